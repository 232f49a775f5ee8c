/*
 * Checks the daily sign-in through the sandbox's API: the calendar, the reward credited and the
 * run of days. Each test builds its own sandbox at a fixed time, so the expected dates and rewards
 * can be worked out by hand. `rewardOf` is also called directly for every month length, and the
 * last test follows a new number from the text message to its first calendar.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'
import { rewardOf } from './signIn'

// 17:30 on 23 December in UTC is 01:30 on the 24th in Shanghai: the day the guest lives in.
const LATE_UTC = Date.UTC(2026, 11, 23, 17, 30)

type Day = { dateText: string; awardType: string; point: number; couponMsg: string; isSign: boolean; isOmitSign: boolean }

describe('the sign-in calendar', () => {
  it('counts days by the Shanghai date: the month, today, missed days and the run', async () => {
    const sb = sandbox(LATE_UTC)
    const r = await sb.call('api/member/sign/index')
    // The seeded days are the 18th, 21st, 22nd and 23rd. Today, the 24th, is not signed yet, so
    // the run counts back from the 23rd and stops at the missed 20th: 3.
    expect(r.data).toMatchObject({ hasAuth: true, hasTodaySign: false, isShowAllDate: false, dateTotalSignLx: 3, luckBtnType: 'label', luckBtnCode: 'daily-free' })
    const days: Day[] = r.data.dateList
    expect(days).toHaveLength(31)
    expect(days[23]?.dateText).toBe('今天')
    // Index 17 is day 18, so the pairs cover the 18th to the 23rd.
    expect(days.slice(17, 23).map((d) => [d.isSign, d.isOmitSign])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
      [true, false],
      [true, false],
    ])
    expect(days.slice(24).every((d) => !d.isSign && !d.isOmitSign)).toBe(true)
    expect(r.data.luckPrizeGoodsList).toHaveLength(8)
  })

  it('signs in once a Shanghai day, credits the reward and lengthens the run', async () => {
    const sb = sandbox(LATE_UTC)
    const mark = await sb.call('api/member/sign/mark')
    expect(mark).toMatchObject({ success: true, data: { awardMsg: '获得10积分' } })
    // Day 24 gives (24 - 1) % 7 = 2, the third entry of the week, worth 10 points.
    expect(sb.member.points).toBe(2690)
    expect(await sb.call('api/member/sign/mark')).toMatchObject({ success: false, message: '今日已签到，明天再来' })
    expect((await sb.call('api/member/sign/index')).data).toMatchObject({ hasTodaySign: true, dateTotalSignLx: 4 })
    // The next Shanghai day (though still the 24th in UTC at 16:30).
    sb.later(23 * 3600 * 1000)
    expect((await sb.call('api/member/sign/index')).data.hasTodaySign).toBe(false)
    expect((await sb.call('api/member/sign/mark')).success).toBe(true)
  })

  it('gives the coupon of a coupon day into my coupons', async () => {
    // This is 10:00 on the 6th in Shanghai, and (6 - 1) % 7 = 5 is the coupon entry.
    const sb = sandbox(Date.UTC(2026, 11, 6, 2, 0))
    const before = (await sb.call('api/member/coupons/list')).data.valid.length
    expect((await sb.call('api/member/sign/mark')).data.awardMsg).toBe('获得优惠券：无门槛立减20')
    expect((await sb.call('api/member/coupons/list')).data.valid.length).toBe(before + 1)
  })

  it('refuses an unverified member', async () => {
    const sb = sandbox(LATE_UTC)
    const t = sb.tokenOf(1002)
    // An unverified member still gets the calendar; only the mark is refused.
    expect((await sb.call('api/member/sign/index', undefined, t)).data.hasAuth).toBe(false)
    expect(await sb.call('api/member/sign/mark', undefined, t)).toMatchObject({ success: false, message: '请先完成实名认证' })
  })

  // The last day overrides the weekly pattern: day 28 would give 20 points by the pattern, but
  // gives 200 in a month of 28 days.
  it.each([28, 29, 30, 31])('gives only 5, 10, 15, 20 or 200 points or a coupon in a month of %i days', (last) => {
    const rewards = Array.from({ length: last }, (_, i) => rewardOf(i + 1, last))
    for (const r of rewards) expect('points' in r ? [5, 10, 15, 20, 200].includes(r.points) : r.couponId === 2).toBe(true)
    expect(rewards.at(-1)).toEqual({ points: 200 })
  })

  it('registers a new number unverified at the first level', async () => {
    const sb = sandbox(LATE_UTC)
    await sb.call('api/sms/send', { code: '86', phone: '13712345678' }, '')
    // The code is read back from the sandbox's own outbox, as the login below needs it.
    const box = await sb.app.request('/sandbox/sms/outbox?phone=13712345678')
    const { code } = (await box.json()) as { code: string }
    const login = await sb.call('api/member/login/mobile-code', { smsCode: code, mobile: '13712345678', nationCode: '86' }, '')
    const r = await sb.call('api/member/vip/index', undefined, login.data.token)
    expect(r.data).toMatchObject({ rankId: 1, _rankId: '普通会员', hasAuth: false, point: 0 })
    // The run is 0 because the seeded days go to member 1001 alone.
    expect((await sb.call('api/member/sign/index', undefined, login.data.token)).data).toMatchObject({ hasAuth: false, dateTotalSignLx: 0 })
  })
})
