/*
 * Checks the member FAQ, which loads questions category by category, and the comparison of rights
 * between levels. The FAQ tests script each category's answer by its id and read the order of the
 * askList requests to see what was kept and what was fetched again. The comparison tests vary the
 * id in the route and look at which tab is selected. In both, the tabs and panels are found by
 * their ARIA roles.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import type { RouteText } from '../../app/routes'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import commonProblem from './commonProblem.vue'
import Compared from './Compared.vue'

/**
 * Ids start at 1, so the category with id 3 is the one labelled 分类3.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ categoryId: i + 1, categoryName: `分类${i + 1}` }))

describe('the member FAQ', () => {
  // The answers callback maps a category id to its list of questions, or to the word fail for a
  // refusal.
  async function open(n: number, answers: (id: number) => unknown) {
    phone().answer('askCategory', ok({ categoryList: categories(n) }))
    phone().answer('askList', (body) => {
      const a = answers((body as { categoryId: number }).categoryId)
      return a === 'fail' ? refused('加载失败') : ok({ data: a })
    })
    const { wrapper } = await mountScreen(commonProblem, '/pages/vip/commonProblem')
    return wrapper
  }
  // Category ids in the order they were requested, repeats included, so a reload shows up as a
  // repeated id.
  const asked = () => phone().callsOf('askList').map((c) => (c.body as { categoryId: number }).categoryId)
  const goTo = (w: VueWrapper, name: string) => tap(w, name)

  it('loads a category with questions once, and an empty or failed one again at each visit', async () => {
    // Categories 1 and 3 have questions, 2 is empty and 4 fails. Only the first two are kept after
    // loading.
    const w = await open(4, (id) => (id === 2 ? [] : id === 4 ? 'fail' : [{ title: `问题${id}`, content: '答案' }]))
    expect(asked()).toEqual([1])
    await goTo(w, '分类3')
    await goTo(w, '分类1')
    await goTo(w, '分类3')
    // Opening loads 1 and the first visit loads 3; returning to either sends nothing.
    expect(asked()).toEqual([1, 3])
    await goTo(w, '分类2')
    await goTo(w, '分类1')
    await goTo(w, '分类2')
    await goTo(w, '分类4')
    // Tapping the tab that is already open is not a new visit, so the failed category is not
    // requested again until the member leaves and returns.
    await goTo(w, '分类4')
    await goTo(w, '分类1')
    await goTo(w, '分类4')
    expect(asked()).toEqual([1, 3, 2, 2, 4, 4])
  })

  it('draws each question with its separator below, and its answer as plain text', async () => {
    // The answer contains markup with a script handler. It must come out as literal characters,
    // with no img element created.
    const w = await open(1, () => [{ title: '积分怎么用？', content: '<img src=x onerror=alert(1)>可抵现金' }])
    expect(w.find('.problem').classes()).toContain('problem--below')
    await tap(w, '积分怎么用？')
    expect(w.find('.problem__answer').text()).toBe('<img src=x onerror=alert(1)>可抵现金')
    expect(w.find('.problem__answer img').exists()).toBe(false)
  })

  // Six categories are the most that fit without scrolling; the seventh switches the strip over.
  it.each([
    [6, false],
    [7, true],
  ])('%i categories: the tab strip scrolls %s', async (n, scrolls) => {
    const w = await open(n, () => [])
    expect(w.findAll('[role="tab"]')).toHaveLength(n)
    expect(w.find('.swipe-tabs__strip').classes('swipe-tabs__strip--scroll')).toBe(scrolls)
  })
})

describe('the rights comparison', () => {
  // The second rankId is a string while the others are numbers, so the match with the route's id
  // must not depend on type. The last line leaves out clazz altogether.
  const levels = [
    { rankId: 1, rankName: '普通会员', rights: [{ typeName: '住宿', lines: [{ note: '会员价', clazz: '' }, { note: '延迟退房', clazz: 'gray' }] }] },
    { rankId: '2', rankName: '银卡会员', rights: [] },
    { rankId: 3, rankName: '金卡会员', rights: [{ typeName: '住宿', lines: [{ note: '延迟退房' }] }] },
  ]
  async function open(route: RouteText) {
    phone().answer('rankLines', ok(levels))
    const { wrapper } = await mountScreen(Compared, route)
    await flushPromises()
    return wrapper
  }
  // Gives -1 when no tab is selected, which none of the expected pages can equal.
  const selected = (w: VueWrapper) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

  // Pages count from 0, so id 3 is page 2. An unknown id and a missing one both fall back to the
  // first page.
  it.each<[RouteText, number]>([
    ['/pages/vip/Compared?id=3', 2],
    ['/pages/vip/Compared?id=2', 1],
    ['/pages/vip/Compared?id=9', 0],
    ['/pages/vip/Compared', 0],
  ])('%s opens on page %i', async (route, at) => {
    const w = await open(route)
    expect(selected(w)).toBe(at)
  })

  it('greys a right the level lacks, and keeps the others green', async () => {
    const w = await open('/pages/vip/Compared?id=1')
    const lines = w.findAll('[role="tabpanel"]')[0]!.findAll('.compared__line')
    // A line is greyed by clazz gray; the line with an empty clazz keeps its normal look.
    expect(lines.map((l) => l.classes('compared__line--off'))).toEqual([false, true])
    expect(w.find('.compared__type').text()).toBe('住宿')
  })
})
