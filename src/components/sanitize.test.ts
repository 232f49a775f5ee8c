// @vitest-environment jsdom
// DOMPurify relies on a faithful DOM; happy-dom is not one, so this runs in jsdom.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>ok</b>', '<b>ok</b>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle></circle></svg>', '<svg><circle></circle></svg>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps text, pictures and formatting', () => {
    const html = '<h2>房型</h2><p style="color: red">含<strong>双早</strong></p><img src="https://cdn.test/r.jpg" alt="room"><a href="https://zelmora.test">官网</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
