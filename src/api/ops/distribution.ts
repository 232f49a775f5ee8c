// Distribution, order list and evaluation, invoices, favourites and stayed hotels.
import { anyRecord } from '../schema'
import { op } from './op'

export const distributionOps = {
  /** fans summary */
  distribute: op('POST', 'api/member/distribute/index', anyRecord),
  /** a page of fans */
  distributeList: op('POST', 'api/member/distribute/list', anyRecord),
  /** income summary */
  commissionIndex: op('POST', 'api/member/commission/index', anyRecord),
  /** a page of income records */
  commissionRecord: op('POST', 'api/member/commission/record', anyRecord),
  /** withdrawal form */
  commissionCashInit: op('POST', 'api/member/commission/cash-init', anyRecord),
  /** request a withdrawal */
  commissionCashSave: op('POST', 'api/member/commission/cash-save', anyRecord),
  /** request an invoice for an order */
  receiptAdd: op('POST', 'api/order/receipt/add', anyRecord),
  /** invoice kinds with the last data used */
  receiptLast: op('POST', 'api/order/receipt/last', anyRecord),
  /** the user's favourite hotels */
  favoriteList: op('POST', 'api/member/favorite/list', anyRecord),
  /** hotels the user has stayed in */
  livedHotels: op('POST', 'api/member/index/lived-hotels', anyRecord),
  /** a page of the user's orders */
  orderSearch: op('POST', 'api/order/search/index', anyRecord),
  /** submit an evaluation of an order */
  commentAdd: op('POST', 'api/order/comment/add', anyRecord),
}
