/*
 * Runs whole room orders through orderTotals and compares the figures, then pins the threshold
 * comparison and the night divisor in cases of their own. The last group calls the decimal helpers
 * directly, so a wrong total can be traced either to the arithmetic or to the coupon rules.
 */
import { describe, expect, it } from 'vitest'
import { orderTotals, reachesThreshold, type TotalsCoupon } from './orderTotals'
import { add, dec, divInt, round, toText } from './decimal'

const amountOff = (fullMatchAmount: number, minusAmount: number): TotalsCoupon => ({ couponType: 1, fullMatchAmount, minusAmount })
/**
 * The discount is a factor such as 0.85, while the member discount in the table is a percentage
 * such as 90. Type 6 applies the factor to the undiscounted price: 500 × 2 × 0.8 is 800.
 */
const rate = (discount: number, fullMatchAmount = 0, couponType = 2): TotalsCoupon => ({ couponType, fullMatchAmount, discount })

describe('room order totals', () => {
  // The price covers the whole stay, so nights only divide: 382.5 over 2 nights is 191.25, shown
  // as 191. The amount and the saving are rounded separately, 382.5 to 383 and 67.5 to 68.
  it.each([
    // name, price, discount, nights, rooms, coupon, expected figures
    ['no coupon', 500, 90, 2, 1, null, { base: 450, amount: 450, perNight: 225, couponSaving: null, memberSaving: 50 }],
    ['the worked example: 400-50 on 450', 500, 90, 2, 1, amountOff(400, 50), { base: 450, amount: 400, perNight: 200, couponSaving: 50, memberSaving: 50 }],
    ['amount off below its threshold', 500, 90, 2, 1, amountOff(500, 50), { amount: 450, couponSaving: 0, memberSaving: 50 }],
    ['amount off without a threshold, larger than the order', 80, 100, 1, 1, amountOff(0, 100), { amount: 0, couponSaving: 80, memberSaving: null }],
    ['rate, halves round upward', 500, 90, 2, 1, rate(0.85), { total: 382.5, amount: 383, perNight: 191, couponSaving: 68 }],
    ['rate below its threshold', 500, 90, 2, 1, rate(0.85, 451), { amount: 450, couponSaving: 0 }],
    ['free, one room one night', 300, 95, 1, 1, { couponType: 5, fullMatchAmount: 0 }, { amount: 0, perNight: 0, couponSaving: 285, memberSaving: 15 }],
    ['rate instead of the member discount', 500, 90, 2, 2, rate(0.8, 0, 6), { base: 900, amount: 800, couponSaving: 200, memberSaving: null }],
    // The member row is hidden, so the coupon row carries the member saving and the rows still add up.
    ['rate instead of the member discount, below its threshold', 500, 90, 2, 2, rate(0.8, 1000, 6), { amount: 900, couponSaving: 100, memberSaving: null }],
    ['a type the room order does not know', 500, 90, 2, 1, { couponType: 3, fullMatchAmount: 0, minusAmount: 50 }, { amount: 450, couponSaving: 0 }],
    ['no member discount, no coupon', 500, 100, 2, 1, null, { amount: 500, memberSaving: null }],
    ['no member discount, a rate coupon', 500, 100, 2, 1, rate(0.9), { amount: 450, memberSaving: null, couponSaving: 50 }],
    ['more rooms multiply the base', 399.9, 95, 1, 3, null, { base: 1139.715, amount: 1140, memberSaving: 60 }],
  ] as const)('%s', (_name, price, discount, nights, rooms, coupon, expected) => {
    // toMatchObject compares just the keys a row lists, so a row can leave out figures it does not
    // pin.
    expect(orderTotals({ price, discount, nights, rooms, coupon })).toMatchObject(expected)
  })

  it('applies a coupon whose threshold equals the total, also where floating point would fall short', () => {
    // 100.1 × 3 is 300.29999999999995 in binary floating point.
    expect(100.1 * 3).toBeLessThan(300.3)
    // The exact base equals the threshold, so 30 comes off and 270.3 rounds to 270. A
    // floating-point base would fall short of 300.3 and leave the coupon unused.
    const t = orderTotals({ price: 100.1, discount: 100, nights: 1, rooms: 3, coupon: amountOff(300.3, 30) })
    expect(t).toMatchObject({ base: 300.3, total: 270.3, amount: 270, couponSaving: 30 })
    expect(reachesThreshold(450, 450)).toBe(true)
    expect(reachesThreshold(449.99, 450)).toBe(false)
  })

  it('divides by one night when the form sends none', () => {
    // Zero nights become 1 before the division, so the whole 200 is the per-night figure.
    expect(orderTotals({ price: 200, discount: 100, nights: 0, rooms: 1 }).perNight).toBe(200)
  })
})

describe('exact decimals', () => {
  // The middle column is computed while the table is built, before the tests run. 4.99 ÷ 2 is
  // 2.495, which the two-place division rounds up to 2.50 and the text shortens to 2.5.
  it.each([
    ['0.1 + 0.2', toText(add(dec(0.1), dec(0.2))), '0.3'],
    ['2.5 rounded', toText(round(dec(2.5))), '3'],
    ['2.4999 rounded', toText(round(dec(2.4999))), '2'],
    ['4.99 ÷ 2 to two places', toText(divInt(dec(4.99), 2, 2)), '2.5'],
    ['10 ÷ 3 to two places', toText(divInt(dec(10), 3, 2)), '3.33'],
    ['numeric text', toText(dec(' 12.50 ')), '12.5'],
    ['large exponent form', toText(dec(1e21)), '1000000000000000000000'],
    ['small exponent form', toText(dec(1.5e-7)), '0.00000015'],
    ['not a number', toText(dec('abc')), '0'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected)
  })
})
