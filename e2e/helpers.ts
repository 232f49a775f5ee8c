// Browser-test helpers: Chromium at a phone's size, in Chinese and Shanghai time, against the
// sandbox that e2e/run.mjs started (E2E_BASE).
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:8787/'

/** Zhuhai, as the browser's geolocation reports it (WGS-84). */
export const ZHUHAI = { latitude: 22.2742, longitude: 113.5715 }

export interface AppOptions {
  /** Give the page a position (default Zhuhai); null refuses geolocation. */
  geolocation?: { latitude: number; longitude: number } | null
  /** An iPhone's user agent instead of an Android phone's. */
  ios?: boolean
  /** Entries put into localStorage before the app starts. */
  storage?: Record<string, string>
  /** Fix the browser clock before the app starts (Playwright's page.clock). */
  time?: Date | string
  /** Runs before the app is opened: to wait for requests the start-up sends. */
  before?: (page: Page) => void
}

export interface App {
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A phone in `browser`: 375x812, touch, Chinese, Shanghai time, located in Zhuhai unless told otherwise. */
export function newPhone(browser: Browser, o: Pick<AppOptions, 'geolocation' | 'ios'> & { scale?: number } = {}): Promise<BrowserContext> {
  const geolocation = o.geolocation === undefined ? ZHUHAI : o.geolocation
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: o.scale ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: o.ios ? IOS_UA : ANDROID_UA,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  })
}

/** Opens the app at `hash` (e.g. "#/pages/mall/goodsDetail?id=1"; "" for the start screen). */
export async function openApp(hash = '', o: AppOptions = {}): Promise<App> {
  const browser = await launch()
  const context = await newPhone(browser, o)
  const page = await context.newPage()
  if (o.time) await page.clock.install({ time: o.time })
  if (o.storage) {
    const entries = o.storage
    await page.addInitScript((e) => {
      if (!sessionStorage.getItem('__seeded')) {
        for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v)
        sessionStorage.setItem('__seeded', '1')
      }
    }, entries)
  }
  o.before?.(page)
  await page.goto(BASE + hash)
  return { browser, context, page, close: () => browser.close() }
}

/** Saves a screenshot to test-results/<name>.png for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true })
  const path = `test-results/${name}.png`
  await page.screenshot({ path })
  return path
}

/** The screen on top: its route, as the address bar shows it. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash.replace(/^#\//, '').split('?')[0] ?? '')
}

/** Calls a protocol operation of the sandbox directly, as the app would. */
export async function backend<T = unknown>(path: string, body?: unknown, token = ''): Promise<{ success: boolean; code: number; message: string; data: T }> {
  const r = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', platform: 'androidApp', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json() as Promise<{ success: boolean; code: number; message: string; data: T }>
}

/** A screen of the app, by its route. */
export const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens an address inside the running app, as a link would (no reload). */
export async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    window.location.hash = h
  }, hash)
}

/** Screenshots after the 300 ms slide of a new screen. */
export async function settled(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await screenshot(page, name)
}
