// The backend client: every screen's request goes through here. It reads the platform tag and the
// login token at each call, so that a login or a dropped token counts from the next call on.
import { catalogue, type Catalogue, type OpName, type ReplyOf, type RequestOf } from './catalogue'
import { isEnvelope, LOGIN_EXPIRED, type Envelope } from './envelope'
import { platform } from '../platform/current'
import { settings } from '../app/settings'
import { ui } from '../shell/ui'

export const API_TIMEOUT = 30000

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

export async function call<K extends OpName>(name: K, request?: RequestOf<K>): Promise<Envelope<ReplyOf<K>>> {
  const row = (catalogue as Catalogue)[name]
  const { storage, http } = platform()
  const headers: Record<string, string> = {
    platform: storage.get('platform'),
    token: storage.get('Token'),
  }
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
    return fail(e instanceof Error ? e.message : String(e))
  }
  // Whatever the status, a body that is an envelope is the backend speaking; anything else
  // (a proxy's error page, an empty 502) is a transport failure.
  let envelope: unknown
  try {
    envelope = JSON.parse(reply.body)
  } catch {
    return fail(`status ${reply.status}: not JSON`)
  }
  if (!isEnvelope(envelope)) return fail(`status ${reply.status}: not an envelope`)
  if (!envelope.success) ui().toast(String(envelope.message ?? ''))
  // Compared loosely: the backend sends the code as a number or as text.
  if (Number(envelope.code) === LOGIN_EXPIRED) storage.remove('Token')
  return envelope as Envelope<ReplyOf<K>>
}

export const api: Api = Object.fromEntries(
  (Object.keys(catalogue) as OpName[]).map((name) => [name, (request?: unknown) => call(name, request as never)]),
) as Api
