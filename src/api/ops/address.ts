// Delivery addresses and the region file.
import { anyRecord, s } from '../schema'
import { op, reply } from './op'
import type { AddressRecord } from '../types/address'

const addressId = s.numeric

/** What the form sends: the whole record; only the labels of the region, never its codes. */
const addressForm = {
  consignee: s.string(),
  mobile: s.string(),
  province: s.string(),
  city: s.string(),
  district: s.string(),
  address: s.string(),
  isDefault: s.literal(0, 1),
}

export const addressOps = {
  /** the user's delivery addresses */
  addressList: reply<AddressRecord[]>()('POST', 'api/member/my-address/list', anyRecord),
  /** one address */
  addressDetail: reply<AddressRecord>()('POST', 'api/member/my-address/detail', s.object({ addressId: addressId() })),
  /** add an address; `addressId` is "" */
  addressAdd: reply<AddressRecord>()('POST', 'api/member/my-address/add', s.object({ ...addressForm, addressId: s.optional(s.literal('')) })),
  /** change an address (also set as default) */
  addressEdit: reply<AddressRecord>()('POST', 'api/member/my-address/edit', s.object({ ...addressForm, addressId: addressId() })),
  /** delete an address */
  addressDelete: reply<null>()('POST', 'api/member/my-address/delete', s.object({ addressId: addressId() })),
  /** no screen calls it: the region data is fetched outside the client (see src/api/upload.ts) */
  CitySelection: op('POST', 'app-static/data/area.json?v=2', anyRecord),
}
