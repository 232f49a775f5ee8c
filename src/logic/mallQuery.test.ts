/*
 * Follows a goods filter into the search route and back through `parseRoute`, then through a
 * keyword search. The round trip uses the app's own route parser, so encoding and decoding are
 * checked together rather than against a fixed string.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute } from '../shell/url'
import { afterGoodsSearch, goodsSearchRoute, keywordSearch, parseFilter } from './mallQuery'

describe('the goods filter in the search route', () => {
  it.each<[string, unknown]>([
    ['an entrance filter', { hotSale: 1 }],
    ['a category', { categoryId: 201 }],
    ['text with the query\'s own signs', { keyword: 'a&type=activity#x=1?' }],
    ['text that names a tab route', { keyword: '/pages/mall/mall' }],
    ['fields the app does not know', { tag: ['新品'], sort: { by: 'price' } }],
  ])('carries %s there and back unchanged', (_name, param) => {
    const route = goodsSearchRoute(param)
    // Encoding turns the slashes of a keyword into %2F, so a tab path typed as text can't appear
    // literally in the route.
    expect(route).not.toContain('/pages/mall/mall')
    const { path, query } = parseRoute(route)
    expect(path).toBe('pages/mall/allMall')
    expect(query.type).toBe('mall')
    expect(parseFilter(query.setData)).toEqual(param)
  })

  // Broken JSON and the bare keyword throw while parsing and are caught; the list and null parse
  // well but are not records.
  it.each<[string, string | undefined]>([
    ['no setData', undefined],
    ['broken JSON', '{hotSale:1'],
    ['JSON that is no record', '[1,2]'],
    ['JSON null', 'null'],
    ['a bare keyword', '月饼'],
  ])('reads %s as an empty filter', (_name, setData) => {
    expect(parseFilter(setData)).toEqual({})
  })

  it('sends an entrance param that is not a record as no filter', () => {
    expect(parseRoute(goodsSearchRoute(null)).query.setData).toBe('{}')
  })

  // The first search still sends `hotSale` 1. Only `afterGoodsSearch` sets it and `promote` to 0,
  // and the category stays.
  it('puts the field text into the whole record, and stops filtering by hot sellers and discounts after a search', () => {
    const first = keywordSearch({ hotSale: 1, categoryId: 101 }, '')
    expect(first).toEqual({ hotSale: 1, categoryId: 101, keyword: '' })
    expect(keywordSearch(afterGoodsSearch(first), '枕')).toEqual({ hotSale: 0, promote: 0, categoryId: 101, keyword: '枕' })
  })
})
