// The user centre record read defensively, and the figures of its strips.
import { asNumber, asRecord, asText } from './reply'

export interface CentreView {
  avatar: string
  nickName: string
  rankName: string
  balance: string
  coupons: string
  points: string
  tel: string
  bannerImage: string
  isStaff: boolean
  inviteImage: string
  fans: Figure[]
  income: Figure[]
}

export interface Figure {
  value: string
  label: string
}

/** Before the first load the strip estimates the month; a loaded record names its income. */
export const INCOME_BEFORE_LOAD: Figure[] = [
  { value: '0', label: '本周收益' },
  { value: '0', label: '本月预估' },
  { value: '0', label: '总收益' },
]

/** A figure to show: an absent or unreadable one is 0. */
const count = (v: unknown): string => String(asNumber(v, 0))

export function readCentre(data: unknown): CentreView {
  const r = asRecord(data) ?? {}
  return {
    avatar: asText(r._avatar),
    nickName: asText(r.nickName),
    rankName: asText(r._rankId),
    balance: count(r.balance),
    coupons: count(r.couponsNumber),
    points: count(r.pointBalance),
    tel: asText(asRecord(r.service)?.tel),
    bannerImage: asText(asRecord(r.adBanner)?.mainImage),
    isStaff: r.isStaff === true,
    inviteImage: asText(r.inviteImage),
    fans: [
      { value: count(r.fxTodayNumber), label: '今日新增' },
      { value: count(r.fxYesterdayNumber), label: '昨日新增' },
      { value: count(r.fxLowerNumber), label: '直属下级' },
      { value: count(r.fxLowerAllNumber), label: '全部下级' },
    ],
    income: [
      { value: count(r.weekFee), label: '本周收益' },
      { value: count(r.monthFee), label: '本月收益' },
      { value: count(r.totalFee), label: '总收益' },
    ],
  }
}
