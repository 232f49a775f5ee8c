/*
 * Reduces each group to its kind, its first coupon's `idKey` and its count, so one row shows the
 * order of groups and of coupons together.
 */
import { describe, expect, it } from 'vitest'
import { groupCoupons } from './couponGroups'

const c = (idKey: number, couponKind: unknown) => ({ idKey, couponKind })
const shape = (list: ReturnType<typeof c>[]) => groupCoupons(list).map((g) => [g.kind, g.first.idKey, g.total])

describe('coupon groups', () => {
  // Text kinds sort by value, 9 before 10, and "10" joins 10 under the form seen first. A single
  // kind that is not whole turns sorting off for the whole list.
  it.each([
    ['whole-number kinds ascend, coupons keep reply order', [c(1, 3), c(2, 1), c(3, 3), c(4, 2), c(5, 3)], [[1, 2, 1], [2, 4, 1], [3, 1, 3]]],
    ['numeric text counts as a whole number', [c(1, '10'), c(2, '9'), c(3, 10)], [['9', 2, 1], ['10', 1, 2]]],
    ['any other kind keeps first-seen order', [c(1, 'b'), c(2, 2), c(3, 'a'), c(4, 'b')], [['b', 1, 2], [2, 2, 1], ['a', 3, 1]]],
    ['a fractional kind is not whole', [c(1, 2), c(2, 1.5), c(3, 1)], [[2, 1, 1], [1.5, 2, 1], [1, 3, 1]]],
    ['no coupons, no groups', [], []],
  ])('%s', (_name, list, expected) => {
    expect(shape(list)).toEqual(expected)
  })
})
