// A product's share poster. It carries the member's own scene code, so its address is issued only
// to that member (a login is needed) and cannot be guessed: another member's poster, with the
// other member's code, is never reachable by changing a number in the address.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { Refusal, ok, type Handlers } from '../../kit'
import { areaState, type SandboxState } from '../../state'
import { posterSvg } from '../share'
import { goodsById } from './lookup'
import { priceText } from './list'

/** Scene type of a product share. */
const GOODS_SCENE = 3

interface PosterBook {
  /** "member:goods" to the poster's ticket. */
  tickets: Map<string, string>
  /** Ticket to whose poster of what. */
  posters: Map<string, { memberId: number; goodsId: number }>
}

const book = (state: SandboxState) => areaState<PosterBook>(state, 'mall.posters', () => ({ tickets: new Map(), posters: new Map() }))

export function posterHandlers(state: SandboxState): Handlers {
  return {
    mallPoster: (req, ctx) => {
      const member = ctx.member()
      const goods = goodsById(state, req.goodsId)
      if (!goods) throw new Refusal('商品不存在')
      const b = book(state)
      const key = `${member.id}:${goods.id}`
      let ticket = b.tickets.get(key)
      if (!ticket) {
        ticket = randomBytes(16).toString('hex')
        b.tickets.set(key, ticket)
        b.posters.set(ticket, { memberId: member.id, goodsId: goods.id })
      }
      return ok({ poster: `${ctx.origin}/sandbox/mall/posters/${ticket}.svg` })
    },
  }
}

export function posterRoutes(app: Hono, state: SandboxState): void {
  app.get('/sandbox/mall/posters/:file', async (c) => {
    const found = book(state).posters.get(c.req.param('file').replace(/\.svg$/, ''))
    const goods = found ? goodsById(state, found.goodsId) : null
    if (!found || !goods) return c.notFound()
    const code = `${found.memberId}_${GOODS_SCENE}_${goods.id}`
    return c.body(await posterSvg('goods', code, goods.name, `￥${priceText(goods)}`), 200, { 'content-type': 'image/svg+xml' })
  })
}
