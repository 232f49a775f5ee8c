/*
 * Runs linkTo and checkLogin on a freshly started navigation, then reads the outcome back as the
 * pushed stack and the current tab. A pushed screen leaves the tab at the index page, while a tab
 * switch leaves the stack empty. The return value matters too: false means the route was not
 * opened, undefined that it was. Guest cases rely on no Token being stored.
 */
import { describe, expect, it } from 'vitest'
import { backendLink, checkLogin, linkTo } from './navigate'
import type { RouteText } from './routes'
import { phone, where, addressHistory } from '../../tests/helpers'
import { nav, startNavigation } from '../shell/navigation'

describe('linkTo', () => {
  // Both activity detail routes contain the activity tab's text, so only the NOT_TABS exception
  // gets them pushed.
  it.each<[RouteText, object]>([
    ['/pages/activity/activityDetail?id=5', { stack: ['pages/activity/activityDetail'], tab: 'pages/index/index' }],
    ['/pages/activity/activityHotelDetail?id=5', { stack: ['pages/activity/activityHotelDetail'], tab: 'pages/index/index' }],
    ['/pages/activity/PackageDetail?id=3', { stack: ['pages/activity/PackageDetail'], tab: 'pages/index/index' }],
    ['/pages/mall/allMall?type=mall', { stack: ['pages/mall/allMall'], tab: 'pages/index/index' }],
    ['/pages/vip/vip?vip=vip', { stack: [], tab: 'pages/vip/vip' }],
    // Matching is by containment anywhere in the text, query included.
    ['/pages/mall/productDetail?back=/pages/mall/mall', { stack: [], tab: 'pages/mall/mall' }],
  ])('opens %s', (url, expected) => {
    startNavigation(addressHistory())
    linkTo(url)
    expect(where()).toMatchObject(expected)
  })

  it('does nothing for an empty route', () => {
    startNavigation(addressHistory())
    expect(linkTo(backendLink(''))).toBe(false)
    expect(linkTo(undefined)).toBe(false)
    expect(nav.stack).toEqual([])
  })

  // NaN stops at the falsy check, the others at the type check. Without the latter, the list's own
  // `includes` would match the vip tab.
  it.each([
    ['a number', 12],
    ['true', true],
    ['a record', { url: '/pages/vip/vip' }],
    ['a list', ['/pages/vip/vip']],
    ['NaN', NaN],
    ['a function', () => '/pages/vip/vip'],
  ])('opens nothing and throws nothing for %s, even where a login is asked', (_name, value) => {
    startNavigation(addressHistory())
    expect(linkTo(backendLink(value))).toBe(false)
    // The type check precedes the login guard, so even a guest is not sent to the login screen.
    expect(linkTo(backendLink(value), true)).toBe(false)
    expect(where()).toMatchObject({ stack: [], tab: 'pages/index/index' })
  })

  it.each([
    ['', false, ['pages/user/phLogin']],
    ['tok', undefined, ['pages/vip/lottery']],
  ])('guards the lottery with token "%s"', (token, result, stack) => {
    startNavigation(addressHistory())
    if (token) phone().storage.set('Token', token)
    expect(linkTo('/pages/vip/lottery', true)).toBe(result)
    expect(where().stack).toEqual(stack)
  })
})

describe('checkLogin', () => {
  it('opens the login screen and is false without a token', () => {
    startNavigation(addressHistory())
    expect(checkLogin()).toBe(false)
    expect(where().stack).toEqual(['pages/user/phLogin'])
  })

  it('is true and opens nothing with a token', () => {
    startNavigation(addressHistory())
    phone().storage.set('Token', 'tok')
    // checkLogin returns the token itself, not true.
    expect(checkLogin()).toBeTruthy()
    expect(where().stack).toEqual([])
  })
})
