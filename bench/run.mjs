// npm run bench: the booking tab against the floor (an empty Vue 3 app built with the same Vite),
// both served by the sandbox as a production host serves them (compressed, hashed assets cached):
// the first screen's weight, and the median of three Lighthouse mobile runs of each. The figures go
// to bench/out/summary.txt and into docs/budgets.md.
// Goals: performance at least 99, LCP at most 1.5 times the floor's, CLS 0, TBT under 50 ms; JS at
// most 2.4 times the floor's, CSS at most 15 kB (both gzip).
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'

// 12.2 cannot name the largest-paint element in this Chromium (its trace reader fails).
const LIGHTHOUSE = 'lighthouse@12.8.2'
const RUNS = 3
const out = 'bench/out'
const budgetsFile = 'docs/budgets.md'
const exe = findChromium()
mkdirSync(out, { recursive: true })

const freePort = () =>
  new Promise((done) => {
    const s = createServer()
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => done(port))
    })
  })

function build(args, env = {}) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
// No VITE_API_BASE: the app calls the origin that serves it, as in npm start.
build([], { VITE_API_BASE: '', ZELMORA_OUT_DIR: `${out}/app` })
build(['bench/floor', '--outDir', `../../${out}/floor`, '--emptyOutDir', '--base', './'])

const gz = (buf) => gzipSync(buf, { level: 9 }).length
const floorJs = readdirSync(`${out}/floor/assets`)
  .filter((f) => f.endsWith('.js'))
  .reduce((n, f) => n + gz(readFileSync(join(`${out}/floor/assets`, f))), 0)

const servers = []
process.on('exit', () => servers.forEach((s) => s.stop()))

/** A sandbox serving `dir`, the same server for the app and for the floor. */
async function serve(dir) {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}/`
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dir },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const server = {
    base,
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // gone
      }
    },
  }
  servers.push(server)
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(base)
      return server
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  console.error(`bench: the sandbox for ${dir} did not start`)
  process.exit(1)
}

const app = await serve(`${out}/app`)
const floor = await serve(`${out}/floor`)

// What the booking tab's first screen loads, and what it paints largest.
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
await page.goto(app.base, { waitUntil: 'networkidle' })
const chromiumVersion = browser.version()
await browser.close()

/** One Lighthouse mobile run (simulated slow 4G and a 4x slower CPU), or null when it failed. */
function lighthouse(url, file) {
  const r = spawnSync(
    'npx',
    ['-y', LIGHTHOUSE, url, '--quiet', '--output=json', `--output-path=${file}`, '--only-categories=performance', `--chrome-flags=--headless=new --disable-gpu --no-first-run --disable-background-networking${process.getuid?.() === 0 ? ' --no-sandbox' : ''}`],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: exe } },
  )
  if (r.status !== 0) return null
  const lhr = JSON.parse(readFileSync(file, 'utf8'))
  const lcpElement = lhr.audits['largest-contentful-paint-element']?.details?.items ?? []
  const node = lcpElement[0]?.items?.[0]?.node
  const phases = (lcpElement[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)} ms`)
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    element: node ? `${node.selector ?? node.nodeLabel} ${(node.snippet ?? '').slice(0, 160)}` : '(not named)',
    phases: phases.join(', '),
  }
}

/** The median of each figure over the runs, and the run whose LCP is the median one. */
function measure(name, url) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const run = lighthouse(url, `${out}/lighthouse-${name}-${i}.json`)
    if (!run) {
      console.error(`bench: lighthouse failed on the ${name}`)
      return null
    }
    runs.push(run)
  }
  const median = (k) => runs.map((r) => r[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)]
  const byLcp = [...runs].sort((a, b) => a.lcp - b.lcp)[Math.floor(runs.length / 2)]
  return { score: median('score'), fcp: median('fcp'), lcp: median('lcp'), tbt: median('tbt'), cls: median('cls'), element: byLcp.element, phases: byLcp.phases }
}

const floorLh = measure('floor', floor.base)
const appLh = floorLh && measure('app', app.base)
servers.forEach((s) => s.stop())

const ok = (pass) => (pass ? 'ok' : 'MISSED')
const ms = (v) => `${Math.round(v)} ms`
const ratio = sizes.js / floorJs
const lines = [
  ...files.sort(),
  '',
  `booking tab JS  ${(sizes.js / 1024).toFixed(1)} kB gzip  (floor ${(floorJs / 1024).toFixed(1)} kB, ratio ${ratio.toFixed(2)}, at most 2.40) ${ok(ratio <= 2.4)}`,
  `booking tab CSS ${(sizes.css / 1024).toFixed(1)} kB gzip  (at most 15 kB) ${ok(sizes.css <= 15 * 1024)}`,
]
const figures = [
  `- First-screen JS ${(sizes.js / 1024).toFixed(1)} kB gzip against the floor's ${(floorJs / 1024).toFixed(1)} kB (ratio ${ratio.toFixed(2)}, at most 2.40: ${ok(ratio <= 2.4)}); CSS ${(sizes.css / 1024).toFixed(1)} kB (at most 15 kB: ${ok(sizes.css <= 15 * 1024)}).`,
]
if (floorLh && appLh) {
  const lcpRatio = appLh.lcp / floorLh.lcp
  const cls = Number(appLh.cls.toFixed(3))
  lines.push(
    `lighthouse mobile, median of ${RUNS}:`,
    `  floor        performance ${floorLh.score}, FCP ${ms(floorLh.fcp)}, LCP ${ms(floorLh.lcp)}, TBT ${ms(floorLh.tbt)}, CLS ${floorLh.cls.toFixed(3)}`,
    `  booking tab  performance ${appLh.score}, FCP ${ms(appLh.fcp)}, LCP ${ms(appLh.lcp)}, TBT ${ms(appLh.tbt)}, CLS ${appLh.cls.toFixed(3)}`,
    `  largest paint: ${appLh.element}`,
    `  its timing: LCP ${ms(appLh.lcp)} (${appLh.phases || 'phases not given'})`,
    `  performance ${appLh.score} (at least 99) ${ok(appLh.score >= 99)}; LCP ${lcpRatio.toFixed(2)} times the floor's (at most 1.50) ${ok(lcpRatio <= 1.5)}; CLS ${cls.toFixed(3)} (0) ${ok(cls === 0)}; TBT ${ms(appLh.tbt)} (under 50 ms) ${ok(appLh.tbt < 50)}`,
  )
  figures.push(
    `- Lighthouse mobile, median of ${RUNS}: performance ${appLh.score} (at least 99: ${ok(appLh.score >= 99)}), FCP ${ms(appLh.fcp)}, LCP ${ms(appLh.lcp)}, ${lcpRatio.toFixed(2)} times the floor's ${ms(floorLh.lcp)} (at most 1.50: ${ok(lcpRatio <= 1.5)}), TBT ${ms(appLh.tbt)} (under 50 ms: ${ok(appLh.tbt < 50)}), CLS ${cls.toFixed(3)} (0: ${ok(cls === 0)}). The floor: performance ${floorLh.score}, FCP ${ms(floorLh.fcp)}, LCP ${ms(floorLh.lcp)}.`,
    `- Largest paint: \`${appLh.element.replace(/`/g, "'")}\`; ${appLh.phases || 'phases not given'}.`,
  )
}
console.log(lines.join('\n'))
writeFileSync(`${out}/summary.txt`, lines.join('\n') + '\n')

// The figures replace the last ones between the markers of docs/budgets.md.
const START = '<!-- bench:start -->'
const END = '<!-- bench:end -->'
const doc = readFileSync(budgetsFile, 'utf8')
const at = doc.indexOf(START)
const to = doc.indexOf(END)
if (at >= 0 && to > at && floorLh && appLh) {
  const day = new Date().toISOString().slice(0, 10)
  const block = `${START}\nMeasured ${day} by \`npm run bench\` (${LIGHTHOUSE}, Chromium ${chromiumVersion}):\n\n${figures.join('\n')}\n${END}`
  writeFileSync(budgetsFile, doc.slice(0, at) + block + doc.slice(to + END.length))
  console.log(`figures written to ${budgetsFile}`)
}
