// What the wallet area keeps: each member's account movements and point records, the payment codes
// shown, and the few profile fields the member book does not hold.
import { areaState, type SandboxState } from '../../state'
import { stamp } from '../order/dates'

export interface Movement {
  note: string
  at: number
  /** 1: money coming in. 2: money going out. */
  type: 1 | 2
  money: number
}

export interface PointEntry {
  note: string
  at: number
  type: 1 | 2
  score: number
}

export interface PayCodeEntry {
  qrKey: string
  memberId: number
  issuedAt: number
  /** Set once a cashier has taken money with it. */
  paid: { amount: number; at: number } | null
}

export interface Profile {
  email: string
  birthday: string
  gender: number
}

interface WalletState {
  movements: Map<number, Movement[]>
  points: Map<number, PointEntry[]>
  codes: Map<string, PayCodeEntry>
  profiles: Map<number, Profile>
  /** Members who are staff and have a promotion code. */
  staff: Set<number>
}

const HOUR = 3600 * 1000

function seed(now: number): WalletState {
  const day = 24 * HOUR
  const movements = new Map<number, Movement[]>([
    [
      1001,
      [
        { note: '会员充值', at: now - 20 * day, type: 1, money: 1000 },
        { note: '充值赠送', at: now - 20 * day, type: 1, money: 100 },
        { note: '酒店订单支付', at: now - 12 * day, type: 2, money: 688 },
        { note: '商城订单支付', at: now - 6 * day, type: 2, money: 59.7 },
        { note: '订单退款', at: now - 3 * day, type: 1, money: 128 },
      ],
    ],
  ])
  const notes: Array<[string, 1 | 2, number]> = [
    ['入住奖励积分', 1, 200],
    ['每日签到', 1, 10],
    ['积分兑换商品', 2, 500],
    ['订单抵扣', 2, 120],
    ['活动奖励', 1, 50],
  ]
  const points: PointEntry[] = Array.from({ length: 25 }, (_, i) => {
    const [note, type, score] = notes[i % notes.length] as [string, 1 | 2, number]
    return { note, type, score, at: now - (i + 1) * 2 * day }
  })
  return {
    movements,
    points: new Map([[1001, points]]),
    codes: new Map(),
    profiles: new Map([[1001, { email: 'xiaolan.lin@example.com', birthday: '1990-03-15', gender: 0 }]]),
    staff: new Set([1001]),
  }
}

export function walletState(state: SandboxState, now: Date): WalletState {
  return areaState(state, 'wallet', () => seed(now.getTime()))
}

export const timeText = (ms: number): string => stamp(ms).slice(0, 16)
