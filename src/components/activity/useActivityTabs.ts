// The activity tab's three endless lists, each with its own page number and end flag.
//
//   const { tabs, typeIndex, packageData, onBottom, retry } = useActivityTabs()
//
// Every reply counts here (unlike a screen's load, where only the newest may show): a page asked
// for a tab goes to that tab in arrival order, also after the guest has switched to another tab.
// A tab tap asks only for an empty tab with nothing on its way, so two quick taps cannot append
// page 1 twice. Each bottom event asks the next page, even while an earlier one is still on its
// way. A page that failed is asked again at the tab's next bottom event (or its "重试") rather than
// skipped, so no ten items go missing from the middle of a list.
import { reactive, ref } from 'vue'
import { api, TransportError } from '../../api/client'
import { NETWORK_ERROR } from '../../composables/useLoad'
import { asRecord, asRecords } from '../../logic/reply'
import type { Envelope } from '../../api/envelope'
import type { ActivityRecord } from '../../api/types/hotel'
import type { PackageCardItem } from '../../api/types/activity'

export const PAGE_SIZE = 10

export interface TabRecord<T> {
  /** The tab's label. */
  n: string
  /** The request record: the last page asked for. */
  post: { page: number }
  /** More pages may follow. */
  isLoding: boolean
  goods: T[]
  /** Requests of this tab still on their way. */
  asking: number
  /** Pages whose request failed, to be asked again before any new page. */
  failed: number[]
  /** Why the last failed request failed. */
  reason: string
}

function tab<T>(n: string): TabRecord<T> {
  return { n, post: { page: 1 }, isLoding: true, goods: [], asking: 0, failed: [], reason: '' }
}

type Tabs = [TabRecord<PackageCardItem>, TabRecord<PackageCardItem>, TabRecord<ActivityRecord>]

/** Each tab's endpoint and the list its reply holds. */
const sources: Array<{ ask: (page: number) => Promise<Envelope<unknown>>; list: (data: unknown) => Record<string, unknown>[] }> = [
  { ask: (page) => api.hotsaleTypeList({ page }), list: (d) => asRecords(asRecord(d)?.hotSaleList) },
  { ask: (page) => api.packageList({ page }), list: (d) => asRecords(asRecord(d)?.package) },
  { ask: (page) => api.activityList({ page }), list: (d) => asRecords(asRecord(d)?.activities) },
]

export function useActivityTabs() {
  const tabs = reactive<Tabs>([tab('热卖'), tab('套票'), tab('活动')]) as Tabs
  const typeIndex = ref(0)

  async function ask(k: number, page: number): Promise<void> {
    const t = tabs[k] as TabRecord<unknown>
    const source = sources[k]
    if (!source) return
    t.asking++
    try {
      const res = await source.ask(page)
      if (!res.success) return failed(t, page, typeof res.message === 'string' && res.message ? res.message : '加载失败')
      const list = source.list(res.data)
      t.goods.push(...list)
      if (list.length < PAGE_SIZE) t.isLoding = false
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      failed(t, page, NETWORK_ERROR)
    } finally {
      t.asking--
    }
  }

  function failed(t: TabRecord<unknown>, page: number, reason: string): void {
    t.reason = reason
    if (!t.failed.includes(page)) t.failed.push(page)
    t.failed.sort((a, b) => a - b)
  }

  /** A tab tap: shows tab `k` and asks for it only while it is empty and nothing is on its way. */
  function packageData(k: number): void {
    const t = tabs[k] as TabRecord<unknown> | undefined
    if (!t) return
    typeIndex.value = k
    if (t.goods.length > 0 || t.asking > 0) return
    void ask(k, t.failed.shift() ?? t.post.page)
  }

  /** The page body reached its end: the current tab's next page, or the page that failed. */
  function onBottom(): void {
    const k = typeIndex.value
    const t = tabs[k] as TabRecord<unknown>
    // A failed page is owed even when a later page has already ended the list.
    const again = t.failed.shift()
    if (again !== undefined) return void ask(k, again)
    if (!t.isLoding) return
    t.post.page += 1
    void ask(k, t.post.page)
  }

  /** "重试" after a failure: the tab's first failed page. */
  function retry(k: number): void {
    const t = tabs[k] as TabRecord<unknown> | undefined
    const again = t?.failed.shift()
    if (again !== undefined) void ask(k, again)
  }

  return { tabs, typeIndex, packageData, onBottom, retry }
}
