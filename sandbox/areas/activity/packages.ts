// The package tickets of the sandbox: ten of them at the group's hotels, each with its SKUs, and
// the records the lists and the package detail answer with. Ids 201-203 are the packages the
// hotel detail lists; the seeded package order of 林晓岚 is for 204.
import type { Ctx } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import type { Hotel } from '../../fixtures/hotels'

/**
 * One variant of a package that can be bought. Prices are kept as numbers in yuan and become
 * two-decimal strings through money when a record is built.
 */
export interface PackageSkuSeed {
  /**
   * The package id followed by a two-digit number: 20103 is the third SKU of package 201.
   */
  skuId: number
  /** Option ids in group order joined by ","; "" for a package without groups. */
  key: string
  name: string
  /** Yuan; may have fen (19.9). */
  price: number
  /**
   * Original price in yuan; 0 for none, as in SKU 20601, which the detail then writes as "0.00".
   */
  market: number
  /** Points of one unit; 0: not for points. */
  score: number
}

/**
 * The fixed data that packageCard and packageDetail derive their records from. skus must not be
 * empty: Math.min of no values is Infinity, which would end up in the price text.
 */
export interface PackageSeed {
  id: number
  /**
   * Matched against state.hotels by hotelOf; without a match the detail sends empty hotel fields.
   */
  hotelId: number
  name: string
  /** Original price of the cheapest SKU; 0: none. */
  market: number
  /** Yuan a gold member earns by sharing one; 0: none. */
  commission: number
  /**
   * Passed on by packageDetail only. The lists don't filter on it, so package 207 is listed
   * although it is false there.
   */
  sellable: boolean
  /** Most tickets per order; 0 or "": none. */
  limit: number | ''
  /**
   * This flag and the two below are strings, and '0' is truthy in JavaScript, so compare with '1'
   * instead of testing the bare value.
   */
  refund: '0' | '1'
  voucher: '0' | '1'
  holiday: '0' | '1'
  /** An invoice may be asked for. */
  receipt: boolean
  /**
   * The order of the groups fixes the order of the ids in a SKU's key. Option ids do not repeat
   * across the groups of one package: 201 uses 1 and 2 for the first group, 3 and 4 for the
   * second.
   */
  groups: Array<{ name: string; attrs: Array<{ id: number; name: string }> }>
  /**
   * Keys must differ within a package, because packageDetail turns the list into an object by key
   * and a later duplicate would replace the earlier SKU.
   */
  skus: PackageSkuSeed[]
  intro: string
  description: string
  notice: string
}

/**
 * The SKU list of a package without groups: a single entry under the empty key, not for points
 * unless a score is given.
 */
const one = (skuId: number, name: string, price: number, market: number, score = 0): PackageSkuSeed[] => [{ skuId, key: '', name, price, market, score }]
/**
 * The number only selects the picture. Its address is relative to the root, without the origin
 * that picture puts in front.
 */
const rule = (n: number) =>
  `<p>1. 本套票自购买之日起 90 天内有效，请提前一天致电酒店预约。</p><p>2. 每张票券限 1 次使用，到店出示核销码。</p><p><img src="/sandbox/pictures/package-rule-${n}.svg" alt=""></p>`
const notice = '<p>购买后如需退款，请在订单详情中对未使用的票券逐张申请。</p>'

/**
 * The array order is the order of the package list and of the packages among the hot sellers. It
 * is one module-level array used for whatever state is passed in, so callers must build new
 * records from it and not change its entries.
 */
export const PACKAGES: PackageSeed[] = [
  {
    id: 201, hotelId: 1, name: '海景双人下午茶套票', market: 398, commission: 15, sellable: true, limit: 2, refund: '1', voucher: '0', holiday: '1', receipt: true,
    groups: [
      { name: '人数', attrs: [{ id: 1, name: '双人' }, { id: 2, name: '三人' }] },
      { name: '时段', attrs: [{ id: 3, name: '平日' }, { id: 4, name: '周末' }] },
    ],
    // Three people at the weekend is not sold.
    skus: [
      { skuId: 20101, key: '1,3', name: '双人 平日', price: 298, market: 398, score: 300 },
      { skuId: 20102, key: '1,4', name: '双人 周末', price: 328, market: 428, score: 0 },
      { skuId: 20103, key: '2,3', name: '三人 平日', price: 398, market: 498, score: 0 },
    ],
    intro: '<p>海景露台上的英式下午茶，三层点心塔配现泡红茶。</p>', description: rule(201), notice,
  },
  {
    id: 202, hotelId: 1, name: '亲子海洋主题两天一晚', market: 1688, commission: 0, sellable: true, limit: 0, refund: '1', voucher: '1', holiday: '0', receipt: true,
    groups: [{ name: '房型', attrs: [{ id: 1, name: '海景大床' }, { id: 2, name: '海景双床' }] }],
    skus: [
      { skuId: 20201, key: '1', name: '海景大床', price: 1288, market: 1688, score: 0 },
      { skuId: 20202, key: '2', name: '海景双床', price: 1388, market: 1788, score: 0 },
    ],
    intro: '<p>入住海洋主题亲子房一晚，含双早与儿童乐园畅玩。</p>', description: rule(202), notice,
  },
  {
    id: 203, hotelId: 3, name: '商务午餐套票', market: 168, commission: 6, sellable: true, limit: '', refund: '0', voucher: '0', holiday: '1', receipt: false,
    groups: [], skus: one(20301, '单人商务午餐', 128, 168),
    intro: '', description: rule(203), notice: '',
  },
  {
    id: 204, hotelId: 2, name: '横琴亲子乐园双人套票', market: 798, commission: 30, sellable: true, limit: 4, refund: '1', voucher: '1', holiday: '1', receipt: true,
    groups: [{ name: '日期', attrs: [{ id: 1, name: '平日' }, { id: 2, name: '节假日' }] }],
    skus: [
      { skuId: 20401, key: '1', name: '平日', price: 598, market: 798, score: 5980 },
      { skuId: 20402, key: '2', name: '节假日', price: 698, market: 898, score: 0 },
    ],
    intro: '<p>两位成人乐园门票，含园内午餐一份。</p>', description: rule(204), notice,
  },
  {
    id: 205, hotelId: 5, name: '外滩江景晚宴', market: 1188, commission: 40, sellable: true, limit: 0, refund: '1', voucher: '0', holiday: '0', receipt: true,
    groups: [{ name: '套餐', attrs: [{ id: 1, name: '双人' }, { id: 2, name: '四人' }] }],
    skus: [
      { skuId: 20501, key: '1', name: '双人晚宴', price: 888, market: 1188, score: 0 },
      { skuId: 20502, key: '2', name: '四人晚宴', price: 1588, market: 2188, score: 0 },
    ],
    intro: '<p>黄浦江畔的法式晚宴，窗外即是万国建筑群。</p>', description: rule(205), notice,
  },
  {
    id: 206, hotelId: 4, name: '前海行政酒廊下午茶', market: 0, commission: 0, sellable: true, limit: 0, refund: '1', voucher: '0', holiday: '1', receipt: false,
    groups: [], skus: one(20601, '行政酒廊下午茶', 168, 0),
    intro: '<p>俯瞰前海湾的行政酒廊，下午茶时段畅饮。</p>', description: rule(206), notice,
  },
  {
    id: 207, hotelId: 7, name: '维港夜游套票', market: 699, commission: 0, sellable: false, limit: 2, refund: '1', voucher: '1', holiday: '1', receipt: false,
    groups: [{ name: '航次', attrs: [{ id: 1, name: '19:30' }, { id: 2, name: '21:00' }] }],
    skus: [
      { skuId: 20701, key: '1', name: '19:30 航次', price: 499, market: 699, score: 0 },
      { skuId: 20702, key: '2', name: '21:00 航次', price: 459, market: 659, score: 0 },
    ],
    intro: '<p>乘观光船夜游维多利亚港，下季开放。</p>', description: rule(207), notice,
  },
  {
    id: 208, hotelId: 8, name: '路氹水上乐园单人票', market: 39.9, commission: 0, sellable: true, limit: 0, refund: '1', voucher: '0', holiday: '1', receipt: true,
    groups: [], skus: one(20801, '单人门票', 19.9, 39.9),
    intro: '<p>室内水上乐园单人全日票。</p>', description: rule(208), notice,
  },
  {
    id: 209, hotelId: 9, name: '台北 101 观景套票', market: 599, commission: 0, sellable: true, limit: 0, refund: '1', voucher: '1', holiday: '1', receipt: false,
    groups: [{ name: '时段', attrs: [{ id: 1, name: '日间' }, { id: 2, name: '夜间' }] }],
    skus: [
      { skuId: 20901, key: '1', name: '日间观景', price: 399, market: 599, score: 0 },
      { skuId: 20902, key: '2', name: '夜间观景', price: 499, market: 699, score: 0 },
    ],
    intro: '<p>观景台门票与信义商圈下午茶。</p>', description: rule(209), notice,
  },
  {
    id: 210, hotelId: 1, name: '珠海渔女夜景自助餐', market: 168, commission: 8, sellable: true, limit: 0, refund: '1', voucher: '0', holiday: '0', receipt: true,
    groups: [], skus: one(21001, '单人自助晚餐', 99.9, 168),
    intro: '<p>海景餐厅自助晚餐，远眺珠海渔女。</p>', description: rule(210), notice,
  },
]

/**
 * Takes the id as the request sent it: "201" and 201 both find the package. Text that is not a
 * number becomes NaN and a fraction is no integer, so both give null; an empty string becomes 0,
 * which no package has.
 */
export function packageById(id: unknown): PackageSeed | null {
  const n = Number(id)
  return Number.isInteger(n) ? (PACKAGES.find((p) => p.id === n) ?? null) : null
}

export const hotelOf = (state: SandboxState, p: PackageSeed): Hotel | null => state.hotels.find((h) => h.id === p.hotelId) ?? null

/** Money as the backend writes it: "298.00", "19.90". */
export const money = (yuan: number) => yuan.toFixed(2)

/**
 * Equal ends collapse into one price: package 201 gives "298.00-398.00", package 203 just
 * "128.00". The values must not be empty.
 */
function span(values: number[]): string {
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? money(lo) : `${money(lo)}-${money(hi)}`
}

/**
 * The label is encoded for the query and left out when empty. The name goes into the path as it
 * is, so it must already be fit for a URL.
 */
export const picture = (ctx: Ctx, name: string, label = '') =>
  `${ctx.origin}/sandbox/pictures/${name}.svg${label ? `?label=${encodeURIComponent(label)}` : ''}`

/** Gold members and above earn a commission on what they share. */
export function commissionOf(yuan: number, member: Member | null): { commission: number; commissionText: string } {
  // Both keys are present in either case, so records that spread the result keep the same shape.
  // For a level 2 member, 15 yuan gives the text "分享预计赚￥15.00"; a guest, a lower level or a
  // commission of 0 gives 0 and an empty text.
  return member !== null && member.level >= 2 && yuan > 0 ? { commission: yuan, commissionText: `分享预计赚￥${money(yuan)}` } : { commission: 0, commissionText: '' }
}

/** A package as the hot-sale and package lists show it. */
export function packageCard(p: PackageSeed, ctx: Ctx) {
  // The selling price comes from the cheapest SKU, "298.00" for package 201, while the market
  // price is the package's own field and not that SKU's.
  return {
    packageId: p.id,
    productType: 2,
    packageName: p.name,
    mainImage: picture(ctx, `package-${p.id}`, p.name),
    sellPrice: money(Math.min(...p.skus.map((s) => s.price))),
    marketPrice: money(p.market),
    ...commissionOf(p.commission, ctx.guest()),
  }
}

/** The package detail's record. */
export function packageDetail(state: SandboxState, p: PackageSeed, ctx: Ctx) {
  const hotel = hotelOf(state, p)
  // Zeros count too, so package 201 with 300, 0 and 0 gives "0-300". Unlike priceRange, equal ends
  // are still written as a pair: "0-0" for package 202.
  const scores = p.skus.map((s) => s.score)
  // The client finds a SKU by joining the chosen option ids: "1,3" in package 201 is 20101. A
  // combination that is not sold, such as "2,4", simply has no entry, and a package without groups
  // has its one SKU under "".
  return {
    packageId: p.id,
    packageName: p.name,
    galleries: [1, 2, 3].map((i) => picture(ctx, `package-${p.id}-${i}`)),
    images: picture(ctx, `package-${p.id}`, p.name),
    // One SKU has one price; several show their range instead.
    price: p.skus.length === 1 ? money((p.skus[0] as PackageSkuSeed).price) : '',
    priceRange: span(p.skus.map((s) => s.price)),
    scoreRange: `${Math.min(...scores)}-${Math.max(...scores)}`,
    ...commissionOf(p.commission, ctx.guest()),
    hotelId: p.hotelId,
    hotelName: hotel?.name ?? '',
    address: hotel?.address ?? '',
    latitude: hotel?.latitude ?? '',
    longitude: hotel?.longitude ?? '',
    telephone: hotel?.phone ?? '',
    packageIntro: p.intro,
    description: p.description,
    notice: p.notice,
    sellable: p.sellable,
    limit: p.limit,
    groups: p.groups,
    skus: Object.fromEntries(p.skus.map((s) => [s.key, { skuId: s.skuId, skuName: s.name, price: money(s.price), score: s.score, marketPrice: money(s.market) }])),
  }
}
