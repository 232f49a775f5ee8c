/*
 * Feeds scene codes to useSceneLinks on an in-memory phone and reads back what each one leaves
 * behind: the posted log lines, the relation code in storage, the route stack and the state of the
 * bind popup. The answers and the token are put on the phone before the jump, because jump posts
 * and checks the login while it runs. The referral tests go the same way in and then follow the
 * bind reply into the popup or straight to a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relationCodeField, useSceneLinks } from './useSceneLinks'
import { ok, refused } from '../platform/memory'
import { phone, mountWith, tap, where, addressHistory } from '../../tests/helpers'
import { startNavigation } from '../shell/navigation'
import SceneBindPopup from '../components/scene/SceneBindPopup.vue'

/**
 * The token is set when given but not removed when absent, so within one test a guest's visit has
 * to come before a logged-in one. jump does not wait for its log post; the flush lets that and
 * other pending promises settle before anything is checked.
 */
async function open(scene: string | undefined, { token = '' } = {}) {
  startNavigation(addressHistory())
  phone().answer('postLog', ok(null))
  if (token) phone().storage.set('Token', token)
  const links = useSceneLinks()
  await links.jump(scene === undefined ? { share: '1' } : { share: '1', scene })
  await flushPromises()
  return links
}

/**
 * Reads storage directly instead of through relationCode(), which turns a code that is not plain
 * into "" and would hide one that had been written.
 */
const kept = () => phone().storage.get('relationCode')
const logged = () => phone().callsOf('postLog').map((c) => (c.body as { log: string }).log)

describe('jump', () => {
  // An empty middle column means jump returned before keepRelationCode, which happens for an
  // unreadable code and for an ignored action alike. 42_0_0 is the opposite case: it opens no page
  // but is still kept.
  it.each([
    ['42_1_7', '', { stack: [], tab: 'pages/index/index' }],
    ['42_0_0', '42_0_0', { stack: [], tab: 'pages/index/index' }],
    ['42_3_7', '42_3_7', { stack: ['pages/mall/productDetail'] }],
    ['42_5_7', '42_5_7', { stack: ['pages/activity/PackageDetail'] }],
    ['42_10_0', '42_10_0', { stack: [], tab: 'pages/vip/vip' }],
    ['42_x_7', '', { stack: [], tab: 'pages/index/index' }],
    ['42_3_7_1', '', { stack: [], tab: 'pages/index/index' }],
  ])('logs %s, keeps "%s" and opens %j', async (code, relation, place) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(code)
    expect(logged()).toEqual([code])
    expect(kept()).toBe(relation)
    expect(where()).toMatchObject(place)
    warn.mockRestore()
  })

  // The second code is 5 characters plus 60 zeros, 65 in all, so it is one over the limit. The log
  // must still receive each code whole, since jump posts the text before it parses it.
  it.each([
    ['a query and a route in its id', '42_3_7&vip=vip#/pages/user/user'],
    ['more than 64 characters', `42_0_${'0'.repeat(60)}`],
    ['markup', '42_0_<img src=x>'],
  ])('logs a code with %s but neither keeps nor follows it', async (_name, code) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(code)
    expect(logged()).toEqual([code])
    expect(kept()).toBe('')
    expect(where()).toMatchObject({ stack: [], tab: 'pages/index/index' })
    expect(warn).toHaveBeenCalledOnce()
    warn.mockRestore()
  })

  // Writes the bad value straight into storage, past jump, so the check made on reading is what
  // has to stop it.
  it('sends no relation code that is not plain, whatever the phone kept', () => {
    phone().storage.set('relationCode', '42_0_0&x=<b>')
    expect(relationCodeField()).toEqual({})
  })

  // An empty call list shows that not even the log line goes out: jump returns before postLog when
  // the query has no scene.
  it('does nothing without a scene', async () => {
    await open(undefined)
    expect(phone().calls).toEqual([])
  })

  // Both visits share one phone. On the second, keepRelationCode finds 42_0_0 and writes nothing,
  // yet the action of 77_3_7 is still followed.
  it('keeps the first code: a later one opens its product but does not replace it', async () => {
    await open('42_0_0')
    await open('77_3_7')
    expect(kept()).toBe('42_0_0')
    expect(where().stack).toEqual(['pages/mall/productDetail'])
    expect(relationCodeField()).toEqual({ relationCode: '42_0_0' })
  })

  // Does its own setup because open would answer postLog with a success. The failed post is
  // swallowed by the catch in jump, which does not await it.
  it('opens the product even when the log line cannot be sent', async () => {
    startNavigation(addressHistory())
    phone().answer('postLog', 'network-error')
    await useSceneLinks().jump({ scene: '42_4_2' })
    await flushPromises()
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
  })

  // The guest's code is kept although the target stays closed, because jump stores it before the
  // login check. The login page from the first visit is still on the stack, so the second visit
  // adds the target on top of it.
  it.each([
    ['42_8_0', 'pages/vip/GetCoupons'],
    ['42_11_0', 'pages/user/myBalance'],
  ])('%s asks a guest to log in and does not open the target afterwards', async (code, target) => {
    await open(code)
    expect(where().stack).toEqual(['pages/user/phLogin'])
    expect(kept()).toBe(code)
    await open(code, { token: 'tok' })
    expect(where().stack).toEqual(['pages/user/phLogin', target])
  })
})

describe('referral bind (type 12)', () => {
  // The reply must be in place before open, since the jump inside it already sends the bind
  // request.
  const bind = async (answer: Parameters<ReturnType<typeof phone>['answer']>[1], token = 'tok') => {
    phone().answer('distributeBind', answer)
    return open('42_12_0', { token })
  }

  // The empty token makes open skip the storage write, so checkLogin stops bind before any
  // request.
  it('asks a guest to log in and binds nothing', async () => {
    const links = await bind(ok([{ name: '会员升级' }]), '')
    expect(where().stack).toEqual(['pages/user/phLogin'])
    expect(phone().callsOf('distributeBind')).toEqual([])
    expect(links.bindShow.value).toBe(false)
  })

  it('acts at once on a single follow-up, without the popup', async () => {
    const links = await bind(ok([{ name: '钱包充值' }]))
    expect(phone().callsOf('distributeBind')[0]?.body).toEqual({ relationCode: '42_12_0' })
    expect(where().stack).toEqual(['pages/user/myBalance'])
    expect(links.bindShow.value).toBe(false)
  })

  // Only a list of exactly one item skips the popup, so an empty list shows it too. The extra
  // brackets are needed because it.each spreads each row into arguments.
  it.each([
    [[{ name: '会员升级' }, { name: '钱包充值' }]],
    [[]],
  ])('shows the popup with %j', async (items) => {
    const links = await bind(ok(items))
    expect(links.bindShow.value).toBe(true)
    expect(links.jumpData.value).toEqual(items)
    expect(where().stack).toEqual([])
  })

  // null and the item without a name are filtered out, leaving an empty list. "constructor" and
  // "toString" pass the filter as single follow-ups and reach bingTo, where a plain property
  // lookup would find inherited members; the own-key check gives no url.
  it.each([[[null]], [[{ name: 'constructor' }]], [[{ name: 'toString' }]], [[{ title: '无名' }]]])(
    'opens nothing for an odd follow-up %j',
    async (items) => {
      const links = await bind(ok(items as never))
      expect(where()).toMatchObject({ stack: [], tab: 'pages/index/index' })
      expect(links.jumpData.value.every((i) => typeof i.name === 'string')).toBe(true)
    },
  )

  it('opens nothing when the bind is refused', async () => {
    const links = await bind(refused('邀请码无效'))
    expect(links.bindShow.value).toBe(false)
    expect(where()).toMatchObject({ stack: [], tab: 'pages/index/index' })
  })

  // Three follow-ups force the popup, and onChoose wires it to bingTo as a screen does. The third
  // name has no entry in BIND_TARGETS, so choosing it only closes the popup.
  it.each([
    ['会员升级', { stack: [], tab: 'pages/vip/vip' }],
    ['钱包充值', { stack: ['pages/user/myBalance'] }],
    ['其他', { stack: [], tab: 'pages/index/index' }],
  ])('the popup button %s leads to %j and closes the popup', async (name, place) => {
    const links = await bind(ok([{ name: '会员升级' }, { name: '钱包充值' }, { name: '其他' }]))
    const popup = mountWith(SceneBindPopup, { show: true, items: links.jumpData.value, onChoose: links.bingTo })
    expect(popup.text()).toContain('绑定成功')
    await tap(popup, name)
    expect(where()).toMatchObject(place)
    expect(links.bindShow.value).toBe(false)
    popup.unmount()
  })
})

describe('relationCodeField', () => {
  it('adds nothing while no code is kept', () => {
    expect(relationCodeField()).toEqual({})
  })
})
