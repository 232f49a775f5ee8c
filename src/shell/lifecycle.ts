// The screen lifecycle, in a phone's order: load (with the query) then show; hide when covered or
// sent to the background; show when uncovered; unload when popped or redirected away.
// pullDown and reachBottom come from the page host's scrolling.
import { inject, onBeforeMount, type InjectionKey } from 'vue'
import { back, startEntry, topEntry, type HookName, type PageEntry } from './navigation'
import type { RouteQuery } from './url'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

const attached = new WeakSet<PageEntry>()

function register(hook: HookName, fn: (arg?: unknown) => void) {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error(`${hook} hook used outside a screen`)
  entry.hooks[hook].push(fn)
  if (!attached.has(entry)) {
    attached.add(entry)
    // The screen's setup has registered all of its hooks by the time it mounts.
    onBeforeMount(() => startEntry(entry))
  }
}

export const onLoad = (fn: (query: RouteQuery) => void) => register('load', (q) => fn(q as RouteQuery))
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/** The screen's own entry: its title, its scrolling and its pull-down indicator. */
export function usePage() {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('usePage used outside a screen')
  return {
    query: entry.query,
    setTitle(text: string) {
      entry.title.value = text
    },
    stopPullDownRefresh() {
      entry.refreshing.value = false
    },
    startPullDownRefresh() {
      entry.refreshing.value = true
      for (const fn of entry.hooks.pullDown) fn()
    },
    /** Scrolls the screen so that the element matching `selector` is at the top, at once. */
    scrollTo(selector: string, offset = 0) {
      const el = entry.scroller.el
      const target = el?.querySelector<HTMLElement>(selector)
      if (!el || !target) return
      const top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop - offset
      el.scrollTo({ top, behavior: 'instant' as ScrollBehavior })
    },
    /** Whether this screen is the one on top. */
    isTop(): boolean {
      return topEntry() === entry
    },
    /**
     * Goes back `delta` screens after `ms`, but only if this screen is still on top then: a guest who
     * went back or on meanwhile keeps the screens they are on.
     */
    backAfter(ms: number, delta = 1) {
      setTimeout(() => {
        if (topEntry() === entry) back(delta)
      }, ms)
    },
    scrollToTop() {
      entry.scroller.el?.scrollTo({ top: 0, behavior: 'instant' as ScrollBehavior })
    },
  }
}
