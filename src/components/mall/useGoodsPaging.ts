// The mall home's endless list. Every bottom event while the end flag (`isLoding`) is set asks the
// next page, also while earlier pages are still on their way, and every page that comes back is
// appended in the order of arrival; a page of fewer than 10 clears the flag whenever it arrives.
// A page that failed is asked again at the next bottom event (or from the footer's button) before
// any new page, so that its goods are not skipped. Requests are not "newest wins" here, which is
// why this list does not load through useLoad: every reply counts.
import { computed, ref, shallowRef } from 'vue'
import { TransportError } from '../../api/client'
import { LOGIN_EXPIRED, type Envelope } from '../../api/envelope'
import type { GoodsSummary, MallListData } from '../../api/types/mall'
import { LOAD_FAILED, NETWORK_ERROR, type LoadState } from '../../composables/useLoad'
import { asRecord, asRecords } from '../../logic/reply'

export const PAGE_SIZE = 10

export function useGoodsPaging(request: (page: number) => Promise<Envelope<MallListData>>) {
  /** Every product loaded, in arrival order; kept shallow, as the grid only reads it. */
  const goodsArr = shallowRef<GoodsSummary[]>([])
  const page = ref(1)
  const isLoding = ref(true)
  const inFlight = ref(0)
  /** Pages that failed and have not been asked again yet, oldest first. */
  const failed = ref<number[]>([])

  // Where the first page stands, in the shape ScreenState reads; `reason` is the latest failure's.
  const state = ref<LoadState>('idle')
  const reason = ref('')
  const code = ref<number | null>(null)
  const needsLogin = computed(() => state.value === 'error' && code.value === LOGIN_EXPIRED)

  async function ask(p: number): Promise<void> {
    inFlight.value++
    if (state.value !== 'done') state.value = 'loading'
    let res: Envelope<MallListData> | undefined
    try {
      res = await request(p)
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
    } finally {
      inFlight.value--
    }
    if (!res?.success) {
      failed.value = [...failed.value, p]
      reason.value = res ? (typeof res.message === 'string' && res.message.trim() ? res.message : LOAD_FAILED) : NETWORK_ERROR
      code.value = res ? Number(res.code) : null
      if (state.value !== 'done') state.value = 'error'
      return
    }
    const goods = asRecords<GoodsSummary>(asRecord(res.data)?.goods)
    if (goods.length) goodsArr.value = goodsArr.value.concat(goods)
    if (goods.length < PAGE_SIZE) isLoding.value = false
    state.value = 'done'
  }

  /** The first page, once. */
  function start(): Promise<void> {
    page.value = 1
    return ask(1)
  }

  /** A bottom event: a failed page again, else the next page while the list has not ended. */
  function onBottom(): Promise<void> | undefined {
    const [again, ...rest] = failed.value
    if (again !== undefined) {
      failed.value = rest
      return ask(again)
    }
    if (!isLoding.value) return undefined
    page.value += 1
    return ask(page.value)
  }

  /** The footer's state: a failed page waiting to be asked again, more to come, or the end. */
  const footer = computed<'retry' | 'loading' | 'end'>(() => {
    if (failed.value.length && inFlight.value === 0) return 'retry'
    return isLoding.value || failed.value.length ? 'loading' : 'end'
  })

  const first = { state, reason, needsLogin, retry: onBottom }

  return { goodsArr, page, isLoding, footer, reason, first, start, onBottom }
}
