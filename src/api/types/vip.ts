// Records of the membership area: the member centre, sign-in and the prize draw, the FAQ and the
// rights of each level.
import type { PaymentOption } from './order'
import type { GoodsSummary } from './mall'

/** One level offered for an upgrade. */
export interface LevelEntry {
  /** Identifies the level in every comparison. */
  rankId: number | string
  rankName: string
  /** Above the member's level, so it may be chosen. */
  isValid: boolean
  /** Reached by recharging the wallet. */
  isRechargeUp: boolean
  /** Bought by payment. */
  isCashUp: boolean
  /** Bought with points. */
  isPointUp: boolean
  /** Yuan; 0 when the level has no price. */
  price: number
  /** Points an upgrade by points costs. */
  exchangePoint: number
  [key: string]: unknown
}

export interface RightItem {
  image: string
  title: string
}

/** A question and its answer, both plain text. */
export interface FaqEntry {
  title: string
  content: string
  [key: string]: unknown
}

export interface VipAd {
  mainImage: string
  /** Route opened on a tap; empty: nothing. */
  link?: string
}

/** The member centre's record; a guest gets it too, with `isLogin` false and no figures. */
export interface MemberRecord {
  isLogin: boolean
  avatar: string
  nickName: string
  /** The level's name as shown. */
  _rankId: string
  rankId: number | string
  rankImage: string
  checkoutNights: number
  nextRankStillRequireNights: number
  nextRankName: string
  nextRankId: number | string
  point: number
  hasAuth: boolean
  rights: RightItem[]
  upgradeRankList: LevelEntry[]
  payments: PaymentOption[]
  askList: { data: FaqEntry[] }
  ads: VipAd[]
  /** Handed to the product card grid. */
  hotSaleGoods: GoodsSummary[]
  [key: string]: unknown
}

/** The member's own details (no screen reads them yet). */
export type MemberDetails = Record<string, unknown>

/** One day of the sign-in calendar. */
export interface SignDay {
  dateText: string
  /** "point" or "coupon"; anything else shows no picture. */
  awardType: string
  point: number
  couponMsg: string
  isSign: boolean
  /** A past day that was missed. */
  isOmitSign: boolean
  [key: string]: unknown
}

export interface Prize {
  prizeId: number | string
  image: string
  title: string
  [key: string]: unknown
}

export interface SignRecord {
  hasAuth: boolean
  hasTodaySign: boolean
  isShowAllDate: boolean
  dateList: SignDay[]
  /** Days signed in a row. */
  dateTotalSignLx: number
  /** The prizes, in grid order. */
  luckPrizeGoodsList: Prize[]
  /** "label": a text button; anything else a picture button. */
  luckBtnType: string
  luckBtnImage: string
  /** Sent with the draw. */
  luckBtnCode: string
  [key: string]: unknown
}

export interface SignMarkData {
  awardMsg: string
}

export interface DrawResult {
  /** The prize won, one of the list's. */
  prizeId: number | string
  prizeTitle: string
  /** Something was won. */
  isLucky: boolean
}

export interface PrizeRecord {
  title: string
  unitText: string
  date: string
}

export interface LuckRecordData {
  dataList: PrizeRecord[]
}

export interface AskCategory {
  categoryId: number | string
  categoryName: string
}

export interface AskCategoryData {
  categoryList: AskCategory[]
}

export interface AskListData {
  data: FaqEntry[]
}

/** One right of a level; `clazz` is set when the level lacks it. */
export interface RightLine {
  note: string
  clazz?: string | null
}

export interface RightGroup {
  typeName: string
  lines: RightLine[]
}

/** One level of the comparison. */
export interface LevelRights {
  rankId: number | string
  rankName: string
  rights: RightGroup[]
}
