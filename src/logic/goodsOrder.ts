// The goods order's rules that need no screen: the checks of "提交订单" in their order, the request
// that places the order, and which picked address it takes.
import { asRecord, asText } from './reply'

export const CONFIRM_ORDER = 'pages/mall/ConfirmOrder'
export const POINTS_PAYMENT = 3

/** The first check that stops "提交订单": phone binding, or a toast; null: ask for the payment options. */
export type GoodsSubmitStop = { bindPhone: true } | { toast: string } | null

export function goodsSubmitStop(f: { hasMobile: unknown; address: unknown }): GoodsSubmitStop {
  if (f.hasMobile === false) return { bindPhone: true }
  if (!hasAddress(f.address)) return { toast: '请先选择收货地址' }
  return null
}

/** An address the order can be sent to: a record with an `addressId`. */
export function hasAddress(a: unknown): boolean {
  const r = asRecord(a)
  return r !== null && asText(r.addressId) !== ''
}

/**
 * Whether the address list's pick (or a saved address) is the order's: only one asked for by
 * this screen, so that an address picked for an invoice never becomes the delivery address.
 */
export function takesAddress(record: { pickedFor?: unknown } | null | undefined): boolean {
  return hasAddress(record) && record?.pickedFor === CONFIRM_ORDER
}

export interface GoodsOrderParts {
  goodsId: number | string
  number: number | string
  skuId: number | string
  couponKey: number | string
  addressId: number | string
  remark: string
  payment: number
  amount: number
  /** price × number before the coupon: sent as `point` for a points payment. */
  allPrice: number
}

export interface GoodsOrderRequest {
  goodsId: number | string
  number: number | string
  couponKey: number | string
  skuId: number | string
  addressId: number | string
  remark: string
  payment: number
  amount: number
  point?: number
  [key: string]: unknown
}

export function goodsOrderRequest(p: GoodsOrderParts): GoodsOrderRequest {
  const request: GoodsOrderRequest = {
    goodsId: p.goodsId,
    number: p.number,
    couponKey: p.couponKey,
    skuId: p.skuId,
    addressId: p.addressId,
    remark: p.remark,
    payment: p.payment,
    amount: p.amount,
  }
  if (Number(p.payment) === POINTS_PAYMENT) request.point = p.allPrice
  return request
}

/** The points price to show beside the money price: none for "", 0, "0" or "0-0". */
export function scoreText(score: unknown): string {
  const text = asText(score).trim()
  return text === '' || /^0(\.0+)?(-0(\.0+)?)?$/.test(text) ? '' : text
}

/** The goods order details in place of the order form, for the order just placed. */
export function goodsOrderUrl(orderSn: unknown, orderId: unknown): `/pages/mall/GOrderDetails?${string}` {
  return `/pages/mall/GOrderDetails?orderSn=${encodeURIComponent(asText(orderSn))}&orderId=${encodeURIComponent(asText(orderId))}`
}
