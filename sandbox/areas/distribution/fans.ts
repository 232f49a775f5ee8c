// Fans: who brought the member, the partners on two levels and their counts. Besides the seeded
// relations, a member bound by a share link (the relation code kept at login) is a partner of the
// member whose code it was, counted from the first time the sandbox saw the binding.
import { ok, type Ctx, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { shanghaiDay, shanghaiDayAfter } from '../vip/days'
import { distributionState, memberKey, type Relation } from './state'

const CODE = /^(\d+)_/

/** Every relation: the seeded ones, then members bound by a code whom the seed does not name. */
export function relations(state: SandboxState, now: Date): Relation[] {
  const ds = distributionState(state)
  const seeded = new Set(ds.relations.map((r) => r.person))
  const bound: Relation[] = []
  for (const m of state.members.members) {
    const sharer = CODE.exec(m.relationCode)?.[1]
    if (!sharer || seeded.has(memberKey(m.id)) || Number(sharer) === m.id) continue
    if (!ds.boundAt.has(m.id)) ds.boundAt.set(m.id, now.getTime())
    bound.push({ person: memberKey(m.id), introducer: memberKey(Number(sharer)), nickName: m.nickname, avatar: m.avatar, joinedAt: ds.boundAt.get(m.id) as number })
  }
  return [...ds.relations, ...bound]
}

export interface Partners {
  introducer: Relation | null
  l1: Relation[]
  l2: Relation[]
}

export function partnersOf(state: SandboxState, member: Member, now: Date): Partners {
  const all = relations(state, now)
  const me = memberKey(member.id)
  const l1 = all.filter((r) => r.introducer === me)
  const direct = new Set(l1.map((r) => r.person))
  const l2 = all.filter((r) => direct.has(r.introducer) && r.person !== me)
  const newest = (a: Relation, b: Relation) => b.joinedAt - a.joinedAt
  return { introducer: all.find((r) => r.person === me) ?? null, l1: l1.sort(newest), l2: l2.sort(newest) }
}

const dayOf = (ms: number) => shanghaiDay(new Date(ms)).text

/** The counts the fans screen and the user centre show. */
export function fanCounts(p: Partners, now: Date) {
  const everyone = [...p.l1, ...p.l2]
  const today = shanghaiDay(now).text
  const yesterday = shanghaiDayAfter(now, -1).text
  return {
    today: everyone.filter((r) => dayOf(r.joinedAt) === today).length,
    yesterday: everyone.filter((r) => dayOf(r.joinedAt) === yesterday).length,
    under: p.l1.length,
    total: everyone.length,
    totalL2: p.l2.length,
  }
}

const absolute = (ctx: Ctx, address: string) => (address.startsWith('/') ? `${ctx.origin}${address}` : address)

function introducerRecord(state: SandboxState, p: Partners, ctx: Ctx) {
  if (!p.introducer) return null
  const id = Number(p.introducer.introducer.slice(1))
  const who = p.introducer.introducer.startsWith('m') ? state.members.byId(id) : undefined
  if (!who) return null
  return { avatar: who.avatar ? absolute(ctx, who.avatar) : absolute(ctx, '/sandbox/pictures/fan-boss.svg'), nickNam: who.nickname }
}

export function fanHandlers(state: SandboxState): Handlers {
  return {
    distribute: (_req, ctx) => {
      const member = ctx.member()
      const p = partnersOf(state, member, ctx.now())
      return ok({ myBoss: introducerRecord(state, p, ctx), ...fanCounts(p, ctx.now()) })
    },
    distributeList: (req, ctx) => {
      const p = partnersOf(state, ctx.member(), ctx.now())
      const list = req.type === 'L1' ? p.l1 : p.l2
      return ok({ data: list.map((r) => ({ avatar: r.avatar ? absolute(ctx, r.avatar) : '', nickName: r.nickName })) })
    },
  }
}
