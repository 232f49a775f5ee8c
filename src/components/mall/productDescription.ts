// The product description as the product screen shows it: pictures as wide as the text column and
// no "," in the text. Both are done on the sanitised document, not on the HTML text: a "," is taken
// only from text, so picture addresses (and any other attribute) keep theirs, and nothing written
// in the backend's HTML can turn the edit into markup.
import { sanitizeHtml } from '../sanitize'

export function prepareDescription(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // A template's content is inert: its pictures are not fetched while it is prepared.
  const box = document.createElement('template')
  box.innerHTML = sanitizeHtml(html)
  for (const img of box.content.querySelectorAll('img')) img.style.width = '100%'
  const texts = document.createTreeWalker(box.content, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node as Text
    if (text.data.includes(',')) text.data = text.data.replaceAll(',', '')
  }
  return box.innerHTML
}
