// Toasts, the loading indicator, confirmations and alerts, drawn by the shell itself: the control
// library's versions pull in an icon font and its CSS, which the booking tab cannot afford.
import './webUi.css'
import type { UiFacade } from './ui'
import { openModal } from './modal'

function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.phone') ?? document.body
}

// Toasts go into one live region that stays in the page, so that a screen reader announces each
// of them (a region that appears together with its text is often not read).
function toastRegion(): HTMLElement {
  const at = host()
  let region = at.querySelector<HTMLElement>(':scope > .z-toast-region')
  if (!region) {
    region = document.createElement('div')
    region.className = 'z-toast-region'
    region.setAttribute('role', 'status')
    region.setAttribute('aria-live', 'polite')
    region.setAttribute('data-modal-keep', '')
    at.appendChild(region)
  }
  return region
}

let dialogs = 0

let toastEl: HTMLElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToast() {
  clearTimeout(toastTimer)
  toastEl?.remove()
  toastEl = null
}

const SUCCESS_SVG =
  '<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true"><path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>'

function showToastEl(text: string, kind: 'text' | 'success' | 'loading', duration: number) {
  clearToast()
  const el = document.createElement('div')
  el.className = `z-toast z-toast--${kind}`
  if (kind === 'loading') {
    el.setAttribute('role', 'progressbar')
    el.setAttribute('aria-label', text)
  }
  if (kind === 'success') el.insertAdjacentHTML('afterbegin', SUCCESS_SVG)
  if (kind === 'loading') el.insertAdjacentHTML('afterbegin', '<span class="z-toast__spinner"></span>')
  const t = document.createElement('div')
  t.className = 'z-toast__text'
  t.textContent = text
  el.appendChild(t)
  toastRegion().appendChild(el)
  toastEl = el
  if (duration > 0) toastTimer = setTimeout(clearToast, duration)
}

function dialog(o: { title: string; content: string; confirmText: string; cancelText?: string; cancelColor?: string; confirmColor?: string }): Promise<boolean> {
  return new Promise((done) => {
    const mask = document.createElement('div')
    mask.className = 'z-dialog-mask'
    const box = document.createElement('div')
    box.className = 'z-dialog'
    box.setAttribute('role', 'dialog')
    const id = `z-dialog-${++dialogs}`
    const title = document.createElement('div')
    title.className = 'z-dialog__title'
    title.id = `${id}-title`
    title.textContent = o.title
    const body = document.createElement('div')
    body.className = 'z-dialog__body'
    body.id = `${id}-body`
    body.textContent = o.content
    // Named by its title, or by its question when it has none.
    box.setAttribute('aria-labelledby', o.title ? title.id : body.id)
    if (o.title) box.setAttribute('aria-describedby', body.id)
    let release = () => {}
    const row = document.createElement('div')
    row.className = 'z-dialog__buttons'
    const button = (text: string, value: boolean, cls: string, color?: string) => {
      const b = document.createElement('button')
      b.className = cls
      if (color) b.style.color = color
      b.type = 'button'
      b.textContent = text
      b.addEventListener('click', () => {
        release()
        mask.remove()
        done(value)
      })
      row.appendChild(b)
    }
    if (o.cancelText !== undefined) button(o.cancelText, false, 'z-dialog__cancel', o.cancelColor)
    button(o.confirmText, true, 'z-dialog__confirm', o.confirmColor)
    if (o.title) box.appendChild(title)
    box.append(body, row)
    mask.appendChild(box)
    host().appendChild(mask)
    // Nothing outside closes it, so neither does Escape: the guest answers with a button.
    release = openModal(box)
  })
}

export const webUi: UiFacade = {
  toast(text, options = {}) {
    showToastEl(text, options.icon === 'success' ? 'success' : 'text', options.duration ?? 2000)
  },
  showLoading(text = '加载中') {
    showToastEl(text, 'loading', 0)
  },
  hideLoading() {
    if (toastEl?.classList.contains('z-toast--loading')) clearToast()
  },
  confirm(o) {
    return dialog({
      title: o.title ?? '提示',
      content: o.content,
      confirmText: o.confirmText ?? '确定',
      cancelText: o.showCancel === false ? undefined : (o.cancelText ?? '取消'),
      cancelColor: o.cancelColor,
      confirmColor: o.confirmColor,
    })
  },
  async alert(content, title = '提示') {
    await dialog({ title, content, confirmText: '确定' })
  },
}
