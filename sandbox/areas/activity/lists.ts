// The activity tab's lists and banners, one activity and one package.
import { Refusal, ok, page, type Ctx, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { goodsById, money as cents } from '../mall/lookup'
import { ACTIVITIES, activityById, activityCard, activityDetail, matches } from './activities'
import { PACKAGES, commissionOf, packageById, packageCard, packageDetail, picture } from './packages'

/** Mall goods among the hot sellers, by the mall's ids. */
const HOT_GOODS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]

/**
 * Takes the price from the cheapest SKU, so the goods need at least one. The stored commission is
 * in cents and is divided by 100 because commissionOf reckons in yuan.
 */
function goodsCard(state: SandboxState, id: number, ctx: Ctx) {
  const g = goodsById(state, id)
  if (!g) return null
  return {
    productType: 3,
    goodsId: g.id,
    goodsName: g.name,
    mainImage: picture(ctx, `goods-${g.id}`, g.name),
    sellPrice: cents(Math.min(...g.skus.map((s) => s.priceCents))),
    marketPrice: cents(g.originCents),
    ...commissionOf(g.commissionCents / 100, ctx.guest()),
  }
}

/** 23 hot sellers: the ten packages and thirteen goods, a package first and then two goods in turn. */
function hotSellers(state: SandboxState, ctx: Ctx): Record<string, unknown>[] {
  const packages = PACKAGES.map((p) => packageCard(p, ctx))
  // An id without goods gives null, which becomes an empty array that flatMap flattens away, so it
  // leaves no gap in the list.
  const goods = HOT_GOODS.flatMap((id) => goodsCard(state, id, ctx) ?? [])
  const out: Record<string, unknown>[] = []
  // With all thirteen goods found, rounds one to six add a package and two goods, round seven a
  // package and the last one, and rounds eight to ten a package alone: 10 + 13 = 23. shift and
  // splice consume the arrays built above, not PACKAGES.
  while (packages.length || goods.length) {
    const p = packages.shift()
    if (p) out.push(p)
    out.push(...goods.splice(0, 2))
  }
  return out
}

/** The banners of the activity tab, when the request names its sort. */
function banners(ctx: Ctx) {
  // The id stands in both the picture name and the link, so changing a banner means changing both.
  return [
    { mainImage: picture(ctx, 'banner-activity-305', '珠海双店亲子季'), link: '/pages/activity/activityDetail?id=305' },
    { mainImage: picture(ctx, 'banner-package-201', '海景下午茶'), link: '/pages/activity/PackageDetail?id=201' },
    { mainImage: picture(ctx, 'banner-activity-301', '春日海景季'), link: '/pages/activity/activityDetail?id=301' },
  ]
}

const KEYWORD_MAX = 50

export function listHandlers(state: SandboxState): Handlers {
  return {
    hotsaleTypeList: (req, ctx) => ok({ hotSaleList: page(hotSellers(state, ctx), req.page) }),
    packageList: (req, ctx) => ok({ package: page(PACKAGES.map((p) => packageCard(p, ctx)), req.page) }),
    activityList: (req, ctx) => {
      const keyword = (req.keyword ?? '').trim()
      // Counted after trimming, in UTF-16 units: 50 pass, 51 are refused, and an emoji outside the
      // basic plane counts as two.
      if (keyword.length > KEYWORD_MAX) throw new Refusal(`关键词不能超过${KEYWORD_MAX}个字`)
      const found = ACTIVITIES.filter((a) => matches(state, a, keyword)).map((a) => activityCard(state, a, ctx))
      // Without sorts the adList key is absent rather than an empty list.
      return ok({ activities: page(found, req.page), ...(req.sorts ? { adList: banners(ctx) } : {}) })
    },
    activityDetail: (req, ctx) => {
      const a = activityById(req.activityId)
      if (!a) throw new Refusal('活动不存在')
      return ok(activityDetail(state, a, ctx))
    },
    packageDetail: (req, ctx) => {
      const p = packageById(req.packageId)
      if (!p) throw new Refusal('套票不存在')
      return ok(packageDetail(state, p, ctx))
    },
  }
}
