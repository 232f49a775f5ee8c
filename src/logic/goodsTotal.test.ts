/*
 * Runs price, number and an optional coupon through the goods total and compares both the shown
 * text and the numeric amount. The rows cover exact products, thresholds met and missed, rounding
 * to the cent, the floor at 0 and the ".00" that appears only without a coupon.
 */
import { describe, expect, it } from 'vitest'
import { goodsTotal, type GoodsCoupon } from './goodsTotal'

/**
 * The defaults take nothing off (rate 1, amount 0), so a row names only the fields it depends on.
 */
const c = (couponType: number, o: Partial<GoodsCoupon> = {}): GoodsCoupon => ({ couponType, fullMatchAmount: 0, minusAmount: 0, discount: 1, ...o })

describe('goods order total', () => {
  // For 2.01 at 0.5 the exact product is 1.005, held as 1005 with three decimals; rounding
  // computes (2010 + 10) / 20 = 101, shown as 1.01.
  it.each<[string, number | string, number | string, GoodsCoupon | null, string, number]>([
    ['a whole total gets ".00"', 10, 2, null, '20.00', 20],
    ['a fractional total stays as it is', 9.5, 1, null, '9.5', 9.5],
    ['19.9 × 3 is exact', 19.9, 3, null, '59.7', 59.7],
    ['0.1 × 3 is exact', 0.1, 3, null, '0.3', 0.3],
    ['numeric text from the query', '12.5', '2', null, '25.00', 25],
    ['type 1 at its threshold', 50, 2, c(1, { fullMatchAmount: 100, minusAmount: 20 }), '80', 80],
    ['type 1 below its threshold leaves the total', 99, 1, c(1, { fullMatchAmount: 100, minusAmount: 20 }), '99', 99],
    ['type 1 to the cent', 10.05, 1, c(1, { minusAmount: 0.1 }), '9.95', 9.95],
    ['type 1 worth more than the order gives 0', 15, 1, c(1, { minusAmount: 20 }), '0', 0],
    ['type 6 of 0.5 on 2.01 rounds the half cent up', 2.01, 1, c(6, { discount: 0.5 }), '1.01', 1.01],
    ['type 2 of 0.85 on 59.7', 19.9, 3, c(2, { discount: 0.85 }), '50.75', 50.75],
    ['type 2 below its threshold', 30, 1, c(2, { discount: 0.8, fullMatchAmount: 50 }), '30', 30],
    ['type 5 reached gives 0', 88, 2, c(5, { fullMatchAmount: 100 }), '0', 0],
    ['type 5 not reached', 88, 1, c(5, { fullMatchAmount: 100 }), '88', 88],
    ['an unknown type leaves the total', 20, 1, c(3), '20', 20],
    ['a missing price counts as 0', '', 2, null, '0.00', 0],
  ])('%s', (_name, price, number, coupon, text, amount) => {
    const t = goodsTotal(price, number, coupon)
    expect([t.text, t.amount]).toEqual([text, amount])
  })

  it('keeps price × number before the coupon for the thresholds and the points payment', () => {
    // The coupon brings the total down to 39.7, yet `allPrice` must stay 59.7.
    expect(goodsTotal(19.9, 3, c(1, { minusAmount: 20 })).allPrice).toBe(59.7)
  })
})
