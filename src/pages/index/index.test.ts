/*
 * Mounts the booking tab against a simulated phone and checks what it shows, which requests it
 * sends and where it navigates. Before each test the clock is set and working answers are
 * registered; a test that needs other replies replaces them before or after `open()`. `open()`
 * starts navigation from a hash address, keeps the tab's page entry in the shared `entry`
 * variable, mounts the page with it and waits for lazily imported parts. The expectations then
 * read the rendered text, the recorded request bodies, the toasts and the shared stores. Pull-down
 * is simulated by calling the hooks registered on `entry`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getActivePinia } from 'pinia'
import { addressHistory, phone, tap, toastTexts, told, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { useDataStore, useRefreshStore, useRomTypeStore } from '../../store'
import { nav, startNavigation, type PageEntry } from '../../shell/navigation'
import { PAGE_ENTRY } from '../../shell/lifecycle'
import type { HomeIndexData, HotelRecord } from '../../api/types/home'
import Home from './index.vue'

/**
 * The short `cityName` and the `fullName` differ on purpose, so that a test can tell which of the
 * two a request carried. Cities are grouped by initial letter, and the domestic and overseas lists
 * share no city.
 */
const home: HomeIndexData = {
  hotelTagList: [
    { tagId: 1, tagName: '热门推荐' },
    { tagId: 2, tagName: '亲子度假' },
  ],
  adList: [{ mainImage: '/b1.svg', link: '/pages/mall/goodsDetail?id=1' }],
  popAdList: [{ mainImage: '/p1.svg', link: '/pages/vip/GetCoupons' }],
  cityList: {
    domestic: { Z: [{ cityName: '珠海', fullName: '珠海市' }], G: [{ cityName: '广州', fullName: '广州市' }] },
    oversea: { A: [{ cityName: '澳门', fullName: '澳门特别行政区' }] },
  },
}
const card = (hotelId: number, hotelName: string): HotelRecord => ({
  hotelId, hotelName, image: '', activity: false, englishName: '', roomNumber: 3, starName: '五星级',
  tag: [], full: false, price: 688, commission: 0, commissionText: '',
})

type Body = Record<string, unknown>
/**
 * Bodies come back in call order, so `.at(-1)` is the latest request. The page asks more than once
 * while loading, which is why most expectations look at the last one.
 */
const sent = (op: 'homeHotels' | 'homeSearch') => phone().callsOf(op).map((c) => c.body as Body)

/**
 * Registers the working replies. It runs before each test, and a test that broke an answer calls
 * it again to bring the backend back to health.
 */
function backend() {
  const p = phone()
  p.answer('homeIndex', ok(home))
  // The hotel's name repeats the tag and city of its own request, so the text "tag 2 in 珠海市"
  // proves which request the visible list came from.
  p.answer('homeHotels', (body) => ok([card(Number((body as Body).tagId), `tag ${(body as Body).tagId} in ${(body as Body).city}`)]))
  p.answer('homeSearch', ok([card(1, 'x')]))
  p.answer('postLog', ok(null))
}

/**
 * Set by `open()` and read by the pull-down tests, so it is valid only after `open()` has run in
 * the same test.
 */
let entry: PageEntry
/** Opens the booking tab as the app does at start, with the address's query. */
async function open(hash = '#/pages/index/index') {
  startNavigation(addressHistory(hash))
  entry = nav.tabs['pages/index/index'] as PageEntry
  // The host passes the entry's query to the page as a prop, and the mount below provides the same
  // entry under `PAGE_ENTRY`. Both must come from one entry, or the hooks called in the tests
  // would not be the mounted page's.
  const Host = defineComponent({ setup: () => () => h(Home, { query: entry.query }) })
  const wrapper = mount(Host, { global: { plugins: [getActivePinia() as never], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
  // The first flush lets the replies arrive, the next line waits for components imported on
  // demand, and the last flush lets those render. Without the later two, a lazily loaded popup
  // could still be absent.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` stays real, so the tests that wait a few hundred
  // milliseconds do finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 2 is March: the default stay runs from 2026-03-10 to 2026-03-11. At
  // 09:00 hour rooms are still bookable.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0))
  backend()
})
afterEach(() => vi.useRealTimers())

describe('loading the booking tab', () => {
  it('locates the guest, shows the tags and the first tag’s hotels for the stay, and the popup ad', async () => {
    const w = await open()
    expect(w.text()).toContain('珠海市')
    expect(w.findAll('.home__tag').map((t) => t.text())).toEqual(['热门推荐', '亲子度假'])
    expect(w.get('.home__tag--on').text()).toBe('热门推荐')
    expect(w.text()).toContain('tag 1 in 珠海市')
    // `toEqual` fixes the whole body: the located position, the city by its full name, the first
    // tag and a stay of one night.
    expect(sent('homeHotels').at(-1)).toEqual({
      latitude: 22.27, longitude: 113.58, city: '珠海市', tagId: 1, checkinDate: '2026-03-10', checkoutDate: '2026-03-11',
    })
    expect(sent('homeSearch').at(-1)).toMatchObject({ city: '珠海市', checkinDate: '2026-03-10', checkoutDate: '2026-03-11' })
    expect(w.text()).toContain('03月10日')
    expect(w.text()).toContain('共1晚')
    expect(document.body.querySelector('.ad-popup img')?.getAttribute('src')).toBe('/p1.svg')
  })

  it('says 定位成功 half a second after 我的位置 located the phone, and not at load', async () => {
    const w = await open()
    expect(told().toasts.map((t) => t.text)).not.toContain('定位成功')
    // Changed after loading, so 广州市 can reach the screen only through the new location request
    // made by the tap.
    phone().outcome.city = '广州市'
    await tap(w, '我的位置')
    // Slightly longer than the half second after which the toast is due.
    await new Promise((r) => setTimeout(r, 520))
    expect(told().toasts.find((t) => t.text === '定位成功')).toMatchObject({ icon: 'success', duration: 2000 })
    expect(w.get('.home__city-name').text()).toBe('广州市')
  })

  it('hands the share query to the scene links', async () => {
    await open('#/pages/index/index?share=1&scene=42_3_7')
    expect(phone().callsOf('postLog').map((c) => c.body)).toEqual([{ log: '42_3_7' }])
  })

  it('keeps its city and says why when the phone cannot be located', async () => {
    // An `Error` as position makes locating fail, and its message is expected word for word as a
    // toast. The list is still requested, but without coordinates.
    phone().outcome.position = new Error('getLocation:fail auth deny')
    const w = await open()
    expect(toastTexts()).toContain('getLocation:fail auth deny')
    expect(w.text()).toContain('珠海市')
    expect(sent('homeHotels').at(-1)).not.toHaveProperty('latitude')
  })

  it('shows the hotels of a chosen tag, and goes back to the first tag when the stay changes', async () => {
    const w = await open()
    await tap(w, '亲子度假')
    expect(w.text()).toContain('tag 2 in 珠海市')
    expect(w.get('.home__tag--on').text()).toBe('亲子度假')
    // Changes the stay through the store, as another screen would: from 10 March, three nights end
    // on 13 March. The page must notice this by itself and drop the chosen tag 2.
    useDataStore().setDate({ ...useDataStore().date, nextDate: '2026-03-13', nights: 3 })
    await flushPromises()
    expect(w.text()).toContain('tag 1 in 珠海市')
    expect(w.get('.home__tag--on').text()).toBe('热门推荐')
    expect(sent('homeHotels').at(-1)).toMatchObject({ tagId: 1, checkoutDate: '2026-03-13' })
  })

  it('shows only the latest list when replies come back out of order', async () => {
    const w = await open()
    const waiting: Array<() => void> = []
    // Each reply is held until its function in `waiting` is called, so the test decides the order
    // of arrival.
    phone().answer('homeHotels', (body) => new Promise((done) => waiting.push(() => done(ok([card(9, `late ${(body as Body).tagId}`)])))))
    await tap(w, '亲子度假')
    await tap(w, '热门推荐')
    // Index 1 is the second tap (tag 1) and is answered first. The older reply for tag 2 arrives
    // afterwards and must not replace the newer list.
    waiting[1]?.()
    await flushPromises()
    waiting[0]?.()
    await flushPromises()
    expect(w.text()).toContain('late 1')
    expect(w.text()).not.toContain('late 2')
  })
})

describe('where the list stands', () => {
  it('shows that the list is loading in its own space, then the hotels', async () => {
    const waiting: Array<() => void> = []
    phone().answer('homeHotels', () => new Promise((done) => waiting.push(() => done(ok([card(1, 'Zelmora 珠海海景酒店')])))))
    const w = await open()
    expect(w.find('[aria-busy="true"]').text()).toContain('加载中')
    // Loading may send several list requests, so each held one is released, not just the first.
    waiting.forEach((go) => go())
    await flushPromises()
    expect(w.find('[aria-busy="true"]').exists()).toBe(false)
    expect(w.text()).toContain('Zelmora 珠海海景酒店')
  })

  it('says so in a line of its own when a tag has no hotel', async () => {
    phone().answer('homeHotels', ok([]))
    const w = await open()
    expect(w.find('.screen-state__empty').text()).toBe('暂无酒店')
  })

  // Replies with a success envelope but unusable data. The page must fall back to its default city
  // and no tags, and must not print raw values such as `undefined`.
  it.each([
    ['a record without its lists', {}],
    ['lists of the wrong type', { hotelTagList: 'x', adList: 5, popAdList: {}, cityList: [] }],
    ['null', null],
    ['a list', []],
  ])('does not fail when the home data is %s, and shows no hotel', async (_name, data) => {
    phone().answer('homeIndex', ok(data))
    phone().answer('homeHotels', ok({}))
    const w = await open()
    expect(w.text()).toContain('珠海市')
    expect(w.findAll('.home__tag')).toHaveLength(0)
    expect(w.text()).not.toMatch(/undefined|NaN|\[object Object\]/)
    if (data !== null) expect(w.find('.screen-state__empty').text()).toBe('暂无酒店')
  })

  it('shows nothing beyond the toast when the list fails, and pull-down loads it again', async () => {
    phone().answer('homeIndex', 'network-error')
    const w = await open()
    expect(toastTexts()).toContain('网络错误')
    expect(w.find('[role="alert"]').exists()).toBe(false)
    expect(w.find('[aria-busy="true"]').exists()).toBe(false)
    // The answers have to work again before the pull-down, because the hooks send their requests
    // at once.
    backend()
    for (const fn of entry.hooks.pullDown) fn()
    await flushPromises()
    expect(w.text()).toContain('tag 1 in 珠海市')
  })
})

describe('booking kinds and cities', () => {
  // The located city decides the kind: Hong Kong selects kind 0. Going back to domestic, kind 1,
  // cannot keep an overseas city, so the city changes too.
  it('switches a guest located in Hong Kong to the international kind; 国内酒店 then moves the city to 珠海市', async () => {
    phone().outcome.city = '香港特别行政区'
    const w = await open()
    expect(w.get('.kind-tabs__tab--on').text()).toBe('港澳台及国际')
    expect(useRomTypeStore().romType).toBe(0)
    await tap(w, '国内酒店')
    expect(w.get('.home__city-name').text()).toBe('珠海市')
    expect(sent('homeSearch').at(-1)).toMatchObject({ city: '珠海市' })
    expect(useRomTypeStore().romType).toBe(1)
  })

  it('gives a mainland guest 澳门 and the overseas cities for 港澳台及国际', async () => {
    const w = await open()
    await tap(w, '港澳台及国际')
    expect(w.get('.home__city-name').text()).toBe('澳门')
    // The city popup is imported on first use, hence the same flush, import, flush sequence as in
    // `open()`.
    await w.get('.home__city').trigger('click')
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    const popup = document.body.querySelector('.city-popup') as HTMLElement
    expect(popup.textContent).toContain('当前城市澳门')
    expect([...popup.querySelectorAll('.city-popup__city')].map((c) => c.textContent)).toEqual(['澳门'])
    ;(popup.querySelector('.city-popup__city') as HTMLElement).click()
    await flushPromises()
    // After the pick, the availability search carries the full name while the hotel list carries
    // the short one.
    expect(sent('homeSearch').at(-1)).toMatchObject({ city: '澳门特别行政区' })
    expect(sent('homeHotels').at(-1)).toMatchObject({ city: '澳门' })
  })

  // Both ends of the window belong to it, to the millisecond: 18:00:00.000 is accepted and
  // 18:00:00.001 is not. The times have no zone suffix, so they are read as local time.
  it.each([
    ['05:59:59.999', false],
    ['06:00:00.000', true],
    ['17:59:59.999', true],
    ['18:00:00.000', true],
    ['18:00:00.001', false],
    ['18:00:30.000', false],
  ])('hour rooms at %s: accepted %s', async (time, accepted) => {
    // Set before opening: Vue drops events older than their handler, so the clock may not go back.
    vi.setSystemTime(new Date(`2026-03-10T${time}`))
    const w = await open()
    await tap(w, '钟点房')
    expect(toastTexts().includes('请在06:00-18:00 之前预订')).toBe(!accepted)
    // A refused switch leaves the kind at 1, so the row below still shows the one-night stay.
    expect(useRomTypeStore().romType).toBe(accepted ? 2 : 1)
    const row = w.get('.stay-row').text()
    if (accepted) {
      // The list and the availability follow the one-day stay of an hour room.
      expect(sent('homeHotels').at(-1)).toMatchObject({ checkinDate: '2026-03-10', checkoutDate: '2026-03-10' })
      expect(sent('homeSearch').at(-1)).toMatchObject({ checkinDate: '2026-03-10', checkoutDate: '2026-03-10' })
      expect(row).toContain('仅限当天')
      expect(row).toContain('06:00-18:00前 可预订')
      expect(row).toContain('03月10日周二/离店')
    } else {
      expect(row).toContain('共1晚')
      expect(row).toContain('03月11号周三/退房')
    }
  })
})

describe('the shared booking kind', () => {
  it('follows a switch to hour rooms made on a hotel screen, and lists for one day', async () => {
    const w = await open()
    // Sets the kind in the store without touching the tabs, so the page has to follow the store
    // and not just its own clicks.
    useRomTypeStore().setRomType(2)
    await flushPromises()
    expect(w.get('.kind-tabs__tab--on').text()).toBe('钟点房')
    expect(sent('homeHotels').at(-1)).toMatchObject({ checkinDate: '2026-03-10', checkoutDate: '2026-03-10' })
  })
})

describe('searching', () => {
  it('greys the search and refuses it when the city has no hotel for the stay', async () => {
    phone().answer('homeSearch', ok([]))
    const w = await open()
    expect(w.text()).toContain('当前城市暂无酒店，请更换')
    expect(w.get('.home__search').classes()).toContain('home__search--off')
    await tap(w, '查询酒店')
    expect(toastTexts()).toContain('当前城市暂无酒店，请更换')
    expect(where().top).toBe('pages/index/index')
  })

  it('opens the search with the city and the keyword, a keyword with "&" staying one value', async () => {
    const w = await open()
    await w.get('.home__keyword input').setValue('海景&id=9')
    await tap(w, '查询酒店')
    expect(where().top).toBe('pages/index/searchHotel')
    // An unescaped "&" would end the keyword at 海景 and add a separate `id` of 9. The exact query
    // shows that neither happened.
    expect(nav.stack.at(-1)?.query).toEqual({ city: '珠海市', SearchData: '海景&id=9', postCity: '珠海市' })
  })
})

describe('ads', () => {
  it('asks a logged-out guest to log in before opening a popup ad', async () => {
    await open()
    ;(document.body.querySelector('.ad-popup .z-carousel__item') as HTMLElement).click()
    await flushPromises()
    // The ad links to the coupon page, but no login was set up, so the login page opens instead.
    expect(where().top).toBe('pages/user/phLogin')
  })
})

describe('resetting', () => {
  it('returns to today and tomorrow, mainland kind, and raises Refresh on pull-down', async () => {
    // Runs on the real date, so the expectations below name no calendar day.
    vi.useRealTimers()
    const w = await open()
    const before = useRefreshStore().Refresh
    useDataStore().setDate({ ...useDataStore().date, nextDate: '2099-01-03', nights: 4, DateOfStay: 1, dateOfCheck: 2 })
    await flushPromises()
    expect(w.text()).toContain('共4晚')
    for (const fn of entry.hooks.pullDown) fn()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 60))
    expect(useDataStore().date).toMatchObject({ nights: 1, DateOfStay: '', dateOfCheck: '' })
    // Holds only when the stored date has at most ten characters, that is, a plain day with no
    // time part.
    expect(useDataStore().date.date).toBe(useDataStore().date.date.slice(0, 10))
    expect(w.text()).toContain('共1晚')
    expect(useRefreshStore().Refresh).not.toBe(before)
  })

  it('resets once when the list keeps failing, not over and over', async () => {
    phone().answer('homeHotels', refused('列表暂不可用'))
    await open()
    await flushPromises()
    // The count is taken once loading has settled. If a failed list led to another reset each
    // time, it would have grown by the second reading.
    const calls = phone().callsOf('homeHotels').length
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    expect(phone().callsOf('homeHotels').length).toBe(calls)
    // The load asks about three times (load, location, city), the one reset twice more; then it stops.
    expect(calls).toBeLessThanOrEqual(6)
    // Each refused request shows its message once, so the toasts and the calls must match in
    // number.
    expect(told().toasts.filter((t) => t.text === '列表暂不可用').length).toBe(calls)
  })
})
