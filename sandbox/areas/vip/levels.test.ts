/*
 * Drives the membership operations through their API paths: the member centre record, buying a
 * level, upgrading by points and the rights comparison. Each test builds its own sandbox, calls it
 * with a token and checks the reply, and after a purchase also the live member in the sandbox's
 * state. A call without a token argument acts as gold member 1001, one with an empty token as a
 * guest. Ranks in requests and replies count from 1 while the member's `level` counts from 0, so
 * rankId 4 is level 3.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'

type Entry = { rankId: number; rankName: string; isValid: boolean; isCashUp: boolean; isRechargeUp: boolean; isPointUp: boolean; price: number; exchangePoint: number }

describe('the member centre record', () => {
  it('answers a guest without figures, with the levels, the FAQ and the first level\'s name', async () => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/index', undefined, '')
    expect(r.success).toBe(true)
    expect(r.data).toMatchObject({ isLogin: false, _rankId: '普通会员', rankId: 1, point: 0, payments: [], hasAuth: false })
    // Rank 1 is not listed, as there is nothing below it to upgrade from; for a guest the four
    // ranks above it are all open.
    expect(r.data.upgradeRankList.map((l: Entry) => [l.rankId, l.isValid])).toEqual([[2, true], [3, true], [4, true], [5, true]])
    expect(r.data.askList.data.length).toBeGreaterThan(0)
  })

  it('gives a gold member the figures, bought, points and recharge levels, and the two ways to pay', async () => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/index')
    expect(r.data).toMatchObject({ isLogin: true, nickName: '林晓岚', _rankId: '金卡会员', rankId: 3, checkoutNights: 12, nextRankStillRequireNights: 18, nextRankName: '铂金会员', point: 2680, hasAuth: true })
    // `isValid` follows the member's own rank, 3: ranks 2 and 3 stay listed with their prices but
    // are not open to her. Rank 5 is not sold for money or points, so both figures are 0.
    expect(r.data.upgradeRankList).toEqual([
      { rankId: 2, rankName: '银卡', isValid: false, isRechargeUp: false, isCashUp: true, isPointUp: true, price: 99, exchangePoint: 1000 },
      { rankId: 3, rankName: '金卡', isValid: false, isRechargeUp: false, isCashUp: true, isPointUp: true, price: 299, exchangePoint: 3000 },
      { rankId: 4, rankName: '铂金', isValid: true, isRechargeUp: false, isCashUp: true, isPointUp: true, price: 699, exchangePoint: 8000 },
      { rankId: 5, rankName: '钻石', isValid: true, isRechargeUp: true, isCashUp: false, isPointUp: false, price: 0, exchangePoint: 0 },
    ])
    // Payment 1 is WeChat Pay, which has no balance to show; 2 is the wallet, holding 1500 yuan.
    expect(r.data.payments.map((p: { payment: number; balance?: number }) => [p.payment, p.balance])).toEqual([[1, undefined], [2, 1500]])
    expect(r.data.hotSaleGoods.length).toBeGreaterThan(0)
  })

  it.each([
    [1003, 5, '钻石会员'],
    [1004, 2, '银卡会员'],
    [1002, 1, '普通会员'],
  ])('member %i is at level %i (%s)', async (id, rankId, name) => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/index', undefined, sb.tokenOf(id))
    expect(r.data).toMatchObject({ rankId, _rankId: name })
  })
})

describe('buying a level', () => {
  it('takes the price from the wallet and raises the level at once', async () => {
    const sb = sandbox()
    expect(await sb.call('api/member/vip/buy-rank', { rankId: 4, payment: 2 })).toMatchObject({ success: true, data: null })
    // The wallet held 1500, and 1500 - 699 leaves 801.
    expect(sb.member).toMatchObject({ level: 3, levelName: '铂金会员', balance: 801 })
  })

  it('issues WeChat Pay data and raises the level only when the payment is confirmed, once', async () => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/buy-rank', { rankId: 4, payment: 1 })
    expect(r.data.orderSn).toMatch(/^V\d{12}$/)
    expect(r.data.payData).toMatchObject({ orderSn: r.data.orderSn, amount: 699 })
    // Issuing the payment data must change nothing yet; the level rises in the callback that the
    // confirmation runs.
    expect(sb.member.level).toBe(2)
    expect((await sb.confirm(r.data.payData)).status).toBe(200)
    expect(sb.member.levelName).toBe('铂金会员')
    // The issued data is kept after payment, so the repeat is still found and gets 409 rather than
    // 404.
    expect((await sb.confirm(r.data.payData)).status).toBe(409)
  })

  it.each([
    ['a level not above the member\'s', 1001, { rankId: 3, payment: 2 }, '您当前会员已高于此会员'],
    ['a recharge level', 1001, { rankId: 5, payment: 1 }, '该等级需储值或受邀升级'],
    ['an unknown level', 1001, { rankId: 9, payment: 2 }, '会员等级不存在'],
    ['an unverified member', 1002, { rankId: 2, payment: 1 }, '请先完成实名认证'],
    ['more than the wallet holds', 1004, { rankId: 4, payment: 2 }, '余额不足，当前余额￥500'],
    ['points as payment', 1001, { rankId: 4, payment: 3 }, '不支持的支付方式'],
  ])('refuses %s', async (_name, id, req, message) => {
    const sb = sandbox()
    const m = sb.state.members.byId(id)!
    // The figures are copied before the call, since `m` is the live member and would show a change
    // on both sides of the comparison.
    const before = { level: m.level, balance: m.balance }
    expect(await sb.call('api/member/vip/buy-rank', req, sb.tokenOf(id))).toMatchObject({ success: false, message })
    expect({ level: m.level, balance: m.balance }).toEqual(before)
  })

  // The data is issued while rank 4 is still above the member. The wallet then pays 699 and
  // reaches that rank, so the confirmation must fail, and the balance stays at the 801 left by
  // that one payment.
  it('refuses a WeChat payment for a level reached meanwhile by the wallet', async () => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/buy-rank', { rankId: 4, payment: 1 })
    await sb.call('api/member/vip/buy-rank', { rankId: 4, payment: 2 })
    expect((await sb.confirm(r.data.payData)).status).toBe(409)
    expect(sb.member.balance).toBe(801)
  })
})

describe('upgrading by points', () => {
  // Member 1004 holds 3600 points, 4400 short of the 8000 for rank 4. Rank 3 costs 3000 and leaves
  // 600, which also shows that the refused try took nothing. The repeat is refused for the level,
  // although 600 points would not be enough either, so the level is checked first.
  it('spends the points of the level and raises it; a level beyond the points is refused', async () => {
    const sb = sandbox()
    const t = sb.tokenOf(1004)
    const m = sb.state.members.byId(1004)!
    expect(await sb.call('api/member/vip/point-exchange-rank', { rankId: 4 }, t)).toMatchObject({ success: false, message: '积分不足，还需4400积分' })
    expect(await sb.call('api/member/vip/point-exchange-rank', { rankId: 3 }, t)).toMatchObject({ success: true })
    expect(m).toMatchObject({ points: 600, levelName: '金卡会员' })
    expect(await sb.call('api/member/vip/point-exchange-rank', { rankId: 3 }, t)).toMatchObject({ success: false, message: '您当前会员已高于此会员' })
    expect(await sb.call('api/member/vip/point-exchange-rank', { rankId: 5 }, t)).toMatchObject({ success: false, message: '该等级不可用积分升级' })
  })
})

describe('the rights comparison', () => {
  it('lists every level with lines it has and lines it lacks', async () => {
    const sb = sandbox()
    const r = await sb.call('api/member/vip/rank-lines')
    expect(r.data.map((l: { rankName: string }) => l.rankName)).toEqual(['普通会员', '银卡会员', '金卡会员', '铂金会员', '钻石会员'])
    // A `clazz` marks a line the level lacks: the lowest level must have both kinds, the highest
    // none that are marked.
    const lines = (i: number) => r.data[i].rights.flatMap((g: { lines: Array<{ clazz?: string }> }) => g.lines)
    expect(lines(0).some((l: { clazz?: string }) => l.clazz)).toBe(true)
    expect(lines(0).some((l: { clazz?: string }) => !l.clazz)).toBe(true)
    expect(lines(4).every((l: { clazz?: string }) => !l.clazz)).toBe(true)
  })
})
