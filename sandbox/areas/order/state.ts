// The order area's own list: room and package orders, their tickets, and the clock that closes
// unpaid orders.
import { areaState, type SandboxState } from '../../state'
import type { Member } from '../../members'
import { Refusal } from '../../kit'
import { WALLET } from '../payments'
import { returnCoupons } from './coupons'

/** An unpaid order is closed after this long. */
export const PAY_WINDOW_MS = 15 * 60 * 1000

export interface Ticket {
  ticketId: number
  ticketSn: string
  name: string
  refundStatus: number
  canRefund: number
  checkStatus: number
  checkCode: string
}

export interface Order {
  orderSn: string
  orderId: number
  memberId: number
  kind: 'hotel' | 'package'
  hotelId: number
  roomId: number
  title: string
  number: number
  customer: string
  phone: string
  checkin: string
  checkout: string
  useTime: string
  remark: string
  /** Yuan: whole for rooms; a package total may have fen. */
  amount: number
  status: 'unpaid' | 'paid' | 'cancelled'
  payment: number | null
  createdAt: number
  paidAt: number | null
  couponKeys: Array<number>
  /** Nights the rooms are kept for, while the order is not cancelled. */
  nights: string[]
  receipt: Record<string, unknown> | null
  tickets: Ticket[]
  /** The package an order of kind 'package' is for. */
  packageId?: number
  /** The guest has evaluated the stay: a stay is evaluated once. */
  commented?: boolean
}

export interface OrderState {
  orders: Order[]
  nextId: number
  nextTicket: number
}

export function orderState(state: SandboxState): OrderState {
  return areaState(state, 'order', () => ({ orders: seedOrders(), nextId: 5000, nextTicket: 9000 }))
}

function seedOrders(): Order[] {
  const ticket = (ticketId: number, refundStatus: number, canRefund: number, checkStatus: number): Ticket => ({
    ticketId,
    ticketSn: `T2024${ticketId}`,
    name: '横琴亲子乐园双人套票',
    refundStatus,
    canRefund,
    checkStatus,
    checkCode: String(600000 + ticketId * 7),
  })
  return [
    {
      orderSn: 'P202406180001',
      orderId: 4001,
      memberId: 1001,
      kind: 'package',
      hotelId: 2,
      roomId: 0,
      title: '横琴亲子乐园双人套票',
      number: 3,
      customer: '林晓岚',
      phone: '13800138000',
      checkin: '',
      checkout: '',
      useTime: '',
      remark: '',
      amount: 1794,
      status: 'paid',
      payment: WALLET,
      createdAt: Date.parse('2024-06-18T10:00:00+08:00'),
      paidAt: Date.parse('2024-06-18T10:01:00+08:00'),
      couponKeys: [],
      nights: [],
      receipt: null,
      // Refundable and unused; used; refunded (no longer usable).
      tickets: [ticket(8001, 0, 1, 0), ticket(8002, 0, 0, 1), ticket(8003, 2, 0, 2)],
    },
  ]
}

/** Unpaid orders past their window are closed: their rooms and coupons come free again. */
export function sweep(state: SandboxState, now: Date): void {
  for (const o of orderState(state).orders) {
    if (o.status === 'unpaid' && now.getTime() - o.createdAt >= PAY_WINDOW_MS) close(state, o)
  }
}

export function close(state: SandboxState, o: Order): void {
  o.status = 'cancelled'
  returnCoupons(state, o.orderSn)
}

/** The member's order with that number in this area's list, or null. */
export function findOrder(state: SandboxState, memberId: number, orderSn: string): Order | null {
  return orderState(state).orders.find((x) => x.orderSn === orderSn && x.memberId === memberId) ?? null
}

export function ownOrder(state: SandboxState, member: Member, orderSn: string): Order {
  const o = findOrder(state, member.id, orderSn)
  if (!o) throw new Refusal('订单不存在')
  return o
}

export function payable(o: Order): void {
  if (o.status === 'paid') throw new Refusal('订单已支付')
  if (o.status === 'cancelled') throw new Refusal('订单已取消，请重新下单')
}
