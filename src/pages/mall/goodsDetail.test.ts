/*
 * Mounts the hotel detail screen for one hotel and checks what it asks for and draws. The stay and
 * the booking kind live in shared stores, so they are set before mounting, and the first request
 * takes its dates from them. Later changes to the stay, or a raised Refresh, make the open screen
 * load again. The other cases cover the tabs, coupons, favourite, share sheet and failed loads,
 * and a second group fixes the clock to test the hour-room booking window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { defaultStay } from '../../logic/stayDefault'
import { useDataStore, useRefreshStore, useRomTypeStore } from '../../store'
import { comment, coupon, hotel } from '../../../tests/hotelRecords'
import type { HotelRecord } from '../../api/types/hotel'
import goodsDetail from './goodsDetail.vue'

/**
 * A fixed date keeps the expected requests and date texts stable: this stay runs from 2030-05-01
 * to 2030-05-02.
 */
const STAY = defaultStay(new Date('2030-05-01T10:00:00'))

/**
 * Store values go in before mounting because the first request already depends on them. Leaving
 * out romType keeps whatever the store holds, so the hour-room and international cases must pass
 * it.
 */
async function open(record: HotelRecord = hotel(), o: { romType?: 0 | 1 | 2 } = {}) {
  useDataStore().setDate(STAY)
  if (o.romType !== undefined) useRomTypeStore().setRomType(o.romType)
  phone().answer('hotelHetail', ok(record))
  const { wrapper } = await mountScreen(goodsDetail, '/pages/mall/goodsDetail?id=1')
  return wrapper
}

const bodies = () => phone().callsOf('hotelHetail').map((c) => c.body)
const roomNames = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.card-rom__name').map((n) => n.text())

describe('hotel detail', () => {
  afterEach(() => vi.useRealTimers())

  it('loads the hotel for the stay and lists its overnight rooms, also for the international kind', async () => {
    const w = await open(hotel(), { romType: 0 })
    expect(bodies()).toEqual([{ hotelId: '1', checkinDate: '2030-05-01', checkoutDate: '2030-05-02' }])
    // Booking kind 0 lists the same rooms as kind 1 does after switching back from hour rooms
    // below.
    expect(roomNames(w)).toEqual(['房间101', '房间102'])
    expect(w.text()).toContain('入05月01日1晚离05月02日')
    expect(w.text()).toContain('换钟点房')
  })

  it('asks for the one day of an hour-room stay and lists the hour rooms', async () => {
    const w = await open(hotel(), { romType: 2 })
    // The stored stay still ends on 05-02; for booking kind 2 the request repeats the check-in day
    // as check-out, and the date row leaves out the number of nights.
    expect(bodies()[0]).toMatchObject({ checkinDate: '2030-05-01', checkoutDate: '2030-05-01' })
    expect(roomNames(w)).toEqual(['4小时钟点房'])
    expect(w.text()).toContain('入05月01日离05月01日')
  })

  it('switches to hour rooms and back without asking again, committing the booking kind', async () => {
    const w = await open()
    await tap(w, '换钟点房')
    expect(useRomTypeStore().romType).toBe(2)
    expect(roomNames(w)).toEqual(['4小时钟点房'])
    await tap(w, '换过夜房')
    expect(useRomTypeStore().romType).toBe(1)
    expect(roomNames(w)).toEqual(['房间101', '房间102'])
    // One reply carries both room lists, so switching only chooses between them and commits the
    // kind to the store.
    expect(bodies()).toHaveLength(1)
  })

  it('keeps each evaluation list as after the first load when the stay changes or Refresh is raised', async () => {
    const w = await open()
    // Changing the stay and raising Refresh each cause one more request, which makes three loads
    // with the first. Flushing between them keeps the loads apart.
    useDataStore().setDate(defaultStay(new Date('2030-05-03T10:00:00')))
    await flushPromises()
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(bodies().map((b) => (b as { checkinDate: string }).checkinDate)).toEqual(['2030-05-01', '2030-05-03', '2030-05-03'])
    await tap(w, '评价')
    // Three loads have delivered the same comments, yet the lists hold 3, 2 and 1 entries. If a
    // reload appended its comments, this tab would show 9.
    expect(w.findAll('.card-evaluation')).toHaveLength(3)
    await tap(w, '有图(2)')
    expect(w.findAll('.card-evaluation')).toHaveLength(2)
    await tap(w, '差评')
    expect(w.findAll('.card-evaluation').map((c) => c.text())).toEqual([expect.stringContaining('评价2')])
  })

  it('shows the new stay in the date row after the calendar committed it', async () => {
    const w = await open()
    useDataStore().setDate(defaultStay(new Date('2030-06-10T10:00:00')))
    await flushPromises()
    expect(w.text()).toContain('入06月10日1晚离06月11日')
  })

  it('says so when a filter has nothing', async () => {
    // The single comment here has no picture and is not a bad one, so both filters come up empty
    // while the tab itself can still be opened.
    const w = await open(hotel({ commentList: [comment(1)] }))
    await tap(w, '评价')
    await tap(w, '有图(0)')
    expect(w.text()).toContain('没有图片评价')
    await tap(w, '差评')
    expect(w.text()).toContain('没有差评')
  })

  // Each row empties one list of the record. The tap then answers with a toast and the selection
  // stays on 订房, so an empty tab is never entered in these cases.
  it.each([
    ['套票', { packages: [] }, '暂无套票'],
    ['活动', { activities: [] }, '暂无活动'],
    ['评价', { commentList: [] }, '暂无评价'],
  ])('refuses the %s tab when the hotel has none', async (tab, o, text) => {
    const w = await open(hotel(o))
    await tap(w, tab)
    expect(toastTexts()).toEqual([text])
    expect(w.find('.hotel-detail__tab--on').text()).toBe('订房')
  })

  // The summary needs both the comments and the rating record: the second row has a comment but no
  // record, and the block must still stay away while the hotel is drawn.
  it.each([
    ['without comments', { commentList: [] }],
    ['with comments but no summary', { commentList: [comment(1)], comment: undefined }],
  ])('shows the hotel but no rating summary %s', async (_name, fields) => {
    const w = await open(hotel(fields as never))
    expect(w.find('.hotel-rating').exists()).toBe(false)
    expect(w.text()).toContain(hotel().hotelName)
  })

  it('opens the evaluations from the rating summary', async () => {
    const w = await open()
    // The row has five pictures, here four filled and one empty, in that order.
    expect(w.findAll('.hotel-rating__stars img').map((i) => i.attributes('src'))).toEqual([
      ...Array(4).fill('/static/user/yestar.png'),
      '/static/user/nostar.png',
    ])
    await w.find('.hotel-rating').trigger('click')
    expect(w.find('.hotel-detail__tab--on').text()).toBe('评价')
  })

  // The last two columns are the number of chips drawn and whether the 更多 link appears. Five
  // coupons shrink to 2 chips plus the link; a single one gets its chip and no link.
  it.each([
    ['one coupon', [coupon()], 1, false],
    ['five coupons', [coupon(), coupon({ couponType: 2, discountText: '9折', tagName: '已领' }), coupon(), coupon(), coupon()], 2, true],
  ])('draws %s as chips', async (_name, coupons, chips, more) => {
    const w = await open(hotel({ coupons }))
    expect(w.findAll('.coupon-strip__chip')).toHaveLength(chips)
    expect(w.text().includes('更多 >')).toBe(more)
  })

  it('sends a guest from a coupon chip to login, a member to the coupon centre', async () => {
    const w = await open()
    await w.find('.coupon-strip__chip').trigger('click')
    expect(where().top).toBe('pages/user/phLogin')
    // The token is read at the moment of the tap, so the same mounted screen takes the other path
    // once it is stored.
    phone().storage.set('Token', 't')
    await w.find('.coupon-strip__chip').trigger('click')
    expect(where().top).toBe('pages/vip/GetCoupons')
  })

  it('adds and removes the favourite, and leaves it when the backend refuses', async () => {
    const w = await open()
    const favourite = () => w.find('button[aria-label="收藏"] img')
    phone().answer('hotelFavorite', refused('请先登录', 1010))
    await favourite().trigger('click')
    await flushPromises()
    // The heart changes only on a successful reply. After the refusal it keeps the empty picture,
    // and the next tap therefore sends status 1 again instead of 2.
    expect(favourite().attributes('src')).toBe('/static/all/shoucang-h.png')
    phone().answer('hotelFavorite', ok(null))
    await favourite().trigger('click')
    await flushPromises()
    expect(favourite().attributes('src')).toBe('/static/all/shoucang-j.png')
    expect(w.find('button[aria-label="收藏"]').attributes('aria-pressed')).toBe('true')
    await favourite().trigger('click')
    await flushPromises()
    // Status 1 adds and status 2 removes. The first two bodies are equal because the refused
    // attempt changed nothing.
    expect(phone().callsOf('hotelFavorite').map((c) => c.body)).toEqual([
      { id: 1, type: 1, status: 1 },
      { id: 1, type: 1, status: 1 },
      { id: 1, type: 1, status: 2 },
    ])
    expect(toastTexts()).toEqual(['请先登录', '已收藏', '已取消'])
  })

  it('sends one favourite for ten quick taps and shows what the backend confirmed', async () => {
    const w = await open()
    // The heart: the first control of the floating pair, drawn by its first picture.
    const heart = () => w.find('.hotel-detail__float button, .hotel-detail__float img')
    // Looks the elements up again on each use, so a redraw between taps cannot leave the test
    // holding an old node.
    const favourite = () => ({ trigger: (e: string) => heart().trigger(e), attributes: (a: string) => w.find('.hotel-detail__float img').attributes(a) })
    // Starts as a no-op and is replaced when the request is made. That holds the reply back until
    // the test calls it, so all ten taps fall while the first request is in flight.
    let answer: () => void = () => {}
    phone().answer('hotelFavorite', () => new Promise((r) => (answer = () => r(ok(null)))))
    for (let i = 0; i < 10; i++) await favourite().trigger('click')
    answer()
    await flushPromises()
    expect(phone().callsOf('hotelFavorite').map((c) => c.body)).toEqual([{ id: 1, type: 1, status: 1 }])
    // Replaces the held reply with an immediate one; otherwise the next tap's request would stay
    // open and the heart would not change back.
    phone().answer('hotelFavorite', ok(null))
    expect(favourite().attributes('src')).toBe('/static/all/shoucang-j.png')
    // Once answered, the next tap is a new intention.
    await favourite().trigger('click')
    await flushPromises()
    expect(phone().callsOf('hotelFavorite').map((c) => (c.body as { status: number }).status)).toEqual([1, 2])
    expect(favourite().attributes('src')).toBe('/static/all/shoucang-h.png')
  })

  it('opens the map with the address and the hotel name, and calls the hotel', async () => {
    const w = await open()
    await tap(w, '珠海市香洲区情侣中路 88 号')
    await tap(w, '0756-8888888')
    expect(phone().log).toEqual([
      { service: 'map', args: [{ latitude: 22.27, longitude: 113.57, name: '珠海市香洲区情侣中路 88 号', address: 'Zelmora 珠海海景酒店' }] },
      { service: 'call', args: ['0756-8888888'] },
    ])
  })

  it('opens the share sheet, and the poster of the hotel behind the login guard', async () => {
    const w = await open()
    await w.find('button[aria-label="分享"]').trigger('click')
    await tap(w, '生成海报')
    // The guard sends a guest to login instead of the poster. Once the token is stored, the same
    // entry of the sheet goes through with the hotel's id.
    expect(where().top).toBe('pages/user/phLogin')
    phone().storage.set('Token', 't')
    await tap(w, '生成海报')
    const { nav } = await import('../../shell/navigation')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/index/SharingPosters', query: { hotelId: '1' } })
  })

  it('opens the introduction and a package of the hotel', async () => {
    const w = await open()
    await tap(w, '详情介绍')
    expect(where().top).toBe('pages/mall/Introduction')
    await tap(w, '套票')
    await tap(w, '下午茶套票')
    const { nav } = await import('../../shell/navigation')
    // Both ids reach the page as strings, the package as id and the hotel as hid.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/activity/PackageDetail', query: { id: '201', hid: '1' } })
  })

  it('says why a first load failed and loads again on 重试; a failed reload keeps the hotel', async () => {
    useDataStore().setDate(STAY)
    phone().answer('hotelHetail', refused('酒店不存在'))
    const { wrapper } = await mountScreen(goodsDetail, '/pages/mall/goodsDetail?id=99')
    // A failed first load leaves nothing to draw, so the reason fills the screen next to the retry
    // button and also appears as a toast.
    expect(wrapper.find('[role="alert"]').text()).toBe('酒店不存在重试')
    expect(toastTexts()).toEqual(['酒店不存在'])
    phone().answer('hotelHetail', ok(hotel()))
    await tap(wrapper, '重试')
    expect(wrapper.text()).toContain(hotel().hotelName)
    // From here a hotel is already on the screen. A failing reload must leave it there and not
    // swap it for the error view.
    phone().answer('hotelHetail', 'network-error')
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(wrapper.text()).toContain(hotel().hotelName)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  // Replies that succeed but carry no usable record. Null, an array and a string lead to the empty
  // message; an empty object passes as a hotel whose fields are all absent, so the tabs are drawn
  // and the missing values must not show up as undefined or NaN.
  it.each([null, [], 'x', {}])('shows no hotel, and no crash, for the reply %j', async (data) => {
    useDataStore().setDate(STAY)
    phone().answer('hotelHetail', ok(data))
    const { wrapper } = await mountScreen(goodsDetail, '/pages/mall/goodsDetail?id=1')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) expect(wrapper.text()).toContain('订房')
    else expect(wrapper.text()).toBe('暂无酒店信息')
  })
})

describe('hour-room window of the hotel detail', () => {
  // The cases below replace the clock, which would leak into later tests if it were not restored.
  afterEach(() => vi.useRealTimers())

  // The closing time is inclusive to the millisecond: 18:00:00.000 can still book and 18:00:00.001
  // cannot. The opening edge at 06:00 is open as well.
  it.each([
    ['2030-05-01T17:59:59.999', '今天任意3-4小时 请在06:00-18:00预订'],
    ['2030-05-01T18:00:00.000', '今天任意3-4小时 请在06:00-18:00预订'],
    ['2030-05-01T18:00:00.001', '已过当天钟点房预订时间'],
    ['2030-05-01T06:00:00.000', '今天任意3-4小时 请在06:00-18:00预订'],
  ])('opened at %s reads %s, and keeps it while open', async (at, notice) => {
    // Only Date is replaced. Real timers keep running, so mounting and flushing still complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at))
    const w = await open(hotel(), { romType: 2 })
    expect(w.find('.hotel-detail__notice').text()).toBe(notice)
    // Noon lies inside the window, so the row opened just after 18:00 would change its notice if
    // the reload worked it out again. The time of opening decides for as long as the screen stays
    // open.
    vi.setSystemTime(new Date('2030-05-01T12:00:00'))
    useRefreshStore().setRefresh()
    await flushPromises()
    expect(w.find('.hotel-detail__notice').text()).toBe(notice)
  })
})
