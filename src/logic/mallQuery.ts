// The goods filter record as it travels: written into the search screen's `setData` query as JSON
// (encoded, so that its text can neither break the query nor look like a tab route to linkTo),
// read back from it, and changed by a keyword search.
import type { GoodsFilter } from '../api/types/mall'
import { asRecord } from './reply'

export type GoodsSearchRoute = `/pages/mall/allMall?setData=${string}&type=mall`

/** The search screen for a filter record; anything that is not a record searches with none. */
export function goodsSearchRoute(param: unknown): GoodsSearchRoute {
  return `/pages/mall/allMall?setData=${encodeURIComponent(JSON.stringify(asRecord(param) ?? {}))}&type=mall`
}

/** The filter record in a `setData` query; text that is not a JSON record is an empty filter. */
export function parseFilter(setData: string | undefined): GoodsFilter {
  if (!setData) return {}
  try {
    return { ...(asRecord(JSON.parse(setData)) ?? {}) }
  } catch {
    return {}
  }
}

/** What a keyword search sends: the whole filter record with the field's text as `keyword`. */
export function keywordSearch(filter: GoodsFilter, text: string): GoodsFilter {
  return { ...filter, keyword: text }
}

/** After a search has succeeded, later ones no longer filter by hot sellers or discounts. */
export function afterGoodsSearch(filter: GoodsFilter): GoodsFilter {
  return { ...filter, hotSale: 0, promote: 0 }
}
