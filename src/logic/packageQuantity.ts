// The package detail's quantity: at least 1, and at most the purchase limit when there is one.
import { asNumber } from './reply'

/** The limit as a number; 0, empty, absent or not a number: none (0). */
export function purchaseLimit(limit: unknown): number {
  const n = asNumber(limit, 0)
  return n > 0 ? n : 0
}

/** The quantity after "+" (1) or "-" (-1), or the toast that "+" shows at the limit. */
export function stepQuantity(quantity: number, step: 1 | -1, limit: number): { quantity: number } | { toast: string } {
  if (step === -1) return { quantity: Math.max(1, quantity - 1) }
  if (limit > 0 && quantity >= limit) return { toast: `限购${limit}` }
  return { quantity: quantity + 1 }
}
