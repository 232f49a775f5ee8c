// Phone calls and the map, as the hotel, room, package and order screens offer them.
import { platform } from '../platform/current'

export function Call(phone: string | number): void {
  const number = String(phone ?? '').trim()
  if (number) platform().phone.call(number)
}

/**
 * Opens the map at a place. The screens pass the place's address as the title and its name as
 * the subtitle; positions often arrive as text.
 */
export function toMap(latitude: number | string, longitude: number | string, title: string, subtitle?: string): void {
  const lat = Number(latitude)
  const lng = Number(longitude)
  // A place without a position (empty fields) would open the map in the ocean off Africa.
  if (latitude === '' || longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return
  platform().map.open({ latitude: lat, longitude: lng, name: title, address: subtitle ?? '' })
}

export function useCallMap() {
  return { Call, toMap }
}
