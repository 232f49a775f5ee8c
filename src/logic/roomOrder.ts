// The room order's rules that need no screen: the checks of "提交订单" in their order, the room
// count's limits, the free coupon's limit and the requests sent to the backend.
import { COUPON_FREE } from './orderTotals'
import { checkoutOf, type StayDay } from './hourRoom'
import { routeUrl } from '../shell/url'

export interface SubmitFields {
  regionType: string
  hasMobile: boolean
  name: string
  phone: string
  useTime: string
}

/** The first check that stops "提交订单": a toast, or the phone binding screen; null: go on. */
export type SubmitStop = { toast: string } | { bindPhone: true } | null

const LATIN_NAME = /^[A-Za-z ]+$/

export function submitStop(f: SubmitFields): SubmitStop {
  if (f.regionType === '1' && !LATIN_NAME.test(f.name)) return { toast: '请输入姓名拼音或者英文' }
  if (!f.hasMobile) return { bindPhone: true }
  if (f.name === '') return { toast: '请填写预约人' }
  if (f.name === ' ' || f.name === '  ') return { toast: '请正确填写预约人' }
  if (f.phone === '') return { toast: '请填写联系号码' }
  if (f.useTime === '') return { toast: '请选择到店时间' }
  return null
}

/** The room count after "+" (1) or "-" (-1), or the toast that refuses the change. */
export function changeRooms(current: number, step: 1 | -1, maxNumber: number): { rooms: number } | { toast: string } {
  if (step > 0 && current >= maxNumber) return { toast: `限定${maxNumber}套` }
  if (step < 0 && current <= 1) return { toast: '数量不能小于1' }
  return { rooms: current + step }
}

/** A free coupon covers one room for one night only. */
export function couponRefusal(coupon: { couponType: number | string }, rooms: number, nights: number): string | null {
  if (Number(coupon.couponType) === COUPON_FREE && (rooms > 1 || nights > 1)) return '此优惠券仅限一晚一套房'
  return null
}

type StayDates = StayDay

export interface CouponListRequest {
  number: number
  bookingType: 'hotel'
  roomId: number | string
  hotelId: number | string
  startDate: string
  endDate: string
  getBreakfast?: 1
  [key: string]: unknown
}

/** The coupons usable for this room, this stay and this many rooms; `breakfast` asks for the breakfast coupons. */
export function couponListRequest(
  form: { roomId: number | string; hotelId: number | string },
  rooms: number,
  stay: StayDates,
  hourRoom: boolean,
  breakfast = false,
): CouponListRequest {
  const request: CouponListRequest = { number: rooms, bookingType: 'hotel', roomId: form.roomId, hotelId: form.hotelId, startDate: stay.date, endDate: checkoutOf(stay, hourRoom) }
  return breakfast ? { ...request, getBreakfast: 1 } : request
}

export interface RoomOrderRequest {
  roomId: number | string
  number: number
  customer: string
  phone: string
  checkinDate: string
  checkoutDate: string
  useTime: string
  couponKey: number | string
  couponKeyBf: number | string
  couponType: number | string
  amount: number
  remark: string
  [key: string]: unknown
}

export interface RequestParts {
  roomId: number | string
  rooms: number
  name: string
  phone: string
  stay: StayDates
  /** An hour room stay sends the check-in date as both dates. */
  hourRoom: boolean
  useTime: string
  coupon: { idKey: number | string; couponType: number | string } | null
  breakfast: { idKey: number | string } | null
  amount: number
  remark: string
}

export function roomOrderRequest(p: RequestParts): RoomOrderRequest {
  return {
    roomId: p.roomId,
    number: p.rooms,
    customer: p.name,
    phone: p.phone,
    checkinDate: p.stay.date,
    checkoutDate: checkoutOf(p.stay, p.hourRoom),
    useTime: p.useTime,
    couponKey: p.coupon?.idKey ?? '',
    couponKeyBf: p.breakfast?.idKey ?? '',
    couponType: p.coupon?.couponType ?? '',
    amount: p.amount,
    remark: p.remark,
  }
}

/** The invoice request with the order written over it: the order's fields win on equal names. */
export function withInvoice<T extends Record<string, unknown>>(invoice: Record<string, unknown>, order: T): Record<string, unknown> & T {
  return { ...invoice, ...order }
}

/** The hotel order details in place of the room order, for the order just placed. */
export function orderDetailsUrl(orderSn: string, orderId: string | number) {
  return routeUrl('pages/mall/HOrderDetails', { orderSn, orderId })
}
