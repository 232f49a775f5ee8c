// The sign-in calendar's day pictures, and when the lottery screen signs the member in by itself.
import type { Prize, SignDay, SignRecord } from '../api/types/vip'
import { asNumber, asRecord, asRecords, asText } from './reply'

/** Points values the app carries a day picture for ("5Integral.png", ...). */
export const CARRIED_POINTS = [5, 10, 15, 20, 200] as const

export type DayPicture = { file: string } | { points: number } | null

/**
 * The day's picture under "vip/", first match wins: signed points, signed coupon, missed, coupon,
 * else the picture of its points. A points value without a picture of its own shows as text, and
 * a day of any other award shows none.
 */
export function dayPicture(day: Pick<SignDay, 'awardType' | 'isSign' | 'isOmitSign' | 'point'>): DayPicture {
  const kind = day.awardType
  if (kind !== 'point' && kind !== 'coupon') return null
  if (day.isSign && kind === 'point') return { file: 'yesIntegral.png' }
  if (day.isSign && kind === 'coupon') return { file: 'succFill.png' }
  if (day.isOmitSign) return { file: 'noIntegral.png' }
  if (kind === 'coupon') return { file: 'yesCoupon.png' }
  const points = asNumber(day.point, NaN)
  if ((CARRIED_POINTS as readonly number[]).includes(points)) return { file: `${points}Integral.png` }
  return Number.isFinite(points) ? { points } : null
}

export type SignInStep = 'verify' | 'sign' | 'none'

/**
 * What a fresh sign-in record asks for. The member is signed in at most once per opening of the
 * screen: a backend that keeps answering "not signed today" gets no second request.
 */
export function signInStep(record: { hasAuth?: unknown; hasTodaySign?: unknown }, triedThisOpening: boolean): SignInStep {
  if (!record.hasAuth) return 'verify'
  if (record.hasTodaySign || triedThisOpening) return 'none'
  return 'sign'
}

const bool = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The sign-in record read defensively: fields of the wrong type count as none. */
export function readSignRecord(data: unknown): SignRecord {
  const r = asRecord(data) ?? {}
  return {
    ...r,
    hasAuth: bool(r.hasAuth),
    hasTodaySign: bool(r.hasTodaySign),
    isShowAllDate: bool(r.isShowAllDate),
    dateList: asRecords<Record<string, unknown>>(r.dateList).map(
      (d): SignDay => ({
        ...d,
        dateText: asText(d.dateText),
        awardType: asText(d.awardType),
        point: asNumber(d.point, NaN),
        couponMsg: asText(d.couponMsg),
        isSign: bool(d.isSign),
        isOmitSign: bool(d.isOmitSign),
      }),
    ),
    dateTotalSignLx: asNumber(r.dateTotalSignLx),
    luckPrizeGoodsList: asRecords<Record<string, unknown>>(r.luckPrizeGoodsList).map(
      (p): Prize => ({ ...p, prizeId: typeof p.prizeId === 'number' || typeof p.prizeId === 'string' ? p.prizeId : '', image: asText(p.image), title: asText(p.title) }),
    ),
    luckBtnType: asText(r.luckBtnType),
    luckBtnImage: asText(r.luckBtnImage),
    luckBtnCode: asText(r.luckBtnCode),
  }
}
