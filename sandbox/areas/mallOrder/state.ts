// Goods orders as the sandbox keeps them. An unpaid order holds its units and its coupon for 15
// minutes; when it closes (cancelled, or its time is up) both come back.
import { areaState, type SandboxState } from '../../state'
import { PAY_WINDOW_MS, returnCoupons } from '../order'
import { goodsById, skuById } from '../mall/lookup'

export interface GoodsOrder {
  orderSn: string
  orderId: number
  memberId: number
  goodsId: number
  skuId: number
  goodsName: string
  skuName: string
  number: number
  priceCents: number
  /** price × number, before the coupon. */
  allCents: number
  amountCents: number
  /** Points a points payment takes: the SKU's points price × number. */
  pointsCost: number
  couponTitle: string
  receiver: { consignee: string; mobile: string; line: string }
  remark: string
  status: 'unpaid' | 'paid' | 'cancelled'
  payment: number | null
  createdAt: number
  paidAt: number | null
  receipt: Record<string, unknown> | null
}

interface MallOrderState {
  orders: GoodsOrder[]
  nextId: number
}

export function mallOrders(state: SandboxState): MallOrderState {
  return areaState(state, 'mallOrder', () => ({ orders: [], nextId: 7001 }))
}

/** Closes an unpaid order: its units go back on sale and its coupon to the member. */
export function closeOrder(state: SandboxState, o: GoodsOrder): void {
  if (o.status !== 'unpaid') return
  o.status = 'cancelled'
  const goods = goodsById(state, o.goodsId)
  const sku = goods ? skuById(goods, o.skuId) : null
  if (sku) sku.stock += o.number
  returnCoupons(state, o.orderSn)
}

/** Unpaid orders past their window are closed. */
export function sweepGoods(state: SandboxState, now: Date): void {
  for (const o of mallOrders(state).orders) {
    if (o.status === 'unpaid' && now.getTime() - o.createdAt >= PAY_WINDOW_MS) closeOrder(state, o)
  }
}

export function markPaid(o: GoodsOrder, payment: number, at: number): void {
  o.status = 'paid'
  o.payment = payment
  o.paidAt = at
}
