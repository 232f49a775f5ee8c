// Paying a goods order: the wallet and points at once, WeChat Pay through the simulated payment.
// A points payment takes the SKU's points price for every unit.
import { Refusal, ok } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { issueWechatPay, POINTS, takeFromWallet, WALLET, WECHAT } from '../payments'
import { paymentOptions } from '../order'
import { markPaid, sweepGoods, type GoodsOrder } from './state'
import { yuan } from './quote'

/** The ways this order may be paid: points only where the product has a points price. */
export function goodsPaymentOptions(member: Member, origin: string, pointsCost: number) {
  return paymentOptions(member, origin).filter((o) => o.payment !== POINTS || pointsCost > 0)
}

/** Refuses a payment the member cannot make, before anything is placed. */
export function canPayGoods(member: Member, payment: unknown, amountCents: number, pointsCost: number): void {
  if (payment === WALLET && member.balance < yuan(amountCents)) throw new Refusal(`余额不足，当前余额￥${member.balance}`)
  if (payment === POINTS && pointsCost <= 0) throw new Refusal('该商品不支持积分支付')
  if (payment === POINTS && member.points < pointsCost) throw new Refusal(`积分不足，需要${pointsCost}积分`)
  if (payment !== WECHAT && payment !== WALLET && payment !== POINTS) throw new Refusal('不支持的支付方式')
}

export function settleGoods(state: SandboxState, member: Member, o: GoodsOrder, payment: number, now: Date) {
  canPayGoods(member, payment, o.amountCents, o.pointsCost)
  if (payment === WALLET) {
    takeFromWallet(member, yuan(o.amountCents))
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  if (payment === POINTS) {
    member.points -= o.pointsCost
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  o.payment = payment
  const payData = issueWechatPay(state, {
    orderSn: o.orderSn,
    amount: yuan(o.amountCents),
    now,
    open: (at) => {
      sweepGoods(state, at)
      return o.status === 'unpaid'
    },
    onPaid: (at) => markPaid(o, WECHAT, at.getTime()),
  })
  return ok({ orderSn: o.orderSn, orderId: o.orderId, payData }, '下单成功')
}
