// Backend HTML made safe to show. Beyond scripts and handlers, the HTML must not take over the
// screen: styles that place an element outside the flow (fixed, absolute, sticky, z-index, offsets,
// transforms) or size it beyond its box (viewport units, huge lengths) are dropped, and links that
// leave the app open in a new browsing context instead of replacing it.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'meta', 'link', 'base', 'style']

/** Properties that move an element out of its place or over other content: dropped whatever their value. */
const MOVING = /^(?:z-index|inset(?:-.*)?|top|right|bottom|left|transform(?:-.*)?|translate|scale|rotate|zoom|offset(?:-.*)?)$/
/** Properties that size an element; dropped when the value reaches beyond the box. */
const SIZING = /^(?:(?:min-|max-)?(?:width|height|inline-size|block-size))$/
/** Largest length, in CSS pixels, that a backend style may give an element. */
const MAX_LENGTH_PX = 1000
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6, em: 16, rem: 16, ex: 8, ch: 8 }

/** Whether a size value stays within the element's box: keywords, percentages up to 100, modest lengths. */
function sizeFits(value: string): boolean {
  // Functions (calc, var, min, clamp, env, ...) and escapes cannot be judged here: not kept.
  if (/[(\\]/.test(value)) return false
  for (const token of value.split(/\s+/)) {
    if (token === '' || token === '!important') continue
    if (/^[a-z-]+$/.test(token)) continue
    const m = /^(-?\d*\.?\d+)([a-z%]*)$/.exec(token)
    if (!m) return false
    const amount = Number(m[1])
    const unit = m[2] as string
    if (unit === '%') {
      if (amount > 100) return false
      continue
    }
    if (unit === '' && amount === 0) continue
    const factor = PX_PER[unit]
    // Viewport and container units (vw, vh, dvh, cqw, ...) size by the screen, not by the box.
    if (factor === undefined || amount * factor > MAX_LENGTH_PX) return false
  }
  return true
}

/** Whether one declaration may stay. */
function declarationKept(property: string, value: string): boolean {
  // A property written with escapes or odd characters could spell any of the others.
  if (!/^-?[a-z][a-z-]*$/.test(property)) return false
  if (property === 'position') return /^(?:static|relative)(?:\s*!important)?$/.test(value)
  if (MOVING.test(property)) return false
  if (SIZING.test(property)) return sizeFits(value)
  return true
}

/** Declarations of a style attribute, split where no quote or bracket is open; comments removed. */
function declarations(style: string): string[] {
  const text = style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' ')
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(text.slice(start, i))
      start = i + 1
    }
  }
  out.push(text.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

/** The style attribute without what positions or oversizes; unchanged when nothing is dropped. */
export function safeStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter((d) => {
    const colon = d.indexOf(':')
    if (colon <= 0) return false
    return declarationKept(d.slice(0, colon).trim().toLowerCase(), d.slice(colon + 1).trim().toLowerCase())
  })
  return kept.length === all.length ? style : kept.join('; ')
}

/**
 * The app route of a link to one of the app's own screens ("#/pages/..." or "/pages/..."), as the
 * "/pages/..." text that linkTo opens; null for any other link.
 */
export function appRoute(href: string | null | undefined): string | null {
  const m = /^#?(\/pages\/[A-Za-z0-9_/-]+(?:\?[^#]*)?)$/.exec((href ?? '').trim())
  return m ? (m[1] as string) : null
}

/** Links that leave the phone's browser for another app, not for another page: left as they are. */
const OTHER_APP = /^(?:tel|mailto):/i

function fixLink(node: Element): void {
  const href = node.getAttribute('href')
  if (href === null) return
  const route = appRoute(href)
  if (route) {
    node.setAttribute('href', `#${route}`)
    node.removeAttribute('target')
    return
  }
  // An in-page anchor would change the address that the app's own navigation reads.
  if (href.trim().startsWith('#')) {
    node.removeAttribute('href')
    return
  }
  if (OTHER_APP.test(href.trim())) return
  node.setAttribute('target', '_blank')
  node.setAttribute('rel', 'noopener noreferrer')
}

type Purifier = ReturnType<typeof DOMPurify>
let purifier: Purifier | null = null

/** An instance of our own, so that its hooks touch no other user of the library. */
function ownPurifier(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    data.attrValue = safeStyle(data.attrValue)
    if (!data.attrValue.trim()) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const name = node.nodeName.toLowerCase()
    if (name === 'a' || name === 'area') fixLink(node)
    // A picture the backend gave no description is read as decoration, not as its file name.
    if (name === 'img' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  purifier = p
  return p
}

/** Backend HTML made safe to show. */
export function sanitizeHtml(html: string): string {
  return ownPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|#|data:image\/(?:png|jpe?g|gif|webp);)/i,
  })
}
