// Order kinds other than rooms and packages (goods orders, ...) live in their own areas. They register
// here so that the shared order operations (details, payment options, paying again, cancelling,
// the order list) find them by number, always for the member who asks.
import type { Envelope } from '../../src/api/envelope'
import type { Ctx } from '../kit'
import type { SandboxState } from '../state'

export interface KindOrder {
  /** `orderDetail`'s data. */
  detail(ctx: Ctx): Record<string, unknown>
  /** `PayOrderDetil`'s data; throws a Refusal when the order cannot be paid. */
  paymentOptions(ctx: Ctx): Record<string, unknown>[]
  /** `paySingle`. */
  pay(payment: number, ctx: Ctx): Envelope
  /** `handleCancel`. */
  cancel(ctx: Ctx): Envelope
}

export interface OrderKind {
  name: string
  /** The member's order of this kind with that number, or null. */
  find(state: SandboxState, memberId: number, orderSn: string): KindOrder | null
  /** Every order of the member of this kind, newest first, as order-list summaries. */
  summaries(state: SandboxState, memberId: number, now: Date): Record<string, unknown>[]
}

/** The member's order with that number among the registered kinds, or null. */
export function findKindOrder(state: SandboxState, memberId: number, orderSn: string): KindOrder | null {
  for (const kind of state.orderKinds) {
    const found = kind.find(state, memberId, orderSn)
    if (found) return found
  }
  return null
}
