/*
 * Mounts the goods and activity search screen by route and checks which requests it sends and
 * which names it draws. The route's type picks the endpoint, mallList or activityList, and its
 * setData can start a search during mounting, so a test sets its reply before calling open. Later
 * searches go through the form, and the recorded request bodies show how the filter changed
 * between them. Goods results replace each other, while activity results pile up.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, toastTexts } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import type { GoodsSummary } from '../../api/types/mall'
import type { ActivityRecord } from '../../api/types/hotel'
import { goodsSearchRoute } from '../../logic/mallQuery'
import allMall from './allMall.vue'

const goods = (id: number): GoodsSummary => ({ goodsId: id, goodsName: `商品${id}`, sellPrice: '10.00' })
const activity = (id: number): ActivityRecord => ({ activityId: id, image: '', activityTitle: `活动${id}`, hotelName: '珠海', time: '06.01-06.30', status: 1, timediff: 0 })

/**
 * Mounts the route and hands back a searchFor that fills the field, submits the form and flushes.
 * After it returns, an immediate reply is already on the screen; a reply held back by the test is
 * still pending.
 */
async function open(route: string) {
  const { wrapper } = await mountScreen(allMall, route)
  const searchFor = async (text: string) => {
    await wrapper.find('input[type="search"]').setValue(text)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { w: wrapper, searchFor }
}

const sent = () => phone().callsOf('mallList').map((c) => c.body)
/**
 * The selector matches goods names and activity titles alike, so one helper serves both modes.
 */
const names = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.goods-item__name, .card-activity__title span').map((n) => n.text())

describe('the search screen, goods', () => {
  it('searches at once with an entrance\'s hot-seller filter, and sends hotSale 0 with the rest unchanged afterwards', async () => {
    phone().answer('mallList', ok({ goods: [goods(1), goods(2)] }))
    const { w, searchFor } = await open(goodsSearchRoute({ hotSale: 1, categoryId: 101 }))
    // The first body is the entrance's filter plus an empty keyword, without a promote key. Only
    // the body of the later search carries promote.
    expect(sent()).toEqual([{ hotSale: 1, categoryId: 101, keyword: '' }])
    expect(names(w)).toEqual(['商品1', '商品2'])
    phone().answer('mallList', ok({ goods: [goods(3)] }))
    await searchFor('枕')
    expect(sent()[1]).toEqual({ hotSale: 0, promote: 0, categoryId: 101, keyword: '枕' })
    expect(names(w)).toEqual(['商品3'])
  })

  it('keeps filtering by hot sellers while searches fail', async () => {
    phone().answer('mallList', refused('服务繁忙'))
    const { searchFor } = await open(goodsSearchRoute({ hotSale: 1 }))
    await searchFor('枕')
    // A refused search must not use up the entrance's filter: hotSale stays 1 on the second
    // request, whereas after a successful first search it drops to 0.
    expect(sent().map((b) => (b as { hotSale: number }).hotSale)).toEqual([1, 1])
    expect(toastTexts()).toEqual(['服务繁忙', '服务繁忙'])
  })

  it('lists nothing from the search box until a keyword is confirmed, then asks for "" when the field is empty', async () => {
    phone().answer('mallList', ok({ goods: [] }))
    const { w, searchFor } = await open('/pages/mall/allMall?type=mall')
    expect(sent()).toEqual([])
    // Not having searched is different from having found nothing, so the empty message must wait
    // for a reply.
    expect(w.text()).not.toContain('暂无相关商品')
    await searchFor('')
    expect(sent()).toEqual([{ keyword: '' }])
    expect(w.text()).toContain('暂无相关商品')
  })

  // In both rows the mere presence of the parameter triggers the search, though neither adds
  // anything to the body. The second setData decodes to an opening brace and a word, which JSON
  // parsing rejects, and the screen falls back to no filter.
  it.each([
    ['a tagName, whose value is not sent', '/pages/mall/allMall?type=mall&tagName=%E6%96%B0%E5%93%81', [{ keyword: '' }]],
    ['a setData that is not JSON: an empty filter', '/pages/mall/allMall?type=mall&setData=%7Bbroken', [{ keyword: '' }]],
  ])('searches at once with %s', async (_name, route, bodies) => {
    phone().answer('mallList', ok({ goods: [goods(1)] }))
    await open(route)
    expect(sent()).toEqual(bodies)
  })

  it('shows only the newest search when replies cross', async () => {
    const waiting: Array<() => void> = []
    // Each request parks its resolver in the order asked, so index 0 belongs to 旧 and index 1 to
    // 新. The goods id tells the replies apart: 2 for 新, 1 for anything else.
    phone().answer('mallList', (body) => new Promise((done) => waiting.push(() => done(ok({ goods: [goods((body as { keyword: string }).keyword === '新' ? 2 : 1)] })))))
    const { w, searchFor } = await open('/pages/mall/allMall?type=mall')
    await searchFor('旧')
    await searchFor('新')
    waiting[1]!()
    await flushPromises()
    // The older reply lands last; if the screen simply drew whatever arrived, 商品1 would replace
    // 商品2 here.
    waiting[0]!()
    await flushPromises()
    expect(names(w)).toEqual(['商品2'])
  })
})

describe('the search screen, activities', () => {
  it('searches at once for the keyword it was opened with, and adds each search under the earlier ones', async () => {
    phone().answer('activityList', ok({ activities: [activity(1)] }))
    // In activity mode setData is the bare keyword, not JSON, and it also fills the search field.
    const { w, searchFor } = await open('/pages/mall/allMall?type=activity&setData=%E4%B8%AD%E7%A7%8B')
    expect((w.find('input').element as HTMLInputElement).value).toBe('中秋')
    phone().answer('activityList', ok({ activities: [activity(2), activity(3)] }))
    await searchFor('下午茶')
    // Both searches ask for page 1, so the growing list comes from appending a new search's
    // results, not from paging.
    expect(phone().callsOf('activityList').map((c) => c.body)).toEqual([{ page: 1, keyword: '中秋' }, { page: 1, keyword: '下午茶' }])
    expect(names(w)).toEqual(['活动1', '活动2', '活动3'])
    expect(w.find('.goods-card').exists()).toBe(false)
  })

  it('says so when nothing is found', async () => {
    // A null list has to count as an empty one and lead to the message.
    phone().answer('activityList', ok({ activities: null }))
    const { w } = await open('/pages/mall/allMall?type=activity&setData=x')
    expect(w.text()).toContain('暂无相关活动')
  })
})

// Without a type there is no endpoint to choose, so even a submitted keyword sends no request.
it('shows nothing under the field without a mode', async () => {
  const { w, searchFor } = await open('/pages/mall/allMall')
  await searchFor('x')
  expect(phone().calls).toEqual([])
  expect(w.find('.screen-state').exists()).toBe(false)
})
