// Members and their login tokens. Tokens live in memory only: a restart logs everyone out.
import { randomBytes } from 'node:crypto'

/**
 * Lookups in MemberBook hand out the stored object itself, not a copy, so a handler that writes to
 * balance or idNumber changes the member for every later request.
 */
export interface Member {
  id: number
  nickname: string
  mobile: string
  nationCode: string
  avatar: string
  level: number
  /**
   * Kept beside level rather than derived from it, so whoever changes one must change the other.
   */
  levelName: string
  points: number
  balance: number
  /** Passed real-name verification. */
  verified: boolean
  realName: string
  /**
   * Counts only once idNumber is filled; until then the profile form shows the first document kind
   * instead.
   */
  idType: number
  idNumber: string
  /** Member who brought this one (from a share link). */
  relationCode: string
  wechatOpenId?: string
  appleOpenId?: string
  [key: string]: unknown
}

/**
 * The position is the level: 0 is the entry level and 4 the highest. Reordering would rename the
 * levels of existing members.
 */
export const LEVELS = ['普通会员', '银卡会员', '金卡会员', '铂金会员', '钻石会员']

/**
 * Builds new objects on each call, so one book's changes to balances or names do not show up in
 * another.
 */
export function seedMembers(): Member[] {
  return [
    {
      id: 1001,
      nickname: '林晓岚',
      mobile: '13800138000',
      nationCode: '86',
      avatar: '',
      level: 2,
      levelName: LEVELS[2] as string,
      points: 2680,
      balance: 1500,
      verified: true,
      realName: '林晓岚',
      idType: 1,
      idNumber: '440402199003150021',
      relationCode: '',
    },
    {
      id: 1002,
      nickname: '陈嘉豪',
      mobile: '13900139000',
      nationCode: '86',
      avatar: '',
      level: 0,
      levelName: LEVELS[0] as string,
      points: 120,
      balance: 0,
      verified: false,
      realName: '',
      idType: 1,
      idNumber: '',
      relationCode: '',
    },
    // The top level, reached by stored value: points cannot raise it further.
    {
      id: 1003,
      nickname: '周思远',
      mobile: '13600136000',
      nationCode: '86',
      avatar: '',
      level: 4,
      levelName: LEVELS[4] as string,
      points: 15800,
      balance: 5000,
      verified: true,
      realName: '周思远',
      idType: 1,
      idNumber: '310101198506120036',
      relationCode: '',
    },
    // Silver, verified, with points enough for gold by points but not for platinum.
    {
      id: 1004,
      nickname: '王雨桐',
      mobile: '13500135000',
      nationCode: '86',
      avatar: '',
      level: 1,
      levelName: LEVELS[1] as string,
      points: 3600,
      balance: 500,
      verified: true,
      realName: '王雨桐',
      idType: 1,
      idNumber: '440106199208080043',
      relationCode: '',
    },
  ]
}

export class MemberBook {
  readonly members: Member[] = seedMembers()
  /**
   * Maps a token to the member's id, not to the record, so each lookup goes through the member
   * list.
   */
  private readonly tokens = new Map<string, number>()
  /**
   * Starts well above the seeded ids 1001 to 1004, so a registered member does not collide with
   * them.
   */
  private nextId = 2001

  byToken(token: string): Member | null {
    const id = this.tokens.get(token)
    // An unknown token and an id with no member behind it both give null, so callers have a single
    // case to handle.
    return id === undefined ? null : (this.members.find((m) => m.id === id) ?? null)
  }

  byMobile(mobile: string, nationCode = '86'): Member | undefined {
    // The same number under another nation code is a different member, so both parts must match.
    return this.members.find((m) => m.mobile === mobile && m.nationCode === nationCode)
  }

  byId(id: number): Member | undefined {
    return this.members.find((m) => m.id === id)
  }

  /** A fresh random token for the member. */
  issueToken(member: Member): string {
    // 24 random bytes make 48 hex characters. Earlier tokens of the member stay valid, so several
    // devices can be logged in at once.
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, member.id)
    return token
  }

  revoke(token: string): void {
    // Ends this one login; the member's other tokens keep working, and an unknown token changes
    // nothing.
    this.tokens.delete(token)
  }

  /**
   * The given fields are spread last and override the defaults, so passing a mobile replaces the
   * empty one while the nickname stays 会员2001 for the first newcomer. The object returned is the
   * one held in the book.
   */
  register(fields: Partial<Member>): Member {
    const id = this.nextId++
    const m: Member = {
      id,
      nickname: `会员${id}`,
      mobile: '',
      nationCode: '86',
      avatar: '',
      level: 0,
      levelName: LEVELS[0] as string,
      points: 0,
      balance: 0,
      verified: false,
      realName: '',
      idType: 1,
      idNumber: '',
      relationCode: '',
      ...fields,
    }
    this.members.push(m)
    return m
  }
}
