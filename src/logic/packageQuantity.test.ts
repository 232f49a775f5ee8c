/*
 * Pins how a purchase limit is read and how the quantity steps, with 0 standing for no limit.
 */
import { describe, expect, it } from 'vitest'
import { purchaseLimit, stepQuantity } from './packageQuantity'

describe('the package quantity', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['不限', 0],
    [-1, 0],
  ])('a limit of %o reads %i', (limit, n) => {
    expect(purchaseLimit(limit)).toBe(n)
  })

  // At limit 2, "+" from 2 gives the toast and no new quantity; "-" from 1 stays at 1.
  it.each<[number, 1 | -1, number, object]>([
    [1, 1, 2, { quantity: 2 }],
    [2, 1, 2, { toast: '限购2' }],
    [5, 1, 0, { quantity: 6 }],
    [99, 1, 0, { quantity: 100 }],
    [2, -1, 2, { quantity: 1 }],
    [1, -1, 0, { quantity: 1 }],
  ])('%i with step %i and limit %i gives %o', (q, step, limit, out) => {
    expect(stepQuantity(q, step, limit)).toEqual(out)
  })
})
