// Activity and package posters. Each carries the sharing member's nickname and scene code, so its
// address is issued only to that member (a login is needed) and cannot be guessed: changing a
// number in the address never reaches another member's poster.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { Refusal, ok, type Handlers } from '../../kit'
import { areaState, type SandboxState } from '../../state'
import { posterSvg } from '../share'
import { activityById } from './activities'
import { packageById } from './packages'

/** Scene types of a shared activity and package. */
const SCENE = { activity: 6, package: 2 } as const
type Kind = keyof typeof SCENE

interface PosterBook {
  /** "kind:member:id" to the poster's ticket. */
  tickets: Map<string, string>
  posters: Map<string, { kind: Kind; memberId: number; id: number }>
}

const book = (state: SandboxState) => areaState<PosterBook>(state, 'activity.posters', () => ({ tickets: new Map(), posters: new Map() }))

function titleOf(kind: Kind, id: unknown): { id: number; title: string } | null {
  const found = kind === 'activity' ? activityById(id) : packageById(id)
  return found ? { id: found.id, title: 'title' in found ? found.title : found.name } : null
}

export function posterHandlers(state: SandboxState): Handlers {
  function issue(kind: Kind, rawId: unknown, memberId: number, origin: string) {
    const subject = titleOf(kind, rawId)
    if (!subject) throw new Refusal(kind === 'activity' ? '活动不存在' : '套票不存在')
    const b = book(state)
    const key = `${kind}:${memberId}:${subject.id}`
    let ticket = b.tickets.get(key)
    if (!ticket) {
      ticket = randomBytes(16).toString('hex')
      b.tickets.set(key, ticket)
      b.posters.set(ticket, { kind, memberId, id: subject.id })
    }
    return ok({ poster: `${origin}/sandbox/activity/posters/${ticket}.svg` })
  }
  return {
    activityPoster: (req, ctx) => issue('activity', req.activityId, ctx.member().id, ctx.origin),
    packagePoster: (req, ctx) => issue('package', req.packageId, ctx.member().id, ctx.origin),
  }
}

export function posterRoutes(app: Hono, state: SandboxState): void {
  app.get('/sandbox/activity/posters/:file', async (c) => {
    const found = book(state).posters.get(c.req.param('file').replace(/\.svg$/, ''))
    const subject = found ? titleOf(found.kind, found.id) : null
    const member = found ? state.members.byId(found.memberId) : undefined
    if (!found || !subject || !member) return c.notFound()
    const code = `${member.id}_${SCENE[found.kind]}_${subject.id}`
    const invite = found.kind === 'activity' ? `${member.nickname} 邀你参加` : `${member.nickname} 为你推荐`
    return c.body(await posterSvg(found.kind, code, subject.title, invite), 200, { 'content-type': 'image/svg+xml' })
  })
}
