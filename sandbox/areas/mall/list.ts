// The mall home's banners and entrances, the goods list with its filters, and the category tree.
import { Refusal, ok, page, type Ctx, type Handlers } from '../../kit'
import type { Member } from '../../members'
import type { SandboxState } from '../../state'
import type { GoodsSummary, MallCategory, MallConfig } from '../../../src/api/types/mall'
import { CATEGORIES, type SandboxGoods } from './goods'
import { mallGoods, money } from './lookup'

/**
 * The label is percent-encoded so that Chinese text, spaces or an "&" stay one query value.
 * Without a label the whole query is left out.
 */
export const picture = (ctx: Ctx, name: string, label = '') =>
  `${ctx.origin}/sandbox/pictures/${name}.svg${label ? `?label=${encodeURIComponent(label)}` : ''}`

/** Lowest and highest of some amounts as "a-b", or "a" when they agree. */
function span(values: number[], write: (n: number) => string): string {
  // The amounts are compared as numbers and written afterwards. The list must not be empty, since
  // Math.min() of nothing is Infinity: priceText counts on a product having at least one SKU,
  // while integralText checks first.
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? write(lo) : `${write(lo)}-${write(hi)}`
}

/**
 * Sold-out SKUs count too. Product 1 has 59900, 69900, 69900 and 59900 cents, which gives
 * "599.00-699.00".
 */
export const priceText = (g: SandboxGoods) => span(g.skus.map((s) => s.priceCents), money)

/** Points prices of the product's SKUs; "0-0" when none is sold for points. */
export function integralText(g: SandboxGoods): string {
  // A 0 means "not for points", so it is dropped before the range is taken. Product 1 has 0, 6990,
  // 0 and 0 and reads "6990", not "0-6990".
  const points = g.skus.map((s) => s.points).filter((p) => p > 0)
  return points.length ? span(points, String) : '0-0'
}

/** Members from the gold level on earn a commission on what they share. */
export function commissionOf(g: SandboxGoods, member: Member | null): { commission: number; commissionText: string } {
  // A guest (null), a level below 2 or a product without commission all end in 0 and an empty
  // text. Otherwise 3000 cents become the number 30 and a text with "30.00".
  const earns = member !== null && member.level >= 2 && g.commissionCents > 0
  return earns ? { commission: g.commissionCents / 100, commissionText: `分享预计赚￥${money(g.commissionCents)}` } : { commission: 0, commissionText: '' }
}

/**
 * The commission depends on who asks, so a summary is built per request and must not be shared
 * between members.
 */
function summary(g: SandboxGoods, ctx: Ctx): GoodsSummary {
  return {
    goodsId: g.id,
    goodsName: g.name,
    mainImage: picture(ctx, `goods-${g.id}`, g.name),
    sellPrice: priceText(g),
    integral: integralText(g),
    hotSale: g.hotSale,
    promote: g.promote,
    ...commissionOf(g, ctx.guest()),
  }
}

/** A flag of the filter: absent or 0 means any, 1 means only such goods. */
function flag(value: unknown, field: string): boolean {
  if (value === undefined || value === null) return false
  const n = Number(value)
  // Text such as "1" passes after the conversion. NaN equals neither 0 nor 1, so words are refused
  // here as well.
  if (n !== 0 && n !== 1) throw new Refusal(`${field} 须为 0 或 1`)
  return n === 1
}

function config(ctx: Ctx): MallConfig {
  // For the "goods" entrances, param uses the field names that mallList filters by, so it can be
  // sent as the body of a list request.
  const entrance = (n: number, name: string, type: string, param: Record<string, unknown>) => ({ icon: picture(ctx, `mall-entry-${n}`), name, type, param })
  return {
    adList: [
      { mainImage: picture(ctx, 'mall-banner-1', '长绒棉四件套 酒店同款'), link: '/pages/mall/productDetail?id=1' },
      { mainImage: picture(ctx, 'mall-banner-2', '折扣好物'), link: `/pages/mall/allMall?setData=${encodeURIComponent(JSON.stringify({ promote: 1 }))}&type=mall` },
      { mainImage: picture(ctx, 'mall-banner-3', 'Zelmora 商城'), link: '' },
    ],
    entrances: [
      entrance(1, '全部分类', 'category', {}),
      entrance(2, '热卖', 'goods', { hotSale: 1 }),
      entrance(3, '折扣', 'goods', { promote: 1 }),
      entrance(4, '床品', 'goods', { categoryId: 101 }),
      entrance(5, '月饼礼盒', 'goods', { categoryId: 201 }),
      entrance(6, '餐饮券', 'goods', { categoryId: 202 }),
      entrance(7, '伴手礼', 'goods', { categoryId: 302 }),
      entrance(8, '热卖床品', 'goods', { categoryId: 101, hotSale: 1 }),
    ],
  }
}

export function listHandlers(state: SandboxState): Handlers {
  return {
    listConfig: (_req, ctx) => ok(config(ctx)),
    mallList: (req, ctx) => {
      const pageNo = req.page === undefined || req.page === null ? 1 : Number(req.page)
      if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > 10000) throw new Refusal('page 须为 1 到 10000 的整数')
      // The keyword is trimmed before its length is checked, and lower-cased like the names it is
      // compared with. One of spaces alone filters nothing.
      const keyword = (req.keyword ?? '').trim().toLowerCase()
      if (keyword.length > 50) throw new Refusal('搜索词不能超过50个字')
      const hot = flag(req.hotSale, 'hotSale')
      const promoted = flag(req.promote, 'promote')
      // The filter compares with ===, so a category id sent as text ("201") has to become a number
      // first.
      const category = req.categoryId === undefined || req.categoryId === null ? null : Number(req.categoryId)
      // Filters narrow each other, and they run before paging, so page numbers count the matching
      // goods only.
      const found = mallGoods(state).filter(
        (g) =>
          (!hot || g.hotSale) &&
          (!promoted || g.promote) &&
          (category === null || g.categoryId === category) &&
          (!keyword || g.name.toLowerCase().includes(keyword)),
      )
      return ok({ goods: page(found, pageNo).map((g) => summary(g, ctx)) })
    },
    mallCategories: (_req, ctx) =>
      ok<MallCategory[]>(
        CATEGORIES.map((top) => ({
          categoryName: top.categoryName,
          children: top.children.map((c) => ({ ...c, icon: picture(ctx, `mall-category-${c.categoryId}`) })),
        })),
      ),
  }
}
