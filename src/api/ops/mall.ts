// Mall: home, lists, categories, one product.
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
}
