// Room orders: booking form, coupons, payment options, order details.
import { anyRecord } from '../schema'
import { op } from './op'

export const orderOps = {
  /** room booking form for the stay */
  bookingForm: op('POST', 'api/hotel/booking/form', anyRecord),
  /** place a room order */
  bookingAddOrder: op('POST', 'api/hotel/booking/add-order', anyRecord),
  /** the user's coupons: those usable for an order, or all of them (valid, used, expired) */
  couponsList: op('POST', 'api/member/coupons/list', anyRecord),
  /** collect one coupon */
  couponsReceiving: op('POST', 'api/member/coupons/receiving', anyRecord),
  /** one order's details */
  orderDetail: op('POST', 'api/order/detail/index', anyRecord),
  /** refund one ticket of an order */
  refundTicket: op('POST', 'api/order/detail/refund-ticket', anyRecord),
  /** cancel an order */
  handleCancel: op('POST', 'api/order/handle/cancel', anyRecord),
  /** payment options for a room order */
  hotelPayOrder: op('POST', 'api/hotel/booking/payments', anyRecord),
  /** payment options for an existing unpaid order */
  PayOrderDetil: op('POST', 'api/pay/payments/index', anyRecord),
  /** pay an existing unpaid order */
  paySingle: op('POST', 'api/order/pay/single', anyRecord),
}
