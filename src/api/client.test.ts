// @vitest-environment node
// The client against a real HTTP server: what it sends, and what the guest is told.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { api, TransportError } from './client'
import { settings } from '../app/settings'
import { installPlatform, platform } from '../platform/current'
import { createMemoryPlatform } from '../platform/memory'
import { createWebPlatform } from '../platform/web'
import { told, toastTexts } from '../../tests/helpers'

/**
 * One request as it reached the server; Node lower-cases header names, so tests look them up as
 * 'token' or 'content-type'.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

let server: Server
let base = ''
const seen: Seen[] = []
/**
 * Read when a request has fully arrived, so a test chooses the answer by assigning this before it
 * calls the client.
 */
let respond: (res: ServerResponse) => void = () => {}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    // The request is recorded before it is answered, so its entry with the full body is in place
    // by the time the client's promise settles.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      respond(res)
    })
  })
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // base is built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
})
afterAll(() => {
  // close() alone waits for open connections, and the timeout test leaves a request unanswered.
  server.closeAllConnections()
  server.close()
})

/**
 * A string is sent as it stands, which lets a test return a body that is not JSON; anything else
 * is serialised.
 */
const json = (status: number, body: unknown) => (res: ServerResponse) => {
  res.writeHead(status, { 'content-type': 'application/json' })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

beforeEach(() => {
  seen.length = 0
  // Storage in memory, HTTP through the browser implementation pointed at the test server.
  const memory = createMemoryPlatform()
  const web = createWebPlatform().http
  // Only the base address is swapped, so the path, method, headers and body seen by the server are
  // the client's own.
  installPlatform({
    ...memory,
    http: { ...web, request: (r) => web.request({ ...r, url: r.url.replace(settings.pApi, base) }) },
  })
  respond = json(200, { success: true, code: 200, message: '', data: { ok: 1 } })
})

const storage = () => platform().storage

describe('sending', () => {
  it('reads the platform tag and token at each call and sends them, empty when absent', async () => {
    await api.homeIndex()
    storage().set('platform', 'androidApp')
    storage().set('Token', 'tok-1')
    await api.homeIndex({ city: '珠海' })
    expect(seen.map((s) => [s.headers['platform'], s.headers['token']])).toEqual([
      ['', ''],
      ['androidApp', 'tok-1'],
    ])
  })

  it('posts the record as JSON to the base URL plus the path, and no body without a record', async () => {
    await api.homeIndex()
    await api.homeHotels({ city: '珠海', tagId: 1, checkinDate: '2026-12-23', checkoutDate: '2026-12-24' })
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/home/index', body: '' })
    expect(seen[1]).toMatchObject({ url: '/api/home/tag-hotels' })
    expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ city: '珠海', tagId: 1, checkinDate: '2026-12-23', checkoutDate: '2026-12-24' })
    expect(seen[1]?.headers['content-type']).toBe('application/json')
  })

  it('uses GET for the one GET operation', async () => {
    await api.cityList()
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/home/city-list' })
  })
})

describe('operations of the other areas', () => {
  it('go to their own path when called before their descriptions were fetched', async () => {
    // A client fresh from the first screen: only the booking tab's operations are at hand.
    const test = platform()
    // Clears the module cache so the imported client starts with no fetched catalogue. The
    // platform module is loaded anew with it, so the test platform has to be installed again in
    // that copy.
    vi.resetModules()
    const fresh = await import('./client')
    ;(await import('../platform/current')).installPlatform(test)
    const res = await fresh.api.hotelHetail({ hotelId: 3, checkinDate: '2026-12-23', checkoutDate: '2026-12-24' })
    expect(res.data).toEqual({ ok: 1 })
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/hotel/detail' })
  })
})

describe('replies', () => {
  it('toasts a refusal, even with an empty message, and still hands the envelope on', async () => {
    respond = json(200, { success: false, code: 400, message: '', data: null })
    const env = await api.homeIndex()
    expect(env.success).toBe(false)
    expect(toastTexts()).toEqual([''])
  })

  // The code and the success flag act independently: 1010 with success true drops the token
  // without a toast, while the text '1010' is converted to a number, drops it too, and toasts
  // because success is false.
  it.each([
    ['a number, with success true', { success: true, code: 1010, message: '', data: null }, []],
    ['text, with success false', { success: false, code: '1010', message: '请先登录', data: null }, ['请先登录']],
  ])('drops the stored token on code 1010 as %s', async (_name, body, toasts) => {
    storage().set('Token', 'tok-1')
    respond = json(200, body)
    await api.userDetails()
    expect(storage().get('Token')).toBe('')
    expect(toastTexts()).toEqual(toasts)
  })

  it('reads an envelope sent with an error status as the backend speaking', async () => {
    respond = json(500, { success: false, code: 500, message: '服务器繁忙', data: null })
    const env = await api.homeIndex()
    expect(env.message).toBe('服务器繁忙')
    expect(toastTexts()).toEqual(['服务器繁忙'])
  })
})

describe('transport failures', () => {
  async function expectNetworkError(run: () => Promise<unknown>) {
    // Loading is switched on first, so finding it off at the end shows that the failure itself hid
    // it.
    told().showLoading()
    const after = vi.fn()
    await expect(run().then(after)).rejects.toBeInstanceOf(TransportError)
    expect(after).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(['网络错误'])
    expect(told().loading).toBe(false)
  }

  it('fails on a body that is not an envelope (a proxy error page)', async () => {
    respond = json(502, '<html>Bad Gateway</html>')
    await expectNetworkError(() => api.homeIndex())
  })

  it('fails on a dropped connection', async () => {
    // Closes the socket without a status line, so the HTTP request rejects and no reply is ever
    // parsed.
    respond = (res) => res.socket?.destroy()
    await expectNetworkError(() => api.homeIndex())
  })

  it('gives up after 30000 ms', async () => {
    // Only these two timers are faked; the real socket traffic still needs Node's other scheduling
    // to run.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      respond = () => {}
      const pending = expectNetworkError(async () => {
        const p = api.homeIndex()
        p.catch(() => {}) // judged below; keeps the rejection handled while the clock runs
        // At 29999 ms nothing may have been toasted; the single millisecond that follows reaches
        // 30000 and must bring the rejection.
        await vi.advanceTimersByTimeAsync(29999)
        expect(toastTexts()).toEqual([])
        await vi.advanceTimersByTimeAsync(1)
        return p
      })
      await pending
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise wait on a clock
      // that stands still.
      vi.useRealTimers()
    }
  })
})
