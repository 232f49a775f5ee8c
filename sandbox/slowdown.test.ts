// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from './app'

/**
 * Checks the delay and failure settings through whole requests, with fake timers in place of real
 * waiting. A setting made at /sandbox/delay or /sandbox/fail comes back as a cookie, which the
 * tests hand on to homeIndex themselves, as app.request keeps no cookies; a request without it
 * plays another browser. Each test builds its own sandbox, so a setting made with all=1 cannot
 * reach the next one.
 */
const sandbox = (delayMs?: number) => createSandbox({ log: () => {}, delayMs }).app
const homeIndex = (app: ReturnType<typeof sandbox>, cookie = '') =>
  app.request('/api/home/index', { method: 'POST', headers: cookie ? { cookie } : {} })
/**
 * Cuts the attributes off, leaving the pair a Cookie header takes: "sandbox-delay=2000; Path=/"
 * gives "sandbox-delay=2000".
 */
const cookieOf = (r: Response) => (r.headers.get('set-cookie') ?? '').split(';')[0] ?? ''

describe('slowing the sandbox down and making it fail', () => {
  afterEach(() => vi.useRealTimers())

  /** Whether the reply came before the clock moved `ms` on. */
  async function answeredWithin(reply: Response | Promise<Response>, ms: number): Promise<boolean> {
    let done = false
    // Watched, not awaited: under fake timers a delayed reply settles only once the clock is moved
    // below.
    void Promise.resolve(reply).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(ms)
    return done
  }

  it('delays every protocol reply by the setting', async () => {
    vi.useFakeTimers()
    const reply = homeIndex(sandbox(2000))
    expect(await answeredWithin(reply, 1999)).toBe(false)
    // The clock stands at 1999 from the line above, so 1 ms more reaches the full 2000.
    expect(await answeredWithin(reply, 1)).toBe(true)
    expect((await (await reply).json()).success).toBe(true)
  })

  it('delays only the browser that asked for it at /sandbox/delay, until it asks for 0', async () => {
    const app = sandbox()
    const set = await app.request('/sandbox/delay?ms=2000')
    expect(await set.text()).toBe('每个协议回复延迟 2000 ms')
    const cookie = cookieOf(set)
    vi.useFakeTimers()
    expect(await answeredWithin(homeIndex(app, cookie), 1999)).toBe(false)
    expect(await answeredWithin(homeIndex(app), 0)).toBe(true)
    vi.useRealTimers()
    expect(cookieOf(await app.request('/sandbox/delay?ms=0', { headers: { cookie } }))).toMatch(/^sandbox-delay=;?$/)
  })

  it.each([
    ['500 with the envelope', '/sandbox/fail?status=500', 500, 'application/json', '沙盒模拟故障（500）'],
    ['502 with an HTML page', '/sandbox/fail?status=502&body=html', 502, 'text/html', 'Server Error'],
  ])('answers %s once asked to fail, and normally again after status=0', async (_name, address, status, type, text) => {
    const app = sandbox()
    const cookie = cookieOf(await app.request(address))
    const r = await homeIndex(app, cookie)
    expect(r.status).toBe(status)
    expect(r.headers.get('content-type')).toContain(type)
    expect(await r.text()).toContain(text)
    expect((await homeIndex(app)).status).toBe(200)
    const cleared = cookieOf(await app.request('/sandbox/fail?status=0', { headers: { cookie } }))
    // The cleared cookie still goes out, with an empty value; that reads as status 0, outside 400
    // to 599, so no failure is set.
    expect((await homeIndex(app, cleared)).status).toBe(200)
  })

  it('sets a failure for every client with all=1', async () => {
    const app = sandbox()
    await app.request('/sandbox/fail?status=503&all=1')
    expect((await homeIndex(app)).status).toBe(503)
    await app.request('/sandbox/fail?status=0&all=1')
    expect((await homeIndex(app)).status).toBe(200)
  })
})
