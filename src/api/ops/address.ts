// Delivery addresses and the region file.
import { anyRecord } from '../schema'
import { op } from './op'

export const addressOps = {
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
