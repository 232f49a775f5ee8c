// The wallet: balance, recharge offers, recharging through WeChat Pay, and the account movements.
import { Refusal, ok, page, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { issueWechatPay, WECHAT } from '../payments'
import { timeText, walletState, type Movement } from './state'

/**
 * The member pays amount and is credited amount plus amountGive: offer 3 costs 2000 and adds 2150
 * to the balance.
 */
export const OFFERS = [
  { goodsId: 1, amount: 500, amountGive: 20 },
  { goodsId: 2, amount: 1000, amountGive: 60 },
  { goodsId: 3, amount: 2000, amountGive: 150 },
  { goodsId: 4, amount: 5000, amountGive: 500 },
]

/**
 * Rounds to two decimals so that repeated additions do not gather floating-point remainders: 0.1 +
 * 0.2 becomes 0.3.
 */
const money = (n: number) => Math.round(n * 100) / 100

/** Books a movement on the member's account (newest first in the lists). */
export function recordMovement(state: SandboxState, memberId: number, m: Movement, now: Date): void {
  const all = walletState(state, now).movements
  // Movements are appended in booking order, and walletList depends on that, since it reverses the
  // array instead of sorting by time.
  all.set(memberId, [...(all.get(memberId) ?? []), m])
}

/** Credits the member's wallet and books it. */
export function credit(state: SandboxState, member: Member, money_: number, note: string, now: Date): void {
  // The balance and its movement change together here; a credit made by writing the balance alone
  // would be absent from the list.
  member.balance = money(member.balance + money_)
  recordMovement(state, member.id, { note, at: now.getTime(), type: 1, money: money_ }, now)
}

/**
 * Shared by every sandbox in the process and never reset, so two orders placed in the same
 * millisecond still get different numbers.
 */
let rechargeNo = 1

export function walletHandlers(state: SandboxState): Handlers {
  return {
    walletIndex: (_req, ctx) => {
      const member = ctx.member()
      // A recharge is paid from outside the wallet: only WeChat Pay is offered.
      return ok({
        balance: member.balance,
        goodsList: OFFERS,
        paymentList: [{ payment: WECHAT, paymentCode: 'wxPay', name: '微信支付', logo: `${ctx.origin}/static/pay/wechat.png` }],
      })
    },

    // Only opens a payment. The wallet is credited later, when the payment calls onPaid with the
    // time it was paid.
    walletRecharge: (req, ctx) => {
      const member = ctx.member()
      const offer = OFFERS.find((o) => o.goodsId === Number(req.goodsId))
      if (!offer) throw new Refusal('充值套餐不存在')
      // The comparison is strict, so the payment method must arrive as the same type as WECHAT.
      if (req.payment !== WECHAT) throw new Refusal('充值仅支持微信支付')
      const now = ctx.now()
      const orderSn = `R${now.getTime()}${String(rechargeNo++).padStart(3, '0')}`
      // Both callbacks below share this variable: once onPaid sets it, open() reports the order
      // closed, which is what stops a second credit.
      let paid = false
      const payData = issueWechatPay(state, {
        orderSn,
        amount: offer.amount,
        now,
        open: () => !paid,
        onPaid: (at) => {
          paid = true
          credit(state, member, offer.amount, '会员充值', at)
          // The gift is booked as its own movement after the recharge, so it appears above it in
          // the list.
          if (offer.amountGive > 0) credit(state, member, offer.amountGive, '充值赠送', at)
          ctx.log(`member ${member.id} recharged ￥${offer.amount} (+￥${offer.amountGive})`)
        },
      })
      return ok({ orderSn, payData }, '下单成功')
    },

    walletList: (req, ctx) => {
      const member = ctx.member()
      // reverse() works in place, so it is given a copy; otherwise each request would flip the
      // stored order.
      const all = [...(walletState(state, ctx.now()).movements.get(member.id) ?? [])].reverse()
      // 'all' keeps everything and 'income' keeps type 1; any other value, a missing one included,
      // gives the outgoing movements.
      const kept = all.filter((m) => req.filterType === 'all' || (req.filterType === 'income' ? m.type === 1 : m.type !== 1))
      return ok({
        data: page(kept, req.page).map((m) => ({ note: m.note, addTimeFormat: timeText(m.at), type: m.type, money: m.money })),
      })
    },
  }
}
