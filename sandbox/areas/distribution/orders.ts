// The order list: the member's orders of every kind (rooms and packages from the order area's own
// list, goods and others from the kinds areas register), newest first, by state, ten a page.
// The seed gives 林晓岚 orders of every state and kind, more than one page of them.
import { ok, page, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { memberOrderSummaries, orderState, placePackageOrder, ymd, LEVEL_DISCOUNT, type Order } from '../order'
import { shiftDay } from '../order/dates'
import { priceOn } from '../../fixtures/hotels'
import { goodsById } from '../mall/lookup'
import { mallOrders } from '../mallOrder/state'
import { distributionState } from './state'

const MIN = 60000
const DAY = 86400000

type Summary = Record<string, unknown>

/** Which tab an order is listed under besides "全部": unpaid, paid and not yet over, finished. */
export function filterOf(summary: Summary): '' | 'waitPay' | 'waitUse' | 'finish' {
  if (summary.status === '1') return 'waitPay'
  if (summary.status !== '2') return ''
  return summary._status === '已完成' ? 'finish' : 'waitUse'
}

/**
 * Every order of the member, newest first. Summaries carry no time, so an order is placed by its
 * creation where this sandbox knows it (the order area's list, the seed) and otherwise by when the
 * list first saw it.
 */
function allOrders(state: SandboxState, memberId: number, now: Date): Summary[] {
  const seen = distributionState(state).seenAt
  const created = new Map(orderState(state).orders.map((o) => [o.orderSn, o.createdAt]))
  const own = memberOrderSummaries(state, memberId, now)
  const kinds = state.orderKinds.flatMap((k) => k.summaries(state, memberId, now))
  const at = (s: Summary) => {
    const sn = String(s.orderSn)
    const known = created.get(sn) ?? seen.get(sn)
    if (known !== undefined) return known
    seen.set(sn, now.getTime())
    return now.getTime()
  }
  const timed = [...own, ...kinds].map((s, i) => ({ s, at: at(s), i }))
  return timed.sort((a, b) => b.at - a.at || a.i - b.i).map((x) => x.s)
}

export function orderListHandlers(state: SandboxState): Handlers {
  return {
    orderSearch: (req, ctx) => {
      const member = ctx.member()
      const list = allOrders(state, member.id, ctx.now()).filter((s) => req.filterType === '' || filterOf(s) === req.filterType)
      return ok({ data: page(list, req.page) })
    },
  }
}

// ---- The seed ---------------------------------------------------------------------------------

interface StaySeed {
  sn: string
  hotelId: number
  room: string
  /** Check-in, in days from today. */
  from: number
  nights: number
  status: Order['status']
  /** Placed this long before the sandbox started. */
  agoMs: number
  commented?: boolean
}

const STAYS: StaySeed[] = [
  { sn: 'H1', hotelId: 1, room: '高级大床房', from: 7, nights: 2, status: 'unpaid', agoMs: 2 * MIN },
  { sn: 'H2', hotelId: 4, room: '豪华双床房', from: 3, nights: 1, status: 'paid', agoMs: 2 * DAY },
  { sn: 'H3', hotelId: 3, room: '高级大床房', from: 14, nights: 2, status: 'paid', agoMs: 5 * DAY },
  { sn: 'H4', hotelId: 3, room: '豪华双床房', from: 1, nights: 1, status: 'cancelled', agoMs: 3 * DAY },
  // Finished stays: two to evaluate, one evaluated already.
  { sn: 'H5', hotelId: 1, room: '豪华双床房', from: -4, nights: 2, status: 'paid', agoMs: 10 * DAY },
  { sn: 'H6', hotelId: 5, room: '高级大床房', from: -20, nights: 2, status: 'paid', agoMs: 25 * DAY },
  { sn: 'H7', hotelId: 4, room: '高级大床房', from: -60, nights: 1, status: 'paid', agoMs: 65 * DAY, commented: true },
]

/** The number of a seeded order: its letter, the day it was placed, and a number of its own. */
const seededSn = (letter: string, at: number, n: number) => `${letter}${ymd(new Date(at)).replaceAll('-', '')}${n}`

export function seedOrders(state: SandboxState, now: Date): Record<string, string> {
  const member = state.members.byId(1001)
  if (!member) return {}
  const os = orderState(state)
  const today = ymd(now)
  const numbers: Record<string, string> = {}
  STAYS.forEach((s, i) => {
    const hotel = state.hotels.find((h) => h.id === s.hotelId)
    const room = hotel?.rooms.find((r) => r.name === s.room)
    if (!hotel || !room) return
    const createdAt = now.getTime() - s.agoMs
    const checkin = shiftDay(today, s.from)
    const checkout = shiftDay(today, s.from + s.nights)
    const nights = Array.from({ length: s.nights }, (_, k) => shiftDay(checkin, k))
    const standard = nights.reduce((n, d) => n + priceOn(room, d), 0)
    const orderId = 4101 + i
    const o: Order = {
      orderSn: seededSn('H', createdAt, orderId),
      orderId,
      memberId: member.id,
      kind: 'hotel',
      hotelId: hotel.id,
      roomId: room.id,
      title: room.name,
      number: 1,
      customer: member.realName,
      phone: member.mobile,
      checkin,
      checkout,
      useTime: '14:00',
      remark: '',
      amount: Math.round((standard * (LEVEL_DISCOUNT[member.level] ?? 100)) / 100),
      status: s.status,
      payment: s.status === 'paid' ? 2 : null,
      createdAt,
      paidAt: s.status === 'paid' ? createdAt + MIN : null,
      couponKeys: [],
      nights: s.status === 'cancelled' ? [] : nights,
      receipt: null,
      tickets: [],
      ...(s.commented ? { commented: true } : {}),
    }
    os.orders.push(o)
    numbers[s.sn] = o.orderSn
  })

  // Packages: one waiting for its payment, one cancelled (the order area's own paid one stays).
  const packageAt = (ago: number) => new Date(now.getTime() - ago)
  const open = placePackageOrder(state, { member, packageId: 201, title: '海景双人下午茶套票', hotelId: 1, number: 1, amount: 298, customer: member.realName, phone: member.mobile }, packageAt(3 * MIN))
  const closed = placePackageOrder(state, { member, packageId: 201, title: '海景双人下午茶套票', hotelId: 1, number: 2, amount: 596, customer: member.realName, phone: member.mobile }, packageAt(8 * DAY))
  closed.status = 'cancelled'
  numbers.P1 = open.orderSn
  numbers.P2 = closed.orderSn

  // Goods: one shipped, one cancelled; neither holds units any more.
  const goods = goodsById(state, 1)
  const sku = goods?.skus[0]
  if (goods && sku) {
    const mall = mallOrders(state)
    const goodsOrder = (n: number, status: 'paid' | 'cancelled', ago: number) => {
      const createdAt = now.getTime() - ago
      const orderId = 7901 + n
      mall.orders.push({
        orderSn: seededSn('G', createdAt, orderId),
        orderId,
        memberId: member.id,
        goodsId: goods.id,
        skuId: sku.skuId,
        goodsName: goods.name,
        skuName: sku.name,
        number: 1,
        priceCents: sku.priceCents,
        allCents: sku.priceCents,
        amountCents: sku.priceCents,
        pointsCost: sku.points,
        couponTitle: '',
        receiver: { consignee: member.realName, mobile: member.mobile, line: '广东省 珠海市 香洲区 情侣中路 88 号' },
        remark: '',
        status,
        payment: status === 'paid' ? 2 : null,
        createdAt,
        paidAt: status === 'paid' ? createdAt + MIN : null,
        receipt: null,
      })
      distributionState(state).seenAt.set(seededSn('G', createdAt, orderId), createdAt)
    }
    goodsOrder(0, 'paid', 4 * DAY)
    goodsOrder(1, 'cancelled', 15 * DAY)
  }
  return numbers
}
