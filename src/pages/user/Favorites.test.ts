/*
 * Covers two hotel lists of the user, the favourites and the hotels stayed in, which show the same
 * kind of card. Their replies differ in shape: favourites come as a bare list, stays as a list
 * under data. Each test sets the reply before mounting, then reads the cards and where a tap
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import type { HotelRecord } from '../../api/types/home'
import Favorites from './Favorites.vue'
import onceHotel from './onceHotel.vue'

/**
 * Price and market price are both set, so a card without them shows a choice of the screen and not
 * a gap in the record.
 */
const hotel = (hotelId: number, hotelName: string): HotelRecord => ({
  hotelId, hotelName, image: '', activity: false, englishName: '', roomNumber: 3, starName: '五星级', priceMarket: 999, tag: ['海景'], full: false, price: 688, commission: 0, commissionText: '',
})
/**
 * Ids and names count from 1, so 酒店2 is the hotel with id 2.
 */
const hotels = (n: number) => Array.from({ length: n }, (_, i) => hotel(i + 1, `酒店${i + 1}`))
const names = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) => w.findAll('.hotel-card__name').map((b) => b.text())

describe('favourite hotels', () => {
  it('asks the first page of hotels only and shows them with labels and price, no rack rate', async () => {
    phone().answer('favoriteList', ok(hotels(10)))
    const { wrapper: w, entry } = await mountScreen(Favorites, '/pages/user/Favorites')
    expect(phone().callsOf('favoriteList').map((c) => c.body)).toEqual([{ page: 1, type: 1 }])
    expect(names(w)).toHaveLength(10)
    expect(w.find('.hotel-card__price').text()).toContain('688')
    expect(w.find('.hotel-card__rack').exists()).toBe(false)
    // Runs the page's scroll and pull-down hooks by hand, as the platform would. Even after a page
    // of ten hotels neither may cause a second request.
    for (const fn of entry.hooks.reachBottom) fn()
    for (const fn of entry.hooks.pullDown) fn()
    expect(phone().callsOf('favoriteList')).toHaveLength(1)
    await tap(w, '酒店2')
    expect(where().top).toBe('pages/mall/goodsDetail')
  })

  it('without favourites offers 去看看, which opens the booking tab', async () => {
    phone().answer('favoriteList', ok([]))
    const { wrapper: w } = await mountScreen(Favorites, '/pages/user/Favorites')
    expect(w.text()).toContain('没有藏记录，去看看')
    await tap(w, '去看看')
    // The booking page is a tab, so opening it clears the stack instead of adding to it.
    expect(where()).toMatchObject({ stack: [], tab: 'pages/index/index' })
  })

  it('lists the page once when it is asked again after a failure', async () => {
    phone().answer('favoriteList', refused('服务繁忙'))
    const { wrapper: w } = await mountScreen(Favorites, '/pages/user/Favorites')
    phone().answer('favoriteList', ok(hotels(2)))
    await tap(w, '重试')
    // Both hotels appear once: the failed attempt leaves nothing behind that the retry would add
    // to.
    expect(names(w)).toEqual(['酒店1', '酒店2'])
  })
})

describe('stayed hotels', () => {
  it('shows the stays as cards without price, each booked again by 再次预订', async () => {
    phone().answer('livedHotels', ok({ data: [hotel(5, 'Zelmora 上海外滩酒店'), hotel(1, 'Zelmora 珠海海景酒店')] }))
    const { wrapper: w } = await mountScreen(onceHotel, '/pages/user/onceHotel')
    expect(names(w)).toEqual(['Zelmora 上海外滩酒店', 'Zelmora 珠海海景酒店'])
    expect(w.find('.hotel-card__price').exists()).toBe(false)
    // Takes the second button, which belongs to the second card.
    await w.findAll('button').filter((b) => b.text() === '再次预订')[1]!.trigger('click')
    expect(where().stack).toEqual(['pages/user/onceHotel', 'pages/mall/goodsDetail'])
  })

  // The second row has a hotel in it, but directly in the reply and not under data, so the screen
  // must treat it as no stays.
  it.each([
    ['no stays', ok({ data: [] })],
    ['a list not under data', ok([hotel(5, 'x')])],
  ])('with %s shows 暂无住店记录 and no list', async (_what, reply) => {
    phone().answer('livedHotels', reply)
    const { wrapper: w } = await mountScreen(onceHotel, '/pages/user/onceHotel')
    expect(w.text()).toContain('暂无住店记录')
    expect(w.find('.hotel-card').exists()).toBe(false)
  })
})
