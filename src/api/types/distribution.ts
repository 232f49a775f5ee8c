// Records of the account's second half: fans and income, the withdrawal form, the order list,
// evaluations, invoice kinds, favourite and stayed hotels.
import type { HotelRecord } from './home'

/** The member who introduced this one. */
export interface Introducer {
  avatar: string
  /** Spelt so by the backend, unlike the partners' `nickName`. */
  nickNam: string
}

export interface FansRecord {
  myBoss: Introducer | null
  /** Partners gained today. */
  today: number
  yesterday: number
  /** Direct partners. */
  under: number
  /** All partners, both levels. */
  total: number
  /** Partners' partners. */
  totalL2: number
}

export interface PartnerEntry {
  avatar: string
  nickName: string
}

/** A list the backend pages: the entries are its `data`. */
export interface ListPage<T> {
  data: T[]
}

/** Yuan. */
export interface IncomeRecord {
  /** What can be withdrawn now. */
  txFee: number
  weekFee: number
  monthFee: number
  totalFee: number
}

export type CommissionType = 'reward' | 'invalid' | 'cash'

export interface CommissionEntry {
  title: string
  /** Display text. */
  addTime: string
  /** Yuan. */
  fee: number | string
}

export interface WithdrawMethod {
  logo: string
  name: string
  /** Sent back as `payment`. */
  payment: number | string
}

export interface WithdrawForm {
  /** The most that can be withdrawn now, yuan. */
  feeTotal: number
  /** Percent of the amount: 0.6 is 0.6 %. */
  feeRate: number
  payments: WithdrawMethod[]
}

/** One order of the order list. */
export interface OrderSummary {
  orderSn: string
  /** 4 rooms and 2 packages open in the hotel order details; anything else in the goods order details. */
  orderType: number
  image: string
  goodsName: string
  /** "1" unpaid (orange), "2" paid (green), anything else grey. */
  status: string
  /** The state as the backend words it. */
  _status: string
  roomName?: string
  nights?: number
  totalCost: number | string
  allowCancel: boolean
  allowPay: boolean
  canComment: boolean
  [key: string]: unknown
}

/** Stars per aspect, 1 to 5. */
export interface EvaluationPoint {
  server: number
  environment: number
  health: number
  installation: number
}

/** One invoice kind the product offers, with the member's last request of that kind. */
export interface InvoiceKind {
  type: number | string
  name: string
  last: Record<string, unknown> | null
}

export interface LivedHotels {
  data: HotelRecord[]
}
