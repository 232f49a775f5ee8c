// Goods orders: the order form, its payment options, placing it.
import { s, type Schema } from '../schema'
import { reply } from './op'
import type { GoodsBookingForm } from '../types/mallOrder'
import type { PaymentData, PaymentOption } from '../types/order'

const id = s.numeric
/** A product without options has no SKU; a coupon not chosen is "". */
const idOrNone = (): Schema<number | string | undefined> => ({
  optional: true,
  check: (v, p) => (v === '' || v === undefined || v === null ? null : s.numeric().check(v, p)),
})

/** The product line of a goods order, as the product detail chose it. */
const goodsLine = { goodsId: id(), number: id(), skuId: idOrNone() }

export const mallOrderOps = {
  /** goods order form */
  mallBooking: reply<GoodsBookingForm>()('POST', 'api/mall/booking/form', s.object(goodsLine)),
  /** payment options for a goods order */
  bookingPayments: reply<PaymentOption[]>()(
    'POST',
    'api/mall/booking/payments',
    s.object({ ...goodsLine, bookingType: s.literal('mall'), couponKey: idOrNone() }),
  ),
  /** place a goods order (inside the invoice request's fields when an invoice is wanted) */
  payOrder: reply<PaymentData>()(
    'POST',
    'api/mall/booking/add-order',
    s.object({
      ...goodsLine,
      couponKey: idOrNone(),
      addressId: id(),
      remark: s.optional(s.string()),
      payment: s.number(),
      amount: s.numeric(),
      /** With the points payment: price × number before the coupon. */
      point: s.optional(s.numeric()),
    }),
  ),
}
