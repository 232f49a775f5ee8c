// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { prepareDescription } from './productDescription'

describe('the product description', () => {
  it.each<[string, string, string]>([
    ['takes "," from the text only', '<p>柔软,亲肤,四季可用</p>', '<p>柔软亲肤四季可用</p>'],
    [
      'keeps a "," in a picture address and widens the picture',
      '<img src="/sandbox/pictures/goods-1-d2.svg?label=品质,服务" alt="a,b">',
      '<img src="/sandbox/pictures/goods-1-d2.svg?label=品质,服务" alt="a,b" style="width: 100%;">',
    ],
    ['keeps the picture\'s other styles', '<img src="/a.svg" style="border-radius: 4px">', '<img src="/a.svg" style="border-radius: 4px; width: 100%;">'],
    ['keeps full-width commas and text in attributes of links', '<a href="https://example.com/?a=1,2">一，二,三</a>', '<a href="https://example.com/?a=1,2" target="_blank" rel="noopener noreferrer">一，二三</a>'],
    ['removes what is unsafe before anything else', '<img src=x onerror="alert(1,2)"><script>a,b</script><p>x,y</p>', '<img style="width: 100%;"><p>xy</p>'],
    ['does not let escaped text become markup', '<p>&lt;img src=x onerror=alert(1)&gt;,</p>', '<p>&lt;img src=x onerror=alert(1)&gt;</p>'],
  ])('%s', (_name, html, shown) => {
    expect(prepareDescription(html)).toBe(shown)
  })

  it.each([undefined, null, 5, ''])('shows nothing for %j', (html) => {
    expect(prepareDescription(html)).toBe('')
  })
})
