// What the activity screens show of an activity's hotels: the related products of the detail, and
// the hotel chosen on the related-products screen.
import { asList, asRecords, asText } from './reply'

export type Related<H, I> = { kind: 'items'; items: I[] } | { kind: 'hotels'; hotels: H[] } | null

/**
 * One hotel with items: its items. Several hotels whose first has items: the hotels, each to its
 * own products. Anything else: no section.
 */
export function relatedProducts<H extends { linkItems?: unknown }, I = unknown>(hotelLinks: unknown): Related<H, I> {
  const hotels = asRecords<H>(hotelLinks)
  const firstItems = asList<I>(hotels[0]?.linkItems)
  if (hotels.length === 1 && firstItems.length > 0) return { kind: 'items', items: firstItems }
  if (hotels.length > 1 && firstItems.length > 0) return { kind: 'hotels', hotels }
  return null
}

/** The hotel link whose id matches, compared as text; the last match wins. */
export function chosenHotel<H extends { hotelId?: unknown }>(hotelLinks: unknown, hotelId: unknown): H | null {
  const want = asText(hotelId)
  let found: H | null = null
  for (const h of asRecords<H>(hotelLinks)) if (asText(h.hotelId) === want) found = h
  return found
}
