// Activities and package tickets: the activity tab's lists and banners, one activity, one package,
// and the package order (form, payment options, placing it).
import { s, type Schema } from '../schema'
import { reply } from './op'
import type { ActivityDetail, ActivityListData, HotSaleListData, PackageBookingForm, PackageDetail, PackageListData } from '../types/activity'
import type { PaymentData, PaymentOption } from '../types/order'

const id = s.numeric
const text = () => s.optional(s.string())
/** Pages count from 1, ten items each. */
const page = () => s.numeric()
/** A chosen coupon's key, or the empty text when none is chosen. */
const keyOrNone = (): Schema<number | string> => ({
  optional: false,
  check: (v, p) => (v === '' ? null : s.numeric().check(v, p)),
})

/** What the package detail hands to the order, as the route's query carries it. */
const packageChoice = {
  packageId: id(),
  number: s.numeric(),
  skuId: id(),
}

export const activityOps = {
  /** a page of activities; with `sorts` also the tab's banners, with `keyword` a search */
  activityList: reply<ActivityListData>()(
    'POST',
    'api/activity/list',
    s.object({
      page: page(),
      sorts: s.optional(s.array(s.object({ type: s.numeric(), sort: s.numeric() }))),
      keyword: text(),
    }),
  ),
  /** a page of hot-sale packages and goods */
  hotsaleTypeList: reply<HotSaleListData>()('POST', 'api/hotsale/list', s.object({ page: page() })),
  /** a page of package tickets */
  packageList: reply<PackageListData>()('POST', 'api/package/list', s.object({ page: page() })),
  /** one package ticket */
  packageDetail: reply<PackageDetail>()('POST', 'api/package/detail', s.object({ packageId: id() })),
  /** one activity with its hotels and their linked items */
  activityDetail: reply<ActivityDetail>()('POST', 'api/activity/detail', s.object({ activityId: id() })),
  /** the package order form for a SKU and a quantity */
  packageBooking: reply<PackageBookingForm>()(
    'POST',
    'api/package/booking/form',
    s.object({ ...packageChoice, hId: text() }),
  ),
  /** payment options for a package order */
  packagePayments: reply<PaymentOption[]>()(
    'POST',
    'api/package/booking/payments',
    s.object({ ...packageChoice, couponKey: keyOrNone(), remark: text() }),
  ),
  /** place a package order (with the invoice request's fields when an invoice is wanted) */
  packageOrder: reply<PaymentData>()(
    'POST',
    'api/package/booking/add-order',
    s.object({
      ...packageChoice,
      couponKey: keyOrNone(),
      customer: s.string(),
      phone: s.string(),
      payment: s.number(),
      remark: text(),
      amount: s.number(),
    }),
  ),
}
