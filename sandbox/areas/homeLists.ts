// The booking tab's lists: home data (tags, banners, popup ads, city lists), the hotels of a tag
// and the hotel search. Prices are worked out for the stay asked; an hour-room stay (check-in and
// check-out on the same day) lists the hotels that sell hour rooms, at their hour-room prices.
import type { City, CityLetters, HomeIndexData, HotelRecord } from '../../src/api/types/home'
import type { Handlers, Ctx } from '../kit'
import { ok, Refusal } from '../kit'
import type { SandboxState } from '../state'
import { photoPath } from '../pictures'
import { ENGLISH_NAMES, nightsOf, priceOn, roomsLeft, type Hotel } from '../fixtures/hotels'

const pic = (name: string, label = '') => `/sandbox/pictures/${name}.svg${label ? `?label=${encodeURIComponent(label)}` : ''}`

/** Hotels running an activity carry the "活动" badge. */
const WITH_ACTIVITY = new Set([1, 8])
/** Hotels that show no rack rate. */
const NO_RACK_RATE = new Set([3, 9])

/** City letters as the city lists group them; cities with no hotel yet are listed too. */
const DOMESTIC: Array<[string, City[]]> = [
  ['B', [{ cityName: '北京', fullName: '北京市' }]],
  ['G', [{ cityName: '广州', fullName: '广州市' }]],
  ['H', [{ cityName: '杭州', fullName: '杭州市' }]],
  ['S', [{ cityName: '上海', fullName: '上海市' }, { cityName: '深圳', fullName: '深圳市' }]],
  ['Z', [{ cityName: '珠海', fullName: '珠海市' }]],
]
const OVERSEA: Array<[string, City[]]> = [
  ['A', [{ cityName: '澳门', fullName: '澳门特别行政区' }]],
  ['T', [{ cityName: '台北', fullName: '台北市' }]],
  ['X', [{ cityName: '香港', fullName: '香港特别行政区' }, { cityName: '新加坡', fullName: '新加坡' }]],
]

const letters = (rows: Array<[string, City[]]>): CityLetters => Object.fromEntries(rows.map(([l, c]) => [l, c.map((x) => ({ ...x }))]))

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/** The nights of the stay asked, or a refusal for dates the backend cannot read. */
export function stayNights(checkin: string, checkout: string): { nights: string[]; hourStay: boolean } {
  if (!DAY_TEXT.test(checkin) || !DAY_TEXT.test(checkout) || Number.isNaN(Date.parse(checkin)) || Number.isNaN(Date.parse(checkout))) {
    throw new Refusal('入住日期有误')
  }
  if (checkout < checkin) throw new Refusal('离店日期不能早于入住日期')
  return { nights: nightsOf(checkin, checkout), hourStay: checkin === checkout }
}

/** A city as the app sends it: the map service's full name, a list's short name, or "澳门". */
export function inCity(hotel: Hotel, city: string): boolean {
  const c = city.trim()
  if (!c) return true
  return hotel.city === c || hotel.cityShort === c || hotel.city.startsWith(c) || c.startsWith(hotel.cityShort)
}

/** The hotel as a card for the stay; null when it sells nothing of the kind asked. */
export function hotelCard(hotel: Hotel, nights: string[], hourStay: boolean, ctx: Ctx): HotelRecord | null {
  const rooms = hotel.rooms.filter((r) => r.kind === (hourStay ? 2 : 1))
  if (!rooms.length) return null
  const prices = rooms.map((r) => nights.reduce((sum, n) => sum + priceOn(r, n), 0) / nights.length)
  const open = rooms.filter((r) => nights.every((n) => roomsLeft(hotel, r, n) > 0))
  const openPrices = open.map((r) => prices[rooms.indexOf(r)] as number)
  const price = Math.round(Math.min(...(openPrices.length ? openPrices : prices)))
  const member = ctx.guest()
  const commission = member && member.level >= 2 ? Math.round(price * 0.05) : 0
  return {
    hotelId: hotel.id,
    image: hotel.pictures[0] ?? pic(`hotel-${hotel.id}`),
    activity: WITH_ACTIVITY.has(hotel.id),
    hotelName: hotel.name,
    englishName: ENGLISH_NAMES[hotel.id] ?? '',
    roomNumber: rooms.length,
    starName: hotel.star,
    ...(NO_RACK_RATE.has(hotel.id) ? {} : { priceMarket: Math.round(price * 1.4) }),
    tag: hotel.labels,
    full: open.length === 0,
    ...(member ? { priceUserRank: `${member.levelName}价` } : {}),
    price,
    commission,
    commissionText: commission > 0 ? `分享预计赚￥${commission}` : '',
  }
}

function byDistance(lat: unknown, lng: unknown) {
  const la = Number(lat)
  const ln = Number(lng)
  if (lat === undefined || lng === undefined || !Number.isFinite(la) || !Number.isFinite(ln)) return () => 0
  return (a: Hotel, b: Hotel) => (a.latitude - la) ** 2 + (a.longitude - ln) ** 2 - ((b.latitude - la) ** 2 + (b.longitude - ln) ** 2)
}

function cards(hotels: Hotel[], checkin: string, checkout: string, ctx: Ctx): HotelRecord[] {
  const { nights, hourStay } = stayNights(checkin, checkout)
  return hotels.map((h) => hotelCard(h, nights, hourStay, ctx)).filter((c): c is HotelRecord => c !== null)
}

export function homeListHandlers(state: SandboxState): Handlers {
  return {
    homeIndex: () => {
      const data: HomeIndexData = {
        hotelTagList: state.hotelTags.map((t) => ({ tagId: t.id, tagName: t.name })),
        adList: [
          { mainImage: photoPath('banner-stay'), link: '/pages/mall/goodsDetail?id=1' },
          { mainImage: photoPath('banner-macao'), link: '/pages/mall/goodsDetail?id=8' },
          { mainImage: photoPath('banner-coupons'), link: '/pages/vip/GetCoupons' },
        ],
        popAdList: [{ mainImage: photoPath('popad-coupons'), link: '/pages/vip/GetCoupons' }],
        cityList: { domestic: letters(DOMESTIC), oversea: letters(OVERSEA) },
      }
      return ok(data)
    },

    homeHotels: (req, ctx) => {
      const tagId = Number(req.tagId)
      const hotels = state.hotels
        .filter((h) => h.tags.includes(tagId) && inCity(h, req.city))
        .sort(byDistance(req.latitude, req.longitude))
      return ok(cards(hotels, req.checkinDate, req.checkoutDate, ctx))
    },

    homeSearch: (req, ctx) => {
      const word = (req.keyword ?? '').trim().toLowerCase()
      const hotels = state.hotels
        .filter((h) => inCity(h, req.city))
        .filter((h) => !word || [h.name, ENGLISH_NAMES[h.id] ?? '', h.address, ...h.labels].some((t) => t.toLowerCase().includes(word)))
        .sort(byDistance(req.latitude, req.longitude))
      return ok(cards(hotels, req.checkinDate, req.checkoutDate, ctx))
    },
  }
}
