// Records of the user centre, the profile, the wallet, points and the payment code.
import type { PaymentOption } from './order'

/** The user centre record. Figures may be missing for a member without them. */
export interface UserCentre {
  _avatar?: string
  nickName?: string
  /** Level name shown in the badge. */
  _rankId?: string
  balance?: number
  couponsNumber?: number
  pointBalance?: number
  fxTodayNumber?: number
  fxYesterdayNumber?: number
  fxLowerNumber?: number
  fxLowerAllNumber?: number
  weekFee?: number
  monthFee?: number
  totalFee?: number
  service?: { tel?: string }
  adBanner?: { mainImage?: string }
  isStaff?: boolean
  inviteImage?: string
}

export interface PromotionCode {
  /** Address of the promotion-code picture. */
  poster: string
}

/** One field of the profile form. */
export interface FormField<T = string> {
  value: T
}

export interface DocumentKind {
  label: string
  /** 1 is the resident identity card, whose number is checked. */
  value: number | string
}

/** The profile form as the backend gives it. */
export interface ProfileForm {
  address: FormField
  avatar: FormField
  birthday: FormField
  email: FormField
  gender: FormField<number | string>
  idCard: FormField
  mobile: FormField
  nickName: FormField
  trueName: FormField
  /** The document kinds, and the kind on record (`value`) when the member has one. */
  idCardType: { options: DocumentKind[]; value?: number | string }
}

/** The profile record the screen edits and saves. */
export interface ProfileRecord {
  avatar: string
  nickName: string
  mobile: string
  address: string
  trueName: string
  idCard: string
  idCardType: number | string
  email: string
  birthday: string
  gender: number | string
}

export interface RechargeOffer {
  goodsId: number
  /** Yuan paid. */
  amount: number
  /** Yuan given on top. */
  amountGive: number
}

export interface WalletRecord {
  balance: number
  goodsList: RechargeOffer[]
  paymentList: PaymentOption[]
}

/** One account movement. `type` 1 is money coming in. */
export interface Movement {
  note: string
  addTimeFormat: string
  type: number
  money: number
}

export interface MovementPage {
  data: Movement[]
}

/** One point record. `type` 1 is points gained. */
export interface PointRecord {
  note: string
  addTimeFormat: string
  type: number
  score: number
}

export interface PointPage {
  pointBalance: number
  /** Point records in all pages. */
  total: number
  data: PointRecord[]
}

export interface PayCode {
  /** Address of the QR code picture. */
  image: string
  qrKey: string
  /** "expired" once the code can no longer be used. */
  status: string
}

export interface PayCodeCheck {
  msg: string
  /** "waiting", "paid" or "expired". */
  status?: string
}
