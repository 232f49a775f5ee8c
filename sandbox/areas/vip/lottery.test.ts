/*
 * Drives the prize draw, the member FAQ and the coupon centre through the sandbox's API and checks
 * the replies. Each test builds its own sandbox, so draws, prizes and collected coupons start
 * afresh. The draw tests fix the clock with `LATE_UTC`, move it with `later` and pin `Math.random`
 * where a certain prize is expected. Calls without a token act as `sb.member`.
 */
import { describe, expect, it, vi } from 'vitest'
import { sandbox } from '../order/testing'

/**
 * Months count from 0, so this is 17:30 UTC on 23 December, which is already 01:30 on the 24th in
 * Shanghai.
 */
const LATE_UTC = Date.UTC(2026, 11, 23, 17, 30)
const draw = { luckBtnCode: 'daily-free' }

describe('the prize draw', () => {
  it('wins something at the first draw, credits it, lists it, and allows one free draw a Shanghai day', async () => {
    const sb = sandbox(LATE_UTC)
    // The highest fraction would pick the last prize, which wins nothing; the first draw wins anyway.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const r = await sb.call('api/member/sign/luck-draw', draw)
    vi.restoreAllMocks()
    // The lucky prizes weigh 20, 10, 10, 5 and 5, together 50; 0.999 gives 49.95, which only drops
    // below 0 at the last of them, prize 7.
    expect(r.data).toEqual({ prizeId: 7, prizeTitle: '100积分', isLucky: true })
    expect(sb.member.points).toBe(2780)
    const prizes = (await sb.call('api/member/sign/index')).data.luckPrizeGoodsList
    expect(prizes.map((p: { prizeId: number }) => p.prizeId)).toContain(r.data.prizeId)
    expect(await sb.call('api/member/sign/luck-draw', draw)).toMatchObject({ success: false, message: '今日免费抽奖次数已用完，明天再来' })
    expect((await sb.call('api/member/sign/luck-record')).data.dataList).toEqual([{ title: '100积分', unitText: '积分已到账', date: '2026-12-24 01:30' }])
    // Moves to 00:30 on the 25th in Shanghai: less than 24 hours have passed, yet the date is new
    // and the draw is free again.
    sb.later(23 * 3600 * 1000)
    expect((await sb.call('api/member/sign/luck-draw', draw)).success).toBe(true)
  })

  it('may draw a prize that is not lucky after the first, and lists nothing for it', async () => {
    const sb = sandbox(LATE_UTC)
    await sb.call('api/member/sign/luck-draw', draw)
    sb.later(24 * 3600 * 1000)
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const r = await sb.call('api/member/sign/luck-draw', draw)
    vi.restoreAllMocks()
    // All eight weights add up to 100, so 0.999 gives 99.9; the first seven take 85, and prize 8
    // brings the rest below 0.
    expect(r.data).toEqual({ prizeId: 8, prizeTitle: '谢谢参与', isLucky: false })
    // The one entry comes from the first draw, which had to be lucky.
    expect((await sb.call('api/member/sign/luck-record')).data.dataList).toHaveLength(1)
  })

  it.each([
    ['an unverified member', 1002, draw, '请先完成实名认证'],
    ['an unknown draw', 1001, { luckBtnCode: 'other' }, '抽奖活动不存在'],
  ])('refuses %s', async (_name, id, req, message) => {
    const sb = sandbox(LATE_UTC)
    expect(await sb.call('api/member/sign/luck-draw', req, sb.tokenOf(id))).toMatchObject({ success: false, message })
  })

  it('keeps each member\'s prizes to that member', async () => {
    const sb = sandbox(LATE_UTC)
    await sb.call('api/member/sign/luck-draw', draw)
    // The prizes of all members sit in one list, so this checks the filter by member id.
    expect((await sb.call('api/member/sign/luck-record', undefined, sb.tokenOf(1004))).data.dataList).toEqual([])
  })
})

describe('the member FAQ', () => {
  it('has seven categories, one of them empty, and refuses an unknown one', async () => {
    const sb = sandbox()
    const cats = (await sb.call('api/info/index/ask-category')).data.categoryList
    expect(cats).toHaveLength(7)
    const sizes = await Promise.all(cats.map(async (c: { categoryId: number }) => (await sb.call('api/info/index/ask-list', { categoryId: c.categoryId })).data.data.length))
    expect(sizes.filter((n) => n === 0)).toHaveLength(1)
    expect(await sb.call('api/info/index/ask-list', { categoryId: 99 })).toMatchObject({ success: false })
  })
})

describe('the coupon centre', () => {
  const titles = (list: Array<{ couponId: number }>) => list.map((c) => c.couponId)

  it.each([
    ['', [9, 15, 16, 17]],
    [1, [9, 15, 16]],
    ['2', [9, 15]],
  ])('hotel "%s" offers coupons %j', async (hotelId, ids) => {
    const sb = sandbox()
    expect(titles((await sb.call('api/member/coupons/receive-list', { hotelId })).data)).toEqual(ids)
  })

  it('turns a collected coupon to "已领取" and refuses it again', async () => {
    const sb = sandbox()
    await sb.call('api/member/coupons/receiving', { couponId: 16 })
    const list = (await sb.call('api/member/coupons/receive-list', { hotelId: '' })).data
    // A collected coupon stays in the list with its button turned off, while the others can still
    // be taken.
    expect(list.find((c: { couponId: number }) => c.couponId === 16)).toMatchObject({ allowReceive: false, btnName: '已领取' })
    expect(list.find((c: { couponId: number }) => c.couponId === 15)).toMatchObject({ allowReceive: true, btnName: '立即领取' })
    expect((await sb.call('api/member/coupons/receiving', { couponId: 16 })).success).toBe(false)
  })

  it('asks for a login', async () => {
    const sb = sandbox()
    expect(await sb.call('api/member/coupons/receive-list', { hotelId: '' }, '')).toMatchObject({ success: false, code: 1010 })
  })
})
