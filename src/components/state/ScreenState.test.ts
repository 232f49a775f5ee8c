/*
 * Checks what a screen shows while its load is pending, refused, empty or done, using the real
 * useLoad with a scripted reply. mountState() wires the two together and leaves the start to the
 * case, which calls load.run() and flushes before reading the text and aria-busy.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import ScreenState from './ScreenState.vue'
import { useLoad } from '../../composables/useLoad'
import { ok, refused } from '../../platform/memory'
import type { Envelope } from '../../api/envelope'
import { mountWith, where } from '../../../tests/helpers'

function mountState(reply: Envelope<string | null> | null, props: Record<string, unknown> = {}) {
  // Read anew at each request, so answerWith() changes what the next load gets without mounting
  // again.
  let answer = reply
  const calls: number[] = []
  const load = useLoad(() => {
    calls.push(1)
    // A null reply becomes a promise that never settles, which holds the screen in its loading
    // state.
    return answer ? Promise.resolve(answer) : new Promise<Envelope<string | null>>(() => {})
  })
  const wrapper = mountWith(
    { render: () => h(ScreenState, { load, ...props }, { default: () => h('p', '酒店内容') }) },
  )
  return { wrapper, load, calls, answerWith: (r: Envelope<string | null>) => (answer = r) }
}

describe('where a screen stands', () => {
  // Each row gives the reply, the extra props, the whole text expected and aria-busy. The refused
  // row's text ends in 重试 because the button's label is part of it. With hasContent the slot stays
  // on screen whether the load is pending or refused.
  it.each([
    ['loading', null, {}, '加载中...', 'true'],
    ['refused', refused('酒店已下线'), {}, '酒店已下线重试', 'false'],
    ['empty', ok(''), { empty: true, emptyText: '暂无搜索结果' }, '暂无搜索结果', 'false'],
    ['loaded', ok('x'), {}, '酒店内容', 'false'],
    ['still loading, but content is on screen', null, { hasContent: true }, '酒店内容', 'true'],
    ['a failed reload under content already shown', refused('网络错误'), { hasContent: true }, '酒店内容', 'false'],
  ])('%s', async (_name, reply, props, text, busy) => {
    const { wrapper, load } = mountState(reply, props)
    // Not awaited: in the rows with a null reply the run would never finish and the case would
    // hang.
    void load.run()
    await flushPromises()
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.screen-state').attributes('aria-busy')).toBe(busy)
    wrapper.unmount()
  })

  it('announces a failure and loads again on 重试', async () => {
    const { wrapper, load, calls, answerWith } = mountState(refused('服务器开小差了', 500))
    void load.run()
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('服务器开小差了')
    // Has to come before the click, since the retry reads the reply when it asks.
    answerWith(ok('x'))
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(2)
    expect(wrapper.text()).toBe('酒店内容')
    wrapper.unmount()
  })

  // Code 1010 turns the button from a retry into the way to the login page.
  it('offers 去登录 to a guest refused with 1010', async () => {
    const { wrapper, load } = mountState(refused('请先登录', 1010))
    void load.run()
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('去登录')
    await wrapper.get('button').trigger('click')
    expect(where().top).toBe('pages/user/phLogin')
    wrapper.unmount()
  })
})
