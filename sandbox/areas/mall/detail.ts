// One product: pictures, prices, the description, and its groups with the SKUs that exist.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { MallDetail, SkuMap } from '../../../src/api/types/mall'
import { goodsById, money } from './lookup'
import { commissionOf, integralText, picture, priceText } from './list'

export function detailHandlers(state: SandboxState): Handlers {
  return {
    mallDetail: (req, ctx) => {
      const g = goodsById(state, req.goodsId)
      if (!g) throw new Refusal('商品不存在')
      // Pictures in the description are addresses of this sandbox; the app shows them as they come.
      const description = g.description.replaceAll('src="/sandbox/', `src="${ctx.origin}/sandbox/`)
      const skus: SkuMap = Object.fromEntries(
        g.skus.map((s) => [s.key, { skuId: s.skuId, skuName: s.name, price: money(s.priceCents), score: s.points, marketPrice: money(s.marketCents), stock: s.stock }]),
      )
      const detail: MallDetail = {
        goodsId: g.id,
        goodsName: g.name,
        galleries: [1, 2, 3].map((n) => picture(ctx, n === 1 ? `goods-${g.id}` : `goods-${g.id}-${n}`, g.name)),
        sellPrice: priceText(g),
        originPrice: g.originCents > 0 ? money(g.originCents) : '0',
        integral: integralText(g),
        ...commissionOf(g, ctx.guest()),
        description,
        groups: g.groups.map((group) => ({ name: group.name, attrs: group.attrs.map((o) => ({ id: o.id, name: o.name })) })),
        skus,
      }
      return ok(detail)
    },
  }
}
