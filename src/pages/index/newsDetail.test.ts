import { describe, expect, it } from 'vitest'
import { mountScreen, phone } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import newsDetail from './newsDetail.vue'

describe('the article screen', () => {
  it('asks for the article of `type` and shows it under its own title', async () => {
    phone().answer('newsDetail', ok({ title: '隐私政策', content: '<h3>一、我们收集的信息</h3><p>手机号码</p>' }))
    const { wrapper, entry } = await mountScreen(newsDetail, '/pages/index/newsDetail?type=2')
    expect(phone().callsOf('newsDetail').map((c) => c.body)).toEqual([{ infoId: '2' }])
    expect(entry.title.value).toBe('隐私政策')
    expect(wrapper.text()).toContain('一、我们收集的信息')
  })

  it('stays blank with an empty title when the article cannot be loaded', async () => {
    phone().answer('newsDetail', refused('文章不存在'))
    const { wrapper, entry } = await mountScreen(newsDetail, '/pages/index/newsDetail?type=9')
    expect(entry.title.value).toBe('')
    expect(wrapper.text()).toBe('')
  })
})
