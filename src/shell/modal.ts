// Modal layers: the popup layer, the dialogs and the simulated phone services all open through
// here. An open layer takes the focus, keeps Tab and Shift+Tab inside, closes on Escape where a
// tap outside would, makes everything around it inert (so neither Tab nor a screen reader reaches
// the screen underneath) and gives the focus back to the control that opened it.
//
// The layer is not moved out of its screen (screens and their tests find their popups inside
// themselves); instead the siblings of each of its ancestors are made inert, up to the screen's
// root for a screen's own popup, up to the body for a layer of the whole app. Screens under the top
// one are made inert by the shell, so a layer on such a screen is asleep until it is on top again.
import { reactive } from 'vue'

export interface ModalOptions {
  /** A tap outside it or Escape; absent: neither closes it. */
  onDismiss?: () => void
  /** Where the inert siblings stop: the screen's root for a screen's own layer. */
  boundary?: Element | null
  /** The screen the layer belongs to (its entry id); null for a layer of the whole app. */
  pageId?: number | null
  /** Whether the layer may act now (its screen is on top). */
  awake?: () => boolean
}

interface OpenModal extends ModalOptions {
  id: number
  el: HTMLElement
  opener: Element | null
  hidden: Element[]
}

let nextId = 1
const stack: OpenModal[] = []

/** The open layers, for the shell: which screens hold one (their tab bar goes inert under it). */
export const modals = reactive({ pages: [] as Array<number | null> })

// Elements made inert, with the number of layers that want them so; an element inert for any other
// reason is never touched.
const inertBy = new Map<Element, number>()

function hide(el: Element, into: Element[]) {
  const n = inertBy.get(el)
  if (n === undefined && el.hasAttribute('inert')) return
  if (el.hasAttribute('data-modal-keep')) return
  inertBy.set(el, (n ?? 0) + 1)
  el.setAttribute('inert', '')
  into.push(el)
}

function unhide(el: Element) {
  const n = (inertBy.get(el) ?? 1) - 1
  if (n > 0) {
    inertBy.set(el, n)
    return
  }
  inertBy.delete(el)
  el.removeAttribute('inert')
}

function hideAround(el: Element, boundary: Element | null, into: Element[]) {
  let node: Element | null = el
  while (node && node !== boundary && node.parentElement) {
    const parent: Element = node.parentElement
    for (const sib of Array.from(parent.children)) {
      if (sib !== node && !['SCRIPT', 'STYLE', 'LINK'].includes(sib.tagName)) hide(sib, into)
    }
    if (parent === document.body) break
    node = parent
  }
}

export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'

export function focusables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) => !e.closest('[inert]') && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
  )
}

function focusInto(m: OpenModal) {
  const wanted = m.el.querySelector<HTMLElement>('[data-autofocus]')
  const first = wanted ?? focusables(m.el)[0]
  if (first) first.focus({ preventScroll: !wanted })
  else {
    if (!m.el.hasAttribute('tabindex')) m.el.setAttribute('tabindex', '-1')
    m.el.focus({ preventScroll: true })
  }
}

/** The layer that keys go to: the newest one whose screen is on top. */
function active(): OpenModal | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    const m = stack[i] as OpenModal
    if (!m.awake || m.awake()) return m
  }
  return undefined
}

function onKey(e: KeyboardEvent) {
  const m = active()
  if (!m) return
  if (e.key === 'Escape') {
    if (!m.onDismiss) return
    e.preventDefault()
    e.stopPropagation()
    m.onDismiss()
    return
  }
  if (e.key !== 'Tab') return
  const list = focusables(m.el)
  if (!list.length) {
    e.preventDefault()
    return
  }
  const first = list[0] as HTMLElement
  const last = list[list.length - 1] as HTMLElement
  const at = document.activeElement
  const inside = at instanceof Node && m.el.contains(at)
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault()
    first.focus()
  }
}

/** A tap outside the layer that keys go to, where the shell draws the mask itself (the tab bar). */
export function tapOutside(): void {
  active()?.onDismiss?.()
}

let listening = false

/**
 * Opens `el` as a modal layer; the returned function closes it (and gives the focus back).
 * Call it once the element is in the document.
 */
export function openModal(el: HTMLElement, o: ModalOptions = {}): () => void {
  const m: OpenModal = { ...o, id: nextId++, el, opener: document.activeElement, hidden: [] }
  el.setAttribute('aria-modal', 'true')
  hideAround(el, o.boundary ?? null, m.hidden)
  stack.push(m)
  modals.pages.push(o.pageId ?? null)
  if (!listening) {
    document.addEventListener('keydown', onKey, true)
    listening = true
  }
  focusInto(m)
  let closed = false
  return () => {
    if (closed) return
    closed = true
    const at = stack.indexOf(m)
    if (at >= 0) stack.splice(at, 1)
    const p = modals.pages.indexOf(o.pageId ?? null)
    if (p >= 0) modals.pages.splice(p, 1)
    for (const h of m.hidden) unhide(h)
    const focusWasInside = !document.activeElement || document.activeElement === document.body || el.contains(document.activeElement)
    const back = m.opener
    if (focusWasInside && back instanceof HTMLElement && back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true })
  }
}
