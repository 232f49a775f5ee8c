/*
 * Sends query values through route text, parsing and the hash form, so that encoding and decoding
 * must agree, and pins the route table's size and tab order.
 */
import { describe, expect, it } from 'vitest'
import { parseRoute, routeUrl, toHash } from './url'
import { routes, tabBar, tabPaths } from '../app/routes'

describe('a screen address', () => {
  it.each([
    [{}, '/pages/mall/productDetail'],
    [{ id: 12 }, '/pages/mall/productDetail?id=12'],
    [{ id: '12&x=1' }, '/pages/mall/productDetail?id=12%26x%3D1'],
    [{ keyword: '海景 酒店?' }, '/pages/mall/productDetail?keyword=%E6%B5%B7%E6%99%AF%20%E9%85%92%E5%BA%97%3F'],
    [{ id: undefined, hId: null, on: true }, '/pages/mall/productDetail?hId=&on=true'],
  ])('of %o is %s, and reads back as the same values', (query, url) => {
    const built = routeUrl('pages/mall/productDetail', query)
    expect(built).toBe(url)
    const back = parseRoute(built)
    expect(back.path).toBe('pages/mall/productDetail')
    // Values come back as text: 12 reads as "12" and null as an empty string, while an undefined
    // key is skipped because it was never written.
    for (const [k, v] of Object.entries(query)) if (v !== undefined) expect(back.query[k]).toBe(v === null ? '' : String(v))
    expect(toHash(back)).toBe(`#${built}`)
  })
})

describe('the route table', () => {
  it('holds the 47 routes once each, and the tab bar its five tabs in order', () => {
    expect(routes).toHaveLength(47)
    // A repeated path would shrink the set below 47 even if the list's length stayed right.
    expect(new Set(routes.map((r) => r.path)).size).toBe(47)
    expect(tabBar.list.map((t) => t.text)).toEqual(['预订', '活动', '会员', '商城', '我的'])
    expect(tabPaths).toEqual(['pages/index/index', 'pages/activity/activity', 'pages/vip/vip', 'pages/mall/mall', 'pages/user/user'])
  })
})
