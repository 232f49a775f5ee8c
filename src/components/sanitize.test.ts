// @vitest-environment jsdom
// DOMPurify relies on a faithful DOM; happy-dom is not one, so this runs in jsdom.
import { describe, expect, it } from 'vitest'
import { appRoute, sanitizeHtml } from './sanitize'

// The expected values are whole HTML strings, so a leftover attribute or a changed attribute order
// fails a test as surely as a leftover tag.
describe('sanitizeHtml', () => {
  // Tags and attributes are judged separately. The javascript: link loses its href but keeps its
  // element and text, and gets no target either, because the link hook runs after the address was
  // removed and returns when there is none. The frame, in contrast, goes as a whole.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="/a.png" onerror="alert(1)" alt="">', '<img src="/a.png" alt="">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>ok</b>', '<b>ok</b>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle></circle></svg>', '<svg><circle></circle></svg>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // The test is whether alt is present, not whether it has text, so an alt that the backend sent
  // empty is also left alone.
  it('marks a picture without a description as decoration and keeps a given one', () => {
    expect(sanitizeHtml('<img src="/a.png"><img src="/b.png" alt="大床房">')).toBe('<img src="/a.png" alt=""><img src="/b.png" alt="大床房">')
  })

  it('keeps text, pictures and formatting', () => {
    const html = '<h2>房型</h2><p style="color: red">含<strong>双早</strong></p><img src="https://cdn.test/r.jpg" alt="room">'
    // Identical output depends on safeStyle returning the original string when no declaration is
    // dropped; rebuilding it could change the spacing. The picture needs its alt here, or an empty
    // one would be added.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Sizes are converted to pixels and compared with 1000: 5000pt is about 6667 px and goes, 320px
  // stays. A unit missing from the table, such as vw or dvh, is refused, and so is a value with a
  // bracket, such as calc or var. The escaped property fails the plain-name check, and the
  // commented one becomes plain `position` once its comment is removed.
  it.each([
    ['a layer over the whole app', 'position:fixed;inset:0', ''],
    ['an absolute layer', 'position: absolute; top: 0; left: 0', ''],
    ['a sticky bar', 'position: sticky; top: 0', ''],
    ['an escaped position', 'posi\\74ion: fixed', ''],
    ['a position hidden by a comment', 'position/**/: fixed', ''],
    ['a stacking order', 'z-index: 99999', ''],
    ['a transform that moves or grows', 'transform: translate(-50%, -50%) scale(20)', ''],
    ['a zoom', 'zoom: 40', ''],
    ['a box as large as the screen', 'width: 100vw; height: 100vh', ''],
    ['dynamic viewport units', 'min-height: 100dvh', ''],
    ['a huge length', 'height: 20000px', ''],
    ['a huge length in points', 'max-width: 5000pt', ''],
    ['more than the box', 'width: 300%', ''],
    ['a computed size', 'height: calc(100vh + 10px)', ''],
    ['a size from a variable', 'width: var(--w)', ''],
    // Harmless styles stay, as they were written when nothing is dropped.
    ['colour, size of text, alignment and margins', 'color: #333; font-size: 14px; text-align: center; margin: 0 auto', 'color: #333; font-size: 14px; text-align: center; margin: 0 auto'],
    ['a box within the box', 'width: 100%; max-width: 320px; height: auto', 'width: 100%; max-width: 320px; height: auto'],
    ['relative position', 'position: relative', 'position: relative'],
    // Only the offending declarations go.
    ['a mixed style', 'color: red; position: fixed; font-weight: bold', 'color: red; font-weight: bold'],
    ['a value holding a semicolon', 'font-family: "a;b"; z-index: 2', 'font-family: "a;b"'],
  ])('judges the style of %s', (_name, style, kept) => {
    // The attribute is wrapped in single quotes because one case holds double quotes, which come
    // back as &quot; when the result is written out.
    const out = sanitizeHtml(`<div style='${style}'>广告</div>`)
    // When no declaration is left, the style attribute itself must go, not remain as an empty one.
    expect(out).toBe(kept ? `<div style="${kept.replaceAll('"', '&quot;')}">广告</div>` : '<div>广告</div>')
  })

  // The app's own routes are recognised first: they gain a missing "#" and lose their target.
  // Other addresses get a new tab, apart from tel: and mailto:, which stay as written, and in-page
  // anchors, which lose their href. "//evil.test" starts with a slash like a route but lacks
  // /pages/, so it counts as outside.
  it.each([
    ['an outside page', '<a href="https://evil.test/x">x</a>', '<a href="https://evil.test/x" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an outside page asking to replace the app', '<a href="http://evil.test" target="_top">x</a>', '<a href="http://evil.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a page on the same server, outside the app', '<a href="/static/menu.pdf">x</a>', '<a href="/static/menu.pdf" target="_blank" rel="noopener noreferrer">x</a>'],
    ['a protocol-relative address', '<a href="//evil.test">x</a>', '<a href="//evil.test" target="_blank" rel="noopener noreferrer">x</a>'],
    ['an app route with its hash', '<a href="#/pages/mall/goodsDetail?id=3" target="_blank">x</a>', '<a href="#/pages/mall/goodsDetail?id=3">x</a>'],
    ['an app route without its hash', '<a href="/pages/vip/vip">x</a>', '<a href="#/pages/vip/vip">x</a>'],
    ['an in-page anchor', '<a href="#top">x</a>', '<a>x</a>'],
    ['a phone number', '<a href="tel:4008200000">x</a>', '<a href="tel:4008200000">x</a>'],
    ['an image map area', '<map><area href="https://evil.test"></map>', '<map><area href="https://evil.test" target="_blank" rel="noopener noreferrer"></map>'],
  ])('makes a link to %s safe', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })
})

describe('appRoute', () => {
  // The pattern covers the whole trimmed text, so /pages/ further along in a full address does not
  // count. Dots are not among the path's allowed characters, which rules out "..". The leading "#"
  // is optional and is left out of the result, and null is read like an empty text.
  it.each([
    ['#/pages/mall/goodsDetail?id=3', '/pages/mall/goodsDetail?id=3'],
    ['/pages/vip/vip', '/pages/vip/vip'],
    [' /pages/user/about ', '/pages/user/about'],
    ['https://evil.test/pages/vip/vip', null],
    ['/pages/../../etc', null],
    ['#top', null],
    ['', null],
    [null, null],
  ])('reads %j as %j', (href, route) => {
    expect(appRoute(href)).toBe(route)
  })
})
