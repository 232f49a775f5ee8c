// What a goods order must satisfy before it is offered payment or placed: a product and one of its
// own SKUs in stock, a sane quantity, a coupon of the member's that fits the mall, and the amount
// reckoned here, in cents, by the order form's rule.
import { Refusal } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { goodsById, skuById, skuByKey, type SandboxGoods, type SandboxSku } from '../mall/lookup'
import { couponRecord, findOwned, ymd, type OwnedCoupon } from '../order'

type CouponRecordOf = ReturnType<typeof couponRecord>

export const MAX_NUMBER = 99

export interface GoodsLine {
  goods: SandboxGoods
  sku: SandboxSku
  number: number
}

export function goodsLine(state: SandboxState, req: { goodsId: unknown; skuId?: unknown; number: unknown }): GoodsLine {
  const goods = goodsById(state, req.goodsId)
  if (!goods) throw new Refusal('商品不存在')
  const noSku = req.skuId === undefined || req.skuId === ''
  // A product without options has its one SKU under "": the detail may send no SKU for it.
  const sku = noSku ? (goods.skus.length === 1 ? skuByKey(goods, '') : null) : skuById(goods, req.skuId)
  if (!sku) throw new Refusal('请选择规格')
  const number = Number(req.number)
  if (!Number.isInteger(number) || number < 1 || number > MAX_NUMBER) throw new Refusal('购买数量有误')
  if (sku.stock <= 0) throw new Refusal('该规格已售罄')
  if (sku.stock < number) throw new Refusal(`库存不足，仅剩${sku.stock}件`)
  return { goods, sku, number }
}

const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
/** A rate in thousandths, so that every step below is whole. */
const rate = (discount: unknown) => Math.round(Number(discount) * 1000)

/** The total in cents: types 1, 2 and 6 to the cent, halves up; 5 free; never below nothing. */
export function reckon(allCents: number, coupon: CouponRecordOf | null): number {
  if (!coupon || allCents < cents(coupon.fullMatchAmount)) return allCents
  switch (coupon.couponType) {
    case 1:
      return Math.max(0, allCents - cents(coupon.minusAmount))
    case 2:
    case 6:
      return Math.floor((allCents * rate(coupon.discount) + 500) / 1000)
    case 5:
      return 0
    default:
      return allCents
  }
}

export interface GoodsQuote extends GoodsLine {
  coupon: OwnedCoupon | null
  couponTitle: string
  allCents: number
  amountCents: number
}

export function quote(state: SandboxState, member: Member, req: { goodsId: unknown; skuId?: unknown; number: unknown; couponKey?: unknown }, now: Date): GoodsQuote {
  const line = goodsLine(state, req)
  const allCents = line.sku.priceCents * line.number
  let coupon: OwnedCoupon | null = null
  let record: CouponRecordOf | null = null
  if (req.couponKey !== undefined && req.couponKey !== '') {
    coupon = findOwned(state, member.id, req.couponKey, ymd(now))
    record = couponRecord(coupon, { bookingType: 'mall', today: ymd(now) })
    if (!record.isValid) throw new Refusal(record.invaildReason)
    if (allCents < cents(record.fullMatchAmount)) throw new Refusal(`满${record.fullMatchAmount}可用`)
  }
  return { ...line, coupon, couponTitle: record?.couponTitle ?? '', allCents, amountCents: reckon(allCents, record) }
}

/** Yuan as a number, as the order form shows and sends it. */
export const yuan = (c: number) => c / 100
