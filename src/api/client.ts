// The backend client: every screen's request goes through here. It reads the platform tag and the
// login token at each call, so that a login or a dropped token counts from the next call on.
import type { Catalogue, OpName, ReplyOf, RequestOf } from './catalogue'
import { homeOps } from './ops/home'
import type { Method } from './ops/op'
import { isEnvelope, LOGIN_EXPIRED, type Envelope } from './envelope'
import { platform } from '../platform/current'
import type { HttpReply } from '../platform/types'
import { settings } from '../app/settings'
import { API_TIMEOUT } from '../app/apiBase'
import { ui } from '../shell/ui'

/**
 * The call failed before an envelope arrived. The caller's continuation must not run, so the
 * promise rejects with this; the boot code swallows it where nobody else catches it.
 */
export class TransportError extends Error {
  override name = 'TransportError'
}

type Call<K extends OpName> = undefined extends RequestOf<K>
  ? (request?: RequestOf<K>) => Promise<Envelope<ReplyOf<K>>>
  : (request: RequestOf<K>) => Promise<Envelope<ReplyOf<K>>>

export type Api = { [K in OpName]: Call<K> }

function fail(reason: string): never {
  ui().hideLoading()
  ui().toast('网络错误')
  throw new TransportError(reason)
}

interface Row {
  method: Method
  path: string
}

// The booking tab's operations are at hand; the rest of the catalogue (every other area with its
// request descriptions) is a chunk of its own, fetched with the first screen past the booking tab
// or by the first call that needs it, so that the first screen does not wait for it.
let others: Record<string, Row> | null = null
let loading: Promise<Record<string, Row>> | null = null

/** Fetches the rest of the catalogue, once; a failed fetch is tried again by the next call. */
export function loadOperations(): Promise<Record<string, Row>> {
  loading ??= import('./catalogue').then(
    (m) => (others = m.catalogue as Catalogue as unknown as Record<string, Row>),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** The address and method of an operation at hand (the booking tab's, or any once the rest is in), without fetching. */
export const nearRow = (name: string): Row | undefined => (homeOps as Record<string, Row>)[name] ?? others?.[name]

/** What came back of one call: the backend's envelope, or why none came. */
export type Outcome<K extends OpName> = { envelope: Envelope<ReplyOf<K>> } | { failure: string }

/**
 * Sends one call and tells the guest nothing yet (`tell` does): so that a call asked for ahead of
 * the screen that needs it speaks to the guest when that screen takes it over. Never rejects.
 */
export async function send<K extends OpName>(name: K, request?: RequestOf<K>): Promise<Outcome<K>> {
  let row = nearRow(name)
  if (!row) {
    try {
      row = (await loadOperations())[name]
    } catch (e) {
      return { failure: e instanceof Error ? e.message : String(e) }
    }
    if (!row) return { failure: `no operation ${name}` }
  }
  const { http } = platform()
  const headers = callHeaders()
  if (request !== undefined) headers['content-type'] = 'application/json'
  let reply
  try {
    reply = await http.request({
      url: settings.pApi + row.path,
      method: row.method,
      headers,
      body: request === undefined ? undefined : JSON.stringify(request),
      timeout: API_TIMEOUT,
    })
  } catch (e) {
    return { failure: e instanceof Error ? e.message : String(e) }
  }
  return readReply(reply)
}

/** The headers of every call: the platform tag and the login token, as they stand now. */
export function callHeaders(): Record<string, string> {
  const { storage } = platform()
  return { platform: storage.get('platform'), token: storage.get('Token') }
}

/** What a reply to a call amounts to, however it was sent. */
export function readReply<K extends OpName>(reply: HttpReply): Outcome<K> {
  // Whatever the status, a body that is an envelope is the backend speaking; anything else
  // (a proxy's error page, an empty 502) is a transport failure.
  let envelope: unknown
  try {
    envelope = JSON.parse(reply.body)
  } catch {
    return { failure: `status ${reply.status}: not JSON` }
  }
  if (!isEnvelope(envelope)) return { failure: `status ${reply.status}: not an envelope` }
  // Compared loosely: the backend sends the code as a number or as text.
  if (Number(envelope.code) === LOGIN_EXPIRED) platform().storage.remove('Token')
  return { envelope: envelope as Envelope<ReplyOf<K>> }
}

/** Tells the guest what a call came back with: a refusal's message, or "网络错误" for no reply. */
export function tell<K extends OpName>(outcome: Outcome<K>): Envelope<ReplyOf<K>> {
  if ('failure' in outcome) return fail(outcome.failure)
  if (!outcome.envelope.success) ui().toast(String(outcome.envelope.message ?? ''))
  return outcome.envelope
}

export async function call<K extends OpName>(name: K, request?: RequestOf<K>): Promise<Envelope<ReplyOf<K>>> {
  return tell(await send(name, request))
}

/** `api.homeIndex()`: one function per operation of the catalogue, made when first asked for. */
export const api: Api = new Proxy({} as Api, {
  get(made, name) {
    if (typeof name !== 'string') return undefined
    const known = made as Record<string, unknown>
    known[name] ??= (request?: unknown) => call(name as OpName, request as never)
    return known[name]
  },
})
