// The built app and the app's own pictures, served as a production host serves them: text
// compressed as the browser allows, hashed assets cached for a year, the page revalidated at every
// load, pictures cached for a day. `npm start` and `npm run bench` then measure what guests get.
import type { Context, Hono } from 'hono'
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export interface StaticDirs {
  /** The built app, at "/". */
  distDir?: string
  /** The app's own pictures, at "/static/". */
  staticDir?: string
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** Worth compressing: text of some length. Pictures other than SVG and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.map', '.txt', '.ico'])
const MIN_COMPRESS = 256

export const CACHE = {
  /** Vite's hashed output: a changed file gets a new name. */
  hashed: 'public, max-age=31536000, immutable',
  /** The page names the current hashed files, so it is asked for again at every load. */
  page: 'no-cache',
  /** Pictures keep their names when redrawn: a day, then revalidated by their tag. */
  other: 'public, max-age=86400',
} as const

export type Encoding = 'br' | 'gzip' | 'identity'

/**
 * The encoding to send for an Accept-Encoding header: the supported one with the highest weight,
 * brotli on a tie; "identity" when neither is acceptable.
 */
export function chooseEncoding(accept: string | undefined): Encoding {
  if (!accept) return 'identity'
  const weights = new Map<string, number>()
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gzip = weightOf('gzip')
  if (br <= 0 && gzip <= 0) return 'identity'
  return br >= gzip ? 'br' : 'gzip'
}

interface Packed {
  mtimeMs: number
  size: number
  body: Promise<Uint8Array>
}

// Compressed bodies by file and encoding, made once per version of the file.
const packed = new Map<string, Packed>()

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/**
 * Off the event loop, so that the protocol is not held while a script is compressed. Hashed files
 * are compressed once per build, as a host does when the build is deployed: at the smallest size
 * (brotli 11 takes some 200 ms on the entry script); the rest as a host does on the fly.
 */
async function compress(body: Uint8Array, encoding: 'br' | 'gzip', once: boolean): Promise<Uint8Array> {
  if (encoding === 'gzip') return gzipped(body, { level: once ? 9 : 6 })
  return brotli(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: once ? 11 : 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT },
  })
}

/** The compressed body of a file's version, made at most once (requests at the same time share it). */
function packedBody(file: string, mtimeMs: number, size: number, encoding: 'br' | 'gzip', once: boolean): Promise<Uint8Array> {
  const key = `${file}\0${encoding}`
  const hit = packed.get(key)
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body
  const body = readFile(file).then((raw) => compress(raw, encoding, once))
  packed.set(key, { mtimeMs, size, body })
  body.catch(() => packed.get(key)?.body === body && packed.delete(key))
  return body
}

/**
 * Compresses the hashed files of a build ahead of the first visit, as a host does when a build is
 * deployed, so that no first request waits for brotli.
 */
async function precompress(assets: string): Promise<void> {
  const names = await readdir(assets).catch(() => [] as string[])
  for (const name of names) {
    if (!COMPRESSIBLE.has(extname(name).toLowerCase())) continue
    const file = join(assets, name)
    const s = await stat(file).catch(() => null)
    if (!s?.isFile() || s.size < MIN_COMPRESS) continue
    await Promise.all((['br', 'gzip'] as const).map((e) => packedBody(file, s.mtimeMs, s.size, e, true).catch(() => undefined)))
  }
}

/** The file below `root` that `rel` names, never one outside it; null when there is none. */
async function fileBelow(root: string, rel: string) {
  const base = resolve(root)
  const file = normalize(join(base, rel))
  if (file !== base && !file.startsWith(base + sep)) return null
  try {
    const s = await stat(file)
    return s.isFile() ? { file, mtimeMs: s.mtimeMs, size: s.size } : null
  } catch {
    return null
  }
}

async function sendFile(c: Context, root: string, rel: string, cacheControl: string): Promise<Response | null> {
  const once = cacheControl === CACHE.hashed
  const found = await fileBelow(root, rel)
  if (!found) return null
  const ext = extname(found.file).toLowerCase()
  const compressible = COMPRESSIBLE.has(ext) && found.size >= MIN_COMPRESS
  const encoding = compressible ? chooseEncoding(c.req.header('accept-encoding')) : 'identity'
  const tag = `"${found.size.toString(36)}-${Math.floor(found.mtimeMs).toString(36)}${encoding === 'identity' ? '' : `-${encoding}`}"`
  const headers: Record<string, string> = {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cacheControl,
    etag: tag,
  }
  if (compressible) headers['vary'] = 'Accept-Encoding'
  const asked = c.req.header('if-none-match')
  if (asked && asked.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) return c.body(null, 304, headers)

  let body: Uint8Array
  try {
    if (encoding === 'identity') body = await readFile(found.file)
    else {
      body = await packedBody(found.file, found.mtimeMs, found.size, encoding, once)
      headers['content-encoding'] = encoding
    }
  } catch {
    return null
  }
  return c.body(body as Uint8Array<ArrayBuffer>, 200, headers)
}

/** The request's path, percent-decoded once; null when an escape in it is malformed. */
function decodedPath(c: Context): string | null {
  try {
    return decodeURIComponent(new URL(c.req.url).pathname)
  } catch {
    return null
  }
}

const badAddress = (c: Context) => c.text('请求地址有误', 400)

/** Adds the app's files to `app`; call it after every other route, as "/" catches the rest. */
export function serveFiles(app: Hono, dirs: StaticDirs): void {
  if (dirs.staticDir) {
    const dir = dirs.staticDir
    app.get('/static/*', async (c) => {
      const path = decodedPath(c)
      if (path === null) return badAddress(c)
      return (await sendFile(c, dir, path.slice('/static/'.length), CACHE.other)) ?? c.notFound()
    })
  }
  if (dirs.distDir) {
    const dir = dirs.distDir
    void precompress(join(resolve(dir), 'assets'))
    app.get('*', async (c) => {
      const path = decodedPath(c)
      if (path === null) return badAddress(c)
      const rel = path === '/' ? 'index.html' : path.slice(1)
      const hashed = rel.startsWith('assets/')
      const sent = await sendFile(c, dir, rel, hashed ? CACHE.hashed : rel.endsWith('.html') ? CACHE.page : CACHE.other)
      if (sent) return sent
      // A hashed file that is gone (an old build's) is missing, not the page: a script asking for
      // it would otherwise get HTML, cached for a year.
      if (hashed) return c.notFound()
      return (await sendFile(c, dir, 'index.html', CACHE.page)) ?? c.text('先运行 npm run build', 404)
    })
  }
}
