// The visible stand-ins for services that only a phone has: a small dialog or bottom sheet drawn
// straight into the page, so that a person or a browser test can play the other side. Each is a
// modal dialog named by its title; a sheet that only shows something also closes on a tap above
// it and on Escape.
import { openModal } from '../../shell/modal'

export interface SimButton<T> {
  text: string
  value: T
  primary?: boolean
}

export interface SimDialogOptions<T> {
  title: string
  lines?: string[]
  image?: string
  /** A text field; its value is handed to the button's callback. */
  input?: { placeholder: string }
  buttons: SimButton<T>[]
  sheet?: boolean
  /** Extra element (a link) put under the lines. */
  link?: { text: string; href: string }
  /** Given by a tap outside and by Escape; absent: only the buttons answer. */
  dismiss?: T
}

let opened = 0

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.setAttribute('style', style)
  if (text !== undefined) e.textContent = text
  return e
}

/** Resolves with the tapped button's value and the field's text. */
export function simDialog<T>(o: SimDialogOptions<T>): Promise<{ value: T; input: string }> {
  return new Promise((resolveChoice) => {
    const mask = el(
      'div',
      `position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.55);display:flex;justify-content:center;align-items:${o.sheet ? 'flex-end' : 'center'};`,
    )
    mask.className = 'sim-mask'
    const box = el(
      'div',
      `background:#fff;width:${o.sheet ? '100%' : '80%'};max-width:${o.sheet ? '480px' : '320px'};border-radius:${o.sheet ? '14px 14px 0 0' : '12px'};padding:20px 18px 14px;box-sizing:border-box;font-size:15px;color:#333;text-align:center;`,
    )
    const title = el('div', 'font-size:17px;font-weight:600;margin-bottom:10px;', o.title)
    title.id = `sim-title-${++opened}`
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-labelledby', title.id)
    box.appendChild(title)
    for (const line of o.lines ?? []) box.appendChild(el('div', 'margin:6px 0;color:#595959;word-break:break-all;', line))
    if (o.image) {
      const img = el('img', 'max-width:100%;max-height:160px;margin:8px auto;display:block;border-radius:6px;')
      img.src = o.image
      img.alt = ''
      box.appendChild(img)
    }
    if (o.link) {
      const a = el('a', 'display:block;margin:8px 0;color:#486A00;', o.link.text)
      a.href = o.link.href
      a.target = '_blank'
      a.rel = 'noopener noreferrer'
      box.appendChild(a)
    }
    let field: HTMLInputElement | null = null
    if (o.input) {
      field = el('input', 'width:100%;box-sizing:border-box;margin:10px 0;padding:10px;border:1px solid #ddd;border-radius:6px;font-size:15px;')
      field.placeholder = o.input.placeholder
      field.setAttribute('aria-label', o.input.placeholder)
      box.appendChild(field)
    }
    let release = () => {}
    const answer = (value: T) => {
      release()
      mask.remove()
      resolveChoice({ value, input: field?.value ?? '' })
    }
    const row = el('div', 'display:flex;gap:10px;margin-top:14px;')
    for (const b of o.buttons) {
      const btn = el(
        'button',
        // WeChat's own green, darkened enough for white text (4.5:1).
        `flex:1;min-height:44px;padding:10px 0;border-radius:22px;border:1px solid ${b.primary ? '#06803f' : '#8c8c8c'};background:${b.primary ? '#06803f' : '#fff'};color:${b.primary ? '#fff' : '#333'};font-size:15px;`,
        b.text,
      )
      btn.type = 'button'
      btn.addEventListener('click', () => answer(b.value))
      row.appendChild(btn)
    }
    box.appendChild(row)
    mask.appendChild(box)
    const dismiss = o.dismiss
    const dismissible = 'dismiss' in o
    if (dismissible) mask.addEventListener('click', (e) => e.target === mask && answer(dismiss as T))
    ;(document.querySelector('.phone') ?? document.body).appendChild(mask)
    release = openModal(box, { onDismiss: dismissible ? () => answer(dismiss as T) : undefined })
  })
}

export function randomCode(length = 32): string {
  const bytes = new Uint8Array(length / 2)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
