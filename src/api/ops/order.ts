// Room orders: booking form, coupons, payment options, order details.
import { s, type Schema } from '../schema'
import { reply } from './op'
import type { BookingForm, CouponsListData, OrderDetail, PaymentData, PaymentOption } from '../types/order'

const id = s.numeric
const text = () => s.optional(s.string())
/** A chosen coupon's key or type, or the empty text when none is chosen. */
const idOrNone = (): Schema<number | string | undefined> & { readonly optional: true } => ({
  optional: true as const,
  check: (v, p) => (v === '' || v === undefined || v === null ? null : s.numeric().check(v, p)),
})

/** What the room order sends for its payment options and, with `payment`, to place the order. */
const roomOrder = {
  roomId: id(),
  number: s.number(),
  customer: s.string(),
  phone: s.string(),
  checkinDate: s.string(),
  checkoutDate: s.string(),
  useTime: s.string(),
  couponKey: idOrNone(),
  couponKeyBf: idOrNone(),
  couponType: idOrNone(),
  amount: s.number(),
  remark: text(),
}

export const orderOps = {
  /** room booking form for the stay */
  bookingForm: reply<BookingForm>()(
    'POST',
    'api/hotel/booking/form',
    s.object({ roomId: id(), checkinDate: s.string(), checkoutDate: s.string() }),
  ),
  /** place a room order (with the invoice request's fields when an invoice is wanted) */
  bookingAddOrder: reply<PaymentData>()('POST', 'api/hotel/booking/add-order', s.object({ ...roomOrder, payment: s.number() })),
  /** the user's coupons: those usable for an order, or all of them (valid, used, expired) */
  couponsList: reply<CouponsListData>()(
    'POST',
    'api/member/coupons/list',
    s.optional(
      s.object({
        number: s.optional(s.number()),
        /** "mall" or "package": the usable coupons of that kind of order. */
        Type: text(),
        bookingType: text(),
        /** The goods order's product. */
        goodsId: s.optional(id()),
        roomId: s.optional(id()),
        // The package order sends "" when it was opened without a hotel.
        hotelId: idOrNone(),
        startDate: text(),
        endDate: text(),
        getBreakfast: s.optional(id()),
      }),
    ),
  ),
  /** collect one coupon */
  couponsReceiving: reply<null>()('POST', 'api/member/coupons/receiving', s.object({ couponId: id() })),
  /** one order's details */
  orderDetail: reply<OrderDetail>()('POST', 'api/order/detail/index', s.object({ orderSn: s.string() })),
  /** refund one ticket of an order */
  refundTicket: reply<null>()('POST', 'api/order/detail/refund-ticket', s.object({ ticketId: id() })),
  /** cancel an order */
  handleCancel: reply<null>()('POST', 'api/order/handle/cancel', s.object({ orderSn: s.string() })),
  /** payment options for a room order */
  hotelPayOrder: reply<PaymentOption[]>()('POST', 'api/hotel/booking/payments', s.object(roomOrder)),
  /** payment options for an existing unpaid order */
  PayOrderDetil: reply<PaymentOption[]>()('POST', 'api/pay/payments/index', s.object({ orderSn: s.string() })),
  /** pay an existing unpaid order */
  paySingle: reply<PaymentData>()('POST', 'api/order/pay/single', s.object({ orderSn: s.string(), payment: s.number() })),
}
