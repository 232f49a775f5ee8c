/*
 * Runs the page's early home call against a hand-made window and checks what it leaves for the
 * app. Each case builds a window through page(), which runs the function at once and hands back
 * the fetch mock, the call left under the window property and a reader for the preload links. The
 * cases cover which routes ask, the headers sent, the reply passed on unchanged, the picture
 * preload and the failures. The last one ties the module's constants to the catalogue and the
 * route table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askHomeInPage, BOOKING_TAB, HOME_INDEX_PATH, PAGE_HOME_CALL, type PageHomeCall, type PageHomeCallConfig } from './pageHomeCall'
import { homeOps } from '../api/ops/home'
import { tabPaths } from '../app/routes'

// The page runs the function's text, not the module: so do these tests, which fail if it leans on
// anything outside its arguments.
const inPage = new Function(`return (${askHomeInPage.toString()})`)() as typeof askHomeInPage

const config: PageHomeCallConfig = { key: PAGE_HOME_CALL, url: '/api/home/index', tab: BOOKING_TAB, timeout: 30000 }
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/**
 * The window holds just what the function touches, with a fresh document per call, so preload
 * links from one case cannot show up in another. Without options it opens at an empty hash on
 * Android, with nothing stored and a reply of "{}".
 */
function page(options: { hash?: string; ua?: string; stored?: Record<string, string>; fetch?: (url: string, init: RequestInit) => Promise<Response> } = {}) {
  const doc = document.implementation.createHTMLDocument('page')
  const fetch = vi.fn(options.fetch ?? (() => Promise.resolve(new Response('{}'))))
  const win = {
    location: { hash: options.hash ?? '' },
    navigator: { userAgent: options.ua ?? ANDROID },
    localStorage: { getItem: (k: string) => options.stored?.[k] ?? null },
    document: doc,
    fetch,
    AbortController,
    // The global timer is looked up when the function calls it, so fake timers switched on before
    // page() also govern the call's timeout.
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
    clearTimeout: (t: number) => clearTimeout(t),
  }
  inPage(config, win as unknown as Window & typeof globalThis)
  // Undefined when the function returned early, as it does for another tab's route.
  const call = (win as unknown as Record<string, PageHomeCall | undefined>)[PAGE_HOME_CALL]
  // A function rather than a list, because the link is added only once the reply has arrived; read
  // it after awaiting call.reply.
  const preloads = () => [...doc.head.querySelectorAll('link[rel="preload"]')].map((l) => [l.getAttribute('href'), l.getAttribute('as'), l.getAttribute('fetchpriority')])
  return { fetch, call, preloads }
}

const envelope = (data: unknown, success = true) => JSON.stringify({ success, code: success ? 200 : 500, message: '', data })

afterEach(() => {
  vi.useRealTimers()
})

describe("the page's own home call", () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#pages/index/index?share=1&scene=ab12', true],
    ['#/pages/user/about', false],
    ['#/pages/mall/mall?x=1', false],
  ])('opening at %j asks: %s', (hash, asks) => {
    const { fetch, call } = page({ hash })
    expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(call !== undefined).toBe(asks)
  })

  it.each([
    [ANDROID, { Token: 'T9' }, { platform: 'androidApp', token: 'T9' }],
    [IPHONE, {}, { platform: 'iosApp', token: '' }],
  ])('posts with the headers the app would send (%#)', (ua, stored, headers) => {
    const { fetch, call } = page({ ua, stored })
    expect(fetch).toHaveBeenCalledWith(config.url, expect.objectContaining({ method: 'POST', headers }))
    // The home call carries no body, so the property must be absent altogether.
    expect(fetch.mock.calls[0]![1]).not.toHaveProperty('body')
    expect(call).toMatchObject({ url: config.url, headers })
  })

  it('leaves the reply as it came, and fetches the first popup ad picture when the reply names one', async () => {
    const body = envelope({ popAdList: [null, 'x', { mainImage: '/pictures/ad-1.webp' }, { mainImage: '/pictures/ad-2.webp' }] })
    const { call, preloads } = page({ fetch: () => Promise.resolve(new Response(body, { status: 200 })) })
    // The link is appended in the same handler that passes the reply on, so once this await is
    // over the preload is already in the head.
    await expect(call!.reply).resolves.toEqual({ status: 200, body })
    // null and 'x' are skipped as they are not records, so ad-1 counts as the first ad; ad-2 is
    // left for later.
    expect(preloads()).toEqual([['/pictures/ad-1.webp', 'image', 'high']])
  })

  it.each([
    ['a refusal', envelope({ popAdList: [{ mainImage: '/a.webp' }] }, false)],
    ['no popup ads', envelope({ popAdList: [] })],
    ['a picture that is no address', envelope({ popAdList: [{ mainImage: 42 }] })],
    ['no data', envelope(null)],
    ['a proxy page', '<html>502</html>'],
  ])('fetches no picture for %s', async (_, body) => {
    // The status is 502 in every row, yet the function never looks at it: what rules the picture
    // out is the body, which still reaches the app unchanged.
    const { call, preloads } = page({ fetch: () => Promise.resolve(new Response(body, { status: 502 })) })
    await expect(call!.reply).resolves.toEqual({ status: 502, body })
    expect(preloads()).toEqual([])
  })

  it('turns a dropped connection, or no reply in time, into the failure the client reports', async () => {
    const dropped = page({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) })
    await expect(dropped.call!.reply).resolves.toEqual({ failure: 'Failed to fetch' })

    // Switched on before page(), since the timeout is set while page() runs. The real-timer case
    // above has settled by then.
    vi.useFakeTimers()
    const slow = page({
      // This fetch never answers by itself; it fails only when the signal aborts, which happens
      // once the 30000 ms of the config have been advanced.
      fetch: (_url, init) => new Promise((_done, failed) => init.signal!.addEventListener('abort', () => failed(new DOMException('signal is aborted without reason', 'AbortError')))),
    })
    vi.advanceTimersByTime(config.timeout)
    await expect(slow.call!.reply).resolves.toEqual({ failure: 'signal is aborted without reason' })
  })

  it('leaves nothing, and stops nothing, when storage is out of reach', () => {
    const doc = document.implementation.createHTMLDocument('page')
    const fetch = vi.fn()
    // Reading the token throws before the call is built, so this window needs no AbortController
    // or timers.
    const win = { location: { hash: '' }, navigator: { userAgent: ANDROID }, localStorage: { getItem: () => { throw new Error('denied') } }, document: doc, fetch }
    expect(() => inPage(config, win as unknown as Window & typeof globalThis)).not.toThrow()
    expect(fetch).not.toHaveBeenCalled()
    expect(PAGE_HOME_CALL in win).toBe(false)
  })

  it('names the home data and the booking tab as the catalogue and the route table do', () => {
    expect(homeOps.homeIndex).toMatchObject({ method: 'POST', path: HOME_INDEX_PATH })
    // tabPaths keeps the table's order, so placing another tab screen ahead of the booking tab
    // fails here.
    expect(tabPaths[0]).toBe(BOOKING_TAB)
  })
})
