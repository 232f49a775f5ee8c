// The option picker's rules. A choice holds, per group, the chosen option's id as text or ""
// for a group without a choice. A combination exists when, and only when, its key is in the SKU map:
// the picker reads no stock figure.
import type { SkuMap, SkuRecord, SpecGroup } from '../api/types/mall'

export type SkuChoice = string[]

/** An option id as the key writes it. */
export function idText(id: unknown): string {
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : ''
}

/** The key of a choice, partial ones included: the entries in group order joined by "," ("12," for two groups). */
export function skuKey(choice: SkuChoice): string {
  return choice.join(',')
}

/** Own keys only: "constructor" or "toString" are not SKUs of an empty map. */
function has(skus: SkuMap, key: string): boolean {
  return Object.hasOwn(skus, key)
}

/** The SKU the choice designates, partial or not, or undefined when the map has no such key. */
export function skuOf(skus: SkuMap, choice: SkuChoice): SkuRecord | undefined {
  const key = skuKey(choice)
  return has(skus, key) ? skus[key] : undefined
}

/** The choice fitted to the groups: one entry per group, ids no longer offered cleared. */
export function fitChoice(groups: SpecGroup[], choice: readonly string[]): SkuChoice {
  return groups.map((g, i) => {
    const id = choice[i] ?? ''
    return id !== '' && g.attrs.some((o) => idText(o.id) === id) ? id : ''
  })
}

/**
 * Whether each option can be chosen: the choice with the option put in its group either still has
 * a group without a choice, or is complete and keys an existing SKU.
 */
export function availability(groups: SpecGroup[], skus: SkuMap, choice: SkuChoice): boolean[][] {
  return groups.map((g, gi) =>
    g.attrs.map((o) => {
      const trial = [...choice]
      trial[gi] = idText(o.id)
      return trial.some((entry) => entry === '') || has(skus, skuKey(trial))
    }),
  )
}

/**
 * The choice after a tap on option `oi` of group `gi`: the option becomes the group's choice, or,
 * when it already is, the group's choice is cleared. Null when the tap is ignored (the option is
 * not available, or there is no such option).
 */
export function tapOption(groups: SpecGroup[], skus: SkuMap, choice: SkuChoice, gi: number, oi: number): SkuChoice | null {
  const option = groups[gi]?.attrs[oi]
  if (!option || !availability(groups, skus, choice)[gi]?.[oi]) return null
  const id = idText(option.id)
  const next = [...choice]
  next[gi] = next[gi] === id ? '' : id
  return next
}
