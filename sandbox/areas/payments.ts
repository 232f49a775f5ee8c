// Payments in the sandbox, for every kind of order (rooms, goods, packages, member levels, wallet
// recharges): the wallet and points settle at once; WeChat Pay issues payment data that the
// simulated WeChat Pay posts back to "sandbox/pay/confirm" when the guest confirms. Only the
// payment data issued last for an order pays it, and only unchanged, field for field.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { Refusal } from '../kit'
import { areaState, type SandboxState } from '../state'
import type { Member } from '../members'

export const WECHAT = 1
export const WALLET = 2
export const POINTS = 3

/** Points that pay one yuan. */
export const POINTS_PER_YUAN = 10

export type PayData = Record<string, string | number>

interface Issued {
  payData: PayData
  /** Runs when the guest confirms; throws a Refusal when the order can no longer be paid. */
  onPaid: (now: Date) => void
  /** Whether the order is still waiting for this payment (not paid, not closed). */
  open: (now: Date) => boolean
}

interface PaymentState {
  /** By order number: the payment data issued last. */
  issued: Map<string, Issued>
}

function payments(state: SandboxState): PaymentState {
  return areaState(state, 'payments', () => ({ issued: new Map() }))
}

const money = (n: number) => Math.round(n * 100) / 100

/** Takes `amount` yuan from the member's wallet, or refuses. */
export function takeFromWallet(member: Member, amount: number): void {
  if (member.balance < amount) throw new Refusal(`余额不足，当前余额￥${member.balance}`)
  member.balance = money(member.balance - amount)
}

/** Takes the points worth `amount` yuan, or refuses. */
export function takePoints(member: Member, amount: number): void {
  const need = Math.ceil(amount * POINTS_PER_YUAN)
  if (member.points < need) throw new Refusal(`积分不足，需要${need}积分`)
  member.points -= need
}

/**
 * Issues WeChat Pay data for an order; any earlier data for the same order stops being valid.
 * `open` tells whether the order still waits for its payment; `onPaid` marks it paid.
 */
export function issueWechatPay(
  state: SandboxState,
  o: { orderSn: string; amount: number; now: Date; open: (now: Date) => boolean; onPaid: (now: Date) => void },
): PayData {
  const payData: PayData = {
    appid: 'wx_sandbox_zelmora',
    partnerid: '1900000109',
    prepayid: `wx${randomBytes(12).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(o.now.getTime() / 1000)),
    sign: randomBytes(16).toString('hex'),
    orderSn: o.orderSn,
    amount: o.amount,
  }
  payments(state).issued.set(o.orderSn, { payData, onPaid: o.onPaid, open: o.open })
  return payData
}

/** Whether WeChat Pay data was issued for the order and it still waits for its payment. */
export function wechatPending(state: SandboxState, orderSn: string, now: Date): boolean {
  return payments(state).issued.get(orderSn)?.open(now) ?? false
}

function sameData(sent: Record<string, unknown>, issued: PayData): boolean {
  const keys = Object.keys(issued)
  if (Object.keys(sent).length !== keys.length) return false
  return keys.every((k) => sent[k] === issued[k])
}

/** The other side of the simulated WeChat Pay. */
export function paymentRoutes(app: Hono, state: SandboxState, tools: { now: () => Date; log: (line: string) => void }): void {
  app.post('/sandbox/pay/confirm', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      return c.json({ message: '支付数据不是有效的 JSON' }, 400)
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return c.json({ message: '缺少支付数据' }, 400)
    const sent = body as Record<string, unknown>
    const issued = typeof sent.orderSn === 'string' ? payments(state).issued.get(sent.orderSn) : undefined
    if (!issued) return c.json({ message: '订单不存在或无待支付的支付单' }, 404)
    if (!issued.open(tools.now())) {
      return c.json({ message: '订单已支付或已关闭' }, 409)
    }
    // Only the payment data issued last, unchanged, pays: a changed amount, sign or app id is refused.
    if (!sameData(sent, issued.payData)) return c.json({ message: '支付单已失效' }, 409)
    try {
      issued.onPaid(tools.now())
    } catch (e) {
      if (e instanceof Refusal) return c.json({ message: e.message }, 409)
      throw e
    }
    tools.log(`[sandbox] order ${String(sent.orderSn)} paid by WeChat Pay: ￥${issued.payData.amount}`)
    return c.json({ orderSn: sent.orderSn, paid: true })
  })
}
