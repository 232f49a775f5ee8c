// Like coupons gathered into groups by `couponKind`, so that a list shows one card per kind with a
// count. Each group keeps its coupons in reply order; the groups come in ascending kind when every
// kind is a whole number, otherwise in the order each kind first appears.

export interface CouponGroup<C> {
  kind: unknown
  /** The coupon the group's card shows. */
  first: C
  coupons: C[]
  total: number
}

function wholeNumber(kind: unknown): number | null {
  if (typeof kind === 'number') return Number.isInteger(kind) ? kind : null
  if (typeof kind === 'string' && /^\s*-?\d+\s*$/.test(kind)) return Number(kind)
  return null
}

export function groupCoupons<C extends { couponKind?: unknown }>(coupons: readonly C[]): CouponGroup<C>[] {
  const byKind = new Map<string, C[]>()
  const kinds: unknown[] = []
  for (const c of coupons) {
    // 3 and "3" are one kind: the backend sends either.
    const key = String(c.couponKind)
    let list = byKind.get(key)
    if (!list) {
      list = []
      byKind.set(key, list)
      kinds.push(c.couponKind)
    }
    list.push(c)
  }
  const numbers = kinds.map(wholeNumber)
  const order = kinds.map((_, i) => i)
  if (numbers.every((n) => n !== null)) order.sort((a, b) => (numbers[a] as number) - (numbers[b] as number))
  return order.map((i) => {
    const list = byKind.get(String(kinds[i])) as C[]
    return { kind: kinds[i], first: list[0] as C, coupons: list, total: list.length }
  })
}
