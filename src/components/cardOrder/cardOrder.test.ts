/*
 * Checks what an order card draws, which actions it offers and what its taps do. `order` gives an
 * unpaid order that may be cancelled and paid, and tests override single fields. Paying and
 * opening only navigate, whereas cancelling calls the backend from the card and then raises `reS`
 * for the list. The helpers read the offered buttons from the page and the sent cancel requests
 * from the phone's log.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountWith, phone, tap, told, where } from '../../../tests/helpers'
import { nav } from '../../shell/navigation'
import type { OrderSummary } from '../../api/types/distribution'
import cardOrder from './cardOrder.vue'

const order = (o: Partial<OrderSummary> = {}): OrderSummary => ({
  orderSn: 'H1',
  orderType: 4,
  image: '/h.svg',
  goodsName: 'Zelmora 珠海海景酒店',
  status: '1',
  _status: '待支付',
  roomName: '高级大床房',
  nights: 2,
  totalCost: 1307,
  allowCancel: true,
  allowPay: true,
  canComment: false,
  ...o,
})

const mountCard = (o: Partial<OrderSummary> = {}) => mountWith(cardOrder, { faData: order(o), type: 1 })
const buttons = (w: VueWrapper) => w.findAll('.card-order__actions button').map((b) => b.text())
const cancels = () => phone().callsOf('handleCancel').map((c) => c.body)

describe('order card', () => {
  // An empty or undefined room name and zero or undefined nights drop their lines. A cost given as
  // text is printed as it came, so 599.00 keeps its decimals, and an absent one becomes 0.
  it.each([
    [{}, ['规格：高级大床房', '2晚'], '合计：￥1307', 'card-order__status--orange'],
    [{ roomName: '', nights: 0, status: '2', _status: '已发货', totalCost: '599.00' }, [], '合计：￥599.00', 'card-order__status--green'],
    [{ roomName: undefined, nights: undefined, status: '3', _status: '取消', totalCost: undefined }, [], '合计：￥0', 'card-order__status--grey'],
  ])('draws %j', (fields, lines, total, tone) => {
    const w = mountCard(fields)
    expect(w.findAll('.card-order__line').map((l) => l.text())).toEqual(lines)
    expect(w.get('.card-order__total').text()).toBe(total)
    expect(w.get('.card-order__status').classes()).toContain(tone)
    expect(w.text()).not.toMatch(/undefined|NaN/)
  })

  // `canComment` alone does not bring 评价: an order of type 2 with the flag set offers nothing, and
  // then the whole row of actions is left out.
  it.each([
    [{ orderType: 4, canComment: true, allowCancel: false, allowPay: false }, ['评价']],
    [{ orderType: 2, canComment: true, allowCancel: false, allowPay: false }, []],
    [{ orderType: 1, allowCancel: true, allowPay: true }, ['取消订单', '立即支付']],
  ])('offers for %j: %j', (fields, offered) => {
    const w = mountCard(fields)
    expect(buttons(w)).toEqual(offered)
    expect(w.find('.card-order__actions').exists()).toBe(offered.length > 0)
  })

  it.each([
    [4, 'pages/mall/HOrderDetails'],
    [2, 'pages/mall/HOrderDetails'],
    [1, 'pages/mall/GOrderDetails'],
  ])('opens an order of type %i in %s from the card and from 立即支付, which pays nothing itself', async (orderType, route) => {
    // The slash in the number has to come back unchanged from the query, so it must be encoded
    // when the link is built.
    const w = mountCard({ orderType, orderSn: 'A/1' })
    await tap(w, '立即支付')
    expect(where().top).toBe(route)
    expect(nav.stack.at(-1)?.query).toEqual({ orderSn: 'A/1' })
    await w.get('.card-order__pic').trigger('click')
    // The button and the picture each add one entry, so a tap on the button opens the page once,
    // not a second time through the card.
    expect(where().stack).toEqual([route, route])
    expect(phone().calls).toEqual([])
  })

  it('opens the evaluation from 评价, not the details', async () => {
    const w = mountCard({ canComment: true, allowCancel: false, allowPay: false, orderSn: 'H5' })
    await tap(w, '评价')
    expect(where().stack).toEqual(['pages/user/Evaluation'])
    expect(nav.stack[0]?.query).toEqual({ orderSn: 'H5' })
  })

  it('cancels at once without a question, once however often it is tapped, and tells the list', async () => {
    // `answer` is filled in when the request reaches the handler, and until it is called the
    // cancel stays in flight. The second tap falls in that time and must not send another request.
    // The empty function only gives the variable a value before then.
    let answer: () => void = () => {}
    phone().answer('handleCancel', () => new Promise<void>((r) => (answer = r)).then(() => ok(null, '订单已取消')))
    const w = mountCard()
    const button = w.get('.card-order__button')
    await button.trigger('click')
    await button.trigger('click')
    expect(cancels()).toEqual([{ orderSn: 'H1' }])
    expect(told().confirms).toEqual([])
    answer()
    await flushPromises()
    expect(w.emitted('reS')).toEqual([['res']])
    expect(told().toasts).toEqual([{ text: '订单已取消' }])
    // The cancel button goes as soon as the cancel succeeds, while `faData` still says
    // `allowCancel`; 立即支付 stays until the reloaded summary arrives.
    expect(buttons(w)).toEqual(['立即支付'])
    expect(where().stack).toEqual([])
    // The reload hands over a fresh summary, which says what the order allows now.
    await w.setProps({ faData: order({ allowCancel: false, allowPay: false, _status: '取消', status: '3' }) })
    expect(w.find('.card-order__actions').exists()).toBe(false)
  })

  // Three attempts in a row end in a refusal, a network error and a success. Neither failure may
  // leave the card blocked, so three requests go out, and only the last one raises `reS`.
  it('keeps its actions after a refused cancel and can cancel again', async () => {
    phone().answer('handleCancel', refused('订单已支付，无法取消'))
    const w = mountCard()
    await tap(w, '取消订单')
    expect(w.emitted('reS')).toBeUndefined()
    expect(buttons(w)).toEqual(['取消订单', '立即支付'])
    phone().answer('handleCancel', 'network-error')
    await tap(w, '取消订单')
    phone().answer('handleCancel', ok(null, '订单已取消'))
    await tap(w, '取消订单')
    expect(cancels()).toHaveLength(3)
    expect(w.emitted('reS')).toEqual([['res']])
  })
})
