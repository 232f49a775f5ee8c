// npm start / npm run sandbox: the sandbox on http://localhost:8787/ (PORT overrides), serving the
// built app from dist/ (DIST_DIR overrides).
import { serve } from '@hono/node-server'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { createSandbox } from './app'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const port = Number(process.env.PORT ?? 8787)
const distDir = process.env.DIST_DIR ?? join(root, 'dist')
if (!existsSync(distDir)) console.warn(`[sandbox] ${distDir} is missing: run npm run build to serve the app`)

const { app } = createSandbox({ distDir, staticDir: join(root, 'static') })
const server = serve({ fetch: app.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`[sandbox] Zelmora on http://localhost:${info.port}/`)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)))
