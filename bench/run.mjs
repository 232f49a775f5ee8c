// npm run bench: the booking tab's first-screen weight against the floor (an empty Vue 3 app built
// with the same Vite), and the median of three Lighthouse mobile runs against the sandbox.
// Budget: JS at most 2.4 times the floor's, CSS at most 15 kB (both gzip).
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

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
mkdirSync(out, { recursive: true })

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
build([], { VITE_API_BASE: base, ZELMORA_OUT_DIR: `${out}/app` })
build(['bench/floor', '--outDir', `../../${out}/floor`, '--emptyOutDir', '--base', './'])

const gz = (buf) => gzipSync(buf, { level: 9 }).length
const floorJs = readdirSync(`${out}/floor/assets`)
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gz(readFileSync(join(`${out}/floor/assets`, f))), 0)

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: `${out}/app` },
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
for (let i = 0; i < 100; i++) {
  try {
    await fetch(base)
    break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

// What the booking tab's first screen loads.
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--disable-background-networking'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', geolocation: { latitude: 22.2742, longitude: 113.5715 }, permissions: ['geolocation'] })
const page = await ctx.newPage()
const sizes = { js: 0, css: 0 }
const files = []
page.on('response', async (res) => {
  const type = res.request().resourceType()
  if (type !== 'script' && type !== 'stylesheet') return
  try {
    const n = gz(await res.body())
    sizes[type === 'script' ? 'js' : 'css'] += n
    files.push(`${type === 'script' ? 'js ' : 'css'} ${(n / 1024).toFixed(1)} kB ${new URL(res.url()).pathname}`)
  } catch {
    // redirected or aborted
  }
})
await page.goto(base, { waitUntil: 'networkidle' })
await browser.close()

// Lighthouse, mobile, three runs; the median of each figure.
const runs = []
for (let i = 0; i < 3; i++) {
  const file = `${out}/lighthouse-${i}.json`
  const r = spawnSync(
    'npx',
    ['-y', 'lighthouse@12.2.3', base, '--quiet', '--output=json', `--output-path=${file}`, '--only-categories=performance', `--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: exe } },
  )
  if (r.status !== 0) {
    console.error('lighthouse failed; sizes only')
    break
  }
  const lhr = JSON.parse(readFileSync(file, 'utf8'))
  runs.push({
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
  })
}
stop()

const median = (k) => {
  const v = runs.map((r) => r[k]).sort((a, b) => a - b)
  return v[Math.floor(v.length / 2)]
}
const ratio = sizes.js / floorJs
const lines = [
  ...files.sort(),
  '',
  `booking tab JS  ${(sizes.js / 1024).toFixed(1)} kB gzip  (floor ${(floorJs / 1024).toFixed(1)} kB, ratio ${ratio.toFixed(2)}, budget 2.40) ${ratio <= 2.4 ? 'ok' : 'OVER'}`,
  `booking tab CSS ${(sizes.css / 1024).toFixed(1)} kB gzip  (budget 15 kB) ${sizes.css <= 15 * 1024 ? 'ok' : 'OVER'}`,
]
if (runs.length) {
  lines.push(
    `lighthouse mobile, median of ${runs.length}: performance ${median('score')}, FCP ${Math.round(median('fcp'))} ms, LCP ${Math.round(median('lcp'))} ms, TBT ${Math.round(median('tbt'))} ms, CLS ${median('cls').toFixed(3)}`,
  )
}
console.log(lines.join('\n'))
writeFileSync(`${out}/summary.txt`, lines.join('\n') + '\n')
