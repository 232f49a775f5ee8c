/*
 * Checks the member coupon calls from the outside, through the sandbox's API paths. Each case
 * builds its own sandbox, then lists coupons with or without an order, or collects one, and
 * compares the answer. Refusals are read from `success` and `message` in the answer, not caught as
 * errors.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from './testing'

type Coupon = { couponTitle: string; couponType: number; isValid: boolean; fullMatchAmount: number; minusAmount: number; discount: number }

describe('the coupon book', () => {
  it('lists all coupons by state with the tabs that name them, without an order', async () => {
    const sb = sandbox()
    const all = await sb.call('api/member/coupons/list')
    expect(all.data.tabList).toEqual([{ name: '未使用' }, { name: '已使用' }, { name: '已过期' }])
    expect([all.data.valid.length, all.data.used.length, all.data.expired.length]).toEqual([15, 1, 1])
    expect(all.data.used[0]).toMatchObject({ couponTitle: '无门槛立减20', isValid: false, invaildReason: '优惠券已使用' })
    expect(all.data.expired[0]).toMatchObject({ couponTitle: '满400减50房券', isValid: false, invaildReason: '优惠券已过期' })
  })

  // Each row holds the order kind, the request, the expected coupon types in list order, and how
  // many of those are usable. In the hotel row 7 are listed and 6 usable.
  it.each([
    ['mall', { Type: 'mall', bookingType: 'mall', goodsId: 1 }, [1, 2, 5, 6], 4],
    ['package', { Type: 'package', startDate: '2026-05-04', endDate: '2026-05-05' }, [1, 2], 2],
    // The hotel-only coupon is listed but judged unusable at another hotel.
    ['hotel', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 }, [1, 1, 1, 2, 5, 6, 1], 6],
  ])('answers an order of the %s with the coupons of its kind only', async (_kind, req, types, usable) => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', req)
    expect(list.data.valid.map((c: Coupon) => c.couponType)).toEqual(types)
    expect(list.data.valid.filter((c: Coupon) => c.isValid)).toHaveLength(usable)
    expect(list.data).toMatchObject({ used: [], expired: [] })
  })

  it('gives the mall the fields its total needs: threshold and amount off for type 1, multipliers for 2 and 6', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { Type: 'mall', bookingType: 'mall', goodsId: 1 })
    // Compares the whole array, so the order of the coupons matters as well as their figures.
    expect(list.data.valid.map((c: Coupon) => [c.couponType, c.fullMatchAmount, c.minusAmount, c.discount])).toEqual([
      [1, 100, 10, 0],
      [2, 50, 0, 0.9],
      [5, 0, 0, 0],
      [6, 0, 0, 0.88],
    ])
  })

  it('collects a coupon of the coupon centre once', async () => {
    const sb = sandbox()
    expect(await sb.call('api/member/coupons/receiving', { couponId: 9 })).toMatchObject({ success: true, message: '领取成功' })
    // Uses the same sandbox as the call before, since the refusal depends on the coupon already
    // held.
    expect(await sb.call('api/member/coupons/receiving', { couponId: 9 })).toMatchObject({ success: false, message: '您已领取过该优惠券' })
    // Coupon 1 exists but is not offered for collecting, which is a different refusal from
    // collecting twice.
    expect(await sb.call('api/member/coupons/receiving', { couponId: 1 })).toMatchObject({ success: false, message: '该优惠券不可领取' })
  })
})
