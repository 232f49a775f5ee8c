// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { prepareDescription } from './productDescription'

/** What the guest gets of the prepared HTML: its text, and each picture's address and style. */
function shown(html: string) {
  // Parsing the result again, as a page would, shows whether any text turned into elements; a
  // template does this without running scripts or loading pictures.
  const box = document.createElement('template')
  box.innerHTML = prepareDescription(html)
  return {
    text: box.content.textContent,
    pictures: [...box.content.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.getAttribute('style')]),
    links: [...box.content.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    markup: box.content.querySelectorAll('script, [onerror]').length,
  }
}

describe('the product description', () => {
  it('takes "," from the text only, keeping full-width commas', () => {
    expect(shown('<p>柔软,亲肤,四季可用</p><p>一，二,三</p>').text).toBe('柔软亲肤四季可用一，二三')
  })

  it('keeps a "," in a picture address or a link and widens every picture, keeping its other styles', () => {
    const s = shown('<img src="/sandbox/pictures/goods-1-d2.svg?label=品质,服务" alt="a,b"><img src="/a.svg" style="border-radius: 4px"><a href="https://example.com/?a=1,2">看,看</a>')
    // The comma in the first address survives because text nodes alone are edited. The width is
    // added after the existing border-radius, not in place of it.
    expect(s.pictures).toEqual([
      ['/sandbox/pictures/goods-1-d2.svg?label=品质,服务', 'width: 100%;'],
      ['/a.svg', 'border-radius: 4px; width: 100%;'],
    ])
    expect(s.links).toEqual(['https://example.com/?a=1,2'])
    expect(s.text).toBe('看看')
  })

  it('removes what is unsafe first, and does not let escaped text become markup', () => {
    // The script goes together with its text "a,b", so none of that reaches the expected text. The
    // escaped tag is a text node, from which the trailing comma is then taken.
    const s = shown('<img src=x onerror="alert(1,2)"><script>a,b</script><p>&lt;img src=x onerror=alert(1)&gt;,</p>')
    expect(s.markup).toBe(0)
    // The one picture is the real img, stripped of its handler; a second would mean the escaped
    // text had been parsed as markup.
    expect(s.pictures).toHaveLength(1)
    expect(s.text).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([undefined, null, 5, ''])('shows nothing for %j', (html) => {
    expect(prepareDescription(html)).toBe('')
  })
})
