/*
 * Mounts the article screen with a `type` in its address and checks the request, the page title
 * and the text shown. The reply is registered before mounting, because the screen asks for its
 * article as it opens.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, phone } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import newsDetail from './newsDetail.vue'

describe('the article screen', () => {
  it('asks for the article of `type` and shows it under its own title', async () => {
    phone().answer('newsDetail', ok({ title: '隐私政策', content: '<h3>一、我们收集的信息</h3><p>手机号码</p>' }))
    const { wrapper, entry } = await mountScreen(newsDetail, '/pages/index/newsDetail?type=2')
    // Query values are text, so `type=2` is sent as the string '2', under the name `infoId`.
    expect(phone().callsOf('newsDetail').map((c) => c.body)).toEqual([{ infoId: '2' }])
    expect(entry.title.value).toBe('隐私政策')
    expect(wrapper.text()).toContain('一、我们收集的信息')
  })

  it('keeps an empty title and says why when the article cannot be loaded', async () => {
    phone().answer('newsDetail', refused('文章不存在'))
    const { wrapper, entry } = await mountScreen(newsDetail, '/pages/index/newsDetail?type=9')
    expect(entry.title.value).toBe('')
    // The expected text is the backend's message directly followed by the label of the retry
    // button.
    expect(wrapper.find('[role="alert"]').text()).toBe('文章不存在重试')
  })

  // The last case has an object as title and a number as content; neither may be turned into text,
  // and the title stays empty.
  it.each([null, [], { title: { zh: '协议' }, content: 12 }])('shows no "undefined" or "[object Object]" for the reply %j', async (data) => {
    phone().answer('newsDetail', ok(data))
    const { wrapper, entry } = await mountScreen(newsDetail, '/pages/index/newsDetail?type=1')
    expect(entry.title.value).toBe('')
    expect(wrapper.text()).not.toMatch(/undefined|\[object Object\]/)
  })
})
