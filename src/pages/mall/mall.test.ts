/*
 * Mounts the mall tab and checks its endless goods list, its entrances and its banners. Bottom
 * events are fired by hand and each asks for a further page until a short page marks the end.
 * Replies either come at once or are held per page, which lets a test deliver them out of order or
 * let one fail. The recorded page numbers, the footer text and the count on the goods card then
 * show how the paging state moved.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { nav } from '../../shell/navigation'
import type { Envelope } from '../../api/envelope'
import type { GoodsSummary, MallConfig } from '../../api/types/mall'
import type { PageEntry } from '../../shell/navigation'
import mall from './mall.vue'

const goods = (id: number): GoodsSummary => ({ goodsId: id, goodsName: `商品${id}`, mainImage: '', sellPrice: '10.00', integral: '0-0' })
/**
 * Builds n goods with consecutive ids starting at from: pageOf(21, 4) gives 21 to 24, and
 * pageOf(11, 0) an empty page.
 */
const pageOf = (from: number, n: number) => ok({ goods: Array.from({ length: n }, (_, i) => goods(from + i)) })

/**
 * Each entry carries a trap: a banner without a link, a category entrance with a filter that must
 * be ignored, and a keyword containing a slash, an ampersand and an equals sign that must survive
 * being put into a route.
 */
const CONFIG: MallConfig = {
  adList: [{ mainImage: '/b1.svg', link: '/pages/mall/productDetail?id=1' }, { mainImage: '/b2.svg', link: '' }],
  entrances: [
    { icon: '', name: '全部分类', type: 'category', param: { hotSale: 1 } },
    { icon: '', name: '热卖', type: 'goods', param: { hotSale: 1 } },
    { icon: '', name: '怪', type: 'goods', param: { keyword: '/pages/user/user&x=1' } },
  ],
}

/** Answers each page when the test says so: `reply(page, envelope)`. */
function pagesByHand() {
  // Keyed by page number, so replies can be given in any order. Asking for a page again stores a
  // fresh resolver under the same key.
  const waiting = new Map<number, (e: Envelope | 'network-error') => void>()
  phone().answer('mallList', (body) => {
    const p = Number((body as { page: number }).page)
    // A lost connection is played by rejecting the promise, while a refusal resolves with an
    // envelope like any other reply.
    return new Promise<Envelope>((done, fail) => waiting.set(p, (e) => (e === 'network-error' ? fail(new Error('down')) : done(e))))
  })
  return async (p: number, e: Envelope) => {
    // Replying to a page that was not asked for does nothing, and a delivered page is removed so
    // that it cannot be answered twice.
    waiting.get(p)?.(e)
    waiting.delete(p)
    await flushPromises()
  }
}

/**
 * With by-hand the first page stays pending after mounting, so the test has to reply to page 1
 * itself before paging on.
 */
async function open(answers: 'by-hand' | Envelope = pageOf(1, 10)) {
  phone().answer('listConfig', ok(CONFIG))
  const reply = answers === 'by-hand' ? pagesByHand() : null
  if (answers !== 'by-hand') phone().answer('mallList', answers)
  const { wrapper, entry } = await mountScreen(mall, '/pages/mall/mall')
  const bottom = async () => {
    // Runs the hooks the screen registered on its page entry, which stands for scrolling to the
    // bottom without any real layout.
    for (const fn of (entry as PageEntry).hooks.reachBottom) fn()
    await flushPromises()
  }
  // Reply is null unless the replies are by hand; the assertion only spares those tests a check.
  return { w: wrapper, bottom, reply: reply! }
}

const asked = () => phone().callsOf('mallList').map((c) => (c.body as { page: number }).page)
const footer = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.mall-footer').text()
const kept = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.goods-card').attributes('data-count')

describe('the mall tab', () => {
  it('keeps paging after a page of exactly 10 and ends at an empty one', async () => {
    const { w, bottom } = await open()
    expect(asked()).toEqual([1])
    expect(phone().callsOf('listConfig')).toHaveLength(1)
    // Ten goods are a full page, so more may follow and the footer keeps loading. It takes the
    // empty second page to end the list, after which bottom events ask for nothing.
    expect(footer(w)).toBe('加载中...')
    phone().answer('mallList', pageOf(11, 0))
    await bottom()
    expect(asked()).toEqual([1, 2])
    expect(footer(w)).toBe('没有更多了')
    await bottom()
    expect(asked()).toEqual([1, 2])
    expect(kept(w)).toBe('10')
  })

  it('ends at once after a page of 9', async () => {
    const { w, bottom } = await open(pageOf(1, 9))
    // Nine is less than a full page, which already proves the end without a further request.
    expect(footer(w)).toBe('没有更多了')
    await bottom()
    expect(asked()).toEqual([1])
  })

  it('asks the next page at every bottom event, also while pages are in flight, and appends in arrival order', async () => {
    const { w, bottom, reply } = await open('by-hand')
    await reply(1, pageOf(1, 10))
    await bottom()
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
    expect(footer(w)).toBe('加载中...')
    // Page 3 comes back first and is the end; page 2 still counts when it arrives.
    await reply(3, pageOf(21, 4))
    expect(footer(w)).toBe('没有更多了')
    await reply(2, pageOf(11, 10))
    // 10 from page 1, 4 from page 3 and 10 from the late page 2 make 24.
    expect(kept(w)).toBe('24')
    const names = w.findAll('.goods-item__name').map((n) => n.text())
    // Goods stay in order of arrival: page 3's items follow directly after the first ten and are
    // not moved when page 2 comes in.
    expect(names.slice(0, 12)).toEqual([...Array.from({ length: 10 }, (_, i) => `商品${i + 1}`), '商品21', '商品22'])
    // The end found on page 3 has to hold even though the full page 2 arrived after it.
    await bottom()
    expect(asked()).toEqual([1, 2, 3])
  })

  it.each([
    ['refused', refused('服务繁忙'), '服务繁忙'],
    ['lost', 'network-error' as const, '网络错误'],
  ])('asks a page that was %s again at the next bottom event instead of skipping it', async (_name, failure, reason) => {
    const { w, bottom, reply } = await open('by-hand')
    await reply(1, pageOf(1, 10))
    await bottom()
    await reply(2, failure as Envelope)
    expect(w.find('.mall-footer [role="alert"], .mall-footer--failed').text()).toContain(reason)
    await bottom()
    // Page 2 is asked twice and page 3 only after it succeeded. Moving on past the failure would
    // have lost ten goods.
    expect(asked()).toEqual([1, 2, 2])
    await reply(2, pageOf(11, 10))
    expect(footer(w)).toBe('加载中...')
    await bottom()
    expect(asked()).toEqual([1, 2, 2, 3])
    await reply(3, pageOf(21, 10))
    expect(kept(w)).toBe('30')
  })

  it('asks a failed page again from the footer, even after the end came back', async () => {
    const { w, bottom, reply } = await open('by-hand')
    await reply(1, pageOf(1, 10))
    await bottom()
    await bottom()
    await reply(2, refused('服务繁忙'))
    await reply(3, pageOf(21, 3))
    // Page 3 held only 3 goods and ended the list, so bottom events no longer help; the footer's
    // retry is the way to fetch the missing page 2.
    await tap(w, '重试')
    expect(asked()).toEqual([1, 2, 3, 2])
    await reply(2, pageOf(11, 10))
    // The full page 2 does not reopen the list: the end stands, with 10 + 3 + 10 = 23 goods.
    expect(footer(w)).toBe('没有更多了')
    expect(kept(w)).toBe('23')
  })

  it('says why the first page failed, and loads it with 重试', async () => {
    const { w } = await open(refused('服务繁忙'))
    expect(w.find('[role="alert"]').text()).toContain('服务繁忙')
    expect(toastTexts()).toContain('服务繁忙')
    // Replaces the refusal before the retry. The second request is for page 1 again, since nothing
    // has been loaded yet.
    phone().answer('mallList', pageOf(1, 3))
    await tap(w, '重试')
    expect(asked()).toEqual([1, 1])
    expect(kept(w)).toBe('3')
    expect(footer(w)).toBe('没有更多了')
  })

  it('says so when the mall has no goods', async () => {
    const { w } = await open(pageOf(1, 0))
    expect(w.text()).toContain('暂无商品')
  })

  it('opens the search, the category screen whatever its param, and a search with the entrance filter encoded', async () => {
    const { w } = await open()
    await tap(w, '搜索商品')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/allMall', query: { type: 'mall' } })
    expect(nav.stack.at(-1)?.still).toBeFalsy()
    await tap(w, '全部分类')
    // The category screen opens without the slide, as part of the tab.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/classification', query: { type: 'mall' }, still: true })
    await tap(w, '热卖')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/allMall', query: { type: 'mall', setData: '{"hotSale":1}' } })
    await tap(w, '怪')
    // Unencoded, the ampersand would split the keyword into a second query parameter. The whole
    // filter arrives inside setData, and the tab underneath does not change.
    expect(where().tab).toBe('pages/mall/mall')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/allMall', query: { setData: '{"keyword":"/pages/user/user&x=1"}' } })
  })

  it('opens a banner\'s link, and nothing for one without', async () => {
    const { w } = await open()
    // The banner without a link goes first, while the stack is still empty, so a wrong navigation
    // could not hide behind the right one.
    await w.findAll('.mall__banner')[1]!.trigger('click')
    expect(nav.stack).toHaveLength(0)
    await w.findAll('.mall__banner')[0]!.trigger('click')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/productDetail', query: { id: '1' } })
  })

  it('keeps the grid when the banners fail', async () => {
    // Set up without open, which would answer listConfig with a good configuration. The goods load
    // independently, so the refusal costs only the banners.
    phone().answer('listConfig', refused('配置不存在'))
    phone().answer('mallList', pageOf(1, 2))
    const { wrapper } = await mountScreen(mall, '/pages/mall/mall')
    expect(wrapper.findAll('.goods-item')).toHaveLength(2)
    expect(wrapper.find('.mall__banner').exists()).toBe(false)
  })
})
