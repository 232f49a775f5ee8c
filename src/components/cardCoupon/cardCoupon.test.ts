/*
 * Checks the coupon card in its three uses: choosing on the order screen, listing in my coupons,
 * and collecting. `coupon` builds a valid 30-off-200 record, and the props decide which use the
 * card plays. Results are read from the label, the background picture, the toasts and the
 * `sonData` event, which goes to the parent when a coupon is chosen or has been collected.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountWith, phone, toastTexts } from '../../../tests/helpers'
import type { CouponRecord } from '../../api/types/order'
import cardCoupon from './cardCoupon.vue'

/**
 * Overrides are spread last. `couponId` (9) and `idKey` (31) differ on purpose of the checks
 * below: the chosen coupon is matched by one, the collecting request sends the other.
 */
const coupon = (o: Partial<CouponRecord> = {}): CouponRecord => ({
  couponId: 9, idKey: 31, couponKind: 1, couponType: 1, couponTitle: '满200减30', fullMatchAmount: 200, minusAmount: 30, discount: 0,
  _couponType: '满减券', expiredTimeNote: '2026.05.01-2026.06.30', description: '<p>每单一张</p>', isValid: true, invaildReason: '', ...o,
})

/**
 * Sets up the order screen's use with nothing chosen yet; an empty `setKey` matches no coupon.
 */
const choose = (props: Record<string, unknown>) => mountWith(cardCoupon, { stuta: 0, odre: 1, setKey: '', ...props })
const background = (w: ReturnType<typeof mountWith>) => (w.find('.coupon__card').element as HTMLElement).style.backgroundImage

describe('coupon card', () => {
  // The threshold itself is enough: 200 passes and 199.99 is refused with a toast. Without an
  // `allPrice` there is nothing to compare, so the coupon can be chosen.
  it.each([
    [150, ['满200可用'], 0],
    [200, [], 1],
    [199.99, ['满200可用'], 0],
    [undefined, [], 1],
  ])('with allPrice %s against a threshold of 200', async (allPrice, toasts, events) => {
    const w = choose({ faData: coupon(), allPrice })
    await w.find('.coupon__card').trigger('click')
    expect(toastTexts()).toEqual(toasts)
    expect(w.emitted('sonData') ?? []).toHaveLength(events)
  })

  it('reads 不适用 when not valid and toasts why on a tap', async () => {
    // A total of 900 is well above the threshold, so the toast can come only from the coupon not
    // being valid.
    const w = choose({ faData: coupon({ isValid: false, invaildReason: '仅限指定酒店使用' }), allPrice: 900 })
    expect(w.find('.coupon__label').text()).toBe('不适用')
    await w.find('.coupon__card').trigger('click')
    expect(toastTexts()).toEqual(['仅限指定酒店使用'])
    expect(w.emitted('sonData')).toBeUndefined()
  })

  it('follows the order screen’s choice: 已选 on the highlighted background, 可用 again when cleared', async () => {
    // `setKey` equals the record's `idKey`, 31, and that makes this card the chosen one. The card
    // keeps no choice of its own: clearing the prop is enough to bring 可用 back.
    const w = choose({ faData: coupon(), setKey: 31, total: 3 })
    expect(w.find('.coupon__label').text()).toBe('已选')
    expect(background(w)).toContain('coupon/isSet.png')
    expect(w.find('.coupon__badge').text()).toBe('3张')
    await w.setProps({ setKey: '' })
    expect(w.find('.coupon__label').text()).toBe('可用')
    expect(background(w)).toContain('coupon/isUse.png')
  })

  // The state decides the label here, even though the record is not valid, which would read 不适用 on
  // the order screen.
  it.each([
    [1, '已使用'],
    [2, '已过期'],
  ])('in my coupons, state %i reads %s on grey and ignores taps', async (stuta, label) => {
    const w = mountWith(cardCoupon, { faData: coupon({ isValid: false }), stuta, type: 2, total: 1 })
    expect(w.find('.coupon__label').text()).toBe(label)
    expect(background(w)).toContain('coupon/noUse.png')
    expect(w.find('.coupon__badge').exists()).toBe(false)
    await w.find('.coupon__card').trigger('click')
    expect(toastTexts()).toEqual([])
  })

  it('draws a rate as tenths and no value without a threshold', () => {
    // A rate of 0.85 is drawn as 0.85 × 10 = 8.5折. In the second case a threshold of 0 leaves the
    // value empty, although the record still has 30 to take off.
    expect(choose({ faData: coupon({ couponType: 2, discount: 0.85, _couponType: '满300可用' }) }).find('.coupon__value').text()).toBe('8.5折满300可用')
    expect(choose({ faData: coupon({ fullMatchAmount: 0 }) }).find('.coupon__value').text()).toBe('')
  })

  it('opens its details without choosing the coupon', async () => {
    const w = choose({ faData: coupon() })
    // The details control must not pass its tap on as a choice: this coupon could be chosen, so a
    // tap reaching the card would raise `sonData`.
    await w.find('.coupon__more').trigger('click')
    expect(w.find('.coupon__detail').text()).toContain('满减券 满200可用')
    expect(w.emitted('sonData')).toBeUndefined()
  })

  describe('collecting', () => {
    const collect = (o: Partial<CouponRecord>) => mountWith(cardCoupon, { faData: coupon({ btnName: '立即领取', ...o }), type: 1, getCoupon: 1 })

    it('collects a coupon that may be collected and asks for a reload', async () => {
      // The answer is registered before the tap, since the request goes out during it.
      phone().answer('couponsReceiving', ok(null, '领取成功'))
      const w = collect({ allowReceive: true })
      expect(w.find('.coupon__label').text()).toBe('立即领取')
      expect(background(w)).toContain('coupon/isSet.png')
      await w.find('.coupon__card').trigger('click')
      await flushPromises()
      expect(phone().callsOf('couponsReceiving').map((c) => c.body)).toEqual([{ couponId: 9 }])
      // One event without arguments: the parent learns that it should reload, not which coupon was
      // collected.
      expect(w.emitted('sonData')).toEqual([[]])
      expect(toastTexts()).toEqual(['领取成功'])
    })

    it('raises nothing when the backend refuses', async () => {
      phone().answer('couponsReceiving', refused('您已领取过该优惠券'))
      const w = collect({ allowReceive: true })
      await w.find('.coupon__card').trigger('click')
      await flushPromises()
      // Without an event the parent does not reload, and the backend's own message is the one
      // toast shown.
      expect(w.emitted('sonData')).toBeUndefined()
      expect(toastTexts()).toEqual(['您已领取过该优惠券'])
    })

    it('does nothing for a coupon already collected', async () => {
      const w = collect({ allowReceive: false, btnName: '已领取' })
      expect(background(w)).toContain('coupon/isUse.png')
      await w.find('.coupon__card').trigger('click')
      // The tap stops before any request, so the backend is not asked about a coupon that
      // `allowReceive` rules out.
      expect(phone().callsOf('couponsReceiving')).toHaveLength(0)
    })
  })
})
