// A screen's loads: only the newest request may change the screen (a slow earlier reply is dropped),
// the state is explicit, and a failed load can be retried without reloading the page.
//
//   const detail = useLoad((id: string) => api.orderDetail({ orderSn: id }), {
//     apply: (res) => { const r = recordOf(res); if (r) order.value = r as OrderDetail },
//   })
//   onLoad((q) => void detail.run(q.orderSn))
//   <ScreenState :load="detail" :has-content="!!order"> ... </ScreenState>
//
// `apply` puts the newest reply on the screen, whoever asked for it: the first load, "重试" of
// ScreenState, or the retry after a login. Code that awaits `run()` itself runs only for that call,
// so what fills the screen belongs in `apply`.
// `run` resolves with the reply when it is still the newest, else with undefined; a transport
// failure (the client has already said "网络错误") resolves with undefined too, so a caller never
// needs its own try/catch and never continues with a stale or missing reply.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { TransportError } from '../api/client'
import { LOGIN_EXPIRED, type Envelope } from '../api/envelope'
import { platform } from '../platform/current'
import { useIsLoginStore, useRefreshStore } from '../store'

export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface Load<A extends unknown[], T> {
  state: Ref<LoadState>
  /** Why the newest load failed: the backend's message, or "网络错误". */
  reason: Ref<string>
  /** The newest load was refused because nobody is logged in. */
  needsLogin: ComputedRef<boolean>
  loading: ComputedRef<boolean>
  run(...args: A): Promise<Envelope<T> | undefined>
  /** Runs the last request again with the same arguments. */
  retry(): Promise<Envelope<T> | undefined>
  /** Forgets the request in flight: its reply resolves undefined, as a late one does. */
  drop(): void
}

export const NETWORK_ERROR = '网络错误'
export const LOAD_FAILED = '加载失败'

export interface LoadOptions<A extends unknown[], T> {
  /** Retry a load refused for want of a login once the guest has logged in (default true). */
  retryOnLogin?: boolean
  /** Takes the newest reply (a refusal too), from every run, retry included, before run resolves. */
  apply?: (res: Envelope<T>, ...args: A) => void
}

export function useLoad<A extends unknown[], T>(
  request: (...args: A) => Promise<Envelope<T>>,
  options: LoadOptions<A, T> = {},
): Load<A, T> {
  const state = ref<LoadState>('idle')
  const reason = ref('')
  const code = ref<number | null>(null)
  let newest = 0
  let lastArgs: A | null = null

  function failed(why: string, refusedWith: number | null): void {
    state.value = 'error'
    reason.value = why
    code.value = refusedWith
  }

  async function run(...args: A): Promise<Envelope<T> | undefined> {
    const ask = ++newest
    lastArgs = args
    state.value = 'loading'
    let res: Envelope<T>
    try {
      res = await request(...args)
    } catch (e) {
      if (ask !== newest) return undefined
      failed(NETWORK_ERROR, null)
      // Anything but a transport failure is a fault of ours: it must still surface.
      if (!(e instanceof TransportError)) throw e
      return undefined
    }
    if (ask !== newest) return undefined
    if (res.success) {
      state.value = 'done'
      reason.value = ''
      code.value = null
    } else {
      failed(typeof res.message === 'string' && res.message.trim() ? res.message : LOAD_FAILED, Number(res.code))
    }
    options.apply?.(res, ...args)
    return res
  }

  function retry(): Promise<Envelope<T> | undefined> {
    return lastArgs ? run(...lastArgs) : Promise.resolve(undefined)
  }

  function drop(): void {
    newest++
    if (state.value === 'loading') state.value = 'idle'
  }

  const needsLogin = computed(() => state.value === 'error' && code.value === LOGIN_EXPIRED)

  if (options.retryOnLogin !== false) {
    // The login flag stays true once a login happened in this run, so a second login (after a
    // token expired) does not change it; the login also raises the refresh signal, which does.
    const login = useIsLoginStore()
    const refresh = useRefreshStore()
    watch([() => login.isLogin, () => refresh.Refresh], () => {
      if (needsLogin.value && platform().storage.get('Token')) void retry()
    })
  }

  return { state, reason, needsLogin, loading: computed(() => state.value === 'loading'), run, retry, drop }
}
