/*
 * Checks the hotel cards in the three lists that use them, told apart by `type`: 1 for home, 2 for
 * favourites and 3 for stayed hotels. `hotel` supplies a complete record with a rack rate and free
 * rooms, so a missing part in the text comes from the type or from the field a test overrides.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, tap, where } from '../../../tests/helpers'
import HotelCardList from './HotelCardList.vue'
import { nav } from '../../shell/navigation'
import type { HotelRecord } from '../../api/types/home'

const hotel = (o: Partial<HotelRecord> = {}): HotelRecord => ({
  hotelId: 3,
  image: '/sandbox/pictures/hotel-3a.svg',
  activity: false,
  hotelName: 'Zelmora 广州天河商务酒店',
  englishName: 'Zelmora Tianhe',
  roomNumber: 3,
  starName: '四星级',
  priceMarket: 739,
  tag: ['近地铁', '会议室', '健身房', '早餐'],
  full: false,
  price: 528,
  commission: 0,
  commissionText: '',
  ...o,
})

describe('the hotel card list', () => {
  it('shows a home card: rack rate struck through, three coloured labels, price', () => {
    const w = mountWith(HotelCardList, { faData: [hotel({ activity: true, priceUserRank: '金卡会员价' })], type: 1 })
    expect(w.text()).toContain('3种房型选择')
    expect(w.get('.hotel-card__rack s').text()).toBe('￥739起')
    // The record has four tags and the card shows the first three. The colour goes by position in
    // the list, not by what the tag says.
    expect(w.findAll('.hotel-card__tag').map((t) => [t.text(), t.attributes('style')])).toEqual([
      ['近地铁', expect.stringContaining('color: #f0551c')],
      ['会议室', expect.stringContaining('color: #805c1d')],
      ['健身房', expect.stringContaining('color: #6ea200')],
    ])
    expect(w.get('.hotel-card__price').text()).toBe('金卡会员价￥528起')
    expect(w.text()).toContain('活动')
  })

  // Each row brings its own check, because one case looks for text and another for its absence.
  // For a full hotel 满房 has to end the text, as it takes the place of the price.
  it.each([
    ['without a rack rate', hotel({ priceMarket: undefined }), (t: string) => expect(t).not.toContain('门市价')],
    ['full', hotel({ full: true }), (t: string) => expect(t).toMatch(/满房$/)],
    ['with a commission', hotel({ commission: 26, commissionText: '分享预计赚￥26' }), (t: string) => expect(t).toContain('分享预计赚￥26')],
  ])('a hotel %s', (_name, h, check) => {
    const text = mountWith(HotelCardList, { faData: [h], type: 1 }).text()
    check(text)
    if (h.full) expect(text).not.toContain('￥528')
  })

  // The default record does have a rack rate of 739, so it is the type that hides it for
  // favourites.
  it('shows no rack rate for favourites and no footer for stayed hotels, which offer 再次预订', () => {
    expect(mountWith(HotelCardList, { faData: [hotel()], type: 2 }).text()).not.toContain('门市价')
    const stayed = mountWith(HotelCardList, { faData: [hotel()], type: 3 })
    expect(stayed.find('.hotel-card__foot').exists()).toBe(false)
    expect(stayed.text()).toContain('再次预订')
  })

  it('opens the hotel from anywhere on the card', async () => {
    const w = mountWith(HotelCardList, { faData: [hotel({ hotelId: 8 })], type: 3 })
    await tap(w, '再次预订')
    expect(where().top).toBe('pages/mall/goodsDetail')
    // Exactly one entry: the button lies on the card, and its tap must not open the hotel twice.
    // The id was the number 8 and arrives as text.
    expect(nav.stack.map((e) => e.query.id)).toEqual(['8'])
  })
})
