/*
 * Exercises room orders end to end through the app's HTTP routes: the booking form, placing and
 * paying, expiry, cancelling, then tickets and coupons. Every test makes a fresh sandbox with its
 * own clock and a token for member 1001, so balances, rooms and coupons start from the seed. The
 * amounts and counts expected here follow from that seed. Requests go straight to the app object,
 * with no server to start.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'

// Monday 4 May 2026, so that both nights of the stay are weekday prices.
function sandbox(start = new Date(2026, 4, 4, 10, 0, 0).getTime()) {
  // The app reads this variable through the closure each time it asks for the time, so later moves
  // the clock of a sandbox already in use.
  let now = start
  const { app, state } = createSandbox({ now: () => new Date(now), log: () => {} })
  const member = state.members.byId(1001)!
  const token = state.members.issueToken(member)
  // Posts as member 1001 unless another token is given. Without a body none is sent at all, which
  // is how the coupon list is asked for without an order.
  async function call(path: string, body?: unknown, t = token) {
    const res = await app.request(`/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'androidApp', token: t },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { success: boolean; code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  }
  // Goes round call because it needs the raw response: the tests judge a confirmation by its HTTP
  // status, and it is sent without a member token.
  const confirm = (payData: unknown) =>
    app.request('/sandbox/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payData) })
  return { app, state, member, call, confirm, later: (ms: number) => (now += ms) }
}

/**
 * The checkout day is not a night of the stay, so these dates make two nights, the 4th and the
 * 5th.
 */
const stay = { roomId: 101, checkinDate: '2026-05-04', checkoutDate: '2026-05-06' }
// 688 a night, two nights, member level 2 (95%): 1307.2.
const order = (extra: Record<string, unknown> = {}) => ({
  ...stay,
  number: 1,
  customer: '林晓岚',
  phone: '13800138000',
  useTime: '14:00',
  couponKey: '',
  couponKeyBf: '',
  couponType: '',
  amount: 1307,
  remark: '',
  ...extra,
})

describe('booking form', () => {
  // The price is the total before the member discount, 2 × 688 = 1376, and discount is a
  // percentage: 95 leads to the 1307.2 used by the orders below, while 100 for member 1002 means
  // no reduction.
  it('prices the stay night by night with the member discount and says what the member still needs', async () => {
    const sb = sandbox()
    const form = await sb.call('api/hotel/booking/form', stay)
    expect(form.data).toMatchObject({ price: 1376, discount: 95, nights: 2, maxNumber: 5, customer: '林晓岚', hasMobile: true, hasAuth: true, receipt: true, regionType: '0' })
    expect(form.data.dateList).toEqual([
      { date: '2026-05-04', price: 688 },
      { date: '2026-05-05', price: 688 },
    ])
    const guest = sb.state.members.byId(1002)!
    const other = await sb.call('api/hotel/booking/form', stay, sb.state.members.issueToken(guest))
    expect(other.data).toMatchObject({ hasAuth: false, discount: 100 })
  })

  // Payment 1 leaves the order unpaid, so this shows that rooms are held from placing, not from
  // payment: 5 − 2 = 3. Two rooms cost 2 × 1376 × 0.95 = 2614.4, sent as 2614.
  it('keeps the rooms of placed orders out of what may still be booked', async () => {
    const sb = sandbox()
    await sb.call('api/hotel/booking/add-order', order({ number: 2, amount: 2614, payment: 1 }))
    expect((await sb.call('api/hotel/booking/form', stay)).data.maxNumber).toBe(3)
  })
})

describe('placing a room order', () => {
  // The right amount is 1307.2 without its fraction, so 1306 is one yuan short. The unchanged
  // balance shows that the refusal comes before the wallet is charged.
  it('refuses an amount that differs from its own reckoning, naming the right one', async () => {
    const sb = sandbox()
    const reply = await sb.call('api/hotel/booking/add-order', order({ amount: 1306, payment: 2 }))
    expect(reply).toMatchObject({ success: false, message: '订单金额有误：应付￥1307，请刷新后重新提交' })
    expect(sb.member.balance).toBe(1500)
  })

  // The 50 comes off after the member discount: 1307 − 50 = 1257. Taken off first, it would give
  // 1326 × 0.95 = 1259.7. The wallet keeps 1500 − 1257 = 243, too little for a second such order,
  // so the repeat uses payment 1 and meets the spent coupon instead.
  it('reckons a coupon as the phone does: 400-50 on the base total', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1, startDate: stay.checkinDate, endDate: stay.checkoutDate })
    const c = list.data.valid.find((x: { couponTitle: string }) => x.couponTitle === '满400减50房券')
    const placed = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1257, payment: 2 }))
    expect(placed).toMatchObject({ success: true, message: '支付成功' })
    expect(sb.member.balance).toBe(243)
    // The coupon is spent.
    const again = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1257, payment: 1 }))
    expect(again).toMatchObject({ success: false, message: '优惠券已使用' })
  })

  // The amount of 0 is what a free coupon would give, so the refusal is about the two nights and
  // not the sum. The second order needs 2614 against a balance of 1500.
  it('refuses a free coupon for two nights, and a wallet that cannot pay', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    const free = list.data.valid.find((x: { couponType: number }) => x.couponType === 5)
    expect(await sb.call('api/hotel/booking/add-order', order({ couponKey: free.idKey, amount: 0, payment: 2 }))).toMatchObject({ message: '此优惠券仅限一晚一套房' })
    expect(await sb.call('api/hotel/booking/add-order', order({ number: 2, amount: 2614, payment: 2 }))).toMatchObject({ success: false, message: '余额不足，当前余额￥1500' })
  })

  // Follows one order from unpaid to paid. The status changes on confirmation, not when the
  // payment data is issued.
  it('answers WeChat Pay with payment data that only the simulated payment of that order confirms', async () => {
    const sb = sandbox()
    const placed = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    expect(placed.data.payData).toMatchObject({ orderSn: placed.data.orderSn })
    const sn = placed.data.orderSn
    expect((await sb.call('api/order/detail/index', { orderSn: sn })).data).toMatchObject({ isPaid: false, statusName: '待支付', countdown: 900, popup: null })

    // Only the prepayid is altered, so the order number alone does not confirm a payment. The
    // failed attempt does not use the payment up: the genuine data is accepted right after.
    expect((await sb.confirm({ ...placed.data.payData, prepayid: 'forged' })).status).toBe(409)
    expect((await sb.confirm(placed.data.payData)).status).toBe(200)
    const paid = await sb.call('api/order/detail/index', { orderSn: sn })
    expect(paid.data).toMatchObject({ isPaid: true, statusName: '待入住', countdown: 0, allowApplyReceipt: true })
    expect(paid.data.popup).toMatchObject({ title: expect.stringContaining('Zelmora'), scene: '1001_4_1', close: 5000 })
    // Paying twice is refused.
    expect((await sb.confirm(placed.data.payData)).status).toBe(409)
    expect(await sb.call('api/order/pay/single', { orderSn: sn, payment: 2 })).toMatchObject({ success: false, message: '订单已支付' })
  })

  // Checks both sides of the limit: one second before it the countdown is 1 and the order is open,
  // and at exactly 15 minutes it is cancelled. The amount is 1307 − 20 = 1287.
  it('closes an unpaid order after 15 minutes and gives its coupon back', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    const c = list.data.valid.find((x: { couponTitle: string }) => x.couponTitle === '无门槛立减20')
    const placed = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1287, payment: 1 }))
    sb.later(15 * 60 * 1000 - 1000)
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data.countdown).toBe(1)
    sb.later(1000)
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data).toMatchObject({ statusName: '取消', countdown: 0 })
    // Payment data issued before the order closed no longer confirms it.
    expect((await sb.confirm(placed.data.payData)).status).toBe(409)
    const after = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    expect(after.data.valid.some((x: { idKey: number }) => x.idKey === c.idKey)).toBe(true)
  })

  // Room orders offer points as well, unlike a goods SKU without a points price. Paying 1307
  // leaves 193 in the wallet, so the second order is placed with payment 1 and stays unpaid for
  // the cancellation.
  it('pays an unpaid order again from the wallet, and cancels only unpaid orders', async () => {
    const sb = sandbox()
    const first = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    const options = await sb.call('api/pay/payments/index', { orderSn: first.data.orderSn })
    expect(options.data.map((o: { paymentCode: string }) => o.paymentCode)).toEqual(['wxPay', 'walletPay', 'pointPay'])
    expect(await sb.call('api/order/pay/single', { orderSn: first.data.orderSn, payment: 2 })).toMatchObject({ success: true, message: '支付成功' })
    expect(await sb.call('api/order/handle/cancel', { orderSn: first.data.orderSn })).toMatchObject({ success: false })

    const second = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    expect(await sb.call('api/order/handle/cancel', { orderSn: second.data.orderSn })).toMatchObject({ success: true, message: '订单已取消' })
    // A cancelled order is not offered payment again; the request for its options is refused.
    expect(await sb.call('api/pay/payments/index', { orderSn: second.data.orderSn })).toMatchObject({ success: false })
  })

  // Member 1002 has a valid token but did not place the order, and is told that it does not exist
  // rather than that access is denied.
  it("shows no one else's order", async () => {
    const sb = sandbox()
    const placed = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    const other = sb.state.members.issueToken(sb.state.members.byId(1002)!)
    expect(await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn }, other)).toMatchObject({ success: false, message: '订单不存在' })
  })
})

describe('tickets and coupons', () => {
  // Uses an order that is in the seed, so nothing is placed first. Of its three tickets only one
  // has canRefund 1, and refunding ticket 8001 a second time must fail.
  it('refunds a refundable ticket of the seeded package order once', async () => {
    const sb = sandbox()
    const detail = await sb.call('api/order/detail/index', { orderSn: 'P202406180001' })
    expect(detail.data.ticketList.map((t: { canRefund: number; checkStatus: number }) => [t.canRefund, t.checkStatus])).toEqual([
      [1, 0],
      [0, 1],
      [0, 2],
    ])
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: true })
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: false, message: '该票券不可取消' })
    // qrCode has to be an absolute URL, since new URL has no base here and would throw on a bare
    // path. Its path is then requested from the app itself to show that the picture is served.
    expect((await sb.app.request(new URL(detail.data.ticketList[0].qrCode).pathname)).headers.get('content-type')).toBe('image/svg+xml')
  })

  // The counts are those of the seed, so adding a coupon there changes them. They are read before
  // coupon 9 is collected; collecting takes a couponId, whereas orders name a coupon by its idKey.
  it('lists all coupons by state without an order, and collects a coupon once', async () => {
    const sb = sandbox()
    const all = await sb.call('api/member/coupons/list')
    expect([all.data.valid.length, all.data.used.length, all.data.expired.length]).toEqual([10, 1, 1])
    expect(await sb.call('api/member/coupons/receiving', { couponId: 9 })).toMatchObject({ success: true, message: '领取成功' })
    expect(await sb.call('api/member/coupons/receiving', { couponId: 9 })).toMatchObject({ success: false, message: '您已领取过该优惠券' })
  })
})
