// The sandbox's order area: room and package orders, the coupon book, tickets, and the payment
// confirmation that every kind of order uses. Split by domain into the files beside this one.
import type { Area } from '../index'
import { paymentRoutes } from '../payments'
import { couponHandlers } from './coupons'
import { orderHandlers } from './orders'
import { ticketHandlers, ticketRoutes } from './tickets'

export { orderState, sweep, PAY_WINDOW_MS, type Order, type Ticket } from './state'
export { placePackageOrder, settle, canPay, paymentOptions, memberOrderSummaries, type PackageOrderInput } from './orders'
export { couponsFor, findOwned, receiveCoupon, couponRecord, spendCoupon, returnCoupons, COUPON_DEFS, type CouponDef, type CouponScope, type OwnedCoupon } from './coupons'
export { LEVEL_DISCOUNT } from './room'
export { ymd } from './dates'

export const orderArea: Area = {
  name: 'order',
  handlers: (state) => ({ ...orderHandlers(state), ...couponHandlers(state), ...ticketHandlers(state) }),
  routes(app, state, tools) {
    paymentRoutes(app, state, tools)
    ticketRoutes(app, state)
  },
}
