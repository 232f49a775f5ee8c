// The hotel detail's coupon strip: at most two chips, and "更多 >" when there is more than one coupon.

export interface StripCoupon {
  couponType: number | string
  tagName: string
  fullMatchAmount: number | string
  minusAmount: number | string
  discountText: string
}

export interface CouponChip {
  /** "未领" or "已领". */
  tag: string
  terms: string
  /** Collected: drawn on a tinted background. */
  taken: boolean
}

/** The chip of one coupon, or null for a coupon the strip cannot draw (another type or tag). */
export function couponChip(c: StripCoupon): CouponChip | null {
  if (c.tagName !== '未领' && c.tagName !== '已领') return null
  const type = Number(c.couponType)
  const terms =
    type === 1 ? `满${c.fullMatchAmount}减${c.minusAmount}` : type === 2 ? `满${c.fullMatchAmount}享${c.discountText}` : null
  return terms === null ? null : { tag: c.tagName, terms, taken: c.tagName === '已领' }
}

export interface CouponStrip {
  /** The first two coupons' chips; an undrawable coupon takes its place and shows nothing. */
  chips: CouponChip[]
  more: boolean
}

export function couponStrip(coupons: readonly StripCoupon[] | null | undefined): CouponStrip {
  const list = coupons ?? []
  return {
    chips: list
      .slice(0, 2)
      .map(couponChip)
      .filter((c): c is CouponChip => c !== null),
    more: list.length > 1,
  }
}
