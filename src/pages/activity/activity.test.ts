/*
 * Checks how the activity screen pages its three lists (hot sellers, packages and activities)
 * while the guest switches tabs and replies come late, out of order or not at all. `open`
 * registers answers that depend on the page asked for, `bottom` stands in for scrolling to the
 * end, and `pagesAsked` tells which pages were requested. Where timing matters, `heldAnswers`
 * keeps replies back until the test releases them.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import type { Envelope } from '../../api/envelope'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import type { PageEntry } from '../../shell/navigation'
import activity from './activity.vue'

/**
 * Ids and names are built from the prefix and the index, so a card's title tells which reply it
 * came from: prefix "p3-" gives "p3--0" with a double dash.
 */
const items = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ packageId: `${prefix}${i}`, packageName: `${prefix}-${i}`, sellPrice: 100, productType: 2 }))
/**
 * Ids start at 300 for every page, so two pages share ids, and the expected 14 cards of 10 + 4
 * hold only if rows are not merged by id.
 */
const acts = (n: number) => Array.from({ length: n }, (_, i) => ({ activityId: 300 + i, activityTitle: `活动-${i}`, image: '', hotelName: '', time: '', status: 1, timediff: 0 }))

/** Answers that wait until the test lets them go, by operation and page. */
function heldAnswers() {
  // `op` is a label of the test's own, such as 'hot', and need not be the name of the request. An
  // entry is added when the screen asks, so an empty list means that nothing was requested.
  const waiting: Array<{ op: string; page: number; go: () => void }> = []
  const hold = (op: string, reply: (page: number) => Envelope) => (body: unknown) =>
    new Promise<Envelope>((done) => {
      const page = Number((body as { page: number }).page)
      waiting.push({ op, page, go: () => done(reply(page)) })
    })
  const release = async (op: string, page: number) => {
    const i = waiting.findIndex((w) => w.op === op && w.page === page)
    // Throwing here separates a page that was never asked for from a reply that was shown wrongly.
    if (i < 0) throw new Error(`no ${op} page ${page} waiting`)
    waiting.splice(i, 1)[0]?.go()
    await flushPromises()
  }
  return { hold, release, waiting }
}

async function open() {
  const p = phone()
  // Ten items keep the footer at "加载中..."; the three of page 2 are a short page and end the list.
  p.answer('hotsaleTypeList', (body) => {
    const page = (body as { page: number }).page
    return ok({ hotSaleList: page === 1 ? items('h', 10) : page === 2 ? items('h2-', 3) : [] })
  })
  p.answer('packageList', (body) => ok({ package: (body as { page: number }).page === 1 ? items('p', 10) : [] }))
  p.answer('activityList', (body) => {
    // One operation serves two requests. With `sorts` it is the banners' request, without it the
    // activity tab's own paging, and `pagesAsked` drops the first kind so that it does not count
    // as a page.
    const b = body as { page: number; sorts?: unknown }
    if (b.sorts) return ok({ activities: acts(2), adList: [{ mainImage: '/ad.svg', link: '/pages/mall/goodsDetail?id=1' }] })
    return ok({ activities: b.page === 1 ? acts(10) : acts(4) })
  })
  const { wrapper, entry } = await mountScreen(activity, '/pages/activity/activity')
  return { w: wrapper, entry }
}

/**
 * Runs the page's registered bottom hooks directly, in place of scrolling.
 */
const bottom = async (entry: PageEntry) => {
  for (const fn of entry.hooks.reachBottom) fn()
  await flushPromises()
}
const pagesAsked = (op: 'hotsaleTypeList' | 'packageList' | 'activityList') =>
  phone()
    .callsOf(op)
    .map((c) => c.body as { page: number; sorts?: unknown })
    .filter((b) => !b.sorts)
    .map((b) => b.page)
/** Taps a tab by its label (the cards' badges read "套票" too). */
async function tab(w: Awaited<ReturnType<typeof open>>['w'], label: string) {
  const found = w.findAll('[role=tab]').find((t) => t.text() === label)
  if (!found) throw new Error(`no tab ${label}`)
  await found.trigger('click')
  await flushPromises()
}
const footer = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('.list-footer').text()

describe('the activity tab', () => {
  it('shows the hot sellers and the banners only, and pages on to "没有更多了"', async () => {
    const { w, entry } = await open()
    expect(w.findAll('#activity-panel-0 .card-package')).toHaveLength(10)
    expect(w.find('.activity-tab__banner').attributes('src')).toBe('/ad.svg')
    // The banner request's activities are not the activity tab's.
    expect(w.findAll('.card-activity__item')).toHaveLength(0)
    expect(footer(w)).toBe('加载中...')
    await bottom(entry)
    expect(w.findAll('#activity-panel-0 .card-package')).toHaveLength(13)
    expect(footer(w)).toBe('没有更多了')
    // A bottom event after the short page must not ask for page 3, so the pages stay at 1 and 2.
    await bottom(entry)
    expect(pagesAsked('hotsaleTypeList')).toEqual([1, 2])
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('热卖')
  })

  it('pages each tab on its own and asks nothing when switching back', async () => {
    const { w, entry } = await open()
    await tab(w, '套票')
    expect(pagesAsked('packageList')).toEqual([1])
    expect(w.find('[role=tab][aria-selected=true]').text()).toBe('套票')
    await tab(w, '活动')
    await bottom(entry)
    expect(pagesAsked('activityList')).toEqual([1, 2])
    expect(w.findAll('.card-activity__item')).toHaveLength(14)
    expect(footer(w)).toBe('没有更多了')
    // Each list keeps its own end flag: the activities are finished, yet the hot sellers, with
    // page 1 alone, still show "加载中...".
    await tab(w, '热卖')
    expect(footer(w)).toBe('加载中...')
    await tab(w, '套票')
    expect(pagesAsked('hotsaleTypeList')).toEqual([1])
    expect(pagesAsked('packageList')).toEqual([1])
    // The package tab's page 2 was never asked for: its flag is still set.
    expect(footer(w)).toBe('加载中...')
  })

  // Page 2 of the hot sellers is held while the guest moves to the packages. Its 4 items must join
  // the 10 in panel 0, and its end flag must not reach the footer of the tab now open.
  it('puts a late reply on the tab it was asked for, after a switch', async () => {
    const held = heldAnswers()
    const { w, entry } = await open()
    phone().answer('hotsaleTypeList', held.hold('hot', (page) => ok({ hotSaleList: page === 2 ? items('late', 4) : [] })))
    await bottom(entry)
    await tab(w, '套票')
    await held.release('hot', 2)
    expect(w.findAll('#activity-panel-1 .card-package')).toHaveLength(10)
    expect(w.findAll('#activity-panel-0 .card-package')).toHaveLength(14)
    // The packages' footer is not changed by the hot sellers' end.
    expect(footer(w)).toBe('加载中...')
    await tab(w, '热卖')
    expect(footer(w)).toBe('没有更多了')
  })

  it('asks a tab once for two quick taps, and keeps paging while a page is on its way', async () => {
    const held = heldAnswers()
    const { w, entry } = await open()
    phone().answer('packageList', held.hold('pkg', (page) => ok({ package: items(`p${page}-`, 10) })))
    await tab(w, '套票')
    await tab(w, '套票')
    expect(pagesAsked('packageList')).toEqual([1])
    // Page 1 is still held here, so the page number has to advance when a page is asked for and
    // not when it arrives; otherwise the same page would be requested again.
    await bottom(entry)
    await bottom(entry)
    expect(pagesAsked('packageList')).toEqual([1, 2, 3])
    // Replies are appended as they arrive.
    await held.release('pkg', 3)
    await held.release('pkg', 1)
    await held.release('pkg', 2)
    const names = w.findAll('#activity-panel-1 .card-package__title').map((t) => t.text())
    // With ten items to a reply, indexes 0, 10 and 20 are the first titles of each one, in the
    // order of release: 3, 1, 2.
    expect([names[0], names[10], names[20]]).toEqual(['p3--0', 'p1--0', 'p2--0'])
  })

  // The refused page 2 must not use up its number. The next event asks for 2 again, and the one
  // after it for 3, which gives [1, 2, 2, 3] and three full pages, 30 cards.
  it('asks a failed page again at the next bottom event instead of skipping it', async () => {
    const { w, entry } = await open()
    phone().answer('hotsaleTypeList', refused('系统繁忙'))
    await bottom(entry)
    expect(w.find('[role=alert]').text()).toContain('系统繁忙')
    phone().answer('hotsaleTypeList', ok({ hotSaleList: items('again', 10) }))
    await bottom(entry)
    await bottom(entry)
    expect(pagesAsked('hotsaleTypeList')).toEqual([1, 2, 2, 3])
    expect(w.findAll('#activity-panel-0 .card-package')).toHaveLength(30)
  })

  it('offers "重试" for a tab whose first page failed, and the screen stays usable', async () => {
    const { w } = await open()
    phone().answer('packageList', 'network-error')
    await tab(w, '套票')
    expect(w.find('[role=alert]').text()).toContain('网络错误')
    phone().answer('packageList', ok({ package: items('p', 2) }))
    await tap(w, '重试')
    // The retry repeats page 1, and its 2 items, being a short page, end the list at once.
    expect(pagesAsked('packageList')).toEqual([1, 1])
    expect(w.findAll('#activity-panel-1 .card-package')).toHaveLength(2)
    expect(footer(w)).toBe('没有更多了')
  })

  // The "&" is what makes the encoding matter: left as it is, it would split the query and cut
  // `setData` down to "亲子".
  it('searches in activity mode with the text encoded, opening the search without the slide', async () => {
    const { w } = await open()
    await w.find('input[type=search]').setValue('亲子&游')
    await w.find('form').trigger('submit')
    expect(where().top).toBe('pages/mall/allMall')
    expect(where().stack).toEqual(['pages/mall/allMall'])
    const top = (await import('../../shell/navigation')).topEntry()
    expect(top?.query).toEqual({ type: 'activity', setData: '亲子&游' })
    expect(top?.still).toBe(true)
  })
})
