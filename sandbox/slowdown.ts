// Slowing the sandbox down or making it fail, so that a person can watch the app's loading and
// error states: every protocol reply waits `SANDBOX_DELAY_MS`, or what a browser asked for at
// /sandbox/delay?ms=2000; /sandbox/fail?status=500 makes the protocol answer that status. A browser's
// own setting lives in a cookie, so browsers (and parallel browser tests) do not slow each other;
// `&all=1` sets it for every client until the sandbox restarts.
import type { Context, Hono } from 'hono'
import { deleteCookie, getCookie, setCookie } from 'hono/cookie'
import { fail } from './kit'

const DELAY = 'sandbox-delay'
const FAIL = 'sandbox-fail'
const MAX_DELAY_MS = 60_000

export interface Slowdown {
  /** Waits as set, then answers the failure when one is set; null lets the request go on. */
  hold(c: Context): Promise<Response | null>
}

interface Failure {
  status: number
  html: boolean
}

const delayOf = (text: string | undefined): number => {
  const ms = Math.floor(Number(text))
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, MAX_DELAY_MS) : 0
}

const failureOf = (text: string | undefined): Failure | null => {
  const [status, kind] = (text ?? '').split('-')
  const n = Number(status)
  return Number.isInteger(n) && n >= 400 && n <= 599 ? { status: n, html: kind === 'html' } : null
}

export function createSlowdown(app: Hono, envDelayMs: number): Slowdown {
  let allDelay = delayOf(String(envDelayMs))
  let allFailure: Failure | null = null

  app.get('/sandbox/delay', (c) => {
    const ms = delayOf(c.req.query('ms'))
    if (c.req.query('all') === '1') allDelay = ms
    else if (ms) setCookie(c, DELAY, String(ms), { path: '/', sameSite: 'Lax' })
    else deleteCookie(c, DELAY, { path: '/' })
    return c.text(ms ? `每个协议回复延迟 ${ms} ms` : '协议回复不再延迟')
  })

  app.get('/sandbox/fail', (c) => {
    const failure = failureOf(`${c.req.query('status') ?? ''}-${c.req.query('body') ?? ''}`)
    const value = failure ? `${failure.status}-${failure.html ? 'html' : 'json'}` : ''
    if (c.req.query('all') === '1') allFailure = failure
    else if (failure) setCookie(c, FAIL, value, { path: '/', sameSite: 'Lax' })
    else deleteCookie(c, FAIL, { path: '/' })
    return c.text(failure ? `每个协议请求回答 ${failure.status}${failure.html ? '（HTML 页面）' : ''}` : '协议恢复正常')
  })

  return {
    async hold(c) {
      const ms = delayOf(getCookie(c, DELAY)) || allDelay
      if (ms) await new Promise((done) => setTimeout(done, ms))
      const failure = failureOf(getCookie(c, FAIL)) ?? allFailure
      if (!failure) return null
      const status = failure.status as 500
      if (failure.html) return c.html('<!doctype html><title>Server Error</title><h1>Server Error</h1>', status)
      return c.json(fail(`沙盒模拟故障（${failure.status}）`, failure.status), status)
    },
  }
}
