/*
 * Checks the coupon sheet's rules for asking and keeping: a list that came is held, while an empty
 * answer or a refusal leaves the next tap to ask again. Each case scripts the couponsList reply,
 * runs the composable through harness() and counts the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../platform/memory'
import { mountWith, phone, toastTexts } from '../../tests/helpers'
import { useCouponSheet, type CouponSheetRequest } from './useCouponSheet'
import type { CouponRecord } from '../api/types/order'

const coupon = (o: Partial<CouponRecord>): CouponRecord => ({
  couponId: 1, idKey: 41, couponKind: 1, couponType: 1, couponTitle: '满100减20', fullMatchAmount: 100, minusAmount: 20,
  discount: 0, _couponType: '满减券', expiredTimeNote: '', description: '', isValid: true, invaildReason: '', ...o,
})

const mallRequest: CouponSheetRequest = { Type: 'mall', bookingType: 'mall', goodsId: 8, hotelId: undefined }

/**
 * Runs the composable inside a mounted component's setup. Setup runs during the mount, so sheet is
 * assigned before it is returned.
 */
function harness(request: () => CouponSheetRequest | undefined) {
  let sheet!: ReturnType<typeof useCouponSheet>
  mountWith(defineComponent({ setup: () => ((sheet = useCouponSheet(request)), () => h('div')) }))
  return sheet
}

/**
 * Waits for the first tap to settle, since a tap made while a request is in flight would send
 * nothing and the count would stay at 1.
 */
async function tapTwice(sheet: ReturnType<typeof useCouponSheet>) {
  await sheet.isPuCoupon()
  await flushPromises()
  await sheet.isPuCoupon()
  await flushPromises()
}

describe('coupon sheet', () => {
  it('says an empty answer at each tap and asks again, so a coupon collected meanwhile shows', async () => {
    phone().answer('couponsList', ok({ valid: [] }))
    const sheet = harness(() => mallRequest)
    await tapTwice(sheet)
    expect(phone().callsOf('couponsList')).toHaveLength(2)
    expect(toastTexts()).toEqual(['暂无优惠券可使用', '暂无优惠券可使用'])
    expect(sheet.couponShow.value).toBe(false)
  })

  it('keeps a list once it came, grouped by kind, and opens the sheet on each tap', async () => {
    phone().answer('couponsList', ok({ valid: [coupon({}), coupon({ idKey: 42 }), coupon({ idKey: 51, couponKind: 2 })] }))
    const sheet = harness(() => mallRequest)
    await sheet.isPuCoupon()
    await flushPromises()
    expect(sheet.couponShow.value).toBe(true)
    sheet.chooseCoupon(coupon({ idKey: 51, couponKind: 2 }))
    expect([sheet.CouponKey.value, sheet.couponShow.value]).toEqual([51, false])
    // No flush is needed: with a list held, the sheet opens within the call itself.
    await sheet.isPuCoupon()
    expect(sheet.couponShow.value).toBe(true)
    expect(phone().callsOf('couponsList').map((c) => c.body)).toEqual([{ Type: 'mall', bookingType: 'mall', goodsId: 8 }])
    // Two coupons are of kind 1 and one of kind 2, giving groups of 2 and 1.
    expect(sheet.CouponData.value.map((g) => g.total)).toEqual([2, 1])
    sheet.noCoupon()
    expect([sheet.sonCoupon.value, sheet.CouponKey.value, sheet.couponShow.value]).toEqual([null, '', false])
  })

  it('asks again after a refusal, and not at all without a request', async () => {
    phone().answer('couponsList', refused('稍后再试'))
    const sheet = harness(() => mallRequest)
    await tapTwice(sheet)
    expect(phone().callsOf('couponsList')).toHaveLength(2)
    const idle = harness(() => undefined)
    await tapTwice(idle)
    // Still the two calls of the first sheet; the idle one returned before asking.
    expect(phone().callsOf('couponsList')).toHaveLength(2)
  })
})
