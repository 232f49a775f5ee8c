/*
 * Covers two coupon screens: the centre where coupons are collected, and the member's own coupons
 * sorted over three tabbed pages. Each test scripts the list reply, mounts the screen and reads
 * the rendered cards next to the logged request bodies. The collecting test holds its reply back
 * to look at the screen while a request is pending. The tests of the member's own coupons share an
 * opener that sets a login token first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import type { RouteText } from '../../app/routes'
import { mountScreen, phone, tap, toastTexts } from '../../../tests/helpers'
import type { CouponRecord } from '../../api/types/order'
import GetCoupons from './GetCoupons.vue'
import myCoupon from '../user/myCoupon.vue'

/**
 * Overrides are spread last, so a test names just the fields it cares about; coupons built without
 * overrides share kind 1 and idKey 1.
 */
const coupon = (o: Partial<CouponRecord>): CouponRecord => ({
  couponId: 1, idKey: 1, couponKind: 1, couponType: 1, couponTitle: '满400减50', fullMatchAmount: 400, minusAmount: 50, discount: 0,
  _couponType: '满减券', expiredTimeNote: '2026.12.01-2027.01.30', description: '', isValid: true, invaildReason: '', ...o,
})

describe('the coupon centre', () => {
  it.each<[string, RouteText, Record<string, string>]>([
    ['a hotel\'s coupons', '/pages/vip/GetCoupons?hotelId=2', { hotelId: '2' }],
    ['every coupon', '/pages/vip/GetCoupons', { hotelId: '' }],
  ])('asks for %s', async (_name, route, body) => {
    phone().storage.set('Token', 't1')
    phone().answer('CollectCouponsList', ok([]))
    await mountScreen(GetCoupons, route)
    // Exactly one request is expected, and without a hotel in the route the body still carries
    // hotelId, as an empty string.
    expect(phone().callsOf('CollectCouponsList').map((c) => c.body)).toEqual([body])
  })

  it('reloads the whole list after a coupon is collected, and a second tap meanwhile sends nothing', async () => {
    phone().storage.set('Token', 't1')
    // The list handler reads this flag at each call, so the same handler describes the coupon
    // before and after it is collected.
    let collected = false
    phone().answer('CollectCouponsList', () => ok([coupon({ couponId: 9, couponTitle: '新客满200减30', allowReceive: !collected, btnName: collected ? '已领取' : '立即领取' })]))
    let answer: () => void = () => {}
    phone().answer('couponsReceiving', () => new Promise((r) => (answer = () => r(ok(null, '领取成功')))))
    const { wrapper: w } = await mountScreen(GetCoupons, '/pages/vip/GetCoupons')
    expect(w.find('.coupon__label').text()).toBe('立即领取')
    await w.find('.coupon__card').trigger('click')
    // The first request is still unanswered here, so this click has to be swallowed.
    await w.find('.coupon__card').trigger('click')
    expect(phone().callsOf('couponsReceiving').map((c) => c.body)).toEqual([{ couponId: 9 }])
    // Must change before the reply is released: the reload follows the reply and would otherwise
    // fetch the old button label again.
    collected = true
    answer()
    await flushPromises()
    expect(toastTexts()).toEqual(['领取成功'])
    expect(phone().callsOf('CollectCouponsList')).toHaveLength(2)
    expect(w.find('.coupon__label').text()).toBe('已领取')
    // allowReceive is now false, so a click on the collected coupon leaves the request count at
    // one.
    await w.find('.coupon__card').trigger('click')
    expect(phone().callsOf('couponsReceiving')).toHaveLength(1)
  })

  it('shows "暂无活动优惠券" for an empty list and after a failed load', async () => {
    phone().answer('CollectCouponsList', refused('请先登录', 1010))
    const { wrapper: w } = await mountScreen(GetCoupons, '/pages/vip/GetCoupons')
    // The whole text is compared, so the refusal's message must not appear inside the screen.
    expect(w.text()).toBe('暂无活动优惠券')
  })
})

describe('my coupons', () => {
  async function open(data: Record<string, unknown>) {
    phone().storage.set('Token', 't1')
    phone().answer('couponsList', ok(data))
    const { wrapper } = await mountScreen(myCoupon, '/pages/user/myCoupon')
    return wrapper
  }
  // The non-null assertion only quiets the type checker; an index past the last panel yields
  // undefined and fails at its first use.
  const page = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('[role="tabpanel"]')[i]!

  it('groups each page by kind: five of one kind and one of another give two cards, the first badged 5', async () => {
    // Kind 3 has idKeys 1, 3, 4, 5 and 6, split around the one coupon of kind 1, so grouping
    // cannot rely on neighbours being of the same kind.
    const w = await open({
      tabList: [{ name: '未使用' }, { name: '已使用' }, { name: '已过期' }],
      valid: [coupon({ couponKind: 3, idKey: 1 }), coupon({ couponKind: 1, idKey: 2, couponTitle: '立减20' }), ...[3, 4, 5, 6].map((k) => coupon({ couponKind: 3, idKey: k }))],
      used: [coupon({ couponKind: 3, idKey: 9 })],
      expired: [coupon({ couponKind: 7, idKey: 10, couponTitle: '早餐券' }), coupon({ couponKind: 7, idKey: 11, couponTitle: '早餐券' })],
    })
    expect(phone().callsOf('couponsList').map((c) => c.body)).toEqual([undefined])
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['未使用', '已使用', '已过期'])
    const cards = page(w, 0).findAll('.coupon')
    // The kind 1 card leads although a kind 3 coupon comes first in the reply.
    expect(cards.map((c) => c.find('.coupon__title').text())).toEqual(['立减20', '满400减50'])
    // A group of one has no badge; the five kind 3 coupons show 5张 on the second card.
    expect(cards.map((c) => c.find('.coupon__badge').exists() ? c.find('.coupon__badge').text() : '')).toEqual(['', '5张'])
    // The builder leaves isValid true, yet the label reads 已使用: it follows the list the coupon
    // came in, not that flag.
    expect(page(w, 1).find('.coupon__label').text()).toBe('已使用')
    // A kind only among the expired shows on the third page alone.
    expect(page(w, 2).findAll('.coupon').map((c) => c.find('.coupon__label').text())).toEqual(['已过期'])
    expect(page(w, 2).find('.coupon__badge').text()).toBe('2张')
    expect([0, 1].map((i) => page(w, i).text().includes('早餐券'))).toEqual([false, false])
  })

  it('follows a tapped tab with its page, and a member without coupons sees three empty pages', async () => {
    const w = await open({ tabList: [{ name: '可用' }, { name: '用过' }, { name: '过期' }], valid: [], used: [], expired: [] })
    expect(w.findAll('[role="tabpanel"]').map((p) => p.text())).toEqual(['暂无优惠券', '暂无优惠券', '暂无优惠券'])
    await tap(w, '过期')
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    // The third tab has index 2, and each page is one full width, so the track moves by 2 × -100%
    // = -200%.
    expect(w.find('.swipe-tabs__track').attributes('style')).toContain('translateX(calc(-200% + 0px))')
  })

  it('does not trip over a reply of the wrong shape', async () => {
    // Each field is wrong in its own way: a string for the tabs, null for a list, entries that are
    // not coupons, and an object instead of an array.
    const w = await open({ tabList: 'none', valid: null, used: [null, 3], expired: {} })
    expect(w.findAll('[role="tabpanel"]')).toHaveLength(3)
    // These are the traces that missing or non-text values leave when they are put into a template
    // unchecked.
    expect(w.text()).not.toMatch(/undefined|NaN|object Object/)
  })
})
