/*
 * Covers refunds of the seeded order's tickets and the signed links to their codes. The order
 * details supply the ticket flags and links, and refunds go by ticket id. Member 1001 owns the
 * order, so calls as member 1002 show that ownership is enforced.
 */
import { describe, expect, it, vi } from 'vitest'
import { sandbox } from './testing'

describe('tickets', () => {
  it('refunds a refundable ticket of the seeded package order once', async () => {
    const sb = sandbox()
    const detail = await sb.call('api/order/detail/index', { orderSn: 'P202406180001' })
    expect(detail.data.ticketList.map((t: { canRefund: number; checkStatus: number }) => [t.canRefund, t.checkStatus])).toEqual([
      [1, 0],
      [0, 1],
      [0, 2],
    ])
    // The first refund sets `canRefund` to 0, which makes the second call fail.
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: true })
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: false, message: '该票券不可取消' })
    const qr = new URL(detail.data.ticketList[0].qrCode)
    expect((await sb.app.request(qr.pathname + qr.search)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it("opens a ticket's code only through the link of its owner's order details, for a while", async () => {
    const sb = sandbox()
    const detail = await sb.call('api/order/detail/index', { orderSn: 'P202406180001' })
    const [first, second] = detail.data.ticketList.map((t: { qrCode: string }) => new URL(t.qrCode))
    const status = async (path: string) => (await sb.app.request(path)).status
    expect(await status(first.pathname)).toBe(403)
    // The signature covers one ticket's number, so the second ticket's query cannot open the
    // first.
    expect(await status(first.pathname + second.search)).toBe(403)
    expect(await sb.call('api/order/detail/index', { orderSn: 'P202406180001' }, sb.tokenOf(1002))).toMatchObject({ success: false, message: '订单不存在' })
    // Link expiry follows the real `Date.now`, not the sandbox's fixed clock, so `later` would not
    // age it.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 31 * 60 * 1000)
    try {
      expect(await status(first.pathname + first.search)).toBe(403)
    } finally {
      vi.restoreAllMocks()
    }
  })

  // The lookup matches member and ticket together, so another's ticket is reported as nonexistent.
  it("refunds no one else's ticket", async () => {
    const sb = sandbox()
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 }, sb.tokenOf(1002))).toMatchObject({ success: false, message: '票券不存在' })
  })
})
