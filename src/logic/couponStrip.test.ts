/*
 * Feeds the strip short coupon lists and compares the chips and the `more` flag together, because
 * the two count differently: chips come from the first two coupons, `more` from the length of the
 * full list.
 */
import { describe, expect, it } from 'vitest'
import { couponStrip, type StripCoupon } from './couponStrip'

const amountOff = (tagName = '未领'): StripCoupon => ({ couponType: 1, tagName, fullMatchAmount: 500, minusAmount: 50, discountText: '' })
const rate = (tagName = '已领'): StripCoupon => ({ couponType: 2, tagName, fullMatchAmount: 300, minusAmount: 0, discountText: '9折' })
const other: StripCoupon = { couponType: 3, tagName: '未领', fullMatchAmount: 0, minusAmount: 0, discountText: '早餐券' }

describe('coupon strip', () => {
  // The cut to two happens before undrawable coupons are removed. Two of another type therefore
  // use up both places, and the drawable third gives no chip, though `more` is still true.
  it.each([
    ['no coupons', [], [], false],
    ['one coupon: one chip, no more', [amountOff()], [{ tag: '未领', terms: '满500减50', taken: false }], false],
    ['a rate coupon, collected', [rate(), amountOff()], [{ tag: '已领', terms: '满300享9折', taken: true }, { tag: '未领', terms: '满500减50', taken: false }], true],
    ['five coupons: two chips and more', [amountOff(), rate(), amountOff('已领'), other, rate('未领')], [{ tag: '未领', terms: '满500减50', taken: false }, { tag: '已领', terms: '满300享9折', taken: true }], true],
    ['another type draws nothing but counts for more', [other, amountOff()], [{ tag: '未领', terms: '满500减50', taken: false }], true],
    ['another type alone', [other], [], false],
    ['an unknown tag draws nothing', [amountOff('过期'), rate()], [{ tag: '已领', terms: '满300享9折', taken: true }], true],
    ['a third coupon never shows', [other, other, amountOff()], [], true],
  ])('%s', (_name, coupons, chips, more) => {
    expect(couponStrip(coupons)).toEqual({ chips, more })
  })

  // The type is converted to a number before it is compared, so "1" draws the same chip as 1.
  it('reads a type sent as text', () => {
    expect(couponStrip([{ ...amountOff(), couponType: '1' }]).chips).toHaveLength(1)
  })
})
