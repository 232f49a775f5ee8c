/*
 * Drives the navigation functions over a fake browser history, with no screen mounted, and
 * compares the order of lifecycle hooks, the stack and the address. The navigation state is shared
 * by the whole module, so each test calls startNavigation before it navigates. The fake reports a
 * history move in a microtask, which is why tests of browser moves await a resolved promise before
 * they read the result.
 */
import { describe, expect, it } from 'vitest'
import { back, nav, push, redirect, startNavigation, switchTab, topEntry, type NavHistory, type PageEntry } from './navigation'
import { where } from '../../tests/helpers'

/** A browser history stand-in that keeps the entries the shell writes. */
function fakeHistory(start = '') {
  const entries: Array<{ hash: string; depth: number }> = [{ hash: start, depth: -1 }]
  let at = 0
  let listener: (state: unknown) => void = () => {}
  const h: NavHistory & { entries: typeof entries; at(): number; browserBack(): void; browserForward(): void } = {
    entries,
    at: () => at,
    current: () => entries[at]?.hash ?? '',
    push(hash, depth) {
      // As in a browser, a push drops the entries ahead: from the first of three, it leaves two.
      entries.splice(at + 1)
      entries.push({ hash, depth })
      at++
    },
    replace(hash, depth) {
      entries[at] = { hash, depth }
    },
    go(delta) {
      // Going back too far stays on the first entry: from position 1, a delta of -5 gives 0.
      at = Math.max(0, at + delta)
      const state = { zelmora: entries[at]?.depth }
      // The position changes at once but the listener hears of it after the calling code has
      // finished, as with a real popstate. The state is read beforehand, so it belongs to this
      // move even if another follows.
      queueMicrotask(() => listener(state))
    },
    // `??` keeps a depth of 0, which `||` would turn into null.
    depthOf: (s) => ((s as { zelmora?: number }).zelmora ?? null),
    onPop: (l) => void (listener = l),
    browserBack() {
      h.go(-1)
    },
    browserForward() {
      h.go(1)
    },
  }
  return h
}

/** Records the lifecycle of every entry as "path:hook". */
function recordHooks(trail: string[]) {
  // The returned function has to be called after each navigation whose new entry should be
  // recorded. Entries already seen are skipped, or their hooks would be logged twice and load
  // would run again.
  const seen = new WeakSet<PageEntry>()
  return () => {
    for (const e of [...Object.values(nav.tabs), ...nav.stack]) {
      if (seen.has(e)) continue
      seen.add(e)
      const name = e.path.split('/').pop()
      for (const hook of ['load', 'show', 'hide', 'unload'] as const) e.hooks[hook].push(() => trail.push(`${name}:${hook}`))
      // Screens start when they mount; here, as soon as they are opened.
      e.started = true
      e.hooks.load.forEach((fn) => fn(e.query))
      // Load and the first show are run by hand here; hide, unload and later shows in the trail
      // come from the navigation itself.
      if (e === topEntry()) {
        e.visible = true
        e.hooks.show.forEach((fn) => fn())
      }
    }
  }
}

describe('the navigation stack', () => {
  it('runs load then show, hides when covered, shows when uncovered, unloads when popped', () => {
    const trail: string[] = []
    startNavigation(fakeHistory())
    const attach = recordHooks(trail)
    attach()
    // The push itself hides index, while goodsDetail loads at the attach() that follows, so
    // `index:hide` comes first in the trail.
    push('/pages/mall/goodsDetail?id=12')
    attach()
    push('/pages/mall/roomDetail?id=3')
    attach()
    back()
    expect(trail).toEqual([
      'index:load',
      'index:show',
      'index:hide',
      'goodsDetail:load',
      'goodsDetail:show',
      'goodsDetail:hide',
      'roomDetail:load',
      'roomDetail:show',
      'roomDetail:hide',
      'roomDetail:unload',
      'goodsDetail:show',
    ])
  })

  it('redirect replaces the top; back by N stops at the first entry', () => {
    startNavigation(fakeHistory())
    push('/pages/mall/goodsDetail?id=1')
    push('/pages/mall/RoomOrder?id=2')
    redirect('/pages/mall/HOrderDetails?orderSn=S1')
    expect(where().stack).toEqual(['pages/mall/goodsDetail', 'pages/mall/HOrderDetails'])
    // Only two screens are on the stack, so going back five ends at the tab underneath.
    back(5)
    expect(where()).toEqual({ stack: [], tab: 'pages/index/index', top: 'pages/index/index' })
  })

  it('a tab switch closes the pushed screens and keeps created tabs alive', () => {
    startNavigation(fakeHistory())
    const home = nav.tabs['pages/index/index']
    push('/pages/mall/goodsDetail?id=1')
    switchTab('/pages/user/user')
    switchTab('/pages/index/index')
    expect(where().stack).toEqual([])
    // `toBe` compares identity: the tab must be the very same entry, not a new one for the same
    // path.
    expect(nav.tabs['pages/index/index']).toBe(home)
    expect(Object.keys(nav.tabs)).toEqual(['pages/index/index', 'pages/user/user'])
  })

  it('mirrors the top screen in the address, and the browser back pops one screen', async () => {
    const h = fakeHistory()
    startNavigation(h)
    push('/pages/mall/goodsDetail?id=12')
    push('/pages/mall/roomDetail?id=3&name=大床 房')
    // Query values are percent-encoded in the address, a space as %20 and not as a plus sign.
    expect(h.current()).toBe('#/pages/mall/roomDetail?id=3&name=%E5%A4%A7%E5%BA%8A%20%E6%88%BF')
    h.browserBack()
    await Promise.resolve()
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
    expect(h.current()).toBe('#/pages/mall/goodsDetail?id=12')
  })

  it('opens a deep link alone, and its back goes to the booking tab', () => {
    const h = fakeHistory('#/pages/mall/goodsDetail?id=12')
    startNavigation(h)
    // No tab lies under a deep link, hence null, until back() opens one.
    expect(where()).toEqual({ stack: ['pages/mall/goodsDetail'], tab: null, top: 'pages/mall/goodsDetail' })
    expect(topEntry()?.query).toEqual({ id: '12' })
    back()
    expect(where()).toEqual({ stack: [], tab: 'pages/index/index', top: 'pages/index/index' })
    expect(h.current()).toBe('#/pages/index/index')
  })

  it('keeps the address in step after a refused browser forward', async () => {
    const h = fakeHistory()
    startNavigation(h)
    push('/pages/mall/goodsDetail?id=1')
    push('/pages/mall/roomDetail?id=3')
    h.browserBack()
    await Promise.resolve()
    h.browserForward()
    await Promise.resolve()
    // The forward lands on the entry of roomDetail, which was popped and is not opened again. The
    // second turn leaves room for a history move made in answer to the first, as that too is
    // reported a microtask later.
    await Promise.resolve()
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
    expect(h.current()).toBe('#/pages/mall/goodsDetail?id=1')
    back()
    await Promise.resolve()
    expect(h.current()).toBe('#/pages/index/index')
  })

  it('leaves no dead history entries after a deep link went back to the tab', async () => {
    const h = fakeHistory('#/pages/mall/goodsDetail?id=12')
    startNavigation(h)
    back()
    for (let i = 0; i < 3; i++) {
      push('/pages/user/about')
      back()
      await Promise.resolve()
    }
    // Entries ahead of the current position are left out: only those the browser's back could
    // reach count, and three rounds of push and back must not add to them.
    expect(h.entries.slice(0, h.at() + 1).map((e) => e.hash)).toEqual(['#/pages/index/index'])
  })

  it('a redirect from a tab keeps the tab underneath and hides it', () => {
    const trail: string[] = []
    startNavigation(fakeHistory())
    recordHooks(trail)()
    // With no pushed screen to replace, the redirect puts its screen over the tab. The recorder is
    // not called again, so the trail holds the tab's hooks alone.
    redirect('/pages/user/about')
    expect(trail).toEqual(['index:load', 'index:show', 'index:hide'])
    expect(where()).toMatchObject({ stack: ['pages/user/about'], tab: 'pages/index/index' })
  })

  it('ignores a route that does not exist', () => {
    startNavigation(fakeHistory())
    // Not a route of the table: only a route text from outside can get here.
    push('/pages/nowhere/here' as never)
    expect(where().stack).toEqual([])
  })
})
