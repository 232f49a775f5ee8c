// Runs the browser tests: builds the app for a sandbox on a free port, starts that sandbox, runs
// e2e/*.test.ts (or the files named) with node's test runner, and stops the sandbox.
//   node e2e/run.mjs                      every flow
//   node e2e/run.mjs e2e/home.test.ts     one flow
//   E2E_PORT=9000 E2E_NO_BUILD=1 ...      reuse the build of an earlier run on the same port
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { readdirSync, rmSync } from 'node:fs'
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

const port = Number(process.env.E2E_PORT) || (await freePort())
const base = `http://127.0.0.1:${port}/`
// One build folder per port, so that two runs at the same time do not overwrite each other's app.
const outDir = `.e2e-dist/${port}`

if (!process.env.E2E_NO_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: base, ZELMORA_OUT_DIR: outDir },
  })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: outDir, SANDBOX_QUIET: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
})
let sandboxLog = ''
sandbox.stdout.on('data', (d) => (sandboxLog += d))

function stop() {
  try {
    process.kill(-sandbox.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.on('exit', stop)

async function waitUp() {
  for (let i = 0; i < 150; i++) {
    try {
      const r = await fetch(`${base}api/home/index`, { method: 'POST' })
      if (r.ok || r.status < 500) return
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  console.error('e2e: the sandbox did not start\n' + sandboxLog)
  stop()
  process.exit(1)
}
await waitUp()

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`)

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE: base, CHROMIUM_PATH: chromium } },
)
stop()
if (!process.env.E2E_NO_BUILD) rmSync(outDir, { recursive: true, force: true })
process.exit(run.status ?? 1)
