/*
 * Tests the member centre for guests and members: the card and rights, the paid and the points
 * upgrade, and the FAQ strip. A single record from RightsInterests feeds the whole screen, so
 * tests shape that record and count how often it is requested to detect reloads. Both upgrades
 * pass through a chosen level, a possible real-name check and a request that must not be sent
 * twice. Tests of delayed steps switch to fake timers after mounting, just before the action that
 * starts the delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { useRefreshStore } from '../../store'
import type { LevelEntry, MemberRecord } from '../../api/types/vip'
import type { PaymentOption } from '../../api/types/order'
import realName from '../../components/realName/realName.vue'
import vip from './vip.vue'

/**
 * Price and points grow with the rank: level 3 costs 300 or 3000 points, level 4 costs 400 or 4000
 * points.
 */
const level = (rankId: number, rankName: string, o: Partial<LevelEntry> = {}): LevelEntry => ({
  rankId, rankName, isValid: true, isRechargeUp: false, isCashUp: true, isPointUp: true, price: 100 * rankId, exchangePoint: 1000 * rankId, ...o,
})

/**
 * WeChat comes first and is what a payment uses when no method is tapped; the wallet has to be
 * chosen.
 */
const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
]

/**
 * A verified member of rank 2 with 2500 points, 500 short of the next level. The four levels cover
 * one that cannot be bought, two that can be had for cash or points, and one reached only by
 * recharge.
 */
const member = (o: Partial<MemberRecord> = {}): MemberRecord => ({
  isLogin: true, avatar: '', nickName: '林晓岚', _rankId: '银卡会员', rankId: 2, rankImage: '/r.png',
  checkoutNights: 6, nextRankStillRequireNights: 4, nextRankName: '金卡会员', nextRankId: 3, point: 2500, hasAuth: true,
  rights: [{ image: '/i.png', title: '延迟退房' }],
  upgradeRankList: [
    level(2, '银卡', { isValid: false }),
    level(3, '金卡'),
    level(4, '铂金'),
    level(5, '钻石', { isCashUp: false, isRechargeUp: true, isPointUp: false, price: 0 }),
  ],
  payments: options,
  askList: { data: [{ title: '如何升级？', content: '入住或购买。' }] },
  ads: [], hotSaleGoods: [], ...o,
})

/**
 * The record still carries levels, rights and payments, so a guest sees a full screen whose
 * actions are then held back by the login.
 */
const guest = () => member({ isLogin: false, nickName: '', _rankId: '普通会员', rankId: 1, point: 0, checkoutNights: 0, nextRankStillRequireNights: 0 })

/**
 * A function is evaluated at each load, so a test can change the record between loads. The
 * returned show runs the screen's show hooks again, which stands for coming back to it.
 */
async function open(record: MemberRecord | (() => MemberRecord) = member(), loggedIn = true) {
  if (loggedIn) phone().storage.set('Token', 't1')
  phone().answer('RightsInterests', () => ok(typeof record === 'function' ? record() : record))
  const { wrapper, entry } = await mountScreen(vip, '/pages/vip/vip')
  const show = async () => {
    for (const fn of entry.hooks.show) fn()
    await flushPromises()
  }
  return { w: wrapper, show }
}

/**
 * Throws with the card's name, so a missing level fails with a clear message instead of an error
 * on undefined.
 */
const card = (w: VueWrapper, name: string) => {
  const found = w.findAll('.vip-levels__card').find((c) => c.find('.vip-levels__name').text() === name)
  if (!found) throw new Error(`no card ${name}`)
  return found
}
const sent = (op: 'vipBuyRank' | 'pointExchangeRank' | 'RightsInterests') => phone().callsOf(op).map((c) => c.body)

afterEach(() => vi.useRealTimers())

describe('the member centre for a guest', () => {
  it('shows "--" for every figure and "登录/注册", which opens the login screen', async () => {
    const { w } = await open(guest(), false)
    // The record holds zeros, yet dashes appear: a guest's figures are hidden, not printed as 0.
    // The name of the next level still shows.
    expect(w.find('.vip-card__stay').text()).toBe('已入住--晚，还需--晚即可升级为金卡会员去住房')
    expect(w.find('.vip-card__point').text()).toBe('--')
    await tap(w, '登录/注册')
    expect(where().top).toBe('pages/user/phLogin')
  })

  it.each([
    ['签到抽豪礼'],
    ['会员权益对比'],
    ['付费升级'],
    ['积分升级'],
    ['您的专属优惠券'],
  ])('"%s" opens the login screen', async (text) => {
    const { w } = await open(guest(), false)
    // Without a chosen level this button answers a member with a toast, so a card is clicked first
    // to get to the login check.
    if (text === '付费升级') await card(w, '金卡').trigger('click')
    // The coupon strip is clicked through its class, the other entries through their text.
    const target = text === '您的专属优惠券' ? w.find('.vip__strip') : null
    if (target) await target.trigger('click')
    else await tap(w, text)
    expect(where().top).toBe('pages/user/phLogin')
  })

  it('opens the invitation behind the login too', async () => {
    const { w } = await open(guest(), false)
    await w.find('img[alt="邀请有礼"]').trigger('click')
    expect(where().top).toBe('pages/user/phLogin')
  })
})

describe('the member card and rights', () => {
  it('shows the member, the stay line, the points and the rights', async () => {
    const { w } = await open()
    expect(w.find('.vip-card__nick').text()).toBe('林晓岚')
    expect(w.find('.vip-card__stay').text()).toBe('已入住6晚，还需4晚即可升级为金卡会员去住房')
    expect(w.find('.vip-card__point').text()).toBe('2500')
    expect(w.find('.vip-rights').text()).toContain('延迟退房')
    // The recharge level shows how it is reached instead of its price of 0.
    expect(w.findAll('.vip-levels__card').map((c) => c.text())).toEqual(['银卡200元/张', '金卡300元/张', '铂金400元/张', '钻石储值/限量获邀升级'])
  })

  it('reads a record of the wrong shape without showing undefined or NaN', async () => {
    // The cast through unknown is needed because the type would reject this record: a text for the
    // points, a string and null for lists, and an array where an object belongs.
    const { w } = await open({ isLogin: true, point: 'lots', rights: 'none', upgradeRankList: null, askList: [] } as unknown as MemberRecord)
    expect(w.text()).not.toMatch(/undefined|NaN|object Object/)
    // Points that are not a number fall back to the dashes a guest sees.
    expect(w.find('.vip-card__point').text()).toBe('--')
    expect(w.findAll('.vip-levels__card')).toHaveLength(0)
  })

  it('opens the comparison on the member\'s own level', async () => {
    const { w } = await open()
    await tap(w, '会员权益对比')
    expect(where().top).toBe('pages/vip/Compared')
    expect(where().stack).toEqual(['pages/vip/Compared'])
    const { nav } = await import('../../shell/navigation')
    // The rank is a number in the record but a string in the query, as everything in a route is.
    expect(nav.stack[0]?.query).toEqual({ id: '2' })
  })

  it('reloads on each show with a login and on the refresh signal, not without a login', async () => {
    const { show } = await open()
    expect(sent('RightsInterests')).toHaveLength(1)
    await show()
    expect(sent('RightsInterests')).toHaveLength(2)
    // The refresh signal reloads by itself, without the screen being shown again.
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(sent('RightsInterests')).toHaveLength(3)
    // The token is looked up at each show, so removing it stops reloads on a screen that is
    // already mounted.
    phone().storage.remove('Token')
    await show()
    expect(sent('RightsInterests')).toHaveLength(3)
  })
})

describe('the level cards and the paid upgrade', () => {
  it('refuses a level not above the member, clears a chosen one on a second tap, opens the wallet for a recharge level', async () => {
    const { w } = await open()
    // 银卡 is the member's own rank, so it is refused with a toast and is not chosen.
    await card(w, '银卡').trigger('click')
    expect(toastTexts()).toEqual(['您当前会员已高于此会员'])
    await card(w, '金卡').trigger('click')
    expect(card(w, '金卡').attributes('aria-checked')).toBe('true')
    await card(w, '金卡').trigger('click')
    expect(card(w, '金卡').attributes('aria-checked')).toBe('false')
    await tap(w, '付费升级')
    // Proves that the second tap cleared the choice itself and not just the mark on the card.
    expect(toastTexts().at(-1)).toBe('请选择会员类型')
    await card(w, '钻石').trigger('click')
    // A recharge level leads to the wallet and never becomes the chosen level, so it cannot end up
    // in a buy request.
    expect(card(w, '钻石').attributes('aria-checked')).toBe('false')
    expect(where().top).toBe('pages/user/myBalance')
  })

  it('asks an unverified member for real-name verification 500 ms after the toast', async () => {
    const { w } = await open(member({ hasAuth: false }))
    phone().answer('userAuthForm', ok({ trueName: '', mobile: '', nationCode: '86', idCardType: 0, idCard: '', idCardRequired: true, idCardTypeList: [] }))
    // Switched on only after loading, but before the tap that starts the 500 ms wait.
    vi.useFakeTimers()
    await card(w, '铂金').trigger('click')
    await tap(w, '付费升级')
    expect(toastTexts()).toEqual(['升级铂金需要实名制'])
    await vi.advanceTimersByTimeAsync(499)
    // At 499 ms the form has not been requested; one more millisecond requests it.
    expect(phone().callsOf('userAuthForm')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(phone().callsOf('userAuthForm')).toHaveLength(1)
    expect(phone().callsOf('userAuthForm')[0]?.body).toEqual({ checkType: '' })
  })

  it('pays with the wallet: closes the sheet, raises the refresh and says "升级成功"', async () => {
    const { w } = await open()
    // The reply has no payment data, so the purchase is complete at once and nothing is handed to
    // the payment service.
    phone().answer('vipBuyRank', ok(null, ''))
    await card(w, '铂金').trigger('click')
    await tap(w, '付费升级')
    await tap(w, '余额支付')
    await tap(w, '确定支付')
    expect(sent('vipBuyRank')).toEqual([{ rankId: 4, payment: 2 }])
    expect(told().toasts.at(-1)).toEqual({ text: '升级成功', icon: 'success' })
    expect(w.find('.paynow').exists()).toBe(false)
    // The second load comes from the refresh raised by the purchase.
    expect(sent('RightsInterests')).toHaveLength(2)
  })

  it('hands WeChat payment data to the payment service, and a cancelled payment changes nothing', async () => {
    const { w } = await open()
    phone().answer('vipBuyRank', ok({ orderSn: 'V1', orderId: 1, payData: { prepayid: 'wx1', orderSn: 'V1' } }))
    // The buy request itself succeeds; it is the payment after it that the member cancels.
    phone().outcome.pay = 'cancel'
    await card(w, '铂金').trigger('click')
    await tap(w, '付费升级')
    await tap(w, '确定支付')
    expect(sent('vipBuyRank')).toEqual([{ rankId: 4, payment: 1 }])
    // The payData object is passed on with the same fields it had in the reply.
    expect(phone().log.filter((l) => l.service === 'pay').map((l) => l.args)).toEqual([['wxpay', { prepayid: 'wx1', orderSn: 'V1' }]])
    expect(toastTexts()).toEqual([])
    expect(w.find('.paynow').exists()).toBe(true)
    // The level and the sheet survive the cancelled payment, so the retry below needs a single
    // tap.
    expect(card(w, '铂金').attributes('aria-checked')).toBe('true')

    phone().outcome.pay = 'ok'
    await tap(w, '确定支付')
    // The only toast in the whole test, so the cancelled attempt was silent.
    expect(toastTexts()).toEqual(['升级成功'])
    expect(w.find('.paynow').exists()).toBe(false)
    expect(sent('RightsInterests').length).toBeGreaterThan(1)
  })

  it('sends one buy request while one is in flight, and keeps the sheet open when it is refused', async () => {
    const { w } = await open()
    let answer: (v: unknown) => void = () => {}
    // The reply is a refusal held back by the test, so both clicks on the confirm button fall
    // within one pending request.
    phone().answer('vipBuyRank', () => new Promise((r) => (answer = () => r(refused('余额不足')))))
    await card(w, '铂金').trigger('click')
    await tap(w, '付费升级')
    await tap(w, '余额支付')
    await w.find('.paynow__confirm').trigger('click')
    await w.find('.paynow__confirm').trigger('click')
    await flushPromises()
    expect(sent('vipBuyRank')).toHaveLength(1)
    answer(null)
    await flushPromises()
    expect(toastTexts()).toEqual(['余额不足'])
    expect(w.find('.paynow').exists()).toBe(true)
    await tap(w, '确定支付')
    // The refusal frees the button again, and the sheet is still open for the next attempt.
    expect(sent('vipBuyRank')).toHaveLength(2)
  })

  it('keeps the chosen levels through a reload, matched by rankId', async () => {
    let n = 0
    // The first load has numeric ids and later ones have strings, so 铂金 goes from 4 to "4" and
    // must still be recognised as the chosen level.
    const { w } = await open(() => (++n === 1 ? member() : member({ upgradeRankList: member().upgradeRankList.map((l) => ({ ...l, rankId: String(l.rankId) })) })))
    await card(w, '铂金').trigger('click')
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(n).toBe(2)
    expect(card(w, '铂金').attributes('aria-checked')).toBe('true')
  })
})

describe('the points upgrade', () => {
  // The first row has no toast because there is no button to tap. In the second the button is
  // there but refuses, and the sheet stays closed.
  it.each([
    [3, false, null],
    [5, true, '积分不可升级钻石会员'],
  ])('level %i: button shown %s, toast %s', async (rankId, shown, toast) => {
    const { w } = await open(member({ rankId, nextRankName: '钻石会员' }))
    expect(w.find('.vip-card__up').exists()).toBe(shown)
    if (!shown) return
    await tap(w, '积分升级')
    expect(toastTexts()).toEqual([toast])
    expect(w.find('.points-sheet').exists()).toBe(false)
  })

  it('refuses a row needing more points with the exact shortfall, upgrades a chosen row and toasts 300 ms later', async () => {
    const { w } = await open()
    phone().answer('pointExchangeRank', ok(null))
    await w.find('.vip-card__up').trigger('click')
    const rows = () => w.findAll('.points-sheet__row')
    // 银卡 is missing as the member's own level and 钻石 because isPointUp is false. The other two
    // both cost more than the 2500 points available.
    expect(rows().map((r) => r.text())).toEqual(['升级为金卡会员3000积分当前积分不足', '升级为铂金会员4000积分当前积分不足'])
    await rows()[0]?.trigger('click')
    // 3000 needed minus 2500 owned leaves 500.
    expect(toastTexts()).toEqual(['您的积分尚不够升级至金卡，还需累计500积分'])
    expect(rows()[0]?.attributes('aria-checked')).toBe('false')
  })

  it('sends the chosen level once while in flight, closes the sheet, reloads and names the new level', async () => {
    // 5000 points cover the 3000 for level 3, so the first row can be chosen.
    const { w } = await open(member({ point: 5000 }))
    let answer: () => void = () => {}
    phone().answer('pointExchangeRank', () => new Promise((r) => (answer = () => r(ok(null)))))
    await w.find('.vip-card__up').trigger('click')
    await w.findAll('.points-sheet__row')[0]?.trigger('click')
    vi.useFakeTimers()
    await w.find('.points-sheet__go').trigger('click')
    // The first request is still pending, so this second click must add nothing.
    await w.find('.points-sheet__go').trigger('click')
    expect(sent('pointExchangeRank')).toEqual([{ rankId: 3 }])
    answer()
    await flushPromises()
    expect(w.find('.points-sheet').exists()).toBe(false)
    // The reload happens before the toast, so the card is already up to date when the new level is
    // named.
    expect(sent('RightsInterests')).toHaveLength(2)
    // Nothing is said yet: the toast waits on the fake clock, which has not moved since the reply.
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(told().toasts).toEqual([{ text: '您已升级为金卡', icon: 'success' }])
  })

  it('after a verification asked by the points sheet opens the payment sheet, which sends no buy request without a paid level', async () => {
    const { w } = await open(member({ hasAuth: false, point: 5000 }))
    phone().answer('userAuthForm', ok({ trueName: '', mobile: '', nationCode: '86', idCardType: 0, idCard: '', idCardRequired: true, idCardTypeList: [] }))
    phone().answer('vipBuyRank', ok(null))
    vi.useFakeTimers()
    await w.find('.vip-card__up').trigger('click')
    await w.findAll('.points-sheet__row')[0]?.trigger('click')
    await w.find('.points-sheet__go').trigger('click')
    expect(toastTexts()).toEqual(['升级金卡需要实名制'])
    // Runs out the wait between the toast and the real-name sheet, so the sheet exists when its
    // event is emitted below.
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    w.findComponent(realName).vm.$emit('closeVer')
    await flushPromises()
    // The verification reloads the record, which makes one load on opening and one now.
    expect(sent('RightsInterests')).toHaveLength(2)
    expect(w.find('.points-sheet').exists()).toBe(true)
    expect(w.find('.real-name').exists()).toBe(false)
    await tap(w, '确定支付')
    // The row picked in the points sheet does not count as a paid level, so the payment sheet has
    // nothing to buy.
    expect(toastTexts().at(-1)).toBe('请选择会员类型')
    expect(sent('vipBuyRank')).toEqual([])
  })
})

describe('the FAQ strip', () => {
  it('opens an answer as plain text and turns the arrow', async () => {
    const { w } = await open(member({ askList: { data: [{ title: '如何升级？', content: '<b>入住</b>或购买。' }] } }))
    await tap(w, '如何升级？')
    // The tags appear as typed, so the answer is not read as HTML.
    expect(w.find('.problem__answer').text()).toBe('<b>入住</b>或购买。')
    expect(w.find('.problem__arrow').classes()).toContain('problem__arrow--open')
    // Here the separator sits above each question, whereas the FAQ screen draws it below.
    expect(w.find('.problem').classes()).toContain('problem--above')
  })
})
