// Operations whose screens are still to be built: their records are still open.
import { anyRecord } from '../schema'
import { op } from './op'

export const laterOps = {
  /** mall home header data */
  listConfig: op('POST', 'api/mall/list/config', anyRecord),
  /** a page of goods */
  mallList: op('POST', 'api/mall/list', anyRecord),
  /** one product */
  mallDetail: op('POST', 'api/mall/detail', anyRecord),
  /** product categories */
  mallCategories: op('POST', 'api/mall/categories', anyRecord),
  /** a page of activities */
  activityList: op('POST', 'api/activity/list', anyRecord),
  /** a page of hot-sale items */
  hotsaleTypeList: op('POST', 'api/hotsale/list', anyRecord),
  /** a page of package tickets */
  packageList: op('POST', 'api/package/list', anyRecord),
  /** one package ticket */
  packageDetail: op('POST', 'api/package/detail', anyRecord),
  /** no screen calls it */
  memberDetails: op('POST', 'api/member/user/detail', anyRecord),
  /** member centre: level, points, levels on offer */
  RightsInterests: op('POST', 'api/member/vip/index', anyRecord),
  /** upgrade the member level with points */
  pointExchangeRank: op('POST', 'api/member/vip/point-exchange-rank', anyRecord),
  /** sign-in calendar and lottery state */
  signIndex: op('POST', 'api/member/sign/index', anyRecord),
  /** sign in for today */
  signMark: op('POST', 'api/member/sign/mark', anyRecord),
  /** one lottery draw */
  luckDraw: op('POST', 'api/member/sign/luck-draw', anyRecord),
  /** the user's prize records */
  luckRecord: op('POST', 'api/member/sign/luck-record', anyRecord),
  /** member FAQ categories */
  askCategory: op('POST', 'api/info/index/ask-category', anyRecord),
  /** FAQ entries of one category */
  askList: op('POST', 'api/info/index/ask-list', anyRecord),
  /** rights of each member level, for comparison */
  rankLines: op('POST', 'api/member/vip/rank-lines', anyRecord),
  /** user centre figures (balance, fans, income, service phone) */
  userDetails: op('POST', 'api/member/index/center', anyRecord),
  /** the user's favourite hotels */
  favoriteList: op('POST', 'api/member/favorite/list', anyRecord),
  /** coupons that can be collected */
  CollectCouponsList: op('POST', 'api/member/coupons/receive-list', anyRecord),
  /** goods order form */
  mallBooking: op('POST', 'api/mall/booking/form', anyRecord),
  /** package order form */
  packageBooking: op('POST', 'api/package/booking/form', anyRecord),
  /** a page of the user's orders */
  orderSearch: op('POST', 'api/order/search/index', anyRecord),
  /** submit an evaluation of an order */
  commentAdd: op('POST', 'api/order/comment/add', anyRecord),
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
  /** one activity with related products */
  activityDetail: op('POST', 'api/activity/detail', anyRecord),
  /** payment options for a goods order */
  bookingPayments: op('POST', 'api/mall/booking/payments', anyRecord),
  /** payment options for a package order */
  packagePayments: op('POST', 'api/package/booking/payments', anyRecord),
  /** place a goods order */
  payOrder: op('POST', 'api/mall/booking/add-order', anyRecord),
  /** place a package order */
  packageOrder: op('POST', 'api/package/booking/add-order', anyRecord),
  /** buy a member level */
  vipBuyRank: op('POST', 'api/member/vip/buy-rank', anyRecord),
  /** a page of point records */
  pointList: op('POST', 'api/member/point/list', anyRecord),
  /** wallet balance and recharge offers */
  walletIndex: op('POST', 'api/member/wallet/index', anyRecord),
  /** a page of account records */
  walletList: op('POST', 'api/member/wallet/list', anyRecord),
  /** recharge the wallet */
  walletRecharge: op('POST', 'api/member/wallet/recharge', anyRecord),
  /** hotels the user has stayed in */
  livedHotels: op('POST', 'api/member/index/lived-hotels', anyRecord),
  /** profile form */
  userForm: op('POST', 'api/member/user/form', anyRecord),
  /** save the profile */
  userFormSave: op('POST', 'api/member/user/form-save', anyRecord),
  /** payment code for paying a merchant */
  payQrcode: op('POST', 'api/member/wallet/pay-qrcode', anyRecord),
  /** state of a shown payment code */
  payQrcodeChecher: op('POST', 'api/member/wallet/pay-qrcode-checker', anyRecord),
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
  /** the promoter's sales code image */
  offlineQrcode: op('POST', 'api/member/index/offline-qrcode', anyRecord),
}
