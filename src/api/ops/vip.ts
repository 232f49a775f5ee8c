// Membership: levels, sign-in, lottery, FAQ, rights, coupons to collect.
import { s, type Schema } from '../schema'
import { reply } from './op'
import type { CouponRecord, PaymentData } from '../types/order'
import type {
  AskCategoryData,
  AskListData,
  DrawResult,
  LevelRights,
  LuckRecordData,
  MemberDetails,
  MemberRecord,
  SignMarkData,
  SignRecord,
} from '../types/vip'

/** Operations that take no request record. */
const none = s.optional(s.object({}))

/** A hotel's id, or the empty text for every hotel. */
const hotelOrAll: Schema<number | string | undefined> = {
  optional: true,
  check: (v, p) => (v === '' || v === undefined || v === null ? null : s.numeric().check(v, p)),
}

export const vipOps = {
  /** the member's own details (no screen calls it) */
  memberDetails: reply<MemberDetails>()('POST', 'api/member/user/detail', none),
  /** member centre: level, points, levels on offer; a guest gets it without figures */
  RightsInterests: reply<MemberRecord>()('POST', 'api/member/vip/index', none),
  /** upgrade the member level with points */
  pointExchangeRank: reply<null>()('POST', 'api/member/vip/point-exchange-rank', s.object({ rankId: s.numeric() })),
  /** sign-in calendar and lottery state */
  signIndex: reply<SignRecord>()('POST', 'api/member/sign/index', none),
  /** sign in for today */
  signMark: reply<SignMarkData>()('POST', 'api/member/sign/mark', none),
  /** one lottery draw */
  luckDraw: reply<DrawResult>()('POST', 'api/member/sign/luck-draw', s.object({ luckBtnCode: s.string() })),
  /** the user's prize records */
  luckRecord: reply<LuckRecordData>()('POST', 'api/member/sign/luck-record', none),
  /** member FAQ categories */
  askCategory: reply<AskCategoryData>()('POST', 'api/info/index/ask-category', none),
  /** FAQ entries of one category */
  askList: reply<AskListData>()('POST', 'api/info/index/ask-list', s.object({ categoryId: s.numeric() })),
  /** rights of each member level, for comparison */
  rankLines: reply<LevelRights[]>()('POST', 'api/member/vip/rank-lines', none),
  /** coupons that can be collected, of one hotel or of all */
  CollectCouponsList: reply<CouponRecord[]>()('POST', 'api/member/coupons/receive-list', s.object({ hotelId: hotelOrAll })),
  /** buy a member level: payment data for WeChat Pay, nothing for the wallet */
  vipBuyRank: reply<PaymentData | null>()('POST', 'api/member/vip/buy-rank', s.object({ rankId: s.numeric(), payment: s.number() })),
}
