// My coupons: one card per kind of coupon on each page. Kinds that are whole numbers (or their
// digits as text) come first, in rising order; other kinds follow in the order they first appear.
import { groupCoupons, type CouponGroup } from './couponGroups'

function wholeNumber(kind: unknown): number | null {
  if (typeof kind === 'number') return Number.isInteger(kind) ? kind : null
  if (typeof kind === 'string' && /^\s*-?\d+\s*$/.test(kind)) return Number(kind)
  return null
}

export function groupMyCoupons<C extends { couponKind?: unknown }>(coupons: readonly C[]): CouponGroup<C>[] {
  // The groups come in first-appearance order at least where the kinds are mixed; a stable sort
  // then brings the numbered kinds forward without moving the others among themselves.
  const groups = groupCoupons(coupons)
  const keyed = groups.map((g, i) => ({ g, i, n: wholeNumber(g.kind) }))
  keyed.sort((a, b) => {
    if (a.n !== null && b.n !== null) return a.n - b.n
    if (a.n !== null) return -1
    if (b.n !== null) return 1
    return a.i - b.i
  })
  return keyed.map((k) => k.g)
}
