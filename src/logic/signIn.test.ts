/*
 * Checks two pure decisions by table: which picture a calendar day shows, and which step a sign-in
 * record asks for. Both functions return at their first matching condition, so several rows set
 * two conditions at once to pin which one wins.
 */
import { describe, expect, it } from 'vitest'
import { dayPicture, signInStep } from './signIn'

/**
 * Unless overridden, a day is neither signed nor missed and is worth 10 points, one of the carried
 * values.
 */
const day = (o: Partial<{ awardType: string; isSign: boolean; isOmitSign: boolean; point: number }>) => ({
  awardType: 'point',
  isSign: false,
  isOmitSign: false,
  point: 10,
  ...o,
})

describe('the day picture', () => {
  // 200 has a picture of its own and 30 has not, so 30 comes back as a number to show as text.
  // "goods" gives null even when signed, because the award type is tested first.
  it.each([
    ['signed points', day({ isSign: true }), { file: 'yesIntegral.png' }],
    ['signed coupon', day({ isSign: true, awardType: 'coupon' }), { file: 'succFill.png' }],
    ['signed wins over missed', day({ isSign: true, isOmitSign: true }), { file: 'yesIntegral.png' }],
    ['missed points', day({ isOmitSign: true }), { file: 'noIntegral.png' }],
    ['missed coupon', day({ isOmitSign: true, awardType: 'coupon' }), { file: 'noIntegral.png' }],
    ['a coupon to come', day({ awardType: 'coupon' }), { file: 'yesCoupon.png' }],
    ['200 points to come', day({ point: 200 }), { file: '200Integral.png' }],
    ['points the app has no picture for', day({ point: 30 }), { points: 30 }],
    ['another award', day({ awardType: 'goods', isSign: true }), null],
  ])('%s', (_name, d, picture) => {
    expect(dayPicture(d)).toEqual(picture)
  })
})

describe('signing in on opening the lottery', () => {
  // The third column says whether this opening has already tried to sign in; it only matters once
  // the member is verified.
  it.each([
    ['unverified: the real-name sheet first', { hasAuth: false, hasTodaySign: false }, false, 'verify'],
    ['signed already: nothing', { hasAuth: true, hasTodaySign: true }, false, 'none'],
    ['not yet signed: sign in', { hasAuth: true, hasTodaySign: false }, false, 'sign'],
    ['still "not signed" after signing in: no second request', { hasAuth: true, hasTodaySign: false }, true, 'none'],
  ])('%s', (_name, record, tried, step) => {
    expect(signInStep(record, tried)).toBe(step)
  })
})
