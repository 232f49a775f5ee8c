// What the membership area keeps: nights stayed, sign-in days, draws and prizes, level purchases.
import { areaState, type SandboxState } from '../../state'

export interface LevelPurchase {
  orderSn: string
  orderId: number
  memberId: number
  rankId: number
  amount: number
  status: 'unpaid' | 'paid'
}

export interface PrizeWon {
  memberId: number
  title: string
  unitText: string
  date: string
}

export interface VipState {
  /** Nights stayed, by member. */
  nights: Map<number, number>
  /** Days signed in ("YYYY-MM-DD", Shanghai), by member. */
  signed: Map<number, Set<string>>
  /** Days with a draw, by member. */
  drawn: Map<number, Set<string>>
  prizes: PrizeWon[]
  purchases: LevelPurchase[]
  nextPurchase: number
}

/** Nights of the seeded members: 林晓岚, the diamond member and the silver member. */
const SEED_NIGHTS: Array<[number, number]> = [
  [1001, 12],
  [1003, 68],
  [1004, 6],
]

export const vipState = (state: SandboxState): VipState =>
  areaState<VipState>(state, 'vip', () => ({
    nights: new Map(SEED_NIGHTS),
    signed: new Map(),
    drawn: new Map(),
    prizes: [],
    purchases: [],
    nextPurchase: 1,
  }))

/** The member's set of days of one kind, created on first use. */
export function daysOf(map: Map<number, Set<string>>, memberId: number): Set<string> {
  let days = map.get(memberId)
  if (!days) {
    days = new Set()
    map.set(memberId, days)
  }
  return days
}
