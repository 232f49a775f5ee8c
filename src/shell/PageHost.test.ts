/*
 * Mounts the page host around an entry that was really pushed, then sends it touch and scroll
 * events and reads the navigation stack or the entry's hooks. Each test starts navigation afresh
 * and pushes before mounting, since the host is given the entry then on top.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import PageHost from './PageHost.vue'
import { push, startNavigation, topEntry, type PageEntry } from './navigation'
import type { RouteText } from '../app/routes'
import { addressHistory, where } from '../../tests/helpers'

async function host(route: RouteText) {
  startNavigation(addressHistory())
  push(route)
  const entry = topEntry() as PageEntry
  const wrapper = mount(PageHost, { props: { entry }, global: { plugins: [getActivePinia() as never] } })
  await flushPromises()
  return { wrapper, entry }
}

/** Puts the content at `top` of a 2000 px page seen through 800 px, and lets it scroll. */
async function scrollTo(el: HTMLElement, top: number) {
  // Both sizes are read-only on an element, so they are redefined on it; `configurable` lets the
  // next call do so again.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
  await flushPromises()
}

describe('the page host', () => {
  it('closes a pushed screen on a swipe from the left edge, not on one from the middle', async () => {
    const { wrapper } = await host('/pages/user/about')
    const swipe = async (fromX: number, toX: number) => {
      await wrapper.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 300 }] })
      await wrapper.trigger('touchend', { changedTouches: [{ clientX: toX, clientY: 310 }] })
    }
    // Moves 150 px to the right but starts at 150, so nothing closes; the next swipe starts at 5.
    await swipe(150, 300)
    expect(where().stack).toEqual(['pages/user/about'])
    await swipe(5, 200)
    expect(where().stack).toEqual([])
  })

  it('tells the screen once each time its content reaches the end', async () => {
    const { wrapper, entry } = await host('/pages/user/about')
    const reached: number[] = []
    entry.hooks.reachBottom.push(() => reached.push(1))
    const el = wrapper.find('.page__content').element as HTMLElement
    // Here 700 px remain below the view (2000 - 800 - 500). At 1160 it is 40, at 1200 none, and
    // both together count as one arrival; moving away to 600 arms the hook again.
    await scrollTo(el, 500)
    await scrollTo(el, 1160) // within 50 px of the end
    await scrollTo(el, 1200)
    expect(reached).toHaveLength(1)
    await scrollTo(el, 600)
    await scrollTo(el, 1200)
    expect(reached).toHaveLength(2)
  })
})
