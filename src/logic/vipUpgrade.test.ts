/*
 * Checks the member centre's upgrade rules as pure functions: a tap on a level card or points row,
 * the checks before an upgrade, and which levels and buttons are offered. Most rules return at the
 * first condition that holds, so the tables combine conditions to fix their order. Toast texts are
 * compared in full, including the rank name and the missing points put into them.
 */
import { describe, expect, it } from 'vitest'
import { cardRule, levelCards, pointsEntry, pointsRowRule, redeemLevels, showsPointsButton, upgradeStep } from './vipUpgrade'
import type { LevelEntry } from '../api/types/vip'

/**
 * The default level is valid, can be bought or redeemed and is no recharge level, so a card tap
 * with nothing chosen gives "choose". Rows override only what they test.
 */
const level = (o: Partial<LevelEntry> = {}): LevelEntry => ({
  rankId: 4,
  rankName: '铂金会员',
  isValid: true,
  isRechargeUp: false,
  isCashUp: true,
  isPointUp: true,
  price: 699,
  exchangePoint: 1000,
  ...o,
})

describe('the level card rule', () => {
  // Validity is tested before the chosen id, and the chosen id before the recharge flag: an
  // invalid level refuses even when chosen, and a chosen recharge level clears.
  it.each([
    ['a level not above the member', level({ isValid: false }), null, { act: 'refuse', toast: '您当前会员已高于此会员' }],
    ['an invalid level, even the chosen one', level({ isValid: false }), 4, { act: 'refuse', toast: '您当前会员已高于此会员' }],
    ['the chosen level again', level(), 4, { act: 'clear' }],
    ['the chosen level, its id as text', level({ rankId: '4' }), 4, { act: 'clear' }],
    ['a recharge level', level({ isRechargeUp: true, isCashUp: false, price: 0 }), null, { act: 'recharge' }],
    ['a chosen recharge level', level({ isRechargeUp: true }), 4, { act: 'clear' }],
    ['a bought level', level(), 3, { act: 'choose' }],
  ])('%s', (_name, l, chosen, outcome) => {
    expect(cardRule(l, chosen)).toEqual(outcome)
  })
})

describe('the points row rule', () => {
  // The shortfall in the toast is 1000 - 800 = 200. Holding exactly the needed points is enough,
  // and a chosen row clears even with 0 points.
  it.each([
    ['the chosen row again', level(), 4, 0, { act: 'clear' }],
    ['1000 needed, 800 held', level(), null, 800, { act: 'short', toast: '您的积分尚不够升级至铂金会员，还需累计200积分' }],
    ['exactly enough', level(), null, 1000, { act: 'choose' }],
    ['more than enough', level({ exchangePoint: 300 }), 3, 2680, { act: 'choose' }],
  ])('%s', (_name, l, chosen, point, outcome) => {
    expect(pointsRowRule(l, chosen, point)).toEqual(outcome)
  })
})

describe('the checks before an upgrade', () => {
  // The first row fails every check and each later one passes one more. Leaving loggedIn out skips
  // the login check, which only reacts to an explicit false.
  it.each([
    ['no login comes first', { loggedIn: false, level: null, hasAuth: false }, { act: 'login' }],
    ['then a chosen level', { loggedIn: true, level: null, hasAuth: false }, { act: 'refuse', toast: '请选择会员类型' }],
    ['then real-name verification', { loggedIn: true, level: level(), hasAuth: false }, { act: 'verify', toast: '升级铂金会员需要实名制' }],
    ['then the payment', { loggedIn: true, level: level(), hasAuth: true }, { act: 'pay' }],
    ['the points sheet asks for no login', { level: level(), hasAuth: true }, { act: 'pay' }],
  ])('%s', (_name, o, step) => {
    expect(upgradeStep(o)).toEqual(step)
  })
})

describe('what the card and the sheet offer', () => {
  // Level 2 is not valid: it keeps its card but gets no sheet row. Level 5 has a card through
  // recharging alone.
  const list = [
    level({ rankId: 2, isCashUp: true, isPointUp: true, isValid: false }),
    level({ rankId: 3, isCashUp: false, isPointUp: true }),
    level({ rankId: 4, isCashUp: true, isPointUp: false }),
    level({ rankId: 5, isCashUp: false, isRechargeUp: true, isPointUp: false }),
  ]

  it('shows cards for bought and recharge levels, and sheet rows for valid points levels', () => {
    expect(levelCards(list).map((l) => l.rankId)).toEqual([2, 4, 5])
    expect(redeemLevels(list).map((l) => l.rankId)).toEqual([3])
  })

  // The text "5" must count as the number 5. Level 3 loses the button, yet pointsEntry on its own
  // would still open.
  it.each([
    [1, true, { act: 'open' }],
    [3, false, { act: 'open' }],
    ['5', true, { act: 'refuse', toast: '积分不可升级钻石会员' }],
  ])('level %s: points button %s', (rankId, shown, entry) => {
    expect(showsPointsButton({ rankId })).toBe(shown)
    expect(pointsEntry({ rankId, nextRankName: '钻石会员' })).toEqual(entry)
  })
})
