// Daily sign-in by the Shanghai date: the month's calendar with each day's reward, missed days,
// the run of days signed, and the reward credited (5, 10, 15, 20 or 200 points, or a coupon).
import { Refusal, ok, type Ctx, type Handlers } from '../../kit'
import type { Member } from '../../members'
import type { SandboxState } from '../../state'
import { COUPON_DEFS, grantCoupon } from '../order/coupons'
import { DRAW_CODE, prizeList } from './lottery'
import { daysOf, vipState } from './state'
import { dayText, daysInMonth, shanghaiDay, shanghaiDayAfter } from './days'

/** The coupon a coupon day gives: "无门槛立减20". */
export const SIGN_COUPON = 2
const WEEK: Array<number | 'coupon'> = [5, 5, 10, 5, 15, 'coupon', 20]

/** The reward of a day of the month: the last day of a month gives 200 points. */
export function rewardOf(day: number, lastDay: number): { points: number } | { couponId: number } {
  if (day === lastDay) return { points: 200 }
  const r = WEEK[(day - 1) % WEEK.length] as number | 'coupon'
  return r === 'coupon' ? { couponId: SIGN_COUPON } : { points: r }
}

/** 林晓岚 has signed the three days before the sandbox's first look at her, and missed the fifth. */
function signedDays(state: SandboxState, m: Member, now: Date): Set<string> {
  const vs = vipState(state)
  const fresh = !vs.signed.has(m.id)
  const days = daysOf(vs.signed, m.id)
  if (fresh && m.id === 1001) for (const ago of [1, 2, 3, 6]) days.add(shanghaiDayAfter(now, -ago).text)
  return days
}

function signRecord(state: SandboxState, m: Member, ctx: Ctx) {
  const now = ctx.now()
  const today = shanghaiDay(now)
  const days = signedDays(state, m, now)
  const last = daysInMonth(today.year, today.month)
  const coupon = COUPON_DEFS.find((d) => d.couponId === SIGN_COUPON)
  const dateList = Array.from({ length: last }, (_, i) => {
    const day = i + 1
    const text = dayText(today.year, today.month, day)
    const reward = rewardOf(day, last)
    const isSign = days.has(text)
    return {
      dateText: day === today.day ? '今天' : `${today.month}.${day}`,
      awardType: 'points' in reward ? 'point' : 'coupon',
      point: 'points' in reward ? reward.points : 0,
      couponMsg: 'points' in reward ? '' : String(coupon?.minusAmount ?? ''),
      isSign,
      isOmitSign: !isSign && day < today.day,
    }
  })
  // The run of days signed, counted back from today (or yesterday) within this month.
  let run = 0
  for (let day = days.has(today.text) ? today.day : today.day - 1; day >= 1 && days.has(dayText(today.year, today.month, day)); day--) run++
  return {
    hasAuth: m.verified,
    hasTodaySign: days.has(today.text),
    isShowAllDate: false,
    dateList,
    dateTotalSignLx: run,
    luckPrizeGoodsList: prizeList(ctx),
    luckBtnType: 'label',
    luckBtnImage: '',
    luckBtnCode: DRAW_CODE,
  }
}

export function signInHandlers(state: SandboxState): Handlers {
  return {
    signIndex: (_req, ctx) => ok(signRecord(state, ctx.member(), ctx)),

    signMark: (_req, ctx) => {
      const m = ctx.member()
      if (!m.verified) throw new Refusal('请先完成实名认证')
      const today = shanghaiDay(ctx.now())
      const days = signedDays(state, m, ctx.now())
      if (days.has(today.text)) throw new Refusal('今日已签到，明天再来')
      days.add(today.text)
      const reward = rewardOf(today.day, daysInMonth(today.year, today.month))
      let awardMsg: string
      if ('points' in reward) {
        m.points += reward.points
        awardMsg = `获得${reward.points}积分`
      } else {
        grantCoupon(state, m.id, reward.couponId, today.text)
        awardMsg = `获得优惠券：${COUPON_DEFS.find((d) => d.couponId === reward.couponId)?.couponTitle ?? ''}`
      }
      ctx.log(`member ${m.id} signed in on ${today.text}: ${awardMsg}`)
      return ok({ awardMsg }, '签到成功')
    },
  }
}
