/*
 * Checks how coupons are gathered into one group per kind and in which order the groups come out.
 */
import { describe, expect, it } from 'vitest'
import { groupMyCoupons } from './myCoupons'

const c = (couponKind: unknown, id: number) => ({ couponKind, id })
/**
 * Reduces each group to its kind, its count and the id of its first coupon, which shows both
 * grouping and order.
 */
const shape = (list: Array<{ couponKind: unknown; id: number }>) => groupMyCoupons(list).map((g) => [g.kind, g.total, g.first.id])

describe('grouping my coupons by kind', () => {
  it('gathers five of one kind and one of another into two groups, the numbered kinds rising', () => {
    const list = [c(3, 1), c(3, 2), c(1, 3), c(3, 4), c(3, 5), c(3, 6)]
    expect(shape(list)).toEqual([
      [1, 1, 3],
      [3, 5, 1],
    ])
  })

  it('counts a kind and its digits as text as one kind, keeping reply order inside the group', () => {
    expect(groupMyCoupons([c('2', 1), c(2, 2)]).map((g) => g.coupons.map((x) => x.id))).toEqual([[1, 2]])
  })

  // The text "10" sorts by value, after 9 and not before 2 as text would. "b" stays ahead of "a"
  // because the others keep their order of appearance, not the alphabet.
  it('puts numbered kinds first and the others after, in the order they first appear', () => {
    const list = [c('b', 1), c(9, 2), c('a', 3), c('10', 4), c('b', 5), c(2, 6)]
    expect(shape(list)).toEqual([
      [2, 1, 6],
      [9, 1, 2],
      ['10', 1, 4],
      ['b', 2, 1],
      ['a', 1, 3],
    ])
  })

  it('leaves an empty page empty', () => {
    expect(groupMyCoupons([])).toEqual([])
  })
})
