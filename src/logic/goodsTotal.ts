// The goods order's total: price × number, then the chosen coupon, in exact decimals. Without a
// coupon a whole total is shown with ".00" ("20.00") and a fractional one as it is ("9.5"); with
// one the result is rounded to the cent (halves up) and shown as a plain number.
import { dec, max, mul, round, sub, toNumber, toText, type Dec } from './decimal'
import { reachesThreshold, COUPON_AMOUNT_OFF, COUPON_FREE, COUPON_RATE, COUPON_RATE_NO_MEMBER } from './orderTotals'

export interface GoodsCoupon {
  couponType: number | string
  fullMatchAmount?: number | string | null
  minusAmount?: number | string | null
  discount?: number | string | null
}

export interface GoodsTotal {
  /** price × number, exact: the coupon thresholds and the points payment use it. */
  allPrice: number
  /** "合计" as shown after "￥". */
  text: string
  /** The same figure as a number: the request's `amount`. */
  amount: number
}

const ZERO = dec(0)

/** price × number, exact. */
export function goodsAllPrice(price: number | string | null | undefined, number: number | string | null | undefined): Dec {
  return mul(dec(price), dec(number))
}

function withCoupon(all: Dec, c: GoodsCoupon): Dec {
  if (!reachesThreshold(all, c.fullMatchAmount)) return all
  switch (Number(c.couponType)) {
    case COUPON_RATE_NO_MEMBER:
    case COUPON_RATE:
      return round(mul(all, dec(c.discount)), 2)
    case COUPON_FREE:
      return ZERO
    case COUPON_AMOUNT_OFF:
      return round(sub(all, dec(c.minusAmount)), 2)
    default:
      return all
  }
}

export function goodsTotal(
  price: number | string | null | undefined,
  number: number | string | null | undefined,
  coupon?: GoodsCoupon | null,
): GoodsTotal {
  const all = goodsAllPrice(price, number)
  if (!coupon) {
    const text = toText(all)
    return { allPrice: toNumber(all), text: text.includes('.') ? text : `${text}.00`, amount: toNumber(all) }
  }
  // An amount off larger than the order gives 0: the shop never owes the guest for an order.
  const total = max(withCoupon(all, coupon), ZERO)
  return { allPrice: toNumber(all), text: toText(total), amount: toNumber(total) }
}
