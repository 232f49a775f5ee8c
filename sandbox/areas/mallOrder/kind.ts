// Goods orders as an order kind: the shared order operations (details, payment options, paying
// again, cancelling, the order list) find them here by number, always for the member who asks.
import { Refusal, ok, type Ctx } from '../../kit'
import type { SandboxState } from '../../state'
import type { KindOrder, OrderKind } from '../orderKinds'
import { PAY_WINDOW_MS } from '../order'
import { POINTS, WALLET, WECHAT } from '../payments'
import { money } from '../mall/lookup'
import { picture } from '../mall/list'
import { closeOrder, mallOrders, sweepGoods, type GoodsOrder } from './state'
import { goodsPaymentOptions, settleGoods } from './settle'

/** The "支付成功" share card rides on the order for this long after the payment. */
const POPUP_WINDOW_MS = 10 * 60 * 1000
/**
 * Keyed by payment code. The points entry is not reached by detail, which writes its own text with
 * the number of points.
 */
const PAYMENT_NAMES: Record<number, string> = { [WECHAT]: '微信支付', [WALLET]: '余额支付', [POINTS]: '积分支付' }

const two = (n: number) => String(n).padStart(2, '0')
function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A paid order reads as shipped straight away, in step with the parcel number that detail shows
 * for it.
 */
function statusName(o: GoodsOrder): string {
  if (o.status === 'cancelled') return '取消'
  return o.status === 'unpaid' ? '待支付' : '已发货'
}

/**
 * Whole seconds left to pay, rounded up, so 0.4 s still shows 1 and 0 appears only once the window
 * is over. An order that is paid or cancelled has no countdown.
 */
const countdownOf = (o: GoodsOrder, now: Date) =>
  o.status === 'unpaid' ? Math.max(0, Math.ceil((o.createdAt + PAY_WINDOW_MS - now.getTime()) / 1000)) : 0

/** The sandbox ships at once: a paid order has its parcel number. */
const expressCode = (o: GoodsOrder) => `SF${String(o.orderId).padStart(10, '7')}`

/**
 * Builds the answer from the order's own copies of names, prices and receiver, so later changes to
 * the goods or the address do not alter it. It does not sweep; the caller does that first.
 */
function detail(o: GoodsOrder, ctx: Ctx) {
  const now = ctx.now()
  const facts = [
    { label: '订单号', value: o.orderSn },
    { label: '下单时间', value: stamp(o.createdAt) },
    { label: '商品金额', value: `￥${money(o.allCents)}` },
  ]
  // The coupon's worth is derived rather than stored: 119800 − 118800 cents shows as 10 yuan off.
  if (o.couponTitle) facts.push({ label: '优惠券', value: `${o.couponTitle} -￥${money(o.allCents - o.amountCents)}` })
  facts.push({ label: '应付金额', value: `￥${money(o.amountCents)}` })
  // The status is tested as well as the payment, because settleGoods already sets payment on a
  // WeChat order that is still unpaid.
  if (o.status === 'paid' && o.payment) facts.push({ label: '支付方式', value: o.payment === POINTS ? `积分支付（${o.pointsCost}积分）` : (PAYMENT_NAMES[o.payment] ?? '') })
  if (o.remark) facts.push({ label: '备注', value: o.remark })
  const paid = o.status === 'paid'
  // The comparison is strict, so the card is gone at exactly ten minutes after paidAt.
  const popup =
    paid && o.paidAt !== null && now.getTime() - o.paidAt < POPUP_WINDOW_MS
      ? {
          title: `我在 Zelmora 商城买了${o.goodsName}`,
          text: '<p>分享给好友，好友通过你的分享下单，你可获得<b>佣金奖励</b>。</p>',
          image: picture(ctx, `goods-${o.goodsId}`, o.goodsName),
          scene: `${o.memberId}_3_${o.goodsId}`,
          close: 5000,
        }
      : null
  return {
    orderSn: o.orderSn,
    orderId: o.orderId,
    statusName: statusName(o),
    countdown: countdownOf(o, now),
    isPaid: paid,
    totalCost: money(o.amountCents),
    expressCode: paid ? expressCode(o) : '',
    expressCompany: paid ? '顺丰速运' : '',
    customer: o.receiver.consignee,
    customerMobile: o.receiver.mobile,
    customerAddress: o.receiver.line,
    goodsLogo: picture(ctx, `goods-${o.goodsId}`, o.goodsName),
    goodsName: o.goodsName,
    skuNames: o.skuName,
    number: o.number,
    labelValueList: [facts, []],
    popup,
  }
}

/**
 * Relies on a sweep just before it: an order past its window still says unpaid until sweepGoods
 * closes it, and would pass here.
 */
function payable(o: GoodsOrder): void {
  if (o.status === 'paid') throw new Refusal('订单已支付')
  if (o.status === 'cancelled') throw new Refusal('订单已取消，请重新下单')
}

function kindOrder(state: SandboxState, o: GoodsOrder): KindOrder {
  // Each of them sees an order whose time ran out as closed, by the sandbox's clock.
  const swept = (ctx: Ctx) => sweepGoods(state, ctx.now())
  // The closures share the stored order object, so a sweep that closes it shows at once in the
  // checks that follow.
  return {
    detail: (ctx) => {
      swept(ctx)
      return detail(o, ctx)
    },
    paymentOptions: (ctx) => {
      swept(ctx)
      payable(o)
      return goodsPaymentOptions(ctx.member(), ctx.origin, o.pointsCost)
    },
    // settleGoods runs canPayGoods again, since the member's balance or points may have changed
    // after the order was placed.
    pay: (payment, ctx) => {
      swept(ctx)
      payable(o)
      return settleGoods(state, ctx.member(), o, payment, ctx.now())
    },
    // closeOrder returns silently for an order that is not unpaid, so the two refusals here are
    // what tells the member why nothing was cancelled.
    cancel: (ctx) => {
      swept(ctx)
      if (o.status === 'cancelled') throw new Refusal('订单已取消')
      if (o.status === 'paid') throw new Refusal('已支付的订单请联系客服取消')
      closeOrder(state, o)
      ctx.log(`goods order ${o.orderSn} cancelled`)
      return ok(null, '订单已取消')
    },
  }
}

export const goodsOrderKind: OrderKind = {
  name: 'goods',
  // Another member's order gives null just as an unknown number does, so the caller cannot tell
  // the two apart.
  find(state, memberId, orderSn) {
    const o = mallOrders(state).orders.find((x) => x.orderSn === orderSn && x.memberId === memberId)
    return o ? kindOrder(state, o) : null
  },
  summaries(state, memberId, now) {
    // Without this, an expired order would still be listed as unpaid and as one that can be
    // cancelled.
    sweepGoods(state, now)
    // filter returns a new array, so the sort, newest first, leaves the stored order list as it
    // was.
    return mallOrders(state)
      .orders.filter((o) => o.memberId === memberId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => ({
        orderSn: o.orderSn,
        orderId: o.orderId,
        orderType: 1,
        image: `/sandbox/pictures/goods-${o.goodsId}.svg`,
        goodsName: o.goodsName,
        skuNames: o.skuName,
        number: o.number,
        status: o.status === 'unpaid' ? '1' : o.status === 'paid' ? '2' : '3',
        _status: statusName(o),
        totalCost: money(o.amountCents),
        allowCancel: o.status === 'unpaid',
        allowPay: o.status === 'unpaid' && countdownOf(o, now) > 0,
        canComment: false,
      }))
  },
}
