// The mall's goods: a dozen written out, so that every case of the product screens has a product
// (missing combinations, a single SKU under "", no points, an SKU sold out), and the rest generated
// in the same shape. SANDBOX_GOODS=1000 seeds a thousand (the mall benchmark scrolls through them).

export interface SandboxOption {
  id: number
  name: string
}

export interface SandboxGroup {
  name: string
  attrs: SandboxOption[]
}

export interface SandboxSku {
  skuId: number
  /** The option ids in group order joined by ","; "" for a product without groups. */
  key: string
  name: string
  /** Price of one unit in cents. */
  priceCents: number
  marketCents: number
  /** Points price of one unit; 0: not for points. */
  points: number
  /** Units left; mutable: the goods orders take from it. */
  stock: number
}

export interface SandboxGoods {
  id: number
  name: string
  /** A child category of the category tree. */
  categoryId: number
  hotSale: boolean
  promote: boolean
  /** Original price in cents; 0: none. */
  originCents: number
  /** Commission on one unit for members who earn one, in cents. */
  commissionCents: number
  groups: SandboxGroup[]
  skus: SandboxSku[]
  /** Backend HTML: text with "," and pictures, one of which has a "," in its address. */
  description: string
}

export const CATEGORIES: Array<{ categoryName: string; children: Array<{ categoryId: number; categoryName: string }> }> = [
  { categoryName: '客房好物', children: [{ categoryId: 101, categoryName: '床品' }, { categoryId: 102, categoryName: '洗护' }, { categoryId: 103, categoryName: '香氛' }] },
  { categoryName: '美食餐饮', children: [{ categoryId: 201, categoryName: '月饼礼盒' }, { categoryId: 202, categoryName: '餐饮券' }, { categoryId: 203, categoryName: '茶饮' }] },
  { categoryName: '伴手礼', children: [{ categoryId: 301, categoryName: '文创' }, { categoryId: 302, categoryName: '特产' }] },
  { categoryName: '出行', children: [{ categoryId: 401, categoryName: '箱包' }, { categoryId: 402, categoryName: '户外' }] },
]

const CHILD_IDS = CATEGORIES.flatMap((c) => c.children.map((ch) => ch.categoryId))

interface Written {
  name: string
  categoryId: number
  hotSale?: boolean
  promote?: boolean
  origin?: number
  commission?: number
  groups?: Array<[string, Array<[number, string]>]>
  /** key, price in yuan, points, stock, market price (default the original price, else 1.2 times the price). */
  skus: Array<[string, number, number, number, number?]>
}

const WRITTEN: Written[] = [
  {
    name: '酒店同款长绒棉四件套',
    categoryId: 101,
    hotSale: true,
    promote: true,
    origin: 899,
    commission: 30,
    groups: [['颜色', [[11, '云白'], [12, '浅灰'], [13, '雾蓝']]], ['尺寸', [[21, '1.5米床'], [22, '1.8米床']]]],
    // Grey comes only for the wide bed, blue only for the narrow one.
    skus: [['11,21', 599, 0, 20], ['11,22', 699, 6990, 20], ['12,22', 699, 0, 12], ['13,21', 599, 0, 8]],
  },
  { name: '客房香薰蜡烛', categoryId: 103, promote: true, skus: [['', 129, 0, 50, 159]] },
  { name: '洗护旅行套装', categoryId: 102, groups: [['香型', [[31, '白茶'], [32, '雪松']]]], skus: [['31', 89, 0, 40], ['32', 89, 0, 0]] },
  {
    name: '中秋流心月饼礼盒',
    categoryId: 201,
    hotSale: true,
    commission: 12,
    groups: [['口味', [[41, '流心奶黄'], [42, '五仁'], [43, '莲蓉']]]],
    skus: [['41', 268, 2680, 100], ['42', 238, 2380, 100], ['43', 238, 2380, 100]],
  },
  { name: '自助晚餐双人券', categoryId: 202, origin: 458, commission: 20, skus: [['', 398, 3980, 200, 458]] },
  { name: '下午茶双人套餐券', categoryId: 202, hotSale: true, groups: [['门店', [[51, '珠海'], [52, '广州'], [53, '深圳']]]], skus: [['51', 168, 0, 30], ['52', 168, 0, 30], ['53', 188, 0, 30]] },
  {
    name: '凤凰单丛茶礼',
    categoryId: 203,
    groups: [['茶类', [[61, '蜜兰香'], [62, '鸭屎香']]], ['规格', [[71, '100克'], [72, '250克']]]],
    skus: [['61,71', 128, 0, 20], ['61,72', 298, 0, 20], ['62,71', 138, 0, 20], ['62,72', 318, 0, 20]],
  },
  { name: '城市文创帆布袋', categoryId: 301, groups: [['颜色', [[81, '米白'], [82, '墨绿']]]], skus: [['81', 59, 0, 80], ['82', 59, 0, 80]] },
  { name: '珠海手信礼盒', categoryId: 302, promote: true, origin: 168, skus: [['', 138, 1380, 60, 168]] },
  {
    name: '轻盈登机箱',
    categoryId: 401,
    hotSale: true,
    groups: [['颜色', [[91, '曜石黑'], [92, '香槟金']]], ['尺寸', [[93, '20寸'], [94, '24寸']]]],
    // Champagne comes only in 20 inches.
    skus: [['91,93', 499, 0, 15], ['91,94', 599, 0, 15], ['92,93', 529, 0, 10]],
  },
  { name: '户外折叠露营椅', categoryId: 402, skus: [['', 199, 0, 25]] },
  { name: '酒店同款纯棉浴袍', categoryId: 101, groups: [['尺码', [[95, 'M'], [96, 'L'], [97, 'XL']]]], skus: [['95', 259, 0, 30], ['96', 259, 0, 30], ['97', 279, 0, 30]] },
]

const MADE: Record<number, string[]> = {
  101: ['真丝枕套', '羽绒枕', '夏凉被', '床垫保护套', '乳胶枕'],
  102: ['护手霜', '牙具套装', '沐浴啫喱', '洗发露', '润肤乳'],
  103: ['藤条香薰', '车载香氛', '助眠喷雾', '香薰石'],
  201: ['冰皮月饼', '广式月饼', '蛋黄酥礼盒', '月饼券'],
  202: ['早餐券', '粤式点心券', '海鲜晚宴券', '咖啡券'],
  203: ['单丛茶', '陈皮普洱', '花草茶', '冷萃咖啡'],
  301: ['明信片套装', '冰箱贴', '定制笔记本', '书签礼盒'],
  302: ['杏仁饼', '凤凰单丛', '虾酥', '牛轧糖'],
  401: ['双肩包', '收纳袋', '旅行颈枕', '洗漱包'],
  402: ['野餐垫', '保温杯', '折叠桌', '露营灯'],
}
const SERIES = ['经典款', '臻选款', '礼盒装', '旅行装', '限定款']

/** A generated product: the category by position, a name from its list, groups in three shapes. */
function made(id: number): Written {
  const categoryId = CHILD_IDS[id % CHILD_IDS.length] as number
  const names = MADE[categoryId] as string[]
  const round = Math.floor(id / CHILD_IDS.length)
  const base = `${names[round % names.length]}·${SERIES[Math.floor(round / names.length) % SERIES.length]}`
  const name = id > 45 ? `${base} ${id}号` : base
  const price = 29 + ((id * 37) % 470)
  const points = id % 4 === 0 ? price * 10 : 0
  const common = { name, categoryId, hotSale: id % 5 === 0, promote: id % 7 === 0, origin: id % 3 === 0 ? price + 40 : 0, commission: id % 6 === 0 ? Math.round(price * 0.05) : 0 }
  const o = id * 10
  switch (id % 3) {
    case 0:
      return { ...common, skus: [['', price, points, 50]] }
    case 1:
      return { ...common, groups: [['规格', [[o + 1, '标准'], [o + 2, '加大']]]], skus: [[`${o + 1}`, price, points, 50], [`${o + 2}`, price + 20, points, 50]] }
    default:
      return {
        ...common,
        groups: [['颜色', [[o + 1, '本色'], [o + 2, '深色']]], ['规格', [[o + 3, '单件'], [o + 4, '两件装']]]],
        skus: [[`${o + 1},${o + 3}`, price, points, 50], [`${o + 1},${o + 4}`, price * 2 - 10, points * 2, 50], [`${o + 2},${o + 3}`, price, points, 50]],
      }
  }
}

function description(id: number, name: string): string {
  const pic = (n: number, label: string) => `<img src="/sandbox/pictures/goods-${id}-d${n}.svg?label=${encodeURIComponent(label)}">`
  return [
    `<p>${name},甄选好物,酒店同款品质。</p>`,
    pic(1, name),
    `<p>下单后,3个工作日内发货,顺丰包邮。</p>`,
    // A "," in the picture's address: it must survive while the text loses its commas.
    `<img src="/sandbox/pictures/goods-${id}-d2.svg?label=%E5%93%81%E8%B4%A8,%E6%9C%8D%E5%8A%A1" alt="">`,
  ].join('')
}

const cents = (yuan: number) => Math.round(yuan * 100)

function build(id: number, w: Written): SandboxGoods {
  return {
    id,
    name: w.name,
    categoryId: w.categoryId,
    hotSale: w.hotSale ?? false,
    promote: w.promote ?? false,
    originCents: cents(w.origin ?? 0),
    commissionCents: cents(w.commission ?? 0),
    groups: (w.groups ?? []).map(([name, attrs]) => ({ name, attrs: attrs.map(([oid, oname]) => ({ id: oid, name: oname })) })),
    skus: w.skus.map(([key, price, points, stock, market], i) => {
      const names = key === '' ? [] : key.split(',').map((part, gi) => w.groups?.[gi]?.[1].find(([oid]) => String(oid) === part)?.[1] ?? part)
      return {
        skuId: id * 100 + i + 1,
        key,
        name: names.length ? names.join(' ') : '默认规格',
        priceCents: cents(price),
        marketCents: cents(market ?? (w.origin || Math.round(price * 1.2))),
        points,
        stock,
      }
    }),
    description: description(id, w.name),
  }
}

/** How many goods to seed: SANDBOX_GOODS when set (1 to 5000), else 45. */
export function goodsCount(env: string | undefined = process.env.SANDBOX_GOODS): number {
  const n = Number(env)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, 5000) : 45
}

export function seedGoods(count = goodsCount()): SandboxGoods[] {
  return Array.from({ length: count }, (_, i) => build(i + 1, WRITTEN[i] ?? made(i + 1)))
}
