/*
 * Pins the package order's total, the order of its submit checks and the fields of its coupon
 * request. Totals go from allPriceOf through packageTotal to a text and a number, and unlike room
 * order figures they are never rounded to whole units.
 */
import { describe, expect, it } from 'vitest'
import { allPriceOf, packageCouponsRequest, packageSubmitStop, packageTotal, totalAmount, totalText, type PackageCoupon } from './packageOrder'

/**
 * The threshold comes first in both builders, and 0 makes the coupon apply at once.
 */
const off = (fullMatchAmount: number, minusAmount: number): PackageCoupon => ({ couponType: 1, fullMatchAmount, minusAmount })
const rate = (fullMatchAmount: number, discount: number): PackageCoupon => ({ couponType: 2, fullMatchAmount, discount })

describe('the package total', () => {
  // Expected totals are text, so a stray digit or an appended zero fails the row. For the exactly
  // reached threshold, 0.1 × 3 is 0.3 and half of it 0.15, where floating point would give
  // 0.15000000000000002. Type 5 leaves the price alone here, although it makes a room order free.
  it.each<[string, number | string, number | string, PackageCoupon | null, string]>([
    ['no coupon: the plain price × quantity', 19.9, 3, null, '59.7'],
    ['no ".00" appended', '298.00', 1, null, '298'],
    ['300 less 50 is 250', 300, 1, off(300, 50), '250'],
    ['298 does not reach 300: unchanged', 298, 1, off(300, 50), '298'],
    ['19.9 × 3 less 10 is 49.7', 19.9, 3, off(0, 10), '49.7'],
    ['99.9 at 0.85 is 84.915, not rounded', 99.9, 1, rate(0, 0.85), '84.915'],
    ['a rate below its threshold: unchanged', 99.9, 1, rate(100, 0.85), '99.9'],
    ['a rate on a threshold exactly reached', 0.1, 3, rate(0.3, 0.5), '0.15'],
    ['an amount off larger than the price: 0, not below', 30, 1, off(0, 50), '0'],
    ['another coupon type changes nothing', 120, 2, { couponType: 5, fullMatchAmount: 0 }, '240'],
    ['a type sent as text', 300, 1, { couponType: '1', fullMatchAmount: '300', minusAmount: '50' }, '250'],
  ])('%s', (_name, price, number, coupon, text) => {
    const total = packageTotal(allPriceOf(price, number), coupon)
    expect(totalText(total)).toBe(text)
    // The number sent must equal the text shown, so the guest is asked for the amount on the
    // screen.
    expect(totalAmount(total)).toBe(Number(text))
  })
})

describe('the checks of "提交订单"', () => {
  // Rows leave later fields blank as well, which proves the order: only the first failing check
  // answers. The phone is merely checked for being blank, not for its format.
  it.each([
    ['no bound phone comes first', { hasMobile: false, name: '', phone: '' }, { bindPhone: true }],
    ['then the name', { hasMobile: true, name: '', phone: '' }, { toast: '请填写姓名人' }],
    ['a name of spaces is no name', { hasMobile: true, name: '  ', phone: '138' }, { toast: '请填写姓名人' }],
    ['then the phone', { hasMobile: true, name: '林晓岚', phone: '' }, { toast: '请填写联系号码' }],
    ['all given', { hasMobile: true, name: '林晓岚', phone: '13800138000' }, null],
  ])('%s', (_name, fields, stop) => {
    expect(packageSubmitStop(fields)).toEqual(stop)
  })
})

describe('the package coupon request', () => {
  it('sends the stay held in the store and the hotel', () => {
    expect(packageCouponsRequest({ date: '2026-05-04', nextDate: '2026-05-06' }, '1')).toEqual({
      Type: 'package',
      hotelId: '1',
      startDate: '2026-05-04',
      endDate: '2026-05-06',
    })
  })

  it('sends an empty hotel, never "undefined", and empty dates for an empty store', () => {
    // Missing dates must arrive as empty text; an undefined field would not equal '' here.
    expect(packageCouponsRequest({}, undefined)).toEqual({ Type: 'package', hotelId: '', startDate: '', endDate: '' })
  })
})
