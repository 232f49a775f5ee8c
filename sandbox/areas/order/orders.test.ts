/*
 * Drives room orders through the sandbox's API, from the booking form to payment, expiry and
 * cancelling. Each test builds its own sandbox, so balances, coupons and booked rooms don't carry
 * over, and time is moved on explicitly with later. The expected amounts share one reckoning: two
 * nights at 688 make 1376, 95 percent of that is 1307.2, and the order is charged 1307.
 */
import { describe, expect, it } from 'vitest'
import { order, sandbox, stay } from './testing'

describe('booking form', () => {
  it('prices the stay night by night with the member discount and says what the member still needs', async () => {
    const sb = sandbox()
    const form = await sb.call('api/hotel/booking/form', stay)
    // The price is the base total before the member discount, and discount is a percentage to pay:
    // 95 here, and 100 below for a member who gets no reduction.
    expect(form.data).toMatchObject({ price: 1376, discount: 95, nights: 2, maxNumber: 5, customer: '林晓岚', hasMobile: true, hasAuth: true, receipt: true, regionType: '0' })
    expect(form.data.dateList).toEqual([
      { date: '2026-05-04', price: 688 },
      { date: '2026-05-05', price: 688 },
    ])
    const guest = sb.state.members.byId(1002)!
    const other = await sb.call('api/hotel/booking/form', stay, sb.state.members.issueToken(guest))
    expect(other.data).toMatchObject({ hasAuth: false, discount: 100 })
  })

  it('keeps the rooms of placed orders out of what may still be booked', async () => {
    const sb = sandbox()
    await sb.call('api/hotel/booking/add-order', order({ number: 2, amount: 2614, payment: 1 }))
    // The order was placed for WeChat Pay and never confirmed, so unpaid orders hold rooms as
    // well: 5 less 2 leaves 3. Its amount is 2752 at 95 percent, 2614.4, charged as 2614.
    expect((await sb.call('api/hotel/booking/form', stay)).data.maxNumber).toBe(3)
  })
})

describe('placing a room order', () => {
  it('refuses an amount that differs from its own reckoning, naming the right one', async () => {
    const sb = sandbox()
    // One yuan short of the right 1307. The unchanged balance afterwards shows that the amount is
    // checked before the wallet is charged.
    const reply = await sb.call('api/hotel/booking/add-order', order({ amount: 1306, payment: 2 }))
    expect(reply).toMatchObject({ success: false, message: '订单金额有误：应付￥1307，请刷新后重新提交' })
    expect(sb.member.balance).toBe(1500)
  })

  it('reckons a coupon as the phone does: 400-50 on the base total', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1, startDate: stay.checkinDate, endDate: stay.checkoutDate })
    const c = list.data.valid.find((x: { couponTitle: string }) => x.couponTitle === '满400减50房券')
    // The 50 comes off after the member discount: 1307.2 less 50 is 1257.2, charged as 1257.
    // Taking it off first would give 1326 at 95 percent, about 1260.
    const placed = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1257, payment: 2 }))
    expect(placed).toMatchObject({ success: true, message: '支付成功' })
    // The starting 1500 less 1257.
    expect(sb.member.balance).toBe(243)
    // The coupon is spent.
    const again = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1257, payment: 1 }))
    // The second try uses WeChat Pay because the wallet holds only 243 by now. That leaves the
    // spent coupon as the reason for the refusal.
    expect(again).toMatchObject({ success: false, message: '优惠券已使用' })
  })

  it('refuses a free coupon for two nights, and a wallet that cannot pay', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    const free = list.data.valid.find((x: { couponType: number }) => x.couponType === 5)
    // The amount of 0 is what a free room would cost, but the stay has two nights, so the coupon's
    // own limit has to answer.
    expect(await sb.call('api/hotel/booking/add-order', order({ couponKey: free.idKey, amount: 0, payment: 2 }))).toMatchObject({ message: '此优惠券仅限一晚一套房' })
    expect(await sb.call('api/hotel/booking/add-order', order({ number: 2, amount: 2614, payment: 2 }))).toMatchObject({ success: false, message: '余额不足，当前余额￥1500' })
  })

  it('answers WeChat Pay with payment data that only the simulated payment of that order confirms', async () => {
    const sb = sandbox()
    const placed = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    expect(placed.data.payData).toMatchObject({ orderSn: placed.data.orderSn })
    const sn = placed.data.orderSn
    expect((await sb.call('api/order/detail/index', { orderSn: sn })).data).toMatchObject({ isPaid: false, statusName: '待支付', countdown: 900, popup: null })

    // A changed prepayid is refused without spoiling the order: the genuine data still confirms it
    // on the next call.
    expect((await sb.confirm({ ...placed.data.payData, prepayid: 'forged' })).status).toBe(409)
    expect((await sb.confirm(placed.data.payData)).status).toBe(200)
    const paid = await sb.call('api/order/detail/index', { orderSn: sn })
    // The countdown drops to 0 because the order is no longer unpaid, not because time has passed.
    expect(paid.data).toMatchObject({ isPaid: true, statusName: '待入住', countdown: 0, allowApplyReceipt: true })
    // The scene joins the member id, a fixed 4 and the hotel id. The popup is present because the
    // clock hasn't moved since the payment.
    expect(paid.data.popup).toMatchObject({ title: expect.stringContaining('Zelmora'), scene: '1001_4_1', close: 5000 })
    // Paying twice is refused.
    expect((await sb.confirm(placed.data.payData)).status).toBe(409)
    // A paid order is closed to both ways of paying, the confirmation above and the wallet here.
    expect(await sb.call('api/order/pay/single', { orderSn: sn, payment: 2 })).toMatchObject({ success: false, message: '订单已支付' })
  })

  it('closes an unpaid order after 15 minutes and gives its coupon back', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    const c = list.data.valid.find((x: { couponTitle: string }) => x.couponTitle === '无门槛立减20')
    // The flat 20 also comes off after the discount: 1307.2 less 20 is 1287.2, charged as 1287.
    const placed = await sb.call('api/hotel/booking/add-order', order({ couponKey: c.idKey, couponType: 1, amount: 1287, payment: 1 }))
    // One second before the window ends the order must still be open, with a countdown of 1.
    sb.later(15 * 60 * 1000 - 1000)
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data.countdown).toBe(1)
    sb.later(1000)
    // At exactly 15 minutes the order is already closed. The name 取消 is given only to a cancelled
    // status, so the order itself has changed and not just its countdown.
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data).toMatchObject({ statusName: '取消', countdown: 0 })
    expect((await sb.confirm(placed.data.payData)).status).toBe(409)
    const after = await sb.call('api/member/coupons/list', { number: 1, bookingType: 'hotel', roomId: 101, hotelId: 1 })
    // Compared by idKey, so the very coupon that was spent must return, not another one of the
    // same definition.
    expect(after.data.valid.some((x: { idKey: number }) => x.idKey === c.idKey)).toBe(true)
  })

  it('pays an unpaid order again from the wallet, and cancels only unpaid orders', async () => {
    const sb = sandbox()
    const first = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    const options = await sb.call('api/pay/payments/index', { orderSn: first.data.orderSn })
    expect(options.data.map((o: { paymentCode: string }) => o.paymentCode)).toEqual(['wxPay', 'walletPay', 'pointPay'])
    expect(await sb.call('api/order/pay/single', { orderSn: first.data.orderSn, payment: 2 })).toMatchObject({ success: true, message: '支付成功' })
    // Once paid, an order can't be cancelled this way, so the cancelling path is tried on a
    // second, unpaid order.
    expect(await sb.call('api/order/handle/cancel', { orderSn: first.data.orderSn })).toMatchObject({ success: false })

    const second = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    expect(await sb.call('api/order/handle/cancel', { orderSn: second.data.orderSn })).toMatchObject({ success: true, message: '订单已取消' })
    // A cancelled order offers no payment options at all: the call fails instead of returning an
    // empty list.
    expect(await sb.call('api/pay/payments/index', { orderSn: second.data.orderSn })).toMatchObject({ success: false })
  })

  it("shows no one else's order", async () => {
    const sb = sandbox()
    const placed = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
    const other = sb.state.members.issueToken(sb.state.members.byId(1002)!)
    // The order number is real, yet the reply is the same as for one that doesn't exist, so
    // another member learns nothing from it.
    expect(await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn }, other)).toMatchObject({ success: false, message: '订单不存在' })
  })
})
