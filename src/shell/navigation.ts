// The navigation stack, as a phone's page shell keeps it: the tab screens at the bottom (alive once
// created), and pushed screens above, alive with their state until popped or redirected away.
// The address bar mirrors the top screen, and the browser's back button is back one screen.
import { reactive, ref, shallowRef, markRaw, type Raw, type Ref } from 'vue'
import { isTabPath, routeByPath, tabPaths, titleOf, type RouteInfo, type RouteText, type TabPath } from '../app/routes'
import type { HistoryService } from '../platform/types'
import { parseRoute, routeUrl, toHash, fromHash, type RouteQuery, type Target } from './url'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom'

export interface PageEntryData {
  id: number
  path: string
  query: RouteQuery
  route: RouteInfo
  title: Ref<string>
  hooks: { [K in HookName]: Array<(arg?: unknown) => void> }
  /** load has run; show may now run. */
  started: boolean
  visible: boolean
  /** Pull-down indicator shown. */
  refreshing: Ref<boolean>
  /** Set by the host: scrolls the screen's content. */
  scroller: { el: HTMLElement | null }
  /** Opened without the slide (an entrance that should feel part of the screen it came from). */
  still?: boolean
}

/** Kept raw so that its refs stay refs inside the reactive stack. */
export type PageEntry = Raw<PageEntryData>

/** How the shell talks to the address bar: the platform's history service. */
export type NavHistory = HistoryService

/** A tab's route text; a query after it is allowed and ignored. */
export type TabText = `/${TabPath}` | `/${TabPath}?${string}`

let nextId = 1

// Entries are kept raw: their refs stay refs, and only the stack's membership is reactive.
function makeEntry(target: Target, route: RouteInfo): PageEntry {
  return markRaw({
    id: nextId++,
    path: target.path,
    query: target.query,
    route,
    title: ref(titleOf(route)),
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    started: false,
    visible: false,
    refreshing: ref(false),
    scroller: { el: null },
  })
}

export const nav = reactive({
  /** Tab screens created so far, by route. */
  tabs: {} as Record<string, PageEntry>,
  /** The tab shown under the pushed screens; null while a deep link shows a screen alone. */
  currentTab: null as string | null,
  /** Pushed screens, bottom first. */
  stack: [] as PageEntry[],
  /** Screens closed by a back, still drawn while they slide away. */
  leaving: [] as PageEntry[],
  /** Open bottom popup layers; while any is open the tab bar is hidden. */
  bottomLayers: 0,
})

const history = shallowRef<NavHistory | null>(null)
// History entries are counted from the first screen: a deep link starts at depth 1, with no
// entry of ours below it.
let historyBase = 0
let ignorePops = 0
let afterPop: (() => void) | null = null

export function topEntry(): PageEntry | null {
  if (nav.stack.length) return nav.stack[nav.stack.length - 1] as PageEntry
  return nav.currentTab ? (nav.tabs[nav.currentTab] ?? null) : null
}

function fire(entry: PageEntry, hook: HookName, arg?: unknown) {
  for (const fn of [...entry.hooks[hook]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`${entry.path} ${hook}:`, e)
    }
  }
}

/** Called by the page host once the screen's setup has registered its hooks. */
export function startEntry(entry: PageEntry): void {
  if (entry.started) return
  entry.started = true
  fire(entry, 'load', entry.query)
  if (entry === topEntry()) reveal(entry)
}

function reveal(entry: PageEntry) {
  if (entry.visible || !entry.started) return
  entry.visible = true
  fire(entry, 'show')
}

function cover(entry: PageEntry | null) {
  if (!entry || !entry.visible) return
  entry.visible = false
  fire(entry, 'hide')
}

export const SLIDE_MS = 300

/** Closes a screen; `slideOut` keeps it drawn while it slides away (back, not redirect). */
function close(entry: PageEntry, slideOut = true) {
  cover(entry)
  if (entry.started) fire(entry, 'unload')
  if (!slideOut) return
  nav.leaving.push(entry)
  setTimeout(() => {
    const at = nav.leaving.indexOf(entry)
    if (at >= 0) nav.leaving.splice(at, 1)
  }, SLIDE_MS)
}

function writeAddress(mode: 'push' | 'replace') {
  const h = history.value
  const top = topEntry()
  if (!h || !top) return
  const hash = toHash({ path: top.path, query: top.query })
  if (mode === 'push') h.push(hash, nav.stack.length)
  else h.replace(hash, nav.stack.length)
}

function resolve(text: string): { target: Target; route: RouteInfo } | null {
  const target = parseRoute(text)
  const route = routeByPath.get(target.path)
  if (!route) {
    console.warn(`no such route: ${text}`)
    return null
  }
  return { target, route }
}

/** Opens a screen above the current one; a tab's route switches to that tab. */
export function push(text: RouteText, options: { animate?: boolean } = {}): void {
  const r = resolve(text)
  if (!r) return
  if (r.route.tab) return switchToTab(text)
  cover(topEntry())
  const entry = makeEntry(r.target, r.route)
  if (options.animate === false) entry.still = true
  nav.stack.push(entry)
  writeAddress('push')
}

/** Replaces the top screen; a tab's route switches to that tab. */
export function redirect(text: RouteText): void {
  const r = resolve(text)
  if (!r) return
  if (r.route.tab) return switchToTab(text)
  const old = nav.stack.pop()
  if (old) close(old, false)
  // From a tab there is no pushed screen to replace: the tab stays underneath, as after a push.
  else cover(topEntry())
  nav.stack.push(makeEntry(r.target, r.route))
  writeAddress(old ? 'replace' : 'push')
}

/** Pops `delta` screens, stopping at the first entry; a screen shown alone goes back to the booking tab. */
export function back(delta = 1): void {
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), nav.stack.length)
  if (count === 0) return
  const leavesNothing = count === nav.stack.length && !nav.currentTab
  for (let i = 0; i < count; i++) close(nav.stack.pop() as PageEntry)
  if (leavesNothing) {
    openTab(tabPaths[0] as string)
    writeAddress('replace')
    // The deep link's entry now holds the tab: our entries start at depth 0 from here on.
    historyBase = 0
    return
  }
  rewind(count)
  const top = topEntry()
  if (top) reveal(top)
}

/** Moves the browser's history back by the screens popped, as far as our entries reach. */
function rewind(count: number) {
  const h = history.value
  if (!h) return
  const reachable = Math.min(count, nav.stack.length + count - historyBase)
  if (reachable > 0) {
    ignorePops++
    afterPop = () => {
      if (reachable < count) writeAddress('replace')
    }
    h.go(-reachable)
  } else writeAddress('replace')
}

function openTab(path: string) {
  const route = routeByPath.get(path) as RouteInfo
  if (!nav.tabs[path]) nav.tabs[path] = makeEntry({ path, query: {} }, route)
  nav.currentTab = path
  const entry = nav.tabs[path] as PageEntry
  if (nav.stack.length === 0) reveal(entry)
}

/** Shows a tab screen and closes every pushed screen. Tab screens read no query. */
export function switchTab(text: TabText): void {
  switchToTab(text)
}

function switchToTab(text: string): void {
  const path = parseRoute(text).path
  if (!isTabPath(path)) return
  const popped = nav.stack.length
  const previous = topEntry()
  if (previous && previous.path !== path) cover(previous)
  while (nav.stack.length) close(nav.stack.pop() as PageEntry)
  if (nav.currentTab && nav.currentTab !== path) cover(nav.tabs[nav.currentTab] ?? null)
  openTab(path)
  if (popped > historyBase) {
    rewindThenReplace(popped - historyBase)
  } else writeAddress('replace')
  historyBase = 0
}

function rewindThenReplace(count: number) {
  const h = history.value
  if (!h) return
  ignorePops++
  afterPop = () => writeAddress('replace')
  h.go(-count)
}

/** The browser's back (or forward) button. */
function onBrowserPop(state: unknown) {
  if (ignorePops > 0) {
    ignorePops--
    const then = afterPop
    afterPop = null
    then?.()
    return
  }
  const h = history.value as NavHistory
  const depth = h.depthOf(state)
  if (depth === null) {
    // An address typed by hand: open it as a new screen.
    const target = fromHash(h.current())
    if (target) {
      const route = routeByPath.get(target.path)
      if (route?.tab) switchToTab(routeUrl(route.path as TabPath, target.query))
      else if (route) {
        cover(topEntry())
        nav.stack.push(makeEntry(target, route))
        writeAddress('replace')
      }
    }
    return
  }
  if (depth < nav.stack.length) {
    while (nav.stack.length > depth) close(nav.stack.pop() as PageEntry)
    if (nav.stack.length === 0 && !nav.currentTab) openTab(tabPaths[0] as string)
    const top = topEntry()
    if (top) reveal(top)
  } else if (depth > nav.stack.length) {
    // Forward to a screen that was closed: it cannot come back, so the browser steps back to the
    // entry of the screen still shown.
    ignorePops++
    h.go(nav.stack.length - depth)
  }
}

/** Opens the first screen: the address's screen (a deep link), else the booking tab. */
export function startNavigation(h: NavHistory): void {
  history.value = markRaw(h)
  h.onPop(onBrowserPop)
  const target = fromHash(h.current())
  const route = target ? routeByPath.get(target.path) : undefined
  if (target && route && !route.tab) {
    nav.stack.push(makeEntry(target, route))
    historyBase = 1
    writeAddress('replace')
    return
  }
  const tab = route?.tab ? route.path : (tabPaths[0] as string)
  const entry = makeEntry({ path: tab, query: target && route?.tab ? target.query : {} }, routeByPath.get(tab) as RouteInfo)
  nav.tabs[tab] = entry
  nav.currentTab = tab
  historyBase = 0
  writeAddress('replace')
}

/** The app went to the background or came back: the top screen is hidden or shown. */
export function appVisibility(visible: boolean): void {
  const top = topEntry()
  if (!top) return
  if (visible) reveal(top)
  else cover(top)
}

/** Clears everything: tests start each case on an empty shell. */
export function resetNavigation(): void {
  nav.tabs = {}
  nav.currentTab = null
  nav.stack = []
  nav.leaving = []
  nav.bottomLayers = 0
  history.value = null
  historyBase = 0
  ignorePops = 0
  afterPop = null
}
