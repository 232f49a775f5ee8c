// The package card's rules: where a tap leads, and what it shows. One card serves packages, goods
// and the rooms, packages and goods linked to an activity, so the fields it reads vary by list.
import { asNumber, asText } from './reply'
import type { RouteText } from '../app/routes'

export interface CardFields {
  packageId?: unknown
  productType?: unknown
  goodsId?: unknown
  linkType?: unknown
  linkId?: unknown
  hotelId?: unknown
  mainImage?: unknown
  linkImage?: unknown
  linkName?: unknown
  packageName?: unknown
  goodsName?: unknown
  linkPrice?: unknown
  sellPrice?: unknown
  marketPrice?: unknown
  commission?: unknown
  commissionText?: unknown
}

const q = (v: unknown) => encodeURIComponent(asText(v))
const present = (v: unknown) => asText(v) !== ''

/**
 * The route a tap opens, by the first rule that applies: a package id, then a product, then the
 * linked item's kind. Null when the card leads nowhere ("4", an unknown kind, or no id to open).
 */
export function cardTarget(item: CardFields): RouteText | null {
  if (present(item.packageId)) return `/pages/activity/PackageDetail?id=${q(item.packageId)}`
  if (asNumber(item.productType, NaN) === 3) return present(item.goodsId) ? `/pages/mall/productDetail?id=${q(item.goodsId)}` : null
  const kind = asText(item.linkType)
  if (!['2', '3', '5'].includes(kind) || !present(item.linkId)) return null
  if (kind === '2') return `/pages/mall/roomDetail?id=${q(item.linkId)}&hId=${q(item.hotelId)}`
  if (kind === '3') return `/pages/activity/PackageDetail?id=${q(item.linkId)}`
  return `/pages/mall/productDetail?id=${q(item.linkId)}`
}

/** The first of the fields that holds something. */
function first(...values: unknown[]): string {
  for (const v of values) {
    const t = asText(v)
    if (t !== '') return t
  }
  return ''
}

export interface CardView {
  picture: string
  title: string
  price: string
  /** Null when the original price is 0 (also "0.00") or missing. */
  marketPrice: string | null
  /** Null unless the commission is above 0. */
  commission: string | null
}

export function cardView(item: CardFields): CardView {
  const market = asText(item.marketPrice)
  return {
    picture: first(item.mainImage, item.linkImage),
    title: first(item.linkName, item.packageName, item.goodsName),
    price: first(item.linkPrice, item.sellPrice),
    marketPrice: asNumber(item.marketPrice) === 0 ? null : market,
    commission: asNumber(item.commission) > 0 ? asText(item.commissionText) : null,
  }
}

/** The hot-sale list's badge: packages say so, everything else is goods. */
export function hotSaleBadge(item: CardFields): string {
  return asNumber(item.productType, NaN) === 2 ? '套票' : '商品'
}
