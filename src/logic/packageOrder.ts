// The package order's rules: its total, the checks of "提交订单" in their order, and the requests.
// The total is exact and not rounded: 19.9 × 3 less 10 is 49.7, and 99.9 at 0.85 is 84.915.
import { cmp, dec, max, mul, sub, toNumber, toText, type Dec } from './decimal'
import { asText } from './reply'

export interface PackageCoupon {
  couponType: number | string
  fullMatchAmount?: number | string | null
  minusAmount?: number | string | null
  discount?: number | string | null
}

/** One ticket's price × the quantity, exact. */
export function allPriceOf(price: unknown, number: unknown): Dec {
  return mul(dec(price as number | string), dec(number as number | string))
}

const ZERO = dec(0)

/**
 * The total after the coupon: a rate (type 2) or an amount off (type 1) once the whole price
 * reaches the coupon's threshold; otherwise, and for other types, the whole price. Never below 0:
 * an amount off larger than the price makes the order free, not a refund.
 */
export function packageTotal(allPrice: Dec, coupon?: PackageCoupon | null): Dec {
  if (!coupon) return allPrice
  const reached = cmp(allPrice, dec(coupon.fullMatchAmount ?? 0)) >= 0
  if (!reached) return allPrice
  const type = Number(coupon.couponType)
  if (type === 2) {
    // ÷ 10 is exact in decimal: one more place.
    const tenth = { m: allPrice.m, s: allPrice.s + 1 }
    return max(ZERO, mul(tenth, mul(dec(10), dec(coupon.discount ?? 0))))
  }
  if (type === 1) return max(ZERO, sub(allPrice, dec(coupon.minusAmount ?? 0)))
  return allPrice
}

/** The total as shown after "￥" and sent as `amount`: plain, no ".00" appended. */
export const totalText = (total: Dec): string => toText(total)
export const totalAmount = (total: Dec): number => toNumber(total)

export interface PackageSubmitFields {
  hasMobile: boolean
  name: string
  phone: string
}

/** The first check that stops "提交订单": the phone binding before the contact fields. */
export function packageSubmitStop(f: PackageSubmitFields): { bindPhone: true } | { toast: string } | null {
  if (!f.hasMobile) return { bindPhone: true }
  if (f.name.trim() === '') return { toast: '请填写姓名人' }
  if (f.phone.trim() === '') return { toast: '请填写联系号码' }
  return null
}

export interface StayDay {
  date?: string
  nextDate?: string
}

/** The package coupons for the stay held in the store, whatever it is; "" for a missing hotel. */
export function packageCouponsRequest(stay: StayDay | null | undefined, hId: unknown) {
  return {
    Type: 'package',
    hotelId: asText(hId),
    startDate: asText(stay?.date),
    endDate: asText(stay?.nextDate),
  }
}
