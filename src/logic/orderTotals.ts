// The room order's figures: the base total after the member discount, the total after the chosen
// coupon, and the figures shown and sent, each rounded to a whole number (halves upward). All of it
// is exact decimal arithmetic, so that a total equal to a coupon's threshold really is equal.
import { cmp, dec, divInt, max, mul, round, sub, toNumber, type Dec } from './decimal'

/** Coupon types the room order knows. */
export const COUPON_AMOUNT_OFF = 1
export const COUPON_RATE = 2
export const COUPON_FREE = 5
/** A rate applied to the undiscounted price, in place of the member discount. */
export const COUPON_RATE_NO_MEMBER = 6

export interface TotalsCoupon {
  couponType: number | string
  fullMatchAmount?: number | string | null
  minusAmount?: number | string | null
  discount?: number | string | null
}

export interface TotalsInput {
  /** Price of one room for the whole stay, before the member discount. */
  price: number | string
  /** Member discount as a percentage; 100 means none. */
  discount: number | string
  /** Nights of the stay (the per-night divisor). */
  nights: number
  /** Number of rooms. */
  rooms: number
  coupon?: TotalsCoupon | null
}

export interface Totals {
  /** Base total B, exact: for the coupon threshold check. */
  base: number
  /** Order total T, exact. */
  total: number
  /** T rounded: "合计" and the request's `amount`. */
  amount: number
  /** T ÷ nights, fixed to two decimals, then rounded. */
  perNight: number
  /** The coupon row's saving, rounded; null while no coupon is chosen. */
  couponSaving: number | null
  /** The member row's saving, rounded; null when the row is not shown. */
  memberSaving: number | null
}

const ZERO = dec(0)
const HUNDRED = dec(100)

function pct(d: Dec): Dec {
  // ÷ 100 is exact in decimal: two more places.
  return { m: d.m, s: d.s + 2 }
}

/** B = P × D ÷ 100 × n. */
export function baseTotal(price: number | string, discount: number | string, rooms: number): Dec {
  return mul(mul(dec(price), pct(dec(discount))), dec(rooms))
}

/** Whether a base total reaches a coupon's threshold (equal counts). */
export function reachesThreshold(base: number | string | Dec, threshold: number | string | null | undefined): boolean {
  const b = typeof base === 'object' ? base : dec(base)
  return cmp(b, dec(threshold ?? 0)) >= 0
}

/** T, from B and the chosen coupon. */
export function orderTotal(input: TotalsInput): { base: Dec; total: Dec } {
  const base = baseTotal(input.price, input.discount, input.rooms)
  const c = input.coupon
  if (!c || !reachesThreshold(base, c.fullMatchAmount)) return { base, total: base }
  let total = base
  switch (Number(c.couponType)) {
    case COUPON_AMOUNT_OFF:
      // Never below nothing: an amount larger than the order does not make the hotel pay the guest.
      total = max(sub(base, dec(c.minusAmount)), ZERO)
      break
    case COUPON_RATE:
      total = mul(base, dec(c.discount))
      break
    case COUPON_FREE:
      total = ZERO
      break
    case COUPON_RATE_NO_MEMBER:
      total = mul(mul(dec(c.discount), dec(input.price)), dec(input.rooms))
      break
  }
  return { base, total }
}

export function orderTotals(input: TotalsInput): Totals {
  const { base, total } = orderTotal(input)
  const undiscounted = mul(dec(input.price), dec(input.rooms))
  const type = input.coupon ? Number(input.coupon.couponType) : null
  const saving = type === COUPON_RATE_NO_MEMBER ? sub(undiscounted, total) : sub(base, total)
  const memberShown = cmp(dec(input.discount), HUNDRED) !== 0 && type !== COUPON_RATE_NO_MEMBER
  const memberSaving = sub(undiscounted, mul(undiscounted, pct(dec(input.discount))))
  const nights = Math.max(1, Math.trunc(Number(input.nights) || 1))
  return {
    base: toNumber(base),
    total: toNumber(total),
    amount: toNumber(round(total)),
    perNight: toNumber(round(divInt(total, nights, 2))),
    couponSaving: input.coupon ? toNumber(round(saving)) : null,
    memberSaving: memberShown ? toNumber(round(memberSaving)) : null,
  }
}
