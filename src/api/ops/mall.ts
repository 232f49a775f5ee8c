// Mall: goods, categories, goods orders, delivery addresses.
import { anyRecord } from '../schema'
import { op } from './op'

export const mallOps = {
  /** mall home header data */
  listConfig: op('POST', 'api/mall/list/config', anyRecord),
  /** a page of goods */
  mallList: op('POST', 'api/mall/list', anyRecord),
  /** one product */
  mallDetail: op('POST', 'api/mall/detail', anyRecord),
  /** product categories */
  mallCategories: op('POST', 'api/mall/categories', anyRecord),
  /** goods order form */
  mallBooking: op('POST', 'api/mall/booking/form', anyRecord),
  /** payment options for a goods order */
  bookingPayments: op('POST', 'api/mall/booking/payments', anyRecord),
  /** place a goods order */
  payOrder: op('POST', 'api/mall/booking/add-order', anyRecord),
  /** the user's delivery addresses */
  addressList: op('POST', 'api/member/my-address/list', anyRecord),
  /** one address */
  addressDetail: op('POST', 'api/member/my-address/detail', anyRecord),
  /** add an address */
  addressAdd: op('POST', 'api/member/my-address/add', anyRecord),
  /** change an address (also set as default) */
  addressEdit: op('POST', 'api/member/my-address/edit', anyRecord),
  /** delete an address */
  addressDelete: op('POST', 'api/member/my-address/delete', anyRecord),
  /** no screen calls it: the region data is fetched outside the client (see below) */
  CitySelection: op('POST', 'app-static/data/area.json?v=2', anyRecord),
}
