// The stand-in backend: the protocol at the catalogue's paths, the built app at "/", and the few
// addresses that play the phone's outside services (geocoder, payment confirmation, SMS outbox).
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { randomUUID } from 'node:crypto'
import { catalogue, type AnyOperation, type OpName } from '../src/api/catalogue'
import { Refusal, UPLOAD_LIMIT, bodyCaps, clip, fail, ok, type Ctx, type Handlers } from './kit'
import { createState, keepUpload, type SandboxState } from './state'
import { areas } from './areas'
import { regionFile } from './regions'
import { photoBytes, pictureSvg } from './pictures'
import { nearestCity } from './geocoder'
import { serveFiles } from './static'
import { createSlowdown } from './slowdown'

export interface SandboxOptions {
  /** The built app to serve at "/"; absent: the protocol only. */
  distDir?: string
  /** The app's own pictures, served at "/static/". */
  staticDir?: string
  /** A fixed clock for tests. */
  now?: () => Date
  /** Where the sandbox's log lines go. */
  log?: (line: string) => void
  /** Every protocol reply waits this long (default: env SANDBOX_DELAY_MS, else none). */
  delayMs?: number
}

/** The picture upload, outside the protocol: multipart, with its own body limit. */
const UPLOAD_PATH = '/api/upload/image'

export function createSandbox(options: SandboxOptions = {}) {
  const state: SandboxState = createState()
  const now = options.now ?? (() => new Date())
  const log = options.log ?? ((line: string) => console.log(line))
  const handlers: Handlers = {}
  const app = new Hono()

  app.use('*', cors({ origin: (o) => o || '*', allowHeaders: ['content-type', 'platform', 'token'], credentials: false }))
  app.use('*', bodyCaps(UPLOAD_PATH))
  const slowdown = createSlowdown(app, options.delayMs ?? Number(process.env.SANDBOX_DELAY_MS ?? 0))

  function makeCtx(c: Context): Ctx {
    const token = c.req.header('token') ?? ''
    return {
      state,
      token,
      platform: c.req.header('platform') ?? '',
      member() {
        const m = token ? state.members.byToken(token) : null
        if (!m) throw new Refusal('请先登录', 1010)
        return m
      },
      guest: () => (token ? state.members.byToken(token) : null),
      now,
      // What a request brings is cut short: a guest's text must not flood the terminal.
      log: (...parts) => log(clip(`[sandbox] ${parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')}`)),
      origin: new URL(c.req.url).origin,
    }
  }

  for (const area of areas) {
    Object.assign(handlers, area.handlers(state))
    area.routes?.(app, state, { now, log: (line: string) => log(clip(line)) })
  }
  state.orderKinds = areas.flatMap((area) => (area.orderKind ? [area.orderKind] : []))

  // The protocol.
  for (const name of Object.keys(catalogue) as OpName[]) {
    const row = catalogue[name] as AnyOperation
    const path = `/${row.path.split('?')[0]}`
    if (name === 'CitySelection') continue
    app.on(row.method, path, async (c) => {
      const held = await slowdown.hold(c)
      if (held) return held
      let body: unknown = undefined
      const text = row.method === 'POST' ? await c.req.text() : ''
      if (text) {
        try {
          body = JSON.parse(text)
        } catch {
          return c.json(fail('请求不是有效的 JSON'))
        }
      }
      const problem = row.request.check(body, '')
      if (problem) return c.json(fail(`请求有误：${problem}`))
      const handler = handlers[name] as ((req: unknown, ctx: Ctx) => unknown) | undefined
      if (!handler) return c.json(fail(`沙盒尚未提供 ${name}`, 501))
      try {
        return c.json(await handler(body ?? {}, makeCtx(c)))
      } catch (e) {
        if (e instanceof Refusal) return c.json(fail(e.message, e.code))
        log(`[sandbox] ${name} failed: ${e instanceof Error ? e.stack : String(e)}`)
        return c.json(fail('服务器开小差了'), 500)
      }
    })
  }

  // Image upload: multipart, the file in "file" (the body is capped above, while it streams in).
  app.post(UPLOAD_PATH, async (c) => {
    let form: Record<string, unknown>
    try {
      form = await c.req.parseBody()
    } catch {
      return c.json(fail('请求有误：上传内容无法读取'))
    }
    const file = form['file']
    if (!(file instanceof File)) return c.json(fail('请求有误：缺少文件 file'))
    if (!file.type.startsWith('image/')) return c.json(fail('只能上传图片'))
    if (file.size > UPLOAD_LIMIT) return c.json(fail('图片不能超过 10MB', 413), 413)
    const id = randomUUID()
    keepUpload(state, id, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) as Uint8Array<ArrayBuffer> })
    return c.json(ok({ url: `${new URL(c.req.url).origin}/sandbox/uploads/${id}` }))
  })
  app.get('/sandbox/uploads/:id', (c) => {
    const up = state.uploads.get(c.req.param('id'))
    if (!up) return c.notFound()
    return c.body(up.bytes, 200, { 'content-type': up.type })
  })

  app.get('/app-static/data/area.json', (c) => c.body(regionFile(), 200, { 'content-type': 'application/json' }))

  // The reverse-geocoding service's stand-in: the nearest seeded city.
  app.get('/sandbox/geocoder', (c) => {
    const [lat, lng] = (c.req.query('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return c.json({ status: 310, message: '请求参数信息有误' })
    return c.json({ status: 0, result: { ad_info: { city: nearestCity(lat as number, lng as number) } } })
  })

  app.get('/sandbox/pictures/:name', (c) => {
    const file = c.req.param('name')
    if (file.endsWith('.webp')) {
      const photo = photoBytes(file)
      if (!photo) return c.notFound()
      return c.body(photo, 200, { 'content-type': 'image/webp', 'cache-control': 'public, max-age=86400' })
    }
    const name = file.replace(/\.svg$/, '')
    return c.body(pictureSvg(name, c.req.query('label') ?? ''), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    })
  })

  serveFiles(app, options)

  return { app, state }
}
