import { describe, expect, it } from 'vitest'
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
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: true })
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 })).toMatchObject({ success: false, message: '该票券不可取消' })
    expect((await sb.app.request(new URL(detail.data.ticketList[0].qrCode).pathname)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it("refunds no one else's ticket", async () => {
    const sb = sandbox()
    expect(await sb.call('api/order/detail/refund-ticket', { ticketId: 8001 }, sb.tokenOf(1002))).toMatchObject({ success: false, message: '票券不存在' })
  })
})
