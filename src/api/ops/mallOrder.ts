// Goods orders: the order form, its payment options, placing it.
import { anyRecord } from '../schema'
import { op } from './op'

export const mallOrderOps = {
  /** goods order form */
  mallBooking: op('POST', 'api/mall/booking/form', anyRecord),
  /** payment options for a goods order */
  bookingPayments: op('POST', 'api/mall/booking/payments', anyRecord),
  /** place a goods order */
  payOrder: op('POST', 'api/mall/booking/add-order', anyRecord),
}
