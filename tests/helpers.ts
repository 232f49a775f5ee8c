// Shared test helpers: the scripted platform, what the guest was told, mounting a screen, tapping by text.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { platform } from '../src/platform/current'
import type { MemoryPlatform } from '../src/platform/memory'
import { ui, type ConfirmOptions, type ToastOptions, type UiFacade } from '../src/shell/ui'
import { PAGE_ENTRY } from '../src/shell/lifecycle'
import { nav, push, startNavigation, topEntry, type NavHistory, type PageEntry } from '../src/shell/navigation'
import { routeByPath, type RouteText } from '../src/app/routes'
import { parseRoute } from '../src/shell/url'

export interface RecordingUi extends UiFacade {
  toasts: Array<{ text: string } & ToastOptions>
  confirms: ConfirmOptions[]
  alerts: string[]
  loading: boolean
  /** The answer the next confirmations get. */
  confirmAnswer: boolean
}

export function recordingUi(): RecordingUi {
  const r: RecordingUi = {
    toasts: [],
    confirms: [],
    alerts: [],
    loading: false,
    confirmAnswer: true,
    toast: (text, o = {}) => void r.toasts.push({ text, ...o }),
    showLoading: () => void (r.loading = true),
    hideLoading: () => void (r.loading = false),
    confirm: async (o) => {
      r.confirms.push(o)
      return r.confirmAnswer
    },
    alert: async (content) => void r.alerts.push(content),
  }
  return r
}

export const phone = () => platform() as MemoryPlatform
export const told = () => ui() as RecordingUi
export const toastTexts = () => told().toasts.map((t) => t.text)

/** Where navigation went: the pushed routes, top last, and the current tab. */
export function where() {
  return { stack: nav.stack.map((e) => e.path), tab: nav.currentTab, top: topEntry()?.path ?? null }
}

/**
 * Mounts a screen as the top screen of the shell with the given route text
 * ("/pages/mall/goodsDetail?id=3"), running load then show as the shell would.
 */
export async function mountScreen(screen: Component, routeText: RouteText | string): Promise<{ wrapper: VueWrapper; entry: PageEntry }> {
  const route = routeByPath.get(parseRoute(routeText).path)
  if (!route) throw new Error(`unknown route ${routeText}`)
  // A tab switch carries no query; a tab opened by its address (a share link) keeps it.
  if (route.tab) startNavigation(addressHistory(`#${routeText.startsWith('/') ? '' : '/'}${routeText}`))
  // Checked against the table above, so a test may build its route text freely.
  else push(routeText as RouteText)
  const entry = topEntry() as PageEntry
  const Host = defineComponent({
    setup() {
      return () => h(screen, { query: entry.query })
    },
  })
  const wrapper = mount(Host, {
    global: { plugins: [getActivePinia() as never], provide: { [PAGE_ENTRY as symbol]: entry } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, entry }
}

/** A history that starts at `hash` and records nothing. */
export function addressHistory(hash = ''): NavHistory {
  return { current: () => hash, push() {}, replace() {}, go() {}, depthOf: () => null, onPop() {} }
}

/** Mounts a component with the shared store and, when given, a page entry to hang hooks on. */
export function mountWith<T extends Component>(component: T, props: Record<string, unknown> = {}) {
  return mount(component as Component, {
    props,
    global: { plugins: [getActivePinia() as never] },
    attachTo: document.body,
  })
}

/** Taps the innermost element whose text is exactly `text`. */
export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const all = wrapper.findAll('*').filter((w) => w.text().trim() === text)
  const el = all[all.length - 1]
  if (!el) throw new Error(`nothing shows "${text}"`)
  await el.trigger('click')
  await flushPromises()
}
