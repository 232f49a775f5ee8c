/*
 * Checks the order operations that are shared between areas, from two sides. A stub kind
 * registered on the sandbox state shows that details, payment options, payment and cancelling are
 * passed on to the kind that finds the order. Package orders are then placed directly through the
 * area's functions and followed through the API, so both entrances must work on the same state.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../kit'
import type { OrderKind } from '../orderKinds'
import { findOwned, memberOrderSummaries, placePackageOrder, settle } from './index'
import { ymd } from './dates'
import { sandbox } from './testing'

/** A goods-order kind holding one order of member 1001. */
function goodsKind(): { kind: OrderKind; calls: string[] } {
  const calls: string[] = []
  const kind: OrderKind = {
    name: 'goods',
    // The kind itself decides ownership: null for any other member or number is what leads to the
    // 订单不存在 reply below.
    find: (_state, memberId, orderSn) =>
      memberId === 1001 && orderSn === 'G1'
        ? {
            detail: () => ({ orderSn: 'G1', goodsName: '手工月饼礼盒' }),
            paymentOptions: () => [{ payment: 1 }],
            // The comma expression logs the call first and then yields the reply, so the log
            // proves which payment code arrived.
            pay: (payment) => (calls.push(`pay ${payment}`), ok({ orderSn: 'G1', orderId: 1 }, '支付成功')),
            cancel: () => (calls.push('cancel'), ok(null, '订单已取消')),
          }
        : null,
    summaries: () => [{ orderSn: 'G1' }],
  }
  return { kind, calls }
}

describe('the shared order operations', () => {
  it("hand an order of another area's kind to that kind, and only to its member", async () => {
    const sb = sandbox()
    const { kind, calls } = goodsKind()
    // Registered after the sandbox is built, so kinds have to be looked up when a call comes in,
    // not once at the start.
    sb.state.orderKinds.push(kind)
    expect((await sb.call('api/order/detail/index', { orderSn: 'G1' })).data).toEqual({ orderSn: 'G1', goodsName: '手工月饼礼盒' })
    expect((await sb.call('api/pay/payments/index', { orderSn: 'G1' })).data).toEqual([{ payment: 1 }])
    expect(await sb.call('api/order/pay/single', { orderSn: 'G1', payment: 2 })).toMatchObject({ success: true, message: '支付成功' })
    expect(await sb.call('api/order/handle/cancel', { orderSn: 'G1' })).toMatchObject({ success: true })
    // The stub keeps no status, which is why cancelling succeeds here even after a payment. Only
    // the forwarding and its order are under test.
    expect(calls).toEqual(['pay 2', 'cancel'])
    expect(await sb.call('api/order/detail/index', { orderSn: 'G1' }, sb.tokenOf(1002))).toMatchObject({ success: false, message: '订单不存在' })
  })
})

describe('a package order placed by another area', () => {
  // The extra fields are spread last, so a test can add a coupon or leave it out.
  function place(sb: ReturnType<typeof sandbox>, extra: { coupon?: ReturnType<typeof findOwned> } = {}) {
    return placePackageOrder(
      sb.state,
      { member: sb.member, packageId: 7, title: '长隆海洋王国双人票', hotelId: 2, number: 2, amount: 254.15, customer: ' 林晓岚 ', phone: '13800138000', ...extra },
      sb.now(),
    )
  }

  it('is listed, shows its tickets on the details, and is paid by WeChat Pay like a room order', async () => {
    const sb = sandbox()
    const o = place(sb)
    const reply = settle(sb.state, sb.member, o, 1, sb.now())
    const before = await sb.call('api/order/detail/index', { orderSn: o.orderSn })
    expect(before.data).toMatchObject({ statusName: '待支付', totalCost: 254.15, goodsName: '长隆海洋王国双人票', countdown: 900 })
    // One ticket for each of the two packages ordered, present while the order is still unpaid.
    expect(before.data.ticketList).toHaveLength(2)
    expect(before.data.ticketList[0]).toMatchObject({ canRefund: 1, checkStatus: 0, refundStatus: 0 })
    expect((await sb.confirm((reply.data as { payData?: unknown }).payData)).status).toBe(200)
    expect((await sb.call('api/order/detail/index', { orderSn: o.orderSn })).data).toMatchObject({ statusName: '已支付', isPaid: true })
    expect(memberOrderSummaries(sb.state, 1001, sb.now())[0]).toMatchObject({ orderSn: o.orderSn, orderType: 2, _status: '已支付', totalCost: 254.15 })
  })

  it('spends its coupon and gives it back when cancelled unpaid', async () => {
    const sb = sandbox()
    const list = await sb.call('api/member/coupons/list', { Type: 'package' })
    // findOwned hands out the coupon book's own object, not a copy, so marking it used changes
    // what the list returns next.
    const coupon = findOwned(sb.state, 1001, list.data.valid[0].idKey, ymd(sb.now()))
    const o = place(sb, { coupon })
    // A new member starts with two package coupons, definitions 13 and 14. The list therefore goes
    // from 2 to 1 on placing and back to 2 on cancelling.
    expect((await sb.call('api/member/coupons/list', { Type: 'package' })).data.valid).toHaveLength(1)
    expect(await sb.call('api/order/handle/cancel', { orderSn: o.orderSn })).toMatchObject({ success: true, message: '订单已取消' })
    expect((await sb.call('api/member/coupons/list', { Type: 'package' })).data.valid).toHaveLength(2)
  })
})
