/*
 * Checks how the order list's four tabs load, keep and drop their orders. The fake backend answers
 * orderSearch from held, a table keyed by filterType that tests edit between steps to tell a fresh
 * answer from a kept list. shown reads the orders on the tab pages and asked the filters requested
 * so far, so what is visible can be compared with what was sent. A cancel or a change of
 * sonRefresh reloads the selected tab, and a tab emptied by that is loaded again when it is next
 * selected.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, toastTexts } from '../../../tests/helpers'
import { useSonRefreshStore } from '../../store'
import type { OrderSummary } from '../../api/types/distribution'
import type { PageEntry } from '../../shell/navigation'
import myOrderList from './myOrderList.vue'

/**
 * Builds an order that waits for check-in and offers no action; o is spread last, so a test names
 * just the fields it cares about.
 */
const order = (orderSn: string, o: Partial<OrderSummary> = {}): OrderSummary => ({
  orderSn,
  orderType: 4,
  image: '/h.svg',
  goodsName: `酒店${orderSn}`,
  status: '2',
  _status: '待入住',
  roomName: '高级大床房',
  nights: 1,
  totalCost: 500,
  allowCancel: false,
  allowPay: false,
  canComment: false,
  ...o,
})

type Filter = '' | 'waitPay' | 'waitUse' | 'finish'
/** What the backend holds per tab; a test changes it to show what a reload brings. */
let held: Record<Filter, OrderSummary[]>

/**
 * Resets held and scripts orderSearch anew, so calling it again in the middle of a test also
 * replaces a failing or pending answer set in between.
 */
function backend() {
  held = {
    '': [order('U1', { status: '1', _status: '待支付', allowCancel: true, allowPay: true }), order('W1'), order('F1', { _status: '已完成' })],
    waitPay: [order('U1', { status: '1', _status: '待支付', allowCancel: true, allowPay: true })],
    waitUse: [order('W1', { allowCancel: true }), order('W2', { allowCancel: true })],
    finish: [order('F1', { _status: '已完成' })],
  }
  // held is read when a request comes in, not when the answer is scripted, so a later edit reaches
  // the next load.
  phone().answer('orderSearch', (body) => ok({ data: held[(body as { filterType: Filter }).filterType] }))
}

async function open() {
  phone().storage.set('Token', 't1')
  backend()
  return mountScreen(myOrderList, '/pages/user/myOrderList')
}

const asked = () => phone().callsOf('orderSearch').map((c) => (c.body as { filterType: string }).filterType)
/** The order numbers each tab page shows. */
const shown = (w: VueWrapper) =>
  w.findAll('[role="tabpanel"]').map((p) => p.findAll('.card-order__name').map((n) => n.text().replace('酒店', '')))
async function selectTab(w: VueWrapper, name: string) {
  // nth-child counts from 1, so 待使用 at index 2 becomes tab 3. The flush after the click lets a
  // load it started finish before the test reads the page.
  await w.get(`[role="tab"]:nth-child(${['全部', '待付款', '待使用', '已完成'].indexOf(name) + 1})`).trigger('click')
  await flushPromises()
}

describe('the order list', () => {
  it('loads 全部 at first, each other tab when first selected, and each only once', async () => {
    const { wrapper: w, entry } = await open()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '待使用', '已完成'])
    expect(phone().callsOf('orderSearch').map((c) => c.body)).toEqual([{ filterType: '', page: 1 }])
    expect(shown(w)[0]).toEqual(['U1', 'W1', 'F1'])
    await selectTab(w, '待使用')
    await selectTab(w, '全部')
    await selectTab(w, '待使用')
    // The second visit to 待使用 sends nothing, because its list is already filled.
    expect(asked()).toEqual(['', 'waitUse'])
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('待使用')
    // Only the first page: reaching the bottom asks for nothing more.
    for (const fn of (entry as PageEntry).hooks.reachBottom) fn()
    await flushPromises()
    expect(phone().callsOf('orderSearch').every((c) => (c.body as { page: number }).page === 1)).toBe(true)
    expect(asked()).toEqual(['', 'waitUse'])
  })

  it('says 无记录 for a tab without orders and asks again each time it is selected empty', async () => {
    const { wrapper: w } = await open()
    held.finish = []
    await selectTab(w, '已完成')
    expect(w.findAll('[role="tabpanel"]')[3]!.text()).toContain('无记录')
    await selectTab(w, '全部')
    await selectTab(w, '已完成')
    // An empty list counts as not loaded, which is why 已完成 is asked for again while the filled 全部
    // is not.
    expect(asked()).toEqual(['', 'finish', 'finish'])
  })

  it('after a cancel in 待使用 empties 全部 and 待付款, replaces 待使用 and keeps 已完成', async () => {
    const { wrapper: w } = await open()
    await selectTab(w, '待付款')
    await selectTab(w, '已完成')
    await selectTab(w, '待使用')
    expect(shown(w)).toEqual([['U1', 'W1', 'F1'], ['U1'], ['W1', 'W2'], ['F1']])

    phone().answer('handleCancel', ok(null, '订单已取消'))
    held.waitUse = [order('W2', { allowCancel: true })]
    // F2 exists on the backend alone: if the cancel reloaded 已完成, it would show up in the lists
    // compared below.
    held.finish = [order('F1'), order('F2')]
    // The first button on the third page belongs to W1, the order the cancel request must name.
    await w.findAll('[role="tabpanel"]')[2]!.get('.card-order__button').trigger('click')
    await flushPromises()
    expect(phone().callsOf('handleCancel').map((c) => c.body)).toEqual([{ orderSn: 'W1' }])
    expect(toastTexts()).toEqual(['订单已取消'])
    expect(shown(w)).toEqual([[], [], ['W2'], ['F1']])
    // Only the last waitUse comes from the cancel; the emptied tabs ask for nothing until they are
    // selected.
    expect(asked()).toEqual(['', 'waitPay', 'finish', 'waitUse', 'waitUse'])

    await selectTab(w, '全部')
    expect(asked().at(-1)).toBe('')
    expect(shown(w)[0]).toEqual(['U1', 'W1', 'F1'])
  })

  it('reloads the selected tab the same way when sonRefresh changes', async () => {
    const { wrapper: w } = await open()
    await selectTab(w, '已完成')
    held.finish = [order('F9')]
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    expect(asked()).toEqual(['', 'finish', 'finish'])
    // 全部 was loaded on opening and has been emptied by the reload; the middle two were never
    // selected.
    expect(shown(w)).toEqual([[], [], [], ['F9']])
  })

  it('drops the answer a tab was still waiting for when a reload empties it', async () => {
    const { wrapper: w } = await open()
    let answer: () => void = () => {}
    // Holds back 待付款 alone. Other filters are answered at once, so the reload can finish while
    // that request is still pending.
    phone().answer('orderSearch', (body) =>
      (body as { filterType: Filter }).filterType === 'waitPay'
        ? new Promise<void>((r) => (answer = r)).then(() => ok({ data: [order('OLD')] }))
        : ok({ data: held[(body as { filterType: Filter }).filterType] }),
    )
    await selectTab(w, '待付款')
    await selectTab(w, '待使用')
    // Reloads 待使用 and empties 待付款, whose request is still open; the OLD order released next must
    // then be ignored.
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    answer()
    await flushPromises()
    expect(shown(w)[1]).toEqual([])
    backend()
    // The discarded answer must not leave the tab looking loaded or busy, or this selection would
    // bring no orders.
    await selectTab(w, '待付款')
    expect(shown(w)[1]).toEqual(['U1'])
  })

  it('offers 重试 when a tab first fails, and keeps a list through a failed reload', async () => {
    const { wrapper: w } = await open()
    phone().answer('orderSearch', refused('系统繁忙'))
    await selectTab(w, '待使用')
    // Looks the page up on each use, since the alert later gives way to a list.
    const page = () => w.findAll('[role="tabpanel"]')[2]!
    expect(page().get('[role="alert"]').text()).toContain('系统繁忙')
    backend()
    await page().get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(shown(w)[2]).toEqual(['W1', 'W2'])

    phone().answer('orderSearch', 'network-error')
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    // A failed reload empties nothing: the selected tab keeps its orders, and so does 全部, which a
    // successful one would have cleared.
    expect(shown(w)[2]).toEqual(['W1', 'W2'])
    expect(shown(w)[0]).toEqual(['U1', 'W1', 'F1'])
  })
})
