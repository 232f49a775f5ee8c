// The payment code: a code valid for 60 seconds that a merchant's cashier scans to take money from
// the member's wallet, once. The cashier is played by "sandbox/paycode/charge".
import QRCode from 'qrcode'
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { takeFromWallet } from '../payments'
import { recordMovement } from './wallet'
import { walletState, type PayCodeEntry } from './state'

export const CODE_LIFE_MS = 60 * 1000

const live = (c: PayCodeEntry, now: number) => now - c.issuedAt < CODE_LIFE_MS

/** What the checker says of a code. A used code can take nothing more: to the app it has expired. */
function checkOf(c: PayCodeEntry, now: number): { status: 'waiting' | 'expired'; msg: string } {
  if (c.paid) return { status: 'expired', msg: `已向商家付款￥${c.paid.amount.toFixed(2)}，点击刷新付款码` }
  return live(c, now) ? { status: 'waiting', msg: '请将付款码出示给商家' } : { status: 'expired', msg: '付款码已过期，点击刷新' }
}

export function payCodeHandlers(state: SandboxState): Handlers {
  return {
    payQrcode: async (_req, ctx) => {
      const member = ctx.member()
      const now = ctx.now().getTime()
      const codes = walletState(state, ctx.now()).codes
      // A new code replaces the member's older ones: only the code on screen can pay.
      for (const [key, c] of codes) if (c.memberId === member.id && !c.paid) codes.delete(key)
      const qrKey = `PC${randomBytes(10).toString('hex')}`
      codes.set(qrKey, { qrKey, memberId: member.id, issuedAt: now, paid: null })
      // A data address: the picture never sits at a URL that someone else could fetch.
      const svg = await QRCode.toString(qrKey, { type: 'svg', margin: 1, width: 240 })
      return ok({ image: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`, qrKey, status: 'valid' })
    },

    payQrcodeChecher: (req, ctx) => {
      const member = ctx.member()
      const c = walletState(state, ctx.now()).codes.get(req.qrKey)
      if (!c || c.memberId !== member.id) throw new Refusal('付款码不存在')
      return ok(checkOf(c, ctx.now().getTime()))
    },
  }
}

export function payCodeRoutes(app: Hono, state: SandboxState, tools: { now: () => Date; log: (line: string) => void }): void {
  // The cashier: { "qrKey": "...", "amount": 12.5 } takes the amount from the member behind a live code.
  app.post('/sandbox/paycode/charge', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return c.json({ success: false, message: '请求不是有效的 JSON' }, 400)
    }
    const rec = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    // Yuan with at most two decimals, as a number or numeric text ("12.30").
    const amount = typeof rec.amount === 'number' || typeof rec.amount === 'string' ? Number(rec.amount) : Number.NaN
    if (!Number.isFinite(amount) || amount <= 0 || amount > 1e8 || Number(amount.toFixed(2)) !== amount) {
      return c.json({ success: false, message: '金额有误' }, 400)
    }
    const now = tools.now()
    const code = typeof rec.qrKey === 'string' ? walletState(state, now).codes.get(rec.qrKey) : undefined
    if (!code) return c.json({ success: false, message: '付款码无效' }, 404)
    if (code.paid) return c.json({ success: false, message: '付款码已使用' }, 409)
    if (!live(code, now.getTime())) return c.json({ success: false, message: '付款码已过期' }, 409)
    const member = state.members.byId(code.memberId)
    if (!member) return c.json({ success: false, message: '付款码无效' }, 404)
    try {
      takeFromWallet(member, amount)
    } catch (e) {
      if (e instanceof Refusal) return c.json({ success: false, message: e.message }, 409)
      throw e
    }
    code.paid = { amount, at: now.getTime() }
    recordMovement(state, member.id, { note: '付款码支付', at: now.getTime(), type: 2, money: amount }, now)
    tools.log(`[sandbox] cashier took ￥${amount} from member ${member.id} by payment code`)
    return c.json({ success: true, message: '收款成功', balance: member.balance })
  })
}
