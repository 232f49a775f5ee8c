// What the hotel order details screen shows of a room or package order.
import type { Ctx } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { POINTS, WALLET, WECHAT } from '../payments'
import { stamp, ymd } from './dates'
import { PAY_WINDOW_MS, type Order } from './state'
import { ticketRecord } from './tickets'

/** The "支付成功" share popup rides on the order for this long after the payment. */
const POPUP_WINDOW_MS = 10 * 60 * 1000

/**
 * Keyed by the imported payment codes. A code with no entry here reaches the details screen as an
 * empty value, through the fallback in detail.
 */
const PAYMENT_NAMES: Record<number, string> = { [WECHAT]: '微信支付', [WALLET]: '余额支付', [POINTS]: '积分支付' }

/**
 * The stored status is tested before the dates, so an unpaid stay whose checkout has passed still
 * reads 待支付 and not 已完成.
 */
export function statusName(o: Order, today: string): string {
  if (o.status === 'cancelled') return '取消'
  if (o.status === 'unpaid') return '待支付'
  // Day texts compare correctly as strings because they are YYYY-MM-DD. The checkout day itself
  // counts as done: checkout 2026-05-06 on 2026-05-06 gives 已完成. The emptiness test matters, since
  // an empty string sorts before every date and would read as long finished.
  if (o.kind === 'hotel' && o.checkout && o.checkout <= today) return '已完成'
  return o.kind === 'hotel' ? '待入住' : '已支付'
}

export function countdownOf(o: Order, now: Date): number {
  // Rounds up to whole seconds, so one millisecond left still gives 1 and 0 appears only once the
  // window is fully over. Orders that aren't unpaid give 0 too.
  return o.status === 'unpaid' ? Math.max(0, Math.ceil((o.createdAt + PAY_WINDOW_MS - now.getTime()) / 1000)) : 0
}

/**
 * Reads the order as stored and doesn't close it: an unpaid order past its window shows countdown
 * 0 but stays 待支付 until its status is changed elsewhere.
 */
export function detail(state: SandboxState, member: Member, o: Order, ctx: Ctx) {
  const now = ctx.now()
  const today = ymd(now)
  const hotel = state.hotels.find((h) => h.id === o.hotelId)
  const room = hotel?.rooms.find((r) => r.id === o.roomId)
  const facts: Array<{ label: string; value: string }> = [
    { label: '订单号', value: o.orderSn },
    { label: '下单时间', value: stamp(o.createdAt) },
  ]
  if (o.kind === 'hotel') {
    // A kind 2 room is used on a single day, so it gets one date. A room that can't be found falls
    // to the two-date form.
    if (room?.kind === 2) facts.push({ label: '使用日期', value: o.checkin })
    else facts.push({ label: '入住日期', value: o.checkin }, { label: '离店日期', value: o.checkout })
    facts.push(
      { label: '房型', value: o.title },
      { label: '房间数量', value: `${o.number}间` },
      { label: '入住人', value: o.customer },
      { label: '联系电话', value: o.phone },
      { label: '到店时间', value: o.useTime },
    )
  } else {
    facts.push({ label: '套票', value: o.title }, { label: '数量', value: `${o.number}张` })
  }
  if (o.status === 'paid' && o.payment) facts.push({ label: '支付方式', value: PAYMENT_NAMES[o.payment] ?? '' })
  if (o.remark) facts.push({ label: '备注', value: o.remark })
  const rich =
    o.kind === 'hotel'
      ? [{ label: '入住须知', value: '<p>请于入住当天 <b>14:00</b> 后凭有效证件办理入住，<b>12:00</b> 前退房。</p>' }]
      : [{ label: '使用说明', value: '<p>每张票券限用一次，到园出示核销码即可入园。</p>' }]
  // The limit is exclusive: exactly ten minutes after payment there is no popup. The hotel is
  // required because the title, picture and scene are built from it.
  const popup =
    o.status === 'paid' && o.paidAt !== null && now.getTime() - o.paidAt < POPUP_WINDOW_MS && hotel
      ? {
          title: `我在${hotel.name}订好了房间`,
          text: '<p>分享给好友，好友通过你的分享下单，你可获得<b>佣金奖励</b>。</p>',
          image: `${ctx.origin}${hotel.pictures[0] ?? ''}`,
          scene: `${member.id}_4_${hotel.id}`,
          close: 5000,
        }
      : null
  return {
    orderSn: o.orderSn,
    orderId: o.orderId,
    statusName: statusName(o, today),
    isPaid: o.status === 'paid',
    countdown: countdownOf(o, now),
    totalCost: o.amount,
    hotelId: o.hotelId,
    goodsName: o.kind === 'hotel' ? (hotel?.name ?? '') : o.title,
    address: hotel?.address ?? '',
    telephone: hotel?.phone ?? '',
    latitude: hotel?.latitude ?? '',
    longitude: hotel?.longitude ?? '',
    labelValueList: [facts, rich],
    ticketList: o.tickets.map((t) => ticketRecord(t, ctx)),
    allowApplyReceipt: o.status === 'paid' && hotel?.region === 'mainland',
    isReceipt: o.receipt !== null,
    canComment: o.status === 'paid' && o.kind === 'hotel' && o.checkout !== '' && o.checkout <= today && !o.commented,
    // What the evaluation screen shows of the stay.
    goodsLogo: hotel?.pictures[0] ? `${ctx.origin}${hotel.pictures[0]}` : '',
    skuNames: o.title,
    number: o.kind === 'hotel' ? o.nights.length : o.number,
    popup,
  }
}

/** The member's orders of this list, newest first, as the order list shows them. */
export function orderSummaries(state: SandboxState, orders: Order[], now: Date): Record<string, unknown>[] {
  const today = ymd(now)
  // Sorting works in place, so the copy keeps the caller's array in its own order.
  return [...orders]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((o) => {
      const hotel = state.hotels.find((h) => h.id === o.hotelId)
      // Paying stops when the countdown reaches 0, while cancelling stays allowed as long as the
      // status is unpaid. canComment repeats the condition in detail, and the two must change
      // together.
      return {
        orderSn: o.orderSn,
        orderId: o.orderId,
        orderType: o.kind === 'hotel' ? 4 : 2,
        image: hotel?.pictures[0] ?? '',
        goodsName: o.kind === 'hotel' ? (hotel?.name ?? '') : o.title,
        status: o.status === 'unpaid' ? '1' : o.status === 'paid' ? '2' : '3',
        _status: statusName(o, today),
        roomName: o.kind === 'hotel' ? o.title : '',
        nights: o.nights.length,
        totalCost: o.amount,
        allowCancel: o.status === 'unpaid',
        allowPay: o.status === 'unpaid' && countdownOf(o, now) > 0,
        canComment: o.status === 'paid' && o.kind === 'hotel' && o.checkout !== '' && o.checkout <= today && !o.commented,
      }
    })
}
