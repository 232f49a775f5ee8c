// Runs the browser tests: builds the app once, then runs each e2e/*.test.ts (or each file named)
// with node's test runner against a sandbox of its own, four files at a time. A file's sandbox
// starts from the seed, so flows of different files never see each other's orders, balances or
// login codes. The build talks to the origin that serves it, so one build serves every sandbox.
//   node e2e/run.mjs                      every flow
//   node e2e/run.mjs e2e/home.test.ts     one flow
//   E2E_NO_BUILD=1 node e2e/run.mjs ...   reuse the build of an earlier run (.e2e-dist/app)
//   E2E_CONCURRENCY=1 ...                 one file at a time
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const chromium = (() => {
  try {
    return findChromium()
  } catch (e) {
    console.error(`e2e: ${e.message}`)
    process.exit(1)
  }
})()

function freePort() {
  return new Promise((done) => {
    const srv = createServer()
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address()
      srv.close(() => done(port))
    })
  })
}

const reuse = !!process.env.E2E_NO_BUILD
// A run of its own folder, so that two runs at the same time do not overwrite each other's app.
const outDir = reuse ? '.e2e-dist/app' : `.e2e-dist/${process.pid}`

if (!reuse || !existsSync(outDir)) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: '', ZELMORA_OUT_DIR: outDir },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const sandboxes = new Set()
function stopAll() {
  for (const pid of sandboxes) {
    try {
      process.kill(-pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopAll)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1))

async function startSandbox() {
  const port = await freePort()
  const base = `http://127.0.0.1:${port}/`
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: outDir, SANDBOX_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  sandboxes.add(child.pid)
  let log = ''
  child.stdout.on('data', (d) => (log += d))
  child.stderr.on('data', (d) => (log += d))
  const stop = () => {
    sandboxes.delete(child.pid)
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 300; i++) {
    try {
      const r = await fetch(`${base}api/home/index`, { method: 'POST' })
      if (r.ok || r.status < 500) return { base, stop, log: () => log }
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error(`the sandbox did not start\n${log}`)
}

function runFile(file, base) {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', file], {
      env: { ...process.env, E2E_BASE: base, CHROMIUM_PATH: chromium },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('close', (code) => done({ code: code ?? 1, out }))
  })
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => `e2e/${f}`)

const failed = []
const queue = [...files]
async function worker() {
  for (let file = queue.shift(); file; file = queue.shift()) {
    let result
    let sandbox
    try {
      sandbox = await startSandbox()
      result = await runFile(file, sandbox.base)
    } catch (e) {
      result = { code: 1, out: String(e) }
    }
    sandbox?.stop()
    // Each file's report is printed whole, so that four files' lines never interleave.
    process.stdout.write(`\n=== ${file} ${result.code === 0 ? 'passed' : 'FAILED'}\n${result.out}`)
    if (result.code !== 0) {
      failed.push(file)
      if (sandbox) process.stdout.write(`--- sandbox log of ${file}\n${sandbox.log()}\n`)
    }
  }
}
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || 4)
await Promise.all(Array.from({ length: Math.min(concurrency, files.length) }, worker))
stopAll()
if (!reuse) rmSync(outDir, { recursive: true, force: true })
console.log(failed.length ? `\ne2e: ${failed.length} of ${files.length} files failed: ${failed.join(', ')}` : `\ne2e: all ${files.length} files passed`)
process.exit(failed.length ? 1 : 0)
