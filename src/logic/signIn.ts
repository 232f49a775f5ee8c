// The sign-in calendar's day pictures, and when the lottery screen signs the member in by itself.
import type { SignDay } from '../api/types/vip'
import { asNumber } from './reply'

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
