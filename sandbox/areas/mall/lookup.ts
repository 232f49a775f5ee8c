// The mall's goods as other areas read them: the goods orders price an order from here (the SKU's
// price, points and stock), and the mall's own handlers answer from the same records.
import { areaState, type SandboxState } from '../../state'
import { seedGoods, type SandboxGoods, type SandboxSku } from './goods'

export type { SandboxGoods, SandboxSku } from './goods'

/** The goods of this sandbox, seeded at first use (SANDBOX_GOODS of them, 45 by default). */
export function mallGoods(state: SandboxState): SandboxGoods[] {
  return areaState(state, 'mall.goods', () => seedGoods())
}

/** A product by id (a number or numeric text), or null. */
export function goodsById(state: SandboxState, id: unknown): SandboxGoods | null {
  const n = Number(id)
  if (!Number.isInteger(n) || n < 1) return null
  return mallGoods(state)[n - 1] ?? null
}

/** A product's SKU by key ("11,21"; "" for a product without groups), or null. */
export function skuByKey(goods: SandboxGoods, key: string): SandboxSku | null {
  return goods.skus.find((s) => s.key === key) ?? null
}

/** A product's SKU by its id, or null: an SKU of another product is none of this one's. */
export function skuById(goods: SandboxGoods, skuId: unknown): SandboxSku | null {
  const n = Number(skuId)
  return Number.isInteger(n) ? (goods.skus.find((s) => s.skuId === n) ?? null) : null
}

/** Cents as the backend writes money: "599.00". */
export function money(cents: number): string {
  return (cents / 100).toFixed(2)
}
