// The member centre's hot goods: the mall's hot-selling products, as the mall's grid reads them.
import type { Ctx } from '../../kit'
import type { SandboxState } from '../../state'
import type { GoodsSummary } from '../../../src/api/types/mall'
import { mallGoods } from '../mall/lookup'
import { commissionOf, integralText, picture, priceText } from '../mall/list'

/** How many the member centre shows; "查看更多" leads to the mall for the rest. */
const SHOWN = 6

export function hotGoods(state: SandboxState, ctx: Ctx): GoodsSummary[] {
  return mallGoods(state)
    .filter((g) => g.hotSale)
    .slice(0, SHOWN)
    .map((g) => ({
      goodsId: g.id,
      goodsName: g.name,
      mainImage: picture(ctx, `goods-${g.id}`, g.name),
      sellPrice: priceText(g),
      integral: integralText(g),
      hotSale: true,
      promote: g.promote,
      ...commissionOf(g, ctx.guest()),
    }))
}
