// Membership: levels, sign-in, lottery, FAQ, rights, coupons to collect.
import { anyRecord } from '../schema'
import { op } from './op'

export const vipOps = {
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
  /** coupons that can be collected */
  CollectCouponsList: op('POST', 'api/member/coupons/receive-list', anyRecord),
  /** buy a member level */
  vipBuyRank: op('POST', 'api/member/vip/buy-rank', anyRecord),
}
