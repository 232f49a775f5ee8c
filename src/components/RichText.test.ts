// @vitest-environment jsdom
// DOMPurify needs a faithful DOM (see sanitize.test.ts).
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

/**
 * vi.mock is moved above the imports, so the mock it refers to has to be created through
 * vi.hoisted to exist by then.
 */
const linkTo = vi.hoisted(() => vi.fn())
// backendLink hands its value back unchanged, so the expected routes show what RichText itself
// made of each href.
vi.mock('../app/navigate', () => ({ linkTo, backendLink: (v: unknown) => v }))

describe('RichText', () => {
  it.each([
    ['a link to an app screen opens it through linkTo', '<a href="#/pages/mall/goodsDetail?id=3"><b>看看</b></a>', ['/pages/mall/goodsDetail?id=3'], true],
    ['an app route written without the hash too', '<a href="/pages/vip/vip">会员</a>', ['/pages/vip/vip'], true],
    ['an outside link is left to the browser (a new browsing context)', '<a href="https://evil.test">外链</a>', null, false],
  ])('%s', async (_name, html, opened, prevented) => {
    linkTo.mockClear()
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    // It must bubble for a click on the inner <b> to reach the link around it, and be cancelable,
    // or defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    ;(wrapper.element.querySelector('b') ?? wrapper.element.querySelector('a'))!.dispatchEvent(event)
    expect(linkTo.mock.calls.map((c) => c[0])).toEqual(opened ? opened : [])
    expect(event.defaultPrevented).toBe(prevented)
    wrapper.unmount()
  })
})
