/*
 * Checks the scene functions on literal inputs: what parseScene accepts or refuses, which action
 * each type leads to, and the route a shared code travels on. The action table parses its codes
 * first, so it exercises the parser and the dispatch together. Where an id or code holds reserved
 * characters, the built URL goes back through parseRoute, which shows what a reader of the route
 * would receive. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { parseScene, sceneAction, sharePath, type SceneCode } from './scene'
import { parseRoute } from '../shell/url'

/**
 * The cast only hides the null from the type checker: a refused code still arrives as null, and
 * sceneAction then throws while destructuring it.
 */
const scene = (code: string) => parseScene(code) as SceneCode

describe('parseScene', () => {
  it('reads member, type and id', () => {
    // Only the type becomes a number; member and id stay text.
    expect(parseScene('42_3_7')).toEqual({ code: '42_3_7', member: '42', type: 3, id: '7' })
    // 64 characters, the longest kept.
    expect(parseScene(`42_3_${'a'.repeat(59)}`)).toMatchObject({ type: 3, id: 'a'.repeat(59) })
    // "-" may appear in an id, but "_" may not, since it would split the code into four parts.
    expect(parseScene('42_3_ab-C9')).toMatchObject({ id: 'ab-C9' })
    // The text is trimmed before the check, so the stored code has lost its outer spaces.
    expect(parseScene(' 42_0_0 ')).toEqual({ code: '42_0_0', member: '42', type: 0, id: '0' })
  })

  // The rows fail at different steps. "42_3.5_7" holds a character that isPlainCode refuses,
  // "42_3_7_8" is plain but splits into four parts, and "42_-3_7" reaches the digits-only test of
  // the type. The long code has 5 + 60 = 65 characters, one too many.
  it.each([
    ['not three parts', '42_3'],
    ['four parts', '42_3_7_8'],
    ['no separator', '4237'],
    ['a word as type', '42_x_7'],
    ['an empty type', '42__7'],
    ['a fraction as type', '42_3.5_7'],
    ['a signed type', '42_-3_7'],
    ['a type with spaces', '42_ 3_7'],
    ['empty text', ''],
    ['a code longer than 64 characters', `42_3_${'7'.repeat(60)}`],
    ['a code with a query in its id', '42_3_7&id=9'],
    ['a code with a route in its id', '42_3_/pages/vip/vip'],
    ['a code with markup', '42_3_<b>7</b>'],
    ['a code with spaces inside', '42_3_7 8'],
    ['a code with letters beyond Latin', '42_3_七'],
  ])('refuses %s', (_, code) => {
    expect(parseScene(code)).toBeNull()
  })

  // The array matters because its string form is the valid code "42_3_7"; the typeof check must
  // refuse it before anything converts it.
  it.each([undefined, null, 42, ['42_3_7']])('refuses a code that is not text (%j)', (raw) => {
    expect(parseScene(raw)).toBeNull()
  })
})

describe('sceneAction', () => {
  // Types 8, 10 and 11 open fixed routes and drop the id. 99 is in neither table and falls through
  // to "none", while "03" passes the digit test and becomes 3.
  it.each([
    ['1_1_5', { kind: 'ignore' }],
    ['1_2_5', { kind: 'open', url: '/pages/activity/PackageDetail?id=5', login: false }],
    ['1_3_5', { kind: 'open', url: '/pages/mall/productDetail?id=5', login: false }],
    ['1_4_5', { kind: 'open', url: '/pages/mall/goodsDetail?id=5', login: false }],
    ['1_5_5', { kind: 'open', url: '/pages/activity/PackageDetail?id=5', login: false }],
    ['1_6_5', { kind: 'open', url: '/pages/activity/activityDetail?id=5', login: false }],
    ['1_7_5', { kind: 'open', url: '/pages/mall/roomDetail?id=5', login: false }],
    ['1_8_0', { kind: 'open', url: '/pages/vip/GetCoupons', login: true }],
    ['1_9_5', { kind: 'open', url: '/pages/activity/activityDetail?id=5', login: false }],
    ['1_10_0', { kind: 'open', url: '/pages/vip/vip', login: false }],
    ['1_11_0', { kind: 'open', url: '/pages/user/myBalance?vip=vip', login: true }],
    ['1_12_0', { kind: 'bind' }],
    ['1_0_0', { kind: 'none' }],
    ['1_99_5', { kind: 'none' }],
    ['1_03_5', { kind: 'open', url: '/pages/mall/productDetail?id=5', login: false }],
  ])('%s', (code, action) => {
    expect(sceneAction(scene(code))).toEqual(action)
  })

  it('opens nothing for a detail type without an id', () => {
    // "1_3_" still splits into three parts, the last one empty, so it parses; sceneAction is what
    // declines it.
    expect(sceneAction(scene('1_3_'))).toEqual({ kind: 'none' })
  })

  it.each([
    ['a second parameter', '7&id=9'],
    ['a fragment', '7#/pages/user/user'],
    ['a tab route', '/pages/vip/vip'],
    ['a path', '../user/material?x=1'],
  ])('keeps an id with %s inside the one query value', (_, id) => {
    // Built by hand because parseScene would refuse these characters; the encoding has to hold
    // without the parser in front of it.
    const action = sceneAction({ code: `1_3_${id}`, member: '1', type: 3, id })
    expect(action.kind).toBe('open')
    const url = (action as { url: string }).url
    // linkTo matches tab routes anywhere in the text: an encoded id must not contain one.
    expect(url).not.toMatch(/\/pages\/(vip|user)\//)
    // An unencoded "&" or "#" would end the value early, and the id read back would differ from
    // the one put in.
    expect(parseRoute(url)).toEqual({ path: 'pages/mall/productDetail', query: { id } })
  })
})

describe('sharePath', () => {
  it('puts the code on the home route', () => {
    expect(sharePath('42_3_7')).toBe('/pages/index/index?share=1&scene=42_3_7')
    // The "&x=1" stays part of the scene value instead of becoming a third parameter, and the
    // numeric share flag reads back as text.
    expect(parseRoute(sharePath('42_3_7&x=1')).query).toEqual({ share: '1', scene: '42_3_7&x=1' })
  })
})
