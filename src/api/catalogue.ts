// The endpoint catalogue: all operations of the backend, in the backend's own order. Each area file
// describes its requests and replies; the sandbox reads this same table, so the client and the
// stand-in backend cannot drift apart.
import { homeOps } from './ops/home'
import { hotelOps } from './ops/hotel'
import { accountOps } from './ops/account'
import { orderOps } from './ops/order'
import { mallOps } from './ops/mall'
import { mallOrderOps } from './ops/mallOrder'
import { addressOps } from './ops/address'
import { activityOps } from './ops/activity'
import { vipOps } from './ops/vip'
import { walletOps } from './ops/wallet'
import { distributionOps } from './ops/distribution'
import type { Operation } from './ops/op'
import type { Schema } from './schema'

export const catalogue = { ...homeOps, ...hotelOps, ...accountOps, ...orderOps, ...mallOps, ...mallOrderOps, ...addressOps, ...activityOps, ...vipOps, ...walletOps, ...distributionOps }

export type Catalogue = typeof catalogue
export type OpName = keyof Catalogue
export type RequestOf<K extends OpName> = Catalogue[K] extends Operation<infer Req, unknown> ? Req : never
export type ReplyOf<K extends OpName> = Catalogue[K] extends Operation<unknown, infer Res> ? Res : never
export type AnyOperation = Operation<unknown, unknown> & { request: Schema<unknown> }

/** Declaration order of the backend's catalogue. */
export const catalogueOrder: readonly OpName[] = [
  'homeIndex',
  'homeHotels',
  'hotelHetail',
  'homeSearch',
  'roomDetail',
  'detailIntro',
  'listConfig',
  'mallList',
  'mallDetail',
  'mallCategories',
  'activityList',
  'hotsaleTypeList',
  'packageList',
  'packageDetail',
  'newsDetail',
  'invitationInfo',
  'memberDetails',
  'RightsInterests',
  'pointExchangeRank',
  'signIndex',
  'signMark',
  'luckDraw',
  'luckRecord',
  'askCategory',
  'askList',
  'rankLines',
  'userDetails',
  'cityList',
  'bookingForm',
  'hotelFavorite',
  'favoriteList',
  'bookingAddOrder',
  'couponsList',
  'CollectCouponsList',
  'couponsReceiving',
  'orderDetail',
  'refundTicket',
  'handleCancel',
  'mallBooking',
  'packageBooking',
  'orderSearch',
  'commentAdd',
  'addressList',
  'addressDetail',
  'addressAdd',
  'addressEdit',
  'addressDelete',
  'CitySelection',
  'activityDetail',
  'bookingPayments',
  'packagePayments',
  'payOrder',
  'packageOrder',
  'hotelPayOrder',
  'PayOrderDetil',
  'paySingle',
  'vipBuyRank',
  'pointList',
  'walletIndex',
  'walletList',
  'walletRecharge',
  'livedHotels',
  'userForm',
  'userFormSave',
  'memberUserAuth',
  'userAuthForm',
  'payQrcode',
  'payQrcodeChecher',
  'distribute',
  'distributeList',
  'feedbackAdd',
  'SharingPosters',
  'roomPoster',
  'hotelPoster',
  'activityPoster',
  'packagePoster',
  'mallPoster',
  'commissionIndex',
  'commissionRecord',
  'commissionCashInit',
  'commissionCashSave',
  'LogIn',
  'LogInApple',
  'LoginWxMobile',
  'receiptAdd',
  'receiptLast',
  'nationCodes',
  'mobileCode',
  'manualMobile',
  'offlineQrcode',
  'distributeBind',
  'smsSend',
  'postLog'
]
