// The in-memory platform for tests: scripted backend answers by operation name, recorded requests,
// and scripted outcomes for the phone's services.
import { catalogue, type OpName } from '../../api/catalogue'
import type { Envelope } from '../../api/envelope'
import type { ChosenImage, HistoryService, HttpReply, HttpRequest, Platform, PhoneGrantResult, Position, ShareCard, UploadRequest } from '../types'
import { depthOfState, historyState } from '../historyState'

/**
 * One entry for each call of `http.request`. `http.upload` is noted in `log` instead, and
 * `http.get` leaves no record. `op` is null when the address matches no path in the catalogue.
 */
export interface RecordedCall {
  op: OpName | null
  url: string
  method: string
  headers: Record<string, string>
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown
}

/**
 * A function is given the parsed body and its recorded call, and may answer later through a
 * promise. 'network-error' makes the request reject instead of giving a reply.
 */
type Answer = Envelope | ((body: unknown, call: RecordedCall) => Envelope | Promise<Envelope>) | 'network-error'

export interface MemoryPlatform extends Platform {
  values: Map<string, string>
  calls: RecordedCall[]
  /** Scripts the backend: the envelope for an operation (or a function of the request). */
  answer(op: OpName, answer: Answer): void
  callsOf(op: OpName): RecordedCall[]
  /** What the phone's services were asked to do. */
  log: Array<{ service: string; args: unknown[] }>
  /**
   * Read afresh at every service call, so a test may change a field halfway through and the next
   * call follows it. Assign to the fields: the services hold on to this very object, and a new one
   * put in its place would go unread.
   */
  outcome: {
    platformName: string
    position: Position | Error
    city: string
    pay: 'ok' | 'cancel'
    wechat: 'ok' | 'deny'
    apple: 'ok' | 'deny'
    phoneGrant: PhoneGrantResult
    scan: string | null
    /** The screen's brightness, 0 to 1. */
    brightness: number
    images: ChosenImage[]
    upload: (req: UploadRequest) => HttpReply
    get: (url: string) => HttpReply
  }
}

/**
 * The catalogue turned round, from path to operation name. The HTTP method plays no part in the
 * match, and if two operations had the same path the later one would win.
 */
const opByPath = new Map<string, OpName>(
  (Object.keys(catalogue) as OpName[]).map((name) => [catalogue[name].path, name]),
)

/**
 * A history kept in memory, starting at `start` (e.g. "#/pages/user/about"). `go` moves along the
 * entries and tells the listeners afterwards, as a browser's popstate comes after the call.
 */
export function memoryHistory(start = ''): HistoryService & { entries: Array<{ hash: string; state: unknown }>; at(): number } {
  // The first entry has no state, so `depthOf` gives null for it until `replace` writes a depth.
  const entries: Array<{ hash: string; state: unknown }> = [{ hash: start, state: null }]
  const listeners: Array<(state: unknown) => void> = []
  let at = 0
  return {
    entries,
    at: () => at,
    current: () => entries[at]?.hash ?? '',
    push(hash, depth) {
      // A push from the middle drops everything ahead: with entries a, b, c and `at` on b, pushing
      // d leaves a, b, d and `at` on 2.
      entries.splice(at + 1)
      entries.push({ hash, state: historyState(depth) })
      at = entries.length - 1
    },
    replace(hash, depth) {
      // Entries ahead stay reachable, unlike after a push.
      entries[at] = { hash, state: historyState(depth) }
    },
    go(delta) {
      // A move past either end stops at that end: with three entries and `at` 1, `go(-5)` lands on
      // 0 and `go(5)` on 2. When that is no move at all, the listeners hear nothing.
      const next = Math.min(Math.max(at + delta, 0), entries.length - 1)
      if (next === at) return
      at = next
      // The state is taken before the microtask, so a `replace` made right after `go` does not
      // alter what the listeners receive. A test has to await something before it can see their
      // effect.
      const state = entries[at]?.state
      queueMicrotask(() => listeners.forEach((l) => l(state)))
    },
    depthOf: depthOfState,
    onPop: (listener) => void listeners.push(listener),
  }
}

export const ok = <T>(data: T, message = ''): Envelope<T> => ({ success: true, code: 200, message, data })
/**
 * A refusal by the backend still travels in a reply of status 200; only the envelope tells it
 * apart from success.
 */
export const refused = (message: string, code = 400): Envelope<null> => ({ success: false, code, message, data: null })

/**
 * Each call builds its own stores, script and history, so two platforms share nothing and a test
 * can start from a fresh one.
 */
export function createMemoryPlatform(): MemoryPlatform {
  const values = new Map<string, string>()
  const answers = new Map<OpName, Answer>()
  const calls: RecordedCall[] = []
  const log: MemoryPlatform['log'] = []
  const note = (service: string, ...args: unknown[]) => log.push({ service, args })

  const outcome: MemoryPlatform['outcome'] = {
    platformName: 'android',
    position: { latitude: 22.27, longitude: 113.58 },
    city: '珠海市',
    pay: 'ok',
    wechat: 'ok',
    apple: 'ok',
    phoneGrant: { errMsg: 'getPhoneNumber:ok', iv: 'iv', encryptedData: 'data' },
    scan: null,
    brightness: 0.4,
    images: [],
    upload: () => ({ status: 200, body: JSON.stringify(ok({ url: '/sandbox/uploads/1.png' })) }),
    get: () => ({ status: 200, body: '[]' }),
  }

  async function request(req: HttpRequest): Promise<HttpReply> {
    // The base is an origin ("http://host/") or, when unset, the app's own ("/").
    const base = req.url.replace(/^(?:https?:\/\/[^/]+)?\//, '')
    const op = opByPath.get(base) ?? null
    const call: RecordedCall = {
      op,
      url: req.url,
      method: req.method,
      headers: req.headers,
      body: req.body === undefined ? undefined : JSON.parse(req.body),
    }
    // Recorded before the answer is chosen, so calls that fail or were never scripted can be found
    // in `calls` as well.
    calls.push(call)
    const answer = op ? answers.get(op) : undefined
    if (answer === 'network-error') throw new Error('network down')
    // An operation without a script gets a refusal that names it, which shows a test what it
    // forgot to set up.
    if (!answer) return { status: 200, body: JSON.stringify(refused(`unscripted: ${op ?? base}`)) }
    const envelope = typeof answer === 'function' ? await answer(call.body, call) : answer
    // Going through JSON text gives the caller a copy, without undefined fields, as a real reply
    // would.
    return { status: 200, body: JSON.stringify(envelope) }
  }

  return {
    values,
    calls,
    log,
    outcome,
    // The answer stays for all later calls of the operation until another one replaces it.
    answer: (op, a) => void answers.set(op, a),
    callsOf: (op) => calls.filter((c) => c.op === op),
    system: { info: () => ({ platform: outcome.platformName, system: 'test 1.0', screenWidth: 375 }) },
    storage: {
      get: (k) => values.get(k) ?? '',
      set: (k, v) => void values.set(k, v),
      remove: (k) => void values.delete(k),
    },
    http: {
      request,
      get: async (url) => outcome.get(url),
      // Progress is reported once, as 100, before the reply is made.
      upload: async (req) => {
        note('upload', req)
        req.onProgress?.(100)
        return outcome.upload(req)
      },
    },
    location: {
      current: async () => {
        // An Error placed in `outcome.position` is thrown as it is, so the caller sees the test's
        // own message.
        if (outcome.position instanceof Error) throw outcome.position
        return outcome.position
      },
    },
    geocoder: { city: async () => outcome.city },
    map: { open: (place) => note('map', place) },
    phone: { call: (n) => note('call', n) },
    payment: {
      pay: async (provider, info) => {
        // Noted before the outcome is looked at, so a cancelled payment appears in the log too;
        // both sign-ins keep the same order.
        note('pay', provider, info)
        if (outcome.pay !== 'ok') throw new Error('requestPayment:fail cancel')
      },
    },
    oauth: {
      wechat: async () => {
        note('wechat')
        if (outcome.wechat !== 'ok') throw new Error('authorize:fail auth deny')
        return { code: 'wx-code-1' }
      },
      apple: async () => {
        note('apple')
        if (outcome.apple !== 'ok') throw new Error('login:fail cancel')
        return { openId: 'apple-1', identityToken: 'apple-token' }
      },
    },
    phoneGrant: { request: async () => outcome.phoneGrant },
    share: { wechat: async (card: ShareCard) => void note('share', card) },
    images: {
      choose: async (count) => outcome.images.slice(0, count),
      download: async (url) => {
        note('download', url)
        return url
      },
      // `void` drops the log's new length, which `note` returns and a `Promise<void>` may not
      // carry.
      saveToAlbum: async (path) => void note('save', path),
      preview: (urls, current) => note('preview', urls, current),
    },
    scanner: {
      scan: async () => {
        // Only null counts as cancelled; an empty text would be returned as a scan.
        if (outcome.scan === null) throw new Error('scan cancelled')
        return outcome.scan
      },
    },
    brightness: {
      keepScreenOn: (on) => void note('brightness', on),
      get: async () => outcome.brightness,
      set: async (value) => {
        note('setBrightness', value)
        // Kept in `outcome`, so the next `get` returns it and a test can read it there.
        outcome.brightness = value
      },
    },
    history: memoryHistory(),
  }
}
