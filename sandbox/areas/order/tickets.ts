// A package order's tickets: refunds one by one, and each ticket's code for the gate.
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { Refusal, ok, signedLink, signedOk, type Ctx, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { orderState, type Ticket } from './state'

const ticketResource = (sn: string) => `ticket:${sn}`

/** A ticket as the order details show it; its code opens only through the link this reply gives. */
export function ticketRecord(t: Ticket, ctx: Ctx) {
  return {
    ticketId: t.ticketId,
    ticketSn: t.ticketSn,
    skuShow: `<p>${t.name}</p>`,
    refundStatus: t.refundStatus,
    canRefund: t.canRefund,
    checkStatus: t.checkStatus,
    qrCode: signedLink(ctx.state, `${ctx.origin}/sandbox/tickets/${encodeURIComponent(t.ticketSn)}/qr.svg`, ticketResource(t.ticketSn)),
    checkCode: t.checkCode,
  }
}

export function ticketHandlers(state: SandboxState): Handlers {
  return {
    refundTicket: (req, ctx) => {
      const member = ctx.member()
      const owner = orderState(state).orders.find((o) => o.memberId === member.id && o.tickets.some((t) => String(t.ticketId) === String(req.ticketId)))
      const ticket = owner?.tickets.find((t) => String(t.ticketId) === String(req.ticketId))
      if (!owner || !ticket) throw new Refusal('票券不存在')
      if (ticket.canRefund !== 1) throw new Refusal('该票券不可取消')
      ticket.refundStatus = 1
      ticket.canRefund = 0
      // A ticket on its way back can no longer be used at the gate.
      ticket.checkStatus = 2
      return ok(null, '申请已提交，请等待审核')
    },
  }
}

export function ticketRoutes(app: Hono, state: SandboxState): void {
  app.get('/sandbox/tickets/:sn/qr.svg', async (c) => {
    const sn = c.req.param('sn')
    const found = orderState(state).orders.some((o) => o.tickets.some((t) => t.ticketSn === sn))
    if (!found) return c.notFound()
    // Whoever holds the code may enter with it: only the owner's order details hand out the link.
    if (!signedOk(state, ticketResource(sn), c.req.query('expires'), c.req.query('sig'))) return c.text('链接已失效', 403)
    const svg = await QRCode.toString(sn, { type: 'svg', margin: 1, width: 240 })
    return c.body(svg, 200, { 'content-type': 'image/svg+xml' })
  })
}
