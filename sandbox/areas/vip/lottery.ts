// The prize draw: eight prizes, some not lucky; one free draw a day (by the Shanghai date); the
// prize is credited at once. A member's very first draw always wins something.
import { Refusal, ok, type Ctx, type Handlers } from '../../kit'
import type { Member } from '../../members'
import type { SandboxState } from '../../state'
import { grantCoupon } from '../order/coupons'
import { vipPicture } from './pictures'
import { daysOf, vipState } from './state'
import { shanghaiDay, shanghaiStamp } from './days'

/**
 * `signRecord` sends this code with the calendar and `luckDraw` accepts no other, so both must
 * keep sharing it.
 */
export const DRAW_CODE = 'daily-free'

interface PrizeDef {
  prizeId: number
  title: string
  glyph: string
  colour: string
  weight: number
  points?: number
  couponId?: number
}

/**
 * The weights add up to 100, so each is the percent chance in a draw from the full list.
 */
export const PRIZES: PrizeDef[] = [
  { prizeId: 1, title: '10积分', glyph: '积', colour: '#f29b38', weight: 20, points: 10 },
  { prizeId: 2, title: '谢谢参与', glyph: '谢', colour: '#a0a0a0', weight: 20 },
  { prizeId: 3, title: '立减20元房券', glyph: '券', colour: '#e0533d', weight: 10, couponId: 2 },
  { prizeId: 4, title: '50积分', glyph: '积', colour: '#e8862a', weight: 10, points: 50 },
  { prizeId: 5, title: '再接再厉', glyph: '再', colour: '#a0a0a0', weight: 15 },
  { prizeId: 6, title: '双人早餐券', glyph: '早', colour: '#c9962f', weight: 5, couponId: 7 },
  { prizeId: 7, title: '100积分', glyph: '积', colour: '#d9422b', weight: 5, points: 100 },
  { prizeId: 8, title: '谢谢参与', glyph: '谢', colour: '#a0a0a0', weight: 15 },
]

const lucky = (p: PrizeDef) => p.points !== undefined || p.couponId !== undefined

export const prizeList = (ctx: Ctx) =>
  PRIZES.map((p) => ({ prizeId: p.prizeId, title: p.title, image: vipPicture(ctx.origin, 'icon', `prize-${p.prizeId}`, p.glyph, p.colour) }))

/**
 * Draws by weight: a fraction of 0.35 over the full list gives 35, prize 1 takes 20 off, prize 2
 * brings it to -5 and is picked. The list must not be empty.
 */
function pick(list: PrizeDef[], random: () => number): PrizeDef {
  const total = list.reduce((s, p) => s + p.weight, 0)
  let r = random() * total
  for (const p of list) {
    r -= p.weight
    if (r < 0) return p
  }
  // Reached when rounding, or a fraction of 1, leaves `r` at 0 or above.
  return list[list.length - 1] as PrizeDef
}

function credit(state: SandboxState, m: Member, p: PrizeDef, today: string): void {
  if (p.points) m.points += p.points
  if (p.couponId) grantCoupon(state, m.id, p.couponId, today)
}

/**
 * The default wraps `Math.random` so that it is looked up at each draw; a spy set after the
 * handlers were built, as in the tests, still takes effect.
 */
export function lotteryHandlers(state: SandboxState, random: () => number = () => Math.random()): Handlers {
  return {
    luckDraw: (req, ctx) => {
      const m = ctx.member()
      if (!m.verified) throw new Refusal('请先完成实名认证')
      if (req.luckBtnCode !== DRAW_CODE) throw new Refusal('抽奖活动不存在')
      const vs = vipState(state)
      const today = shanghaiDay(ctx.now()).text
      const drawn = daysOf(vs.drawn, m.id)
      if (drawn.has(today)) throw new Refusal('今日免费抽奖次数已用完，明天再来')
      // Must be read before today is added, or no draw would ever count as the first.
      const first = drawn.size === 0
      // The day is used up whether or not the prize wins anything.
      drawn.add(today)
      const prize = pick(first ? PRIZES.filter(lucky) : PRIZES, random)
      if (lucky(prize)) {
        credit(state, m, prize, today)
        vs.prizes.push({ memberId: m.id, title: prize.title, unitText: prize.points ? '积分已到账' : '优惠券已发放', date: shanghaiStamp(ctx.now()) })
      }
      ctx.log(`member ${m.id} drew ${prize.title}`)
      return ok({ prizeId: prize.prizeId, prizeTitle: prize.title, isLucky: lucky(prize) })
    },

    luckRecord: (_req, ctx) => {
      const m = ctx.member()
      const mine = vipState(state).prizes.filter((p) => p.memberId === m.id)
      // `filter` made a new array, so reversing it for newest first leaves the shared list in its
      // order.
      return ok({ dataList: mine.reverse().map(({ title, unitText, date }) => ({ title, unitText, date })) })
    },
  }
}
