// What the distribution area keeps: who brought whom (two levels are shown), each member's
// commissions (rewards, lapsed rewards, withdrawals) in fen, and the last invoice request of each
// kind. Seeded relative to the sandbox's clock when the server is built, so that "today" and
// "this week" have something in them whenever the sandbox starts.
import { areaState, type SandboxState } from '../../state'

const DAY = 86400000

/** One relation: `person` was brought by `introducer`. People are members ("m1001") or seeded fans ("f3"). */
export interface Relation {
  person: string
  introducer: string
  nickName: string
  avatar: string
  joinedAt: number
}

export type CommissionKind = 'reward' | 'invalid' | 'cash'

export interface Commission {
  kind: CommissionKind
  title: string
  at: number
  /** Fen. */
  cents: number
}

export interface LastReceipt {
  receiptType: number
  record: Record<string, unknown>
  at: number
}

export interface DistributionState {
  relations: Relation[]
  /** When a member bound by a share link was first counted, by member id. */
  boundAt: Map<number, number>
  commissions: Map<number, Commission[]>
  receipts: Map<number, LastReceipt[]>
  /** When the order list first saw an order of a kind whose summaries carry no time, by number. */
  seenAt: Map<string, number>
}

export const memberKey = (id: number) => `m${id}`

const fanPicture = (n: number) => `/sandbox/pictures/fan-${n}.svg`

function seedRelations(now: number): Relation[] {
  const fan = (person: string, introducer: string, nickName: string, daysAgo: number, n: number): Relation => ({
    person,
    introducer,
    nickName,
    avatar: fanPicture(n),
    joinedAt: now - daysAgo * DAY - 3600000,
  })
  return [
    // 林晓岚 was brought by 周思远.
    fan('m1001', 'm1003', '林晓岚', 400, 0),
    // Her direct partners: two members and five guests of the seed.
    fan('m1002', 'm1001', '陈嘉豪', 0, 1),
    fan('m1004', 'm1001', '王雨桐', 1, 2),
    fan('f1', 'm1001', '海边的猫', 0, 3),
    fan('f2', 'm1001', '旅行者小周', 3, 4),
    fan('f3', 'm1001', '晴天', 10, 5),
    fan('f4', 'm1001', '小鹿', 40, 6),
    fan('f5', 'm1001', '阿杰', 60, 7),
    // Their partners.
    fan('f6', 'm1002', '林间', 0, 8),
    fan('f7', 'm1002', '木子', 1, 9),
    fan('f8', 'm1004', '阿宁', 5, 10),
    fan('f9', 'f1', '北北', 20, 11),
  ]
}

function seedCommissions(now: number): Map<number, Commission[]> {
  const c = (kind: CommissionKind, title: string, daysAgo: number, cents: number): Commission => ({ kind, title, at: now - daysAgo * DAY - 1800000, cents })
  return new Map([
    [
      1001,
      [
        c('reward', '海边的猫 预订 Zelmora 珠海海景酒店', 0, 6880),
        c('reward', '陈嘉豪 购买 海景双人下午茶套票', 2, 3590),
        c('reward', '林间 预订 Zelmora 广州天河商务酒店', 6, 1250),
        c('invalid', '王雨桐 取消订单 Zelmora 深圳前海酒店', 3, 2660),
        c('reward', '晴天 预订 Zelmora 上海外滩酒店', 12, 12000),
        c('cash', '提现至微信零钱', 30, 10000),
        c('reward', '小鹿 购买 云白四件套', 40, 8635),
        c('reward', '阿杰 预订 Zelmora 澳门路氹酒店', 70, 20000),
        c('invalid', '北北 退款 横琴亲子乐园双人套票', 75, 1800),
      ],
    ],
  ])
}

export function distributionState(state: SandboxState, now = Date.now()): DistributionState {
  return areaState(state, 'distribution', () => ({
    relations: seedRelations(now),
    boundAt: new Map(),
    commissions: seedCommissions(now),
    receipts: new Map(),
    seenAt: new Map(),
  }))
}
