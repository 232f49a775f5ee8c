// npm run bench:mall: the mall tab over 1,000 goods. Builds the app, starts the sandbox with
// SANDBOX_GOODS=1000, scrolls the mall tab in Chromium at 375x812 as a thumb would until
// "没有更多了", and prints at 100 and at 1,000 goods loaded: the elements in the page, the JS heap
// (after a garbage collection) and the longest task; then checks that all 1,000 goods stayed
// loaded and that the booking tab loads none of the mall's code.
// Goals: the same element count at 100 and 1,000 (at most 1,500), the heap at most 10 MB above the
// empty app's (the floor, an empty Vue 3 app built with the same Vite), no task over 200 ms.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

const GOODS = 1000
const exe = findChromium()
const freePort = () =>
  new Promise((done) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })

const port = await freePort()
const base = `http://127.0.0.1:${port}/`
const out = 'bench/out'
const appDir = `${out}/mall-app`
const floorDir = `${out}/mall-floor`
mkdirSync(out, { recursive: true })

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
build([], { VITE_API_BASE: base, ZELMORA_OUT_DIR: appDir })
build(['bench/floor', '--outDir', `../../${floorDir}`, '--emptyOutDir', '--base', './'])

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: appDir, SANDBOX_GOODS: String(GOODS), SANDBOX_QUIET: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
})
const stop = () => {
  try {
    process.kill(-sandbox.pid, 'SIGTERM')
  } catch {
    // gone
  }
}
process.on('exit', stop)
for (let i = 0; i < 150; i++) {
  try {
    await fetch(base)
    break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
// Every task of 50 ms or more, from the start of each page.
await context.addInitScript(() => {
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
})

async function heapMB(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / 1024 / 1024
}
/** The longest task since the last call (0 when none reached 50 ms). */
const longestTask = (page) => page.evaluate(() => Math.max(0, ...window.__tasks.splice(0)))
const elements = (page) => page.evaluate(() => document.getElementsByTagName('*').length)

// The empty app: the floor, served from disk under an address of its own.
const floor = await context.newPage()
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
await floor.route('http://floor.bench/**', (route) => {
  const rel = new URL(route.request().url()).pathname.replace(/^\/$/, '/index.html')
  const file = join(floorDir, rel)
  route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' })
})
await floor.goto('http://floor.bench/')
await floor.waitForSelector('#app div')
const floorHeap = await heapMB(floor)
await floor.close()

// The booking tab must not load the mall's code.
const home = await context.newPage()
const homeScripts = []
home.on('response', (res) => {
  if (res.request().resourceType() === 'script') homeScripts.push(new URL(res.url()).pathname)
})
await home.goto(base, { waitUntil: 'networkidle' })
await home.close()
const mallChunks = homeScripts.filter((p) => /\/(mall|allMall|classification|productDetail|goodsCard|GoodsCardItem|sku|useGoodsPaging)-[\w-]+\.js$/.test(p))

const page = await context.newPage()
const pagesAsked = []
page.on('request', (req) => {
  if (req.url().endsWith('/api/mall/list')) pagesAsked.push(JSON.parse(req.postData() ?? '{}').page)
})
await page.goto(`${base}#/pages/mall/mall`)
const mall = page.locator('[data-route="pages/mall/mall"]')
await mall.locator('.goods-item').first().waitFor()
const content = mall.locator('.page__content')
const count = async () => Number(await mall.locator('.goods-card').getAttribute('data-count'))
const ended = async () => (await mall.locator('.mall-footer').innerText()) === '没有更多了'

async function scrollTo(target) {
  const started = Date.now()
  while (!(target === 'end' ? await ended() : (await count()) >= target)) {
    if (Date.now() - started > 180_000) throw new Error(`the grid stopped at ${await count()} goods`)
    await content.evaluate((el) => el.scrollBy(0, 600))
    await page.waitForTimeout(40)
  }
  // Both counts are taken at the same place: 2,000 px above the end of what is loaded, where the
  // grid has rows on both sides of the viewport (moving up sends no bottom event).
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 2000))
  await page.waitForTimeout(400)
}

const at = []
await longestTask(page)
for (const target of [100, 'end']) {
  await scrollTo(target)
  at.push({ goods: await count(), elements: await elements(page), heap: await heapMB(page), task: await longestTask(page) })
}
await browser.close()
stop()

const [first, last] = at
const lines = [
  `empty app (floor) JS heap ${floorHeap.toFixed(1)} MB`,
  ...at.map((m) => `mall tab, ${m.goods} goods loaded: ${m.elements} elements in the page, JS heap ${m.heap.toFixed(1)} MB (+${(m.heap - floorHeap).toFixed(1)} MB), longest task ${m.task ? `${Math.round(m.task)} ms` : 'under 50 ms'}`),
  `pages asked: ${pagesAsked.length} (1 to ${Math.max(...pagesAsked)}), all ${GOODS} goods kept: ${last.goods === GOODS ? 'yes' : `NO (${last.goods})`}`,
  `elements the same at ${first.goods} and ${last.goods}: ${Math.abs(first.elements - last.elements) <= 20 ? 'ok' : 'NO'}, at most 1500: ${Math.max(first.elements, last.elements) <= 1500 ? 'ok' : 'OVER'}`,
  `heap at most 10 MB above the empty app's: ${last.heap - floorHeap <= 10 ? 'ok' : 'OVER'}; no task over 200 ms: ${Math.max(first.task, last.task) <= 200 ? 'ok' : 'OVER'}`,
  `booking tab loads the mall's code: ${mallChunks.length ? `YES (${mallChunks.join(', ')})` : 'no'}`,
]
console.log(lines.join('\n'))
writeFileSync(`${out}/mall-summary.txt`, lines.join('\n') + '\n')
const pass = last.goods === GOODS && Math.max(first.elements, last.elements) <= 1500 && last.heap - floorHeap <= 10 && Math.max(first.task, last.task) <= 200 && !mallChunks.length
process.exit(pass ? 0 : 1)
