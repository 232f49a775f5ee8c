/*
 * Exercises the daily sign-in, its calendar and the prize draw on one screen. Opening loads the
 * sign record, which decides whether to ask for real-name verification, to sign in, or to do
 * neither; a successful sign-in loads the record again. The draw sends one request, spins towards
 * the prize named in the reply and ignores taps until it stops. Tests that watch the marquee or
 * the spin turn on fake timers before mounting, so the screen's timers are created on the clock
 * they control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts } from '../../../tests/helpers'
import { back } from '../../shell'
import type { Envelope } from '../../api/envelope'
import type { Prize, SignDay, SignRecord } from '../../api/types/vip'
import realName from '../../components/realName/realName.vue'
import lottery from './lottery.vue'

/**
 * The index counts from 0 but the date from 1: day(0) is 12.01 and day(30) is 12.31.
 */
const day = (i: number, o: Partial<SignDay> = {}): SignDay => ({
  dateText: `12.${String(i + 1).padStart(2, '0')}`, awardType: 'point', point: 10, couponMsg: '', isSign: false, isOmitSign: false, ...o,
})
/**
 * An id is 100 plus the position, so prizeId 105 is 奖品5 at index 5.
 */
const prizes = (n: number): Prize[] => Array.from({ length: n }, (_, i) => ({ prizeId: 100 + i, image: `/p${i}.png`, title: `奖品${i}` }))

/**
 * By default the member is verified and has already signed in, so opening sends no signMark and
 * shows no popup, leaving draw tests with a quiet screen.
 */
const sign = (o: Partial<SignRecord> = {}): SignRecord => ({
  hasAuth: true, hasTodaySign: true, isShowAllDate: false,
  dateList: Array.from({ length: 31 }, (_, i) => day(i)), dateTotalSignLx: 3,
  luckPrizeGoodsList: prizes(8), luckBtnType: 'label', luckBtnImage: '', luckBtnCode: 'daily', ...o,
})

/**
 * A function in place of a record receives the number of the load, counted from 1, so later loads
 * can differ from the first. The real-name form is scripted too, because an unverified record
 * opens it on arrival.
 */
async function open(records: SignRecord | ((n: number) => SignRecord) = sign(), mark: Envelope = ok({ awardMsg: '获得10积分' })) {
  phone().storage.set('Token', 't1')
  let n = 0
  phone().answer('signIndex', () => ok(typeof records === 'function' ? records(++n) : records))
  phone().answer('signMark', mark)
  phone().answer('userAuthForm', ok({ trueName: '', mobile: '', nationCode: '86', idCardType: 0, idCard: '', idCardRequired: true, idCardTypeList: [] }))
  const { wrapper } = await mountScreen(lottery, '/pages/vip/lottery')
  return wrapper
}

const calls = (op: 'signIndex' | 'signMark' | 'luckDraw' | 'userAuthForm') => phone().callsOf(op)
/**
 * Null means no popup at all, which a test can tell apart from a popup with empty text.
 */
const popup = (w: VueWrapper) => (w.find('.lottery-popup').exists() ? w.find('.lottery-popup__card').text() : null)
const won = (w: VueWrapper) => w.find('.prize-box__prize--won')

// Restoring the mocks gives Math.random back, so the fixed value does not leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('signing in on opening', () => {
  it('opens the real-name sheet for an unverified member and signs in once verified', async () => {
    let verified = false
    const w = await open(() => sign({ hasAuth: verified, hasTodaySign: false }))
    expect(calls('userAuthForm').map((c) => c.body)).toEqual([{ checkType: 'full' }])
    expect(calls('signMark')).toHaveLength(0)
    // Set before the sheet reports success, because the record loaded afterwards reads this flag.
    verified = true
    // The event is emitted directly, so the test needs no filled-in form; it covers how the screen
    // reacts, not the sheet itself.
    w.findComponent(realName).vm.$emit('closeVer')
    await flushPromises()
    expect(calls('signMark')).toHaveLength(1)
    // The popup joins a fixed sentence with the awardMsg from the sign-in reply.
    expect(popup(w)).toBe('您今日已签到获得10积分')
    expect(w.find('.real-name').exists()).toBe(false)
  })

  it('sends no sign-in on a second visit the same day and says so, without a popup', async () => {
    const w = await open(sign({ hasTodaySign: true }))
    expect(calls('signMark')).toHaveLength(0)
    expect(w.text()).toContain('今日已签到，明天再来')
    expect(popup(w)).toBeNull()
  })

  it('opens no popup when the sign-in is refused, and does not ask again in this opening', async () => {
    const w = await open(sign({ hasTodaySign: false }), refused('签到失败'))
    expect(toastTexts()).toEqual(['签到失败'])
    expect(popup(w)).toBeNull()
    expect(calls('signMark')).toHaveLength(1)
    // A refused sign-in does not reload the record.
    expect(calls('signIndex')).toHaveLength(1)
  })

  it('signs in once even when the backend keeps saying the member has not signed today', async () => {
    const w = await open(sign({ hasTodaySign: false }))
    expect(calls('signMark')).toHaveLength(1)
    // One load on opening and one after the sign-in. The second still says not signed, so without
    // a guard the screen would sign in and reload in a loop.
    expect(calls('signIndex')).toHaveLength(2)
    expect(popup(w)).toBe('您今日已签到获得10积分')
  })
})

describe('a failed load', () => {
  it('shows the reason with "重试", which loads and signs in', async () => {
    phone().storage.set('Token', 't1')
    let n = 0
    // The first load fails, the second says not yet signed, and from the third on the member is
    // signed in. That matches retry, sign-in, reload.
    phone().answer('signIndex', () => (++n === 1 ? refused('系统繁忙') : ok(sign({ hasTodaySign: n > 2 }))))
    phone().answer('signMark', ok({ awardMsg: '获得10积分' }))
    const { wrapper: w } = await mountScreen(lottery, '/pages/vip/lottery')
    // The reason and the button's label are read as one text.
    expect(w.find('[role="alert"]').text()).toBe('系统繁忙重试')
    await tap(w, '重试')
    expect(calls('signMark')).toHaveLength(1)
    expect(popup(w)).toBe('您今日已签到获得10积分')
    expect(w.text()).toContain('今日已签到，明天再来')
  })
})

describe('the calendar', () => {
  it('shows the first row while collapsed and every day with the arrow up when expanded', async () => {
    // Three special days plus seven worth 200 points make ten, more than the seven that the
    // collapsed calendar shows.
    const w = await open(sign({ dateList: [day(0, { isSign: true }), day(1, { isOmitSign: true }), day(2, { awardType: 'coupon', couponMsg: '20' }), ...Array.from({ length: 7 }, (_, i) => day(i + 3, { point: 200 }))] }))
    expect(w.findAll('.sign-calendar__day')).toHaveLength(7)
    const pics = w.findAll('.sign-calendar__pic').map((p) => p.attributes('src'))
    // In order: a signed day, a missed day, a coupon day and a 200 point day, each with its own
    // picture.
    expect(pics.slice(0, 4)).toEqual(['/static/vip/yesIntegral.png', '/static/vip/noIntegral.png', '/static/vip/yesCoupon.png', '/static/vip/200Integral.png'])
    // The coupon's ￥20 runs straight into the date 12.03.
    expect(w.findAll('.sign-calendar__day')[2]?.text()).toBe('￥2012.03')
    // The 3 is dateTotalSignLx and the 10 is the length of dateList.
    expect(w.find('.sign-calendar__toggle').text()).toBe('连签3/10天')
    expect(w.find('.sign-calendar__arrow').classes()).toContain('sign-calendar__arrow--down')
    await w.find('.sign-calendar__toggle').trigger('click')
    expect(w.findAll('.sign-calendar__day')).toHaveLength(10)
    expect(w.find('.sign-calendar__arrow').classes()).not.toContain('sign-calendar__arrow--down')
  })
})

describe('the draw', () => {
  // Rounds 4 and turning position 2, from fractions 0 and 0.
  const fixedRandom = () => vi.spyOn(Math, 'random').mockReturnValue(0)

  it('lands on the won prize and names it in the popup; a tap meanwhile sends nothing', async () => {
    vi.useFakeTimers()
    fixedRandom()
    const w = await open()
    phone().answer('luckDraw', ok({ prizeId: 100, prizeTitle: '奖品0', isLucky: true }))
    await tap(w, '免费抽奖一次')
    expect(calls('luckDraw').map((c) => c.body)).toEqual([{ luckBtnCode: 'daily' }])
    // One load on opening and one already after the draw's reply, before the spin has ended.
    expect(calls('signIndex')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.prize-box__prize--lit').exists()).toBe(true)
    // The request was answered long ago, so it is the running spin that blocks this tap.
    await tap(w, '免费抽奖一次')
    expect(calls('luckDraw')).toHaveLength(1)
    // The result must not be given away while the light is still moving.
    expect(popup(w)).toBeNull()
    // Well past the end of the spin with the fixed random values; the exact duration is not pinned
    // here.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(won(w).text()).toBe('奖品0')
    expect(w.find('.prize-box__prize--lit').exists()).toBe(false)
    expect(popup(w)).toBe('恭喜您抽中奖品0')
    await tap(w, '免费抽奖一次')
    // The lock is released when the spin ends, so this tap draws again.
    expect(calls('luckDraw')).toHaveLength(2)
  })

  it('marks an unlucky prize without a popup', async () => {
    vi.useFakeTimers()
    fixedRandom()
    const w = await open()
    // The reply's title differs from the one in the prize list. The box is found by prizeId and
    // keeps its own title, 奖品5.
    phone().answer('luckDraw', ok({ prizeId: 105, prizeTitle: '谢谢参与', isLucky: false }))
    await tap(w, '免费抽奖一次')
    await vi.advanceTimersByTimeAsync(30_000)
    expect(won(w).text()).toBe('奖品5')
    expect(popup(w)).toBeNull()
  })

  // Math.random is left alone here, since a refused draw never gets as far as a spin.
  it('releases the lock after a refused draw and starts no spin', async () => {
    vi.useFakeTimers()
    const w = await open()
    phone().answer('luckDraw', refused('今日抽奖次数已用完'))
    await tap(w, '免费抽奖一次')
    expect(toastTexts()).toEqual(['今日抽奖次数已用完'])
    // Only the marquee's timer is left.
    expect(vi.getTimerCount()).toBe(1)
    await tap(w, '免费抽奖一次')
    expect(calls('luckDraw')).toHaveLength(2)
  })

  // The last column names the operation to watch. For the short list that is the draw itself, and
  // four prizes sit just below the minimum of five.
  it.each([
    ['fewer than five prizes', sign({ luckPrizeGoodsList: prizes(4) }), 'luckDraw'],
    ['an unverified member: the real-name sheet', sign({ hasAuth: false, hasTodaySign: true }), 'userAuthForm'],
  ])('sends no draw with %s', async (_name, record, other) => {
    const w = await open(record)
    // The sheet opened by itself on arrival; closed, it opens again for the draw.
    if (w.find('.z-overlay').exists()) await w.find('.z-overlay').trigger('click')
    await flushPromises()
    // Counted after the first sheet is closed, because that sheet has already requested the form
    // once. Only a further request proves that the tap reopened it.
    const before = calls(other as 'luckDraw').length
    await tap(w, '免费抽奖一次')
    expect(calls('luckDraw')).toHaveLength(0)
    if (other !== 'luckDraw') expect(calls(other as 'userAuthForm').length).toBeGreaterThan(before)
  })

  it('stops both timers when the screen closes; a reply after that starts nothing', async () => {
    vi.useFakeTimers()
    fixedRandom()
    const w = await open()
    let answer: () => void = () => {}
    // The resolver is captured when the request arrives, so the test can leave the screen first
    // and answer afterwards.
    phone().answer('luckDraw', () => new Promise((r) => (answer = () => r(ok({ prizeId: 103, prizeTitle: '奖品3', isLucky: true })))))
    await tap(w, '免费抽奖一次')
    back()
    answer()
    await flushPromises()
    // Only the shell's slide-out is left, and nothing of ours after it.
    await vi.advanceTimersByTimeAsync(400)
    // Zero means that the marquee has stopped as well and that the late reply has started no spin.
    expect(vi.getTimerCount()).toBe(0)
    expect(w.find('.prize-box__prize--lit').exists()).toBe(false)
  })

  it('stops a running spin when the screen closes', async () => {
    vi.useFakeTimers()
    fixedRandom()
    const w = await open()
    phone().answer('luckDraw', ok({ prizeId: 103, prizeTitle: '奖品3', isLucky: true }))
    await tap(w, '免费抽奖一次')
    await vi.advanceTimersByTimeAsync(1000)
    // The marquee and the spin each keep one timer.
    expect(vi.getTimerCount()).toBe(2)
    const lit = w.find('.prize-box__prize--lit').text()
    back()
    await vi.advanceTimersByTimeAsync(400)
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    // The wrapper can still be read after the screen has closed, so an unchanged lit prize shows
    // that the spin froze where it was.
    expect(w.find('.prize-box__prize--lit').text()).toBe(lit)
    expect(won(w).exists()).toBe(false)
  })

  it('flips the marquee every 600 ms', async () => {
    vi.useFakeTimers()
    const w = await open()
    const frame = () => w.find('.prize-box__frame').attributes('data-frame')
    const first = frame()
    await vi.advanceTimersByTimeAsync(600)
    expect(frame()).not.toBe(first)
    await vi.advanceTimersByTimeAsync(600)
    // The marquee has two frames, so the second flip brings back the first one.
    expect(frame()).toBe(first)
  })
})
