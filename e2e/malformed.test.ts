// Replies of the wrong shape must never break a screen. Every route of the route table (built or
// not) is opened while every backend operation answers one malformed reply: the record missing,
// null, of the wrong type, a list where a record belongs (and a record where a list does), or an
// HTML error page instead of JSON. A screen fails the test on an uncaught error, a console error of
// the app, or "undefined", "NaN" or "[object Object]" anywhere on screen, toasts included.
import { after, before, describe, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { BASE, launch, newPhone } from './helpers'
import { routes } from '../src/app/routes'

interface Shape {
  name: string
  status: number
  contentType: string
  body: string
}

const envelope = (data?: unknown) =>
  JSON.stringify(data === undefined ? { success: true, code: 200, message: '' } : { success: true, code: 200, message: '', data })

const SHAPES: Shape[] = [
  { name: 'the record missing', status: 200, contentType: 'application/json', body: envelope() },
  { name: 'null', status: 200, contentType: 'application/json', body: envelope(null) },
  { name: 'a number', status: 200, contentType: 'application/json', body: envelope(7) },
  { name: 'text', status: 200, contentType: 'application/json', body: envelope('x') },
  { name: 'a list of odd entries', status: 200, contentType: 'application/json', body: envelope([1, 'x', null, [2]]) },
  { name: 'an empty record', status: 200, contentType: 'application/json', body: envelope({}) },
  {
    name: 'an HTML error page',
    status: 502,
    contentType: 'text/html',
    body: '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
  },
]

// One query for every screen, so that detail screens ask for their record.
const QUERY = 'id=1&hId=1&orderSn=H1&orderId=1&type=1&hotelId=1&activityId=1&packageId=1&goodsId=1&addressId=1'
const BAD_WORDS = /undefined|NaN|\[object Object\]/
const PARALLEL = 8
/** How long the protocol must have been quiet before a screen is read. */
const QUIET_MS = 600
const MAX_WAIT_MS = 6000

// Collects, in the page, every text that was ever put on screen with a bad word in it: a toast
// that is gone by the time the screen is read still counts. Given as source text: the test runner's
// transform would otherwise add helpers to a function that the page does not have.
const WATCH_TEXTS = `(() => {
  const seen = []
  window.__badTexts = seen
  const bad = /undefined|NaN|\\[object Object\\]/
  const check = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement && node.parentElement.tagName
      if (parent === 'SCRIPT' || parent === 'STYLE') return
      if (bad.test(node.textContent || '')) seen.push((node.textContent || '').slice(0, 120))
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      if (node.tagName === 'SCRIPT' || node.tagName === 'STYLE') return
      node.childNodes.forEach(check)
    }
  }
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') check(r.target)
      r.addedNodes.forEach(check)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
})()`

const isProtocol = (url: URL) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/app-static/')

/** Opens one route and reports what went wrong on it, if anything. */
async function visit(context: BrowserContext, path: string): Promise<string[]> {
  const page: Page = await context.newPage()
  const problems: string[] = []
  let pending = 0
  let lastActivity = Date.now()
  page.on('pageerror', (e) => problems.push(`uncaught: ${e.message}`))
  page.on('console', (m) => {
    // The browser's own line for a failed response is not the app speaking.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(`console: ${m.text().slice(0, 200)}`)
  })
  page.on('request', (r) => {
    if (isProtocol(new URL(r.url()))) {
      pending++
      lastActivity = Date.now()
    }
  })
  const settled = (r: { url(): string }) => {
    if (isProtocol(new URL(r.url()))) {
      pending = Math.max(0, pending - 1)
      lastActivity = Date.now()
    }
  }
  page.on('requestfinished', settled)
  page.on('requestfailed', settled)
  try {
    await page.goto(`${BASE}#/${path}?${QUERY}`)
    // The screen's own chunk loads after its host is drawn; its requests follow.
    await page.waitForSelector(`[data-route="${path}"]`, { state: 'attached', timeout: MAX_WAIT_MS })
    lastActivity = Date.now()
    const started = Date.now()
    while (Date.now() - started < MAX_WAIT_MS && (pending > 0 || Date.now() - lastActivity < QUIET_MS)) {
      await page.waitForTimeout(50)
    }
    const text = await page.evaluate(() => document.body.innerText)
    const match = text.match(BAD_WORDS)
    if (match) problems.push(`shows "${match[0]}": …${text.slice(Math.max(0, (match.index ?? 0) - 40), (match.index ?? 0) + 40)}…`)
    const seen = await page.evaluate(() => (window as unknown as { __badTexts?: string[] }).__badTexts ?? [])
    for (const t of new Set(seen)) problems.push(`showed: ${t}`)
  } finally {
    await page.close()
  }
  return problems
}

async function contextAnswering(browser: Browser, shape: Shape): Promise<BrowserContext> {
  const context = await newPhone(browser, { scale: 1 })
  // Logged in, so that member screens ask for their data too.
  await context.addInitScript({ content: `localStorage.setItem('Token', 'malformed-test-token'); localStorage.setItem('platform', 'androidApp');` })
  await context.addInitScript({ content: WATCH_TEXTS })
  await context.route(
    (url) => isProtocol(url),
    (route: Route) => route.fulfill({ status: shape.status, contentType: shape.contentType, body: shape.body }),
  )
  return context
}

describe('replies of the wrong shape', () => {
  let browser: Browser
  before(async () => {
    browser = await launch()
  })
  after(async () => {
    await browser?.close()
  })

  for (const shape of SHAPES) {
    test(`every route stands when every operation answers ${shape.name}`, async () => {
      const context = await contextAnswering(browser, shape)
      const failures: string[] = []
      try {
        const queue = routes.map((r) => r.path)
        await Promise.all(
          Array.from({ length: PARALLEL }, async () => {
            for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
              for (const p of await visit(context, path)) failures.push(`${path}: ${p}`)
            }
          }),
        )
      } finally {
        await context.close()
      }
      assert.deepEqual(failures, [])
    })
  }
})
