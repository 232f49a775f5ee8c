// What every area of the sandbox uses: envelopes, the member behind a token, the clock.
import type { Envelope } from '../src/api/envelope'
import type { OpName, RequestOf } from '../src/api/catalogue'
import type { SandboxState } from './state'
import type { Member } from './members'
import type { MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { createHmac, timingSafeEqual } from 'node:crypto'
import { parseDay } from '../src/logic/days'
import { dateText } from '../src/logic/stayDefault'

export const ok = <T>(data: T, message = ''): Envelope<T> => ({ success: true, code: 200, message, data })
export const fail = (message: string, code = 400): Envelope<null> => ({ success: false, code, message, data: null })

/** Thrown by a handler to answer with a refusal; the server turns it into the envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message)
  }
}

export interface Ctx {
  state: SandboxState
  /** The token header as sent. */
  token: string
  platform: string
  /** The logged-in member, or a 1010 refusal "请先登录". */
  member(): Member
  /** The logged-in member, or null for a guest. */
  guest(): Member | null
  now(): Date
  /** The sandbox's own log (the terminal of `npm start`). */
  log(...parts: unknown[]): void
  /** Origin of this request, for absolute picture addresses. */
  origin: string
}

export type Handler<K extends OpName> = (req: RequestOf<K> & Record<string, unknown>, ctx: Ctx) => Envelope | Promise<Envelope>
export type Handlers = { [K in OpName]?: Handler<K> }

/** Every list of the protocol pages by 10 from page 1. */
export function page<T>(items: T[], pageNo: unknown, size = 10): T[] {
  const p = Math.max(1, Number(pageNo) || 1)
  return items.slice((p - 1) * size, p * size)
}

// ---- Limits: what a real backend refuses before it reads further ------------------------------

/** Largest JSON body the protocol reads. */
export const JSON_LIMIT = 1024 * 1024
/** Largest picture the upload keeps. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024
/** Room for the multipart framing (boundaries, part headers, the "user" field) around the picture. */
const FORM_FRAMING = 64 * 1024
/** Longest line the sandbox writes to its log. */
export const LOG_LINE_LIMIT = 300

/** The text cut to `max` characters, saying how much was left out. */
export function clip(text: string, max = LOG_LINE_LIMIT): string {
  return text.length <= max ? text : `${text.slice(0, max)}…(${text.length - max} more)`
}

/**
 * Caps every request body while it streams in (the declared length is refused before anything is
 * read): the upload at its picture limit, everything else at the JSON limit. Over the cap: the
 * protocol's refusal with status 413.
 */
export function bodyCaps(uploadPath: string): MiddlewareHandler {
  const json = bodyLimit({ maxSize: JSON_LIMIT, onError: (c) => c.json(fail('请求内容过大，不能超过 1MB', 413), 413) })
  const upload = bodyLimit({ maxSize: UPLOAD_LIMIT + FORM_FRAMING, onError: (c) => c.json(fail('图片不能超过 10MB', 413), 413) })
  return (c, next) => (c.req.path === uploadPath ? upload(c, next) : json(c, next))
}

/** Whether `text` is a date "YYYY-MM-DD" that the calendar has (no 30 February, no month 13). */
export function isRealDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const day = parseDay(text)
  return Number.isFinite(day) && dateText(new Date(day)) === text
}

// ---- Links to a member's own pictures ----------------------------------------------------------
// Posters and ticket codes are shown as <img> and saved by a plain download, which carry no token.
// The reply that names one (asked with the member's token) gives a link signed for that picture and
// good for a short while; the picture's address checks the signature. Real time, not the sandbox's
// clock: the links are about leaked addresses, not about business days.

/** How long a signed picture link stays good. */
export const LINK_LIFE_MS = 30 * 60 * 1000

function signature(state: SandboxState, resource: string, expires: number): string {
  return createHmac('sha256', state.linkKey).update(`${resource}\n${expires}`).digest('hex')
}

/** `address` with the query that lets whoever holds it fetch `resource` for a while. */
export function signedLink(state: SandboxState, address: string, resource: string): string {
  const expires = Math.floor((Date.now() + LINK_LIFE_MS) / 1000)
  return `${address}?expires=${expires}&sig=${signature(state, resource, expires)}`
}

/** Whether a request's `expires` and `sig` are a live signature for `resource`. */
export function signedOk(state: SandboxState, resource: string, expires: string | undefined, sig: string | undefined): boolean {
  const at = Number(expires)
  if (!Number.isInteger(at) || at * 1000 < Date.now() || typeof sig !== 'string' || !/^[0-9a-f]{64}$/.test(sig)) return false
  return timingSafeEqual(Buffer.from(sig, 'hex'), Buffer.from(signature(state, resource, at), 'hex'))
}
