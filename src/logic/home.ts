// Rules of the booking tab that do not need a screen.
import type { City, CityLetters, HomeAd, HomeIndexData, HotelTag } from '../api/types/home'
import type { Position, RomType } from '../store/types'
import { routeUrl } from '../shell/url'
import { asRecord, asRecords } from './reply'

/** The city a guest located outside the mainland gets on turning to mainland hotels. */
export const defaultDomestic = '珠海市'
/** The city a guest located in the mainland gets on turning to international hotels. */
export const defaultForeign = '澳门'

const OUTSIDE_MAINLAND = ['澳门', '香港', '台湾']

/** Whether the map service's city name lies in Hong Kong, Macao or Taiwan. */
export function isOutsideMainland(city: string): boolean {
  return OUTSIDE_MAINLAND.some((name) => city.includes(name))
}

export interface KindState {
  kind: RomType
  International: boolean
}

/**
 * The booking kind after the phone was located in `city`: no city means mainland; Hong Kong,
 * Macao and Taiwan mean the international kind; any other city keeps the kind the guest has.
 */
export function kindForCity(city: string, current: KindState): KindState {
  if (!city) return { kind: 1, International: false }
  if (isOutsideMainland(city)) return { kind: 0, International: true }
  return current
}

/**
 * Where the mainland or international tab takes the guest: the other side's default city when the
 * last location was on this side, or null when the tab should locate the phone again.
 */
export function cityOfKindTab(kind: Exclude<RomType, 2>, International: boolean): string | null {
  if (International && kind === 1) return defaultDomestic
  if (!International && kind === 0) return defaultForeign
  return null
}

export interface CityGroup {
  letter: string
  data: City[]
}

/** One group per letter, in the order the backend gives. */
export function cityGroups(letters: CityLetters | undefined | null): CityGroup[] {
  if (!letters || typeof letters !== 'object') return []
  return Object.entries(letters).map(([letter, data]) => ({ letter, data: asRecords<City>(data) }))
}

/** The position fields of a request, none before the phone was first located. */
export function positionFields(location: Position | ''): { latitude?: number; longitude?: number } {
  return location ? { latitude: location.latitude, longitude: location.longitude } : {}
}

/** The hotel search's address; each value stays one value, whatever the guest typed. */
export function searchUrl(city: string, SearchData: string, postCity: string) {
  return routeUrl('pages/index/searchHotel', { city, SearchData, postCity })
}

/**
 * The home data as the tab uses it, or null when the reply holds no record: every list is a list
 * (a record without its lists has empty ones) and every entry a record.
 */
export function readHomeIndex(data: unknown): HomeIndexData | null {
  const r = asRecord(data)
  if (!r) return null
  const cities = asRecord(r.cityList)
  return {
    hotelTagList: asRecords<HotelTag>(r.hotelTagList),
    adList: asRecords<HomeAd>(r.adList),
    popAdList: asRecords<HomeAd>(r.popAdList),
    cityList: { domestic: (asRecord(cities?.domestic) ?? {}) as CityLetters, oversea: (asRecord(cities?.oversea) ?? {}) as CityLetters },
  }
}
