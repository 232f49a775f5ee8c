// What a product card and the product screen show of prices and labels. Backend texts such as
// "0-0", "0.00-0" or "0" mean "no such price".
import type { GoodsSummary } from '../api/types/mall'
import { asNumber } from './reply'

const ZERO_AMOUNTS = /^\s*0+(?:\.0+)?(?:\s*-\s*0+(?:\.0+)?)?\s*$/

/** True when a price or points text says there is none: absent, empty, 0, "0", "0-0", "0.00-0". */
export function isNoAmount(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value) || value === 0
  if (typeof value !== 'string') return true
  return value.trim() === '' || ZERO_AMOUNTS.test(value)
}

const isSet = (v: unknown) => v === true || v === 1 || v === '1'

export function pictureOf(g: GoodsSummary): string {
  for (const v of [g.mainImage, g.image]) if (typeof v === 'string' && v) return v
  return ''
}

/** "热卖" before "折扣": a product that is both shows only the first. */
export function badgeOf(g: GoodsSummary): '热卖' | '折扣' | '' {
  if (isSet(g.hotSale)) return '热卖'
  if (isSet(g.promote)) return '折扣'
  return ''
}

/** The money price: the first of `sellPrice` and `price` that is there and neither empty nor the number 0. */
export function priceOf(g: GoodsSummary): string {
  for (const v of [g.sellPrice, g.price]) {
    if (typeof v === 'string' && v.trim() !== '') return v
    if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return String(v)
  }
  return ''
}

/** The points price with its unit, or "" when the product has none. */
export function pointsOf(integral: unknown): string {
  return isNoAmount(integral) ? '' : `${typeof integral === 'number' ? integral : String(integral).trim()}积分`
}

/** The commission label, shown only when the commission is above 0. */
export function commissionOf(g: Pick<GoodsSummary, 'commission' | 'commissionText'>): string {
  return asNumber(g.commission) > 0 && typeof g.commissionText === 'string' ? g.commissionText : ''
}
