/*
 * Mounts the hotel search with the query that another page hands over and checks the requests it
 * sends and the results it lists. `open()` first fixes the stay and, if asked, the booking kind in
 * the stores, then registers replies and mounts the screen, which searches at once. The tests go
 * on from there by choosing a city, submitting a keyword or changing the backend's answer.
 * `sent()` gives the search bodies in call order, so the first is the automatic search and the
 * last the newest.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import type { RouteText } from '../../app/routes'
import { ok, refused } from '../../platform/memory'
import { defaultStay } from '../../logic/stayDefault'
import { useDataStore, useLocationStore, useRomTypeStore } from '../../store'
import type { HotelRecord } from '../../api/types/home'
import searchHotel from './searchHotel.vue'

const card = (hotelId: number, hotelName: string): HotelRecord => ({
  hotelId,
  image: '',
  activity: false,
  hotelName,
  englishName: '',
  roomNumber: 3,
  starName: '五星级',
  tag: [],
  full: false,
  price: 688,
  commission: 0,
  commissionText: '',
})

/**
 * Short and full names differ, so the tests can see that one is shown and the other sent.
 */
const cityList = {
  domestic: { G: [{ cityName: '广州', fullName: '广州市' }], Z: [{ cityName: '珠海', fullName: '珠海市' }] },
  oversea: { A: [{ cityName: '澳门', fullName: '澳门特别行政区' }] },
}

async function open(route: RouteText, o: { romType?: 0 | 1 | 2 } = {}) {
  // The default stay for this moment is 2030-05-01 to 2030-05-02, the dates expected in the
  // requests. It is set before mounting because the first search already uses it.
  useDataStore().setDate(defaultStay(new Date('2030-05-01T10:00:00')))
  // Compared with `undefined` because 0 is a valid kind, the international one, and a plain truth
  // test would skip it.
  if (o.romType !== undefined) useRomTypeStore().setRomType(o.romType)
  phone().answer('homeIndex', ok({ hotelTagList: [], adList: [], popAdList: [], cityList }))
  // One hotel for exactly 海景 and none for another keyword, so a visible card proves that the
  // keyword arrived.
  phone().answer('homeSearch', (body) => ok((body as { keyword: string }).keyword === '海景' ? [card(1, 'Zelmora 珠海海景酒店')] : []))
  const { wrapper } = await mountScreen(searchHotel, route)
  return wrapper
}

const sent = () => phone().callsOf('homeSearch').map((c) => c.body as Record<string, unknown>)

describe('hotel search', () => {
  it.each<[string, RouteText, string]>([
    ['the full name from the booking tab', '/pages/index/searchHotel?city=珠海&SearchData=&postCity=珠海市', '珠海市'],
    ['the short name when no full name came', '/pages/index/searchHotel?city=珠海&SearchData=&postCity=', '珠海'],
  ])('searches with %s', async (_name, route, city) => {
    await open(route)
    // Comparing the whole list also proves that opening the screen sends a single search.
    expect(sent()).toEqual([{ city, keyword: '', checkinDate: '2030-05-01', checkoutDate: '2030-05-02' }])
  })

  it('sends a city chosen here by its full name, from the mainland list', async () => {
    const w = await open('/pages/index/searchHotel?city=珠海&SearchData=海景&postCity=珠海市')
    await w.find('.search-hotel__city').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    // The letter groups are joined in order, G before Z, and the overseas city is left out for the
    // mainland kind.
    expect(w.findAll('.city-popup__city').map((c) => c.text())).toEqual(['广州', '珠海'])
    await tap(w, '广州')
    expect(sent().at(-1)).toMatchObject({ city: '广州市', keyword: '海景' })
    expect(w.find('.search-hotel__city').text()).toBe('广州')
  })

  it('lists overseas cities for the international kind', async () => {
    const w = await open('/pages/index/searchHotel?city=澳门&SearchData=&postCity=', { romType: 0 })
    await w.find('.search-hotel__city').trigger('click')
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.city-popup__city').map((c) => c.text())).toEqual(['澳门'])
  })

  it('sends the day of an hour-room stay as check-in and check-out, with the position once located', async () => {
    // Stored before opening, so the very first search can carry the position.
    useLocationStore().setlocation({ latitude: 22.27, longitude: 113.57 })
    await open('/pages/index/searchHotel?city=珠海&SearchData=&postCity=', { romType: 2 })
    // An hour room is left on the day it starts, so both dates are 2030-05-01 although the stored
    // stay ends a day later.
    expect(sent()[0]).toMatchObject({ latitude: 22.27, longitude: 113.57, checkinDate: '2030-05-01', checkoutDate: '2030-05-01' })
  })

  it('searches the typed keyword on confirm and opens a hotel', async () => {
    const w = await open('/pages/index/searchHotel?city=珠海&SearchData=&postCity=')
    expect(w.text()).toContain('暂无搜索结果')
    await w.find('input').setValue('海景')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(w.text()).not.toContain('暂无搜索结果')
    await tap(w, 'Zelmora 珠海海景酒店')
    expect(where().top).toBe('pages/mall/goodsDetail')
  })

  it('keeps the results when a later search fails', async () => {
    const w = await open('/pages/index/searchHotel?city=珠海&SearchData=海景&postCity=')
    // The first search has already listed a hotel; the refusal applies to the submit that follows.
    phone().answer('homeSearch', refused('系统繁忙'))
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(w.text()).toContain('Zelmora 珠海海景酒店')
  })

  it('says why a first search failed and searches again on 重试', async () => {
    // Sets up by hand instead of through `open()`, which would register a working search and so
    // hide the failure of the first one.
    useDataStore().setDate(defaultStay(new Date('2030-05-01T10:00:00')))
    phone().answer('homeIndex', ok(null))
    phone().answer('homeSearch', refused('系统繁忙'))
    const { wrapper } = await mountScreen(searchHotel, '/pages/index/searchHotel?city=珠海&SearchData=海景&postCity=')
    expect(wrapper.find('[role="alert"]').text()).toBe('系统繁忙重试')
    // Entries that are not records are dropped: of the three, one card remains.
    phone().answer('homeSearch', ok([card(1, 'Zelmora 珠海海景酒店'), null, 'x']))
    await tap(wrapper, '重试')
    expect(wrapper.findAll('.hotel-card')).toHaveLength(1)
  })

  it.each([null, {}, 'x'])('says 暂无搜索结果 for the reply %j', async (data) => {
    phone().answer('homeIndex', ok({ cityList: [] }))
    phone().answer('homeSearch', ok(data))
    const { wrapper } = await mountScreen(searchHotel, '/pages/index/searchHotel?city=珠海')
    expect(wrapper.text()).toContain('暂无搜索结果')
  })
})
