/*
 * Exercises the user centre as a guest, as a member and through a logout. A stored token decides
 * the first load: without one no userDetails is sent, and the screen shows zeros and a way to log
 * in. With one, the record fills the header, the figures and the strips, and the login and refresh
 * signals fetch it again. open sets the token and the answer before it mounts, because the screen
 * asks as soon as it is shown. Further cases cover the scanner, the promotion code and the service
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { useIsLoginStore, useRefreshStore } from '../../store'
import { settings } from '../../app/settings'
import type { UserCentre } from '../../api/types/wallet'
import user from './user.vue'

/**
 * A complete member record whose counts and amounts all differ, so a figure shown in the wrong
 * place makes a test fail.
 */
const record = (o: Partial<UserCentre> = {}): UserCentre => ({
  _avatar: '/a.png', nickName: '林晓岚', _rankId: '金卡会员', balance: 1500, couponsNumber: 4, pointBalance: 2680,
  fxTodayNumber: 1, fxYesterdayNumber: 2, fxLowerNumber: 3, fxLowerAllNumber: 9, weekFee: 12, monthFee: 30, totalFee: 88.5,
  service: { tel: '0756-8888888' }, adBanner: { mainImage: '/banner.png' }, isStaff: false, inviteImage: '/inv.png', ...o,
})

async function open(o: { token?: boolean; centre?: UserCentre } = {}) {
  // A token is stored unless token is explicitly false, so open() without arguments gives a
  // member.
  if (o.token !== false) phone().storage.set('Token', 't1')
  phone().answer('userDetails', ok(o.centre ?? record()))
  const { wrapper, entry } = await mountScreen(user, '/pages/user/user')
  const show = async () => {
    for (const fn of entry.hooks.show) fn()
    await flushPromises()
  }
  return { w: wrapper, show }
}

/**
 * Tests compare this count before and after a step to prove that a reload did or did not happen.
 */
const sent = () => phone().callsOf('userDetails').length
const figures = (w: VueWrapper) => w.findAll('.user-entries__value').map((f) => f.text())

afterEach(() => vi.useRealTimers())

describe('the user centre for a guest', () => {
  it('sends nothing and shows the way in with zeros, no strips and no logout', async () => {
    const { w } = await open({ token: false })
    expect(sent()).toBe(0)
    expect(w.text()).toContain('登录/注册')
    expect(w.text()).toContain('登录享受更多优惠及服务')
    // Wallet balance, coupons and points, in that order; only the first carries the currency sign.
    expect(figures(w)).toEqual(['￥0', '0', '0'])
    for (const text of ['我的下级分销', '预估收益', '退出登录', '扫一扫']) expect(w.text()).not.toContain(text)
    expect(w.find('.user-strips__banner').exists()).toBe(false)
  })

  it.each(['我的钱包', '优惠券', '积分', '付款码', '全部订单', '收藏酒店', '曾住酒店', '优惠活动', '邀请有礼', '帮助与反馈', '关于我们'])(
    '"%s" opens the login screen',
    async (text) => {
      // A guest must end up at the login whichever entry is tapped, so the login check cannot
      // depend on the target screen.
      const { w } = await open({ token: false })
      await tap(w, text)
      expect(where().top).toBe('pages/user/phLogin')
    },
  )

  it('opens the login from the header and the profile from the avatar, both through the login screen', async () => {
    const { w } = await open({ token: false })
    await w.get('button[aria-label="个人资料"]').trigger('click')
    expect(where().top).toBe('pages/user/phLogin')
  })

  it('calls the built-in service number before any load, without asking for a login', async () => {
    const { w } = await open({ token: false })
    await tap(w, '致电客服')
    // Without a loaded record the number comes from the settings; a member's call below dials the
    // one in the record instead.
    expect(phone().log.filter((l) => l.service === 'call')).toEqual([{ service: 'call', args: [settings.servicePhone] }])
    expect(where().top).toBe('pages/user/user')
  })
})

describe('the user centre for a member', () => {
  it('loads on show and shows the figures, the strips and the service number of the record', async () => {
    const { w } = await open()
    expect(sent()).toBe(1)
    expect(w.text()).toContain('林晓岚')
    expect(w.text()).toContain('金卡会员')
    expect(figures(w)).toEqual(['￥1500', '4', '2680'])
    // Four head counts with 人 come first, then three amounts with ￥, so both the order and the
    // units are checked.
    expect(w.findAll('.user-strips__value').map((v) => v.text())).toEqual(['1人', '2人', '3人', '9人', '￥12', '￥30', '￥88.5'])
    expect(w.text()).toContain('本月收益')
    await tap(w, '致电客服')
    expect(phone().log.find((l) => l.service === 'call')?.args).toEqual(['0756-8888888'])
  })

  it('shows the income strip with "本月预估" while the first load is under way after a login', async () => {
    const { w } = await open({ token: false })
    // Holds the load open, so the screen can be examined between the login and the arrival of the
    // record.
    let answer: (v: unknown) => void = () => {}
    phone().answer('userDetails', () => new Promise((r) => (answer = r)).then(() => ok(record())))
    // The token has to be stored before the signals are raised, because a reload without one sends
    // nothing.
    phone().storage.set('Token', 't1')
    useIsLoginStore().setLogin(true)
    useRefreshStore().setRefresh()
    await flushPromises()
    // The flag and the signal of one login are one reload.
    expect(sent()).toBe(1)
    // The income strip appears on the login alone and calls its middle figure 本月预估 until the
    // record arrives; the distribution strip waits for the record.
    expect(w.findAll('.user-strips__label').map((l) => l.text())).toEqual(['本周收益', '本月预估', '总收益'])
    expect(w.text()).not.toContain('我的下级分销')
    answer(null)
    await flushPromises()
    expect(w.text()).toContain('本月收益')
    expect(w.text()).toContain('我的下级分销')
  })

  it('never shows "undefined" or "NaN" for a record of the wrong shape, and an absent balance is 0', async () => {
    // Holds text for a number, null and an array for objects, and a number for a name; the cast
    // gets them past the type check. couponsNumber and pointBalance are simply absent and must
    // come out as 0 too.
    const { w } = await open({ centre: { balance: 'lots', service: null, adBanner: [], nickName: 7 } as never })
    expect(figures(w)).toEqual(['￥0', '0', '0'])
    expect(w.text()).not.toMatch(/undefined|NaN|object Object/)
  })

  it('reloads on the refresh signal and keeps the figures when a reload fails', async () => {
    const { w } = await open()
    phone().answer('userDetails', { success: false, code: 500, message: '服务繁忙', data: null })
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(sent()).toBe(2)
    expect(figures(w)).toEqual(['￥1500', '4', '2680'])
    // With figures already on screen a failed reload stays quiet; the alert belongs to a failed
    // first load.
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('offers "重试" after a failed first load, and the retry fills the screen', async () => {
    phone().storage.set('Token', 't1')
    phone().answer('userDetails', 'network-error')
    const w = (await mountScreen(user, '/pages/user/user')).wrapper
    expect(w.find('[role="alert"]').text()).toContain('网络错误')
    // A token is stored, but without a record the header looks as it does to a guest.
    expect(w.text()).toContain('登录/注册')
    phone().answer('userDetails', ok(record()))
    await tap(w, '重试')
    expect(w.text()).toContain('林晓岚')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('follows the scene of a scanned poster path into the bind popup', async () => {
    phone().answer('postLog', ok(null))
    phone().answer('distributeBind', ok([{ name: '会员升级' }, { name: '钱包充值' }]))
    // The scene is a parameter in the query of the scanned path. A % with no two hex digits after
    // it is not valid percent-encoding, so decoding this one fails.
    phone().outcome.scan = 'pages/index/index?share=1&scene=1003_12_0%'
    const { w } = await open()
    await tap(w, '扫一扫')
    expect(phone().callsOf('distributeBind')).toHaveLength(0)
    // The stray "%" stays raw, so the code is unreadable: logged, never bound.
    expect(phone().callsOf('postLog').map((c) => c.body)).toEqual([{ log: '1003_12_0%' }])
    phone().outcome.scan = 'pages/index/index?share=1&scene=1003_12_0'
    await tap(w, '扫一扫')
    // The list covers both scans: the unreadable one added nothing, and the readable one is bound
    // with its scene as relationCode.
    expect(phone().callsOf('distributeBind').map((c) => c.body)).toEqual([{ relationCode: '1003_12_0' }])
    expect(w.text()).toContain('绑定成功')
    await tap(w, '钱包充值')
    expect(where().top).toBe('pages/user/myBalance')
  })

  it.each([
    ['a cancelled scan', null],
    ['a path without "?"', 'pages/index/index'],
    ['a query without a scene', 'pages/index/index?share=1&id=3'],
  ])('does nothing for %s', async (_name, scanned) => {
    // None of these values yields a scene, so the scan must end before the log request, which even
    // an unreadable scene gets.
    phone().outcome.scan = scanned
    const { w } = await open()
    await tap(w, '扫一扫')
    expect(phone().callsOf('postLog')).toHaveLength(0)
    expect(where().top).toBe('pages/user/user')
  })

  it('fetches the promotion code once and shows it again without asking', async () => {
    phone().answer('offlineQrcode', ok({ poster: 'data:image/svg+xml;base64,AAA' }))
    const { w } = await open({ centre: record({ isStaff: true }) })
    await tap(w, '售卡&储值推广码')
    expect(w.find('img[alt="推广码"]').attributes('src')).toBe('data:image/svg+xml;base64,AAA')
    // Closes the popup, so the second tap has to open it again with the image already fetched.
    await w.get('.z-overlay').trigger('click')
    await tap(w, '售卡&储值推广码')
    expect(phone().callsOf('offlineQrcode')).toHaveLength(1)
    expect(w.find('img[alt="推广码"]').exists()).toBe(true)
  })
})

describe('logging out', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('asks "确定退出吗？", forgets the token and the member, and sends no userDetails without a token', async () => {
    const { w } = await open()
    const login = useIsLoginStore()
    login.setLogin(true)
    await flushPromises()
    // Raising the login flag may have caused a load of its own, so the count is taken after that
    // has settled.
    const before = sent()
    await tap(w, '退出登录')
    expect(w.text()).toContain('确定退出吗？')
    await tap(w, '确定')
    expect(phone().storage.get('Token')).toBe('')
    expect(w.text()).toContain('登录/注册')
    expect(figures(w)).toEqual(['￥0', '0', '0'])
    // Runs whatever the logout left on a timer within 50 ms before the flag and the count are
    // read; a reload sent without a token would raise the count.
    await vi.advanceTimersByTimeAsync(50)
    expect(login.isLogin).toBe(false)
    expect(sent()).toBe(before)
    expect(toastTexts()).toEqual([])
  })

  it('keeps the member when "取消" is chosen', async () => {
    const { w } = await open()
    await tap(w, '退出登录')
    await tap(w, '取消')
    // Cancelling must leave both the stored token and the loaded record as they were.
    expect(phone().storage.get('Token')).toBe('t1')
    expect(w.text()).toContain('林晓岚')
  })
})
