// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createSandbox } from './app'
import { chooseEncoding } from './static'

// A small build and picture folder: a page, a hashed script long enough to be compressed, a picture.
const root = mkdtempSync(join(tmpdir(), 'zelmora-static-'))
const dist = join(root, 'dist')
const pics = join(root, 'static')
mkdirSync(join(dist, 'assets'), { recursive: true })
mkdirSync(join(pics, 'home'), { recursive: true })
/**
 * The 40 empty divs alone are 440 characters, which takes the page past the 256 bytes below which
 * nothing is compressed.
 */
const page = `<!doctype html><html><head><script type="module" src="./assets/index-abc123.js"></script></head><body>${'<div></div>'.repeat(40)}</body></html>`
const script = `export const rows = [${Array.from({ length: 200 }, (_, i) => `"row ${i}"`).join(',')}]\n`
/**
 * At 608 bytes it is long enough to compress, so only its file type can be what keeps it plain.
 */
const picture = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, ...new Array(600).fill(7)])
writeFileSync(join(dist, 'index.html'), page)
writeFileSync(join(dist, 'assets', 'index-abc123.js'), script)
writeFileSync(join(pics, 'home', 'bg.png'), picture)
writeFileSync(join(pics, '100%.txt'), 'all of it '.repeat(40))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Built once the files are written, because the assets folder is read for compressing ahead as
 * soon as the file routes are added.
 */
const { app } = createSandbox({ distDir: dist, staticDir: pics, log: () => {} })
const get = (path: string, headers: Record<string, string> = {}) => app.request(path, { headers })

async function bodyOf(res: Response): Promise<string> {
  const raw = Buffer.from(await res.arrayBuffer())
  const enc = res.headers.get('content-encoding')
  // app.request hands back the bytes as sent, without undoing the content encoding as a browser
  // would, so the body is unpacked here by its header.
  return (enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw).toString('utf8')
}

describe('serving the app', () => {
  // A name without a weight counts as 1, so "br;q=0.5, gzip" compares 0.5 with 1 and gives gzip;
  // "*" gives both 1, and brotli wins the tie.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('compresses text for Accept-Encoding "%s" as %s, and says the reply varies by it', async (accept, encoding) => {
    for (const path of ['/', '/assets/index-abc123.js']) {
      // The empty row sends no Accept-Encoding header at all.
      const res = await get(path, accept ? { 'accept-encoding': accept } : {})
      expect(res.status).toBe(200)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      // Expected on the plain replies too: a cache that stored one without it could hand the wrong
      // form to the next browser.
      expect(res.headers.get('vary')).toMatch(/\bAccept-Encoding\b/)
      expect(await bodyOf(res)).toBe(path === '/' ? page : script)
    }
  })

  it('sends pictures as they are, whatever the browser accepts', async () => {
    const res = await get('/static/home/bg.png', { 'accept-encoding': 'br, gzip' })
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(picture)
  })

  // The address decides the caching: anything under assets/ counts as hashed, and a path that
  // names no file falls back to index.html with the page's own header.
  it.each([
    ['the page', '/', 'no-cache', 'text/html; charset=utf-8'],
    ['the page by name', '/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['a screen address that is no file', '/pages/index/index', 'no-cache', 'text/html; charset=utf-8'],
    ['a hashed script', '/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['a picture', '/static/home/bg.png', 'public, max-age=86400', 'image/png'],
  ])('caches %s with "%s"', async (_what, path, cacheControl, type) => {
    const res = await get(path, { 'accept-encoding': 'gzip' })
    expect(res.status).toBe(200)
    expect(res.headers.get('cache-control')).toBe(cacheControl)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('answers an unchanged file by its tag with 304 and no body', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    const tag = first.headers.get('etag') as string
    expect(tag).toBeTruthy()
    // Accept-Encoding has to be repeated, since the tag ends in the encoding sent; with another
    // encoding the tags would differ and the reply would be a full 200.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag })
    expect(again.status).toBe(304)
    expect(again.headers.get('cache-control')).toBe('no-cache')
    expect((await again.arrayBuffer()).byteLength).toBe(0)
    // The compressed and the plain page are different bodies, so they carry different tags.
    expect((await get('/')).headers.get('etag')).not.toBe(tag)
  })

  it('answers a hashed file that is gone with 404, not with the page', async () => {
    const res = await get('/assets/index-old999.js')
    expect(res.status).toBe(404)
    // The year-long header given to hashed files must not stick to a miss.
    expect(res.headers.get('cache-control')).toBeNull()
  })

  // Each path holds an escape that decodeURIComponent throws on: one cut short in the middle of a
  // character, one with no hex digits, one with a bare "%".
  it.each(['/static/%E0%A4%A', '/%zz', '/assets/index-%.js'])('answers the malformed escape in %s with 400', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(400)
  })

  it('decodes an address once: a file named with "%" is found, a climb out of the folder is not', async () => {
    // "%25" decodes to "%", giving the name "100%.txt"; decoding that a second time would throw
    // and turn the reply into a 400.
    const res = await get('/static/100%25.txt')
    expect(res.status).toBe(200)
    expect(await bodyOf(res)).toBe('all of it '.repeat(40))
    // The slashes are escaped because a plain "../" is resolved away when the URL is parsed and
    // would never reach the folder check.
    expect((await get('/static/..%2F..%2Fpackage.json')).status).toBe(404)
  })
})

describe('choosing the encoding', () => {
  // A coding's own weight goes before the star's: in "br;q=0, *;q=0.5" brotli stays at 0 while
  // gzip takes 0.5. A weight that is no number counts as 0, so "gzip;q=nonsense, br" leaves brotli
  // alone at 1.
  it.each([
    [undefined, 'identity'],
    ['gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['deflate, *;q=0', 'identity'],
    ['gzip;q=nonsense, br', 'br'],
  ])('%s gives %s', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding)
  })
})
