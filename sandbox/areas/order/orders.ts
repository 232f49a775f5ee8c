// Room and package orders: placing a room order, paying (WeChat Pay through the simulated payment,
// the wallet, points), paying again, cancelling, and the order details. The shared order operations
// first look in this area's list and then ask the order kinds other areas register.
import { issueWechatPay, POINTS, POINTS_PER_YUAN, takeFromWallet, takePoints, WALLET, WECHAT } from '../payments'
import { findKindOrder, type KindOrder } from '../orderKinds'
import { Refusal, ok, type Ctx, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { priceOn } from '../../fixtures/hotels'
import { spendCoupon, type OwnedCoupon } from './coupons'
import { dateFormat, ymd } from './dates'
import { detail, orderSummaries } from './detail'
import { receiptOf } from './invoices'
import { quote, stayOf, type RoomOrderReq } from './room'
import { close, findOrder, orderState, payable, sweep, type Order, type Ticket } from './state'

export function paymentOptions(member: Member, origin: string) {
  return [
    { payment: WECHAT, paymentCode: 'wxPay', name: '微信支付', logo: `${origin}/static/pay/wechat.png` },
    { payment: WALLET, paymentCode: 'walletPay', name: '余额支付', logo: `${origin}/static/pay/wallet.png`, balance: member.balance },
    { payment: POINTS, paymentCode: 'pointPay', name: '积分支付', logo: `${origin}/static/pay/points.png`, balance: member.points },
  ]
}

function markPaid(o: Order, payment: number, now: number): void {
  o.status = 'paid'
  o.payment = payment
  o.paidAt = now
}

/** Refuses a payment the member cannot make, before anything is placed. */
export function canPay(member: Member, payment: unknown, amount: number): void {
  if (payment === WALLET && member.balance < amount) throw new Refusal(`余额不足，当前余额￥${member.balance}`)
  const points = Math.ceil(amount * POINTS_PER_YUAN)
  if (payment === POINTS && member.points < points) throw new Refusal(`积分不足，需要${points}积分`)
  if (payment !== WECHAT && payment !== WALLET && payment !== POINTS) throw new Refusal('不支持的支付方式')
}

/** Settles an order of this list: the wallet and points at once; WeChat Pay answers the payment data. */
export function settle(state: SandboxState, member: Member, o: Order, payment: number, now: Date) {
  if (payment === WALLET) {
    takeFromWallet(member, o.amount)
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  if (payment === POINTS) {
    takePoints(member, o.amount)
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  if (payment !== WECHAT) throw new Refusal('不支持的支付方式')
  o.payment = payment
  const payData = issueWechatPay(state, {
    orderSn: o.orderSn,
    amount: o.amount,
    now,
    open: (at) => {
      sweep(state, at)
      return o.status === 'unpaid'
    },
    onPaid: (at) => markPaid(o, WECHAT, at.getTime()),
  })
  return ok({ orderSn: o.orderSn, orderId: o.orderId, payData }, '下单成功')
}

export interface PackageOrderInput {
  member: Member
  packageId: number
  /** The package's name; each ticket carries it unless `tickets` names them. */
  title: string
  /** The hotel the package belongs to (its address and phone on the details), 0 for none. */
  hotelId: number
  number: number
  /** What the guest pays, already checked against the package's own reckoning. */
  amount: number
  customer: string
  phone: string
  remark?: string
  /** The coupon the amount was reckoned with; it is spent by the order and given back if it closes unpaid. */
  coupon?: OwnedCoupon | null
  /** The order request, for the invoice fields it may carry. */
  request?: Record<string, unknown>
  /** Names of the tickets, one each; without them, `number` tickets named `title`. */
  tickets?: string[]
}

/**
 * Places a package order in this list, unpaid, with its tickets (refundable, unused). Pay it with
 * `settle(state, member, order, payment, now)`; the details, paying again and cancelling then work
 * through the shared order operations.
 */
export function placePackageOrder(state: SandboxState, input: PackageOrderInput, now: Date): Order {
  const os = orderState(state)
  const id = os.nextId++
  const names = input.tickets ?? Array.from({ length: input.number }, () => input.title)
  const tickets: Ticket[] = names.map((name) => {
    const ticketId = os.nextTicket++
    return { ticketId, ticketSn: `T${ymd(now).replaceAll('-', '')}${ticketId}`, name, refundStatus: 0, canRefund: 1, checkStatus: 0, checkCode: String(600000 + ticketId * 7) }
  })
  const o = newOrder({
    orderSn: `P${ymd(now).replaceAll('-', '')}${id}`,
    orderId: id,
    memberId: input.member.id,
    kind: 'package',
    packageId: input.packageId,
    hotelId: input.hotelId,
    title: input.title,
    number: input.number,
    customer: input.customer.trim(),
    phone: input.phone,
    remark: input.remark ?? '',
    amount: input.amount,
    createdAt: now.getTime(),
    receipt: input.request ? receiptOf(input.request) : null,
    tickets,
  })
  if (input.coupon) {
    spendCoupon(input.coupon, o.orderSn)
    o.couponKeys.push(input.coupon.idKey)
  }
  os.orders.push(o)
  return o
}

type NewOrder = Pick<Order, 'orderSn' | 'orderId' | 'memberId' | 'kind' | 'hotelId' | 'title' | 'number' | 'customer' | 'phone' | 'remark' | 'amount' | 'createdAt' | 'receipt'> & Partial<Order>

function newOrder(o: NewOrder): Order {
  return { roomId: 0, checkin: '', checkout: '', useTime: '', status: 'unpaid', payment: null, paidAt: null, couponKeys: [], nights: [], tickets: [], ...o }
}

/** Every order of the member in this list (rooms and packages), newest first, as order-list summaries. */
export function memberOrderSummaries(state: SandboxState, memberId: number, now: Date): Record<string, unknown>[] {
  sweep(state, now)
  return orderSummaries(state, orderState(state).orders.filter((o) => o.memberId === memberId), now)
}

/** The member's order with that number: this list's own, or another area's kind; else a refusal. */
function anyOrder(state: SandboxState, member: Member, orderSn: string, ctx: Ctx): { own: Order } | { kind: KindOrder } {
  sweep(state, ctx.now())
  const own = findOrder(state, member.id, orderSn)
  if (own) return { own }
  const kind = findKindOrder(state, member.id, orderSn)
  if (kind) return { kind }
  throw new Refusal('订单不存在')
}

export function orderHandlers(state: SandboxState): Handlers {
  return {
    bookingForm: (req, ctx) => {
      const member = ctx.member()
      const stay = stayOf(state, member, req, ctx.now())
      return ok({
        roomId: stay.room.id,
        hotelId: stay.hotel.id,
        hotelName: stay.hotel.name,
        roomName: stay.room.name,
        checkinDateFormat: dateFormat(req.checkinDate),
        checkoutDateFormat: dateFormat(stay.room.kind === 2 ? req.checkinDate : req.checkoutDate),
        nights: stay.nights.length,
        maxNumber: stay.maxNumber,
        price: stay.price,
        discount: stay.discount,
        dateList: stay.nights.map((d) => ({ date: d, price: priceOn(stay.room, d) })),
        regionType: stay.hotel.region === 'mainland' ? '0' : '1',
        customer: member.realName || '',
        phone: member.mobile,
        receipt: stay.hotel.region === 'mainland',
        hasMobile: Boolean(member.mobile),
        hasAuth: member.verified,
      })
    },

    hotelPayOrder: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      quote(state, member, req as RoomOrderReq, ctx.now())
      return ok(paymentOptions(member, ctx.origin))
    },

    bookingAddOrder: (req, ctx) => {
      const member = ctx.member()
      const now = ctx.now()
      sweep(state, now)
      const q = quote(state, member, req as RoomOrderReq, now)
      canPay(member, req.payment, q.amount)
      const os = orderState(state)
      const id = os.nextId++
      const o = newOrder({
        orderSn: `H${ymd(now).replaceAll('-', '')}${id}`,
        orderId: id,
        memberId: member.id,
        kind: 'hotel',
        hotelId: q.stay.hotel.id,
        roomId: q.stay.room.id,
        title: q.stay.room.name,
        number: req.number,
        customer: req.customer.trim(),
        phone: req.phone,
        checkin: req.checkinDate,
        checkout: req.checkoutDate,
        useTime: req.useTime,
        remark: req.remark ?? '',
        amount: q.amount,
        createdAt: now.getTime(),
        nights: q.stay.nights,
        receipt: receiptOf(req),
      })
      for (const c of [q.coupon, q.breakfast]) {
        if (!c) continue
        spendCoupon(c, o.orderSn)
        o.couponKeys.push(c.idKey)
      }
      os.orders.push(o)
      ctx.log(`order ${o.orderSn} placed by member ${member.id}: ￥${o.amount}`)
      return settle(state, member, o, req.payment, now)
    },

    orderDetail: (req, ctx) => {
      const member = ctx.member()
      const found = anyOrder(state, member, req.orderSn, ctx)
      return ok('own' in found ? detail(state, member, found.own, ctx) : found.kind.detail(ctx))
    },

    PayOrderDetil: (req, ctx) => {
      const member = ctx.member()
      const found = anyOrder(state, member, req.orderSn, ctx)
      if ('kind' in found) return ok(found.kind.paymentOptions(ctx))
      payable(found.own)
      return ok(paymentOptions(member, ctx.origin))
    },

    paySingle: (req, ctx) => {
      const member = ctx.member()
      const found = anyOrder(state, member, req.orderSn, ctx)
      if ('kind' in found) return found.kind.pay(req.payment, ctx)
      payable(found.own)
      return settle(state, member, found.own, req.payment, ctx.now())
    },

    handleCancel: (req, ctx) => {
      const member = ctx.member()
      const found = anyOrder(state, member, req.orderSn, ctx)
      if ('kind' in found) return found.kind.cancel(ctx)
      const o = found.own
      if (o.status === 'cancelled') throw new Refusal('订单已取消')
      if (o.status === 'paid') throw new Refusal('已支付的订单请联系酒店取消')
      close(state, o)
      ctx.log(`order ${o.orderSn} cancelled`)
      return ok(null, '订单已取消')
    },
  }
}
