// Activities and package tickets.
import { anyRecord } from '../schema'
import { op } from './op'

export const activityOps = {
  /** a page of activities */
  activityList: op('POST', 'api/activity/list', anyRecord),
  /** a page of hot-sale items */
  hotsaleTypeList: op('POST', 'api/hotsale/list', anyRecord),
  /** a page of package tickets */
  packageList: op('POST', 'api/package/list', anyRecord),
  /** one package ticket */
  packageDetail: op('POST', 'api/package/detail', anyRecord),
  /** one activity with related products */
  activityDetail: op('POST', 'api/activity/detail', anyRecord),
  /** package order form */
  packageBooking: op('POST', 'api/package/booking/form', anyRecord),
  /** payment options for a package order */
  packagePayments: op('POST', 'api/package/booking/payments', anyRecord),
  /** place a package order */
  packageOrder: op('POST', 'api/package/booking/add-order', anyRecord),
}
