// The points history, page by page (10 a page), newest first.
import { ok, page, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { timeText, walletState } from './state'

export function pointHandlers(state: SandboxState): Handlers {
  return {
    pointList: (req, ctx) => {
      const member = ctx.member()
      const all = walletState(state, ctx.now()).points.get(member.id) ?? []
      // The stored array is copied before sorting, so its own order stays untouched. The page is
      // cut after the sort: with 25 records, page 3 holds the five oldest, while the total still
      // says 25.
      const newest = [...all].sort((a, b) => b.at - a.at)
      return ok({
        pointBalance: member.points,
        total: newest.length,
        data: page(newest, req.page).map((p) => ({ note: p.note, addTimeFormat: timeText(p.at), type: p.type, score: p.score })),
      })
    },
  }
}
