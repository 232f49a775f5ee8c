// What every area of the sandbox uses: envelopes, the member behind a token, the clock.
import type { Envelope } from '../src/api/envelope'
import type { OpName, RequestOf } from '../src/api/catalogue'
import type { SandboxState } from './state'
import type { Member } from './members'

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
