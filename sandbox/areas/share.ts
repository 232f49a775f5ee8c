// Sharing: scene codes logged and bound, and the posters a member shares. Posters are drawn here as
// SVG, each with a QR code of the share path that carries the member's scene code.
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { Refusal, clip, ok, signedLink, signedOk, type Ctx, type Handlers } from '../kit'
import { LEVELS, type Member } from '../members'
import { pictureSvg } from '../pictures'
import type { SandboxState } from '../state'

/** What a poster shows, and the scene type its code carries. */
const KINDS = {
  hotel: { type: 4, label: '酒店', cta: '打开 Zelmora 查看酒店' },
  room: { type: 7, label: '客房', cta: '打开 Zelmora 查看客房' },
  activity: { type: 6, label: '活动', cta: '打开 Zelmora 参加活动' },
  package: { type: 2, label: '套票', cta: '打开 Zelmora 抢购套票' },
  goods: { type: 3, label: '商品', cta: '打开 Zelmora 查看商品' },
  member: { type: 12, label: '邀请', cta: '扫码注册 Zelmora 会员' },
} as const
type Kind = keyof typeof KINDS

const CODE = /^(\d+)_(\d+)_(\d+)$/

const sharePath = (code: string) => `/pages/index/index?share=1&scene=${encodeURIComponent(code)}`

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function findRoom(state: SandboxState, id: number) {
  for (const hotel of state.hotels) {
    const room = hotel.rooms.find((r) => r.id === id)
    if (room) return { hotel, room }
  }
  return null
}

/** Title and subtitle of a poster's subject, or null when there is no such thing. */
function subject(state: SandboxState, kind: Kind, id: number, sharer: Member): { title: string; subtitle: string } | null {
  switch (kind) {
    case 'hotel': {
      const h = state.hotels.find((x) => x.id === id)
      return h ? { title: h.name, subtitle: h.address } : null
    }
    case 'room': {
      const found = findRoom(state, id)
      return found ? { title: found.room.name, subtitle: found.hotel.name } : null
    }
    case 'member':
      return { title: '邀请有礼', subtitle: `${sharer.nickname} 邀请你加入 Zelmora` }
    default:
      // Activities, packages and goods belong to later areas; any positive id gets a poster.
      return id > 0 ? { title: `Zelmora ${KINDS[kind].label}`, subtitle: `编号 ${id}` } : null
  }
}

/** The poster's address for the member's share of one thing. */
function posterOf(ctx: Ctx, kind: Kind, rawId: unknown) {
  const member = ctx.member()
  const id = kind === 'member' ? 0 : Number(rawId)
  if (!Number.isInteger(id) || !subject(ctx.state, kind, id, member)) throw new Refusal(`${KINDS[kind].label}不存在`)
  const code = `${member.id}_${KINDS[kind].type}_${id}`
  // The poster carries the member's code (and nickname): only the member's own reply can open it.
  return ok({ poster: signedLink(ctx.state, `${ctx.origin}/sandbox/posters/${kind}/${code}.svg`, posterResource(kind, code)) })
}

const posterResource = (kind: string, code: string) => `poster:${kind}/${code}`

/** Scene codes kept for the log; the oldest go first. */
const SCENE_LOG_KEPT = 1000
/** Longest scene code kept as it came. */
const SCENE_KEPT_LENGTH = 128

/** The follow-ups a member is offered after a bind: whatever they can still do. */
function followUps(member: Member): Array<{ name: string }> {
  const items: Array<{ name: string }> = []
  if (member.level < LEVELS.length - 1) items.push({ name: '会员升级' })
  if (member.balance < 1000) items.push({ name: '钱包充值' })
  return items
}

export function shareHandlers(state: SandboxState): Handlers {
  return {
    postLog: (req, ctx) => {
      state.sceneLog.push({ at: ctx.now().toISOString(), scene: clip(req.log, SCENE_KEPT_LENGTH), member: ctx.guest()?.id ?? null })
      if (state.sceneLog.length > SCENE_LOG_KEPT) state.sceneLog.splice(0, state.sceneLog.length - SCENE_LOG_KEPT)
      ctx.log('scene code', req.log)
      return ok(null)
    },
    distributeBind: (req, ctx) => {
      const member = ctx.member()
      const m = CODE.exec(req.relationCode.trim())
      if (!m) throw new Refusal('邀请码无效')
      const sharer = state.members.byId(Number(m[1]))
      if (!sharer) throw new Refusal('邀请人不存在')
      if (sharer.id === member.id) throw new Refusal('不能绑定自己的邀请码')
      // The first sharer keeps the guest.
      if (!member.relationCode) {
        member.relationCode = m[0]
        ctx.log(`member ${member.id} bound to ${sharer.id}`)
      }
      return ok(followUps(member))
    },
    invitationInfo: (_req, ctx) => ok({ inviteImage: `${ctx.origin}/sandbox/posters/invite.svg` }),
    hotelPoster: (req, ctx) => posterOf(ctx, 'hotel', req.hotelId),
    roomPoster: (req, ctx) => posterOf(ctx, 'room', req.roomId),
    // Activity, package and product posters are their areas' own (activity/posters.ts, mall/poster.ts).
    SharingPosters: (_req, ctx) => posterOf(ctx, 'member', 0),
  }
}

const W = 600
const H = 1000
const FONT = `font-family="'Noto Sans CJK SC','Noto Serif CJK SC','PingFang SC',sans-serif"`

/** The QR code as an SVG element placed at x, y with the given size. */
async function qrAt(text: string, x: number, y: number, size: number): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
  return svg.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `)
}

/** The subject's picture as a nested SVG (an SVG shown as an image loads nothing from outside). */
function pictureAt(name: string, x: number, y: number, w: number, h: number): string {
  return pictureSvg(name)
    .replace(/ width="\d+" height="\d+"/, '')
    .replace('<svg ', `<svg x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice" `)
}

export async function posterSvg(kind: Kind, code: string, title: string, subtitle: string): Promise<string> {
  const qr = await qrAt(sharePath(code), 60, 700, 200)
  const pic = pictureAt(`${kind}-${code.split('_')[2]}`, 30, 30, W - 60, 420)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<rect width="${W}" height="${H}" fill="#ffffff"/>
<rect x="30" y="30" width="${W - 60}" height="420" fill="#eef5e0"/>${pic}
<text x="40" y="520" font-size="34" font-weight="700" fill="#222" ${FONT}>${escape(title)}</text>
<text x="40" y="566" font-size="22" fill="#777" ${FONT}>${escape(subtitle)}</text>
<line x1="40" y1="620" x2="${W - 40}" y2="620" stroke="#e5e5e5" stroke-width="2"/>
<rect x="50" y="690" width="220" height="220" rx="10" fill="#fff" stroke="#6EA200" stroke-width="3"/>${qr}
<text x="300" y="760" font-size="26" font-weight="700" fill="#486A00" ${FONT}>长按识别二维码</text>
<text x="300" y="800" font-size="22" fill="#555" ${FONT}>${KINDS[kind].cta}</text>
<text x="300" y="880" font-size="18" fill="#999" ${FONT}>邀请码 ${escape(code)}</text>
<rect y="${H - 40}" width="${W}" height="40" fill="#6EA200"/>
<text x="${W / 2}" y="${H - 14}" font-size="18" fill="#fff" text-anchor="middle" ${FONT}>Zelmora 酒店集团</text>
</svg>`
}

function inviteSvg(): string {
  const w = 750
  const h = 900
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="inv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6EA200"/><stop offset="1" stop-color="#C5E17A"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#inv)"/>
<text x="${w / 2}" y="150" font-size="68" font-weight="700" fill="#fff" text-anchor="middle" ${FONT}>邀请好友 同享礼遇</text>
<text x="${w / 2}" y="220" font-size="30" fill="#F6FBEA" text-anchor="middle" ${FONT}>好友通过你的海报注册，你可获得佣金奖励</text>
<g transform="translate(${w / 2 - 150} 300)">
<rect x="0" y="110" width="300" height="210" rx="14" fill="#fff"/>
<rect x="-20" y="60" width="340" height="70" rx="12" fill="#FFE08A"/>
<rect x="130" y="60" width="40" height="260" fill="#F0551C"/>
<path d="M150 60 C 90 -10, 40 40, 150 60 C 260 40, 210 -10, 150 60 Z" fill="none" stroke="#F0551C" stroke-width="14"/>
</g>
<g ${FONT} font-size="28" fill="#3d5a00">
<rect x="75" y="690" width="600" height="150" rx="20" fill="#fff" fill-opacity="0.85"/>
<text x="115" y="750">1. 生成你的专属二维码海报</text>
<text x="115" y="800">2. 好友扫码注册，成为你的粉丝</text>
</g>
</svg>`
}

export function shareRoutes(app: Hono, state: SandboxState): void {
  app.get('/sandbox/posters/invite.svg', (c) => c.body(inviteSvg(), 200, { 'content-type': 'image/svg+xml' }))
  app.get('/sandbox/posters/:kind/:file', async (c) => {
    const kind = c.req.param('kind') as Kind
    const m = CODE.exec(c.req.param('file').replace(/\.svg$/, ''))
    const sharer = m ? state.members.byId(Number(m[1])) : undefined
    if (!Object.hasOwn(KINDS, kind) || !m || !sharer || Number(m[2]) !== KINDS[kind].type) return c.notFound()
    const what = subject(state, kind, Number(m[3]), sharer)
    if (!what) return c.notFound()
    if (!signedOk(state, posterResource(kind, m[0]), c.req.query('expires'), c.req.query('sig'))) return c.text('链接已失效', 403)
    return c.body(await posterSvg(kind, m[0], what.title, what.subtitle), 200, { 'content-type': 'image/svg+xml' })
  })
}
