/*
 * Covers the order list's four tabs and what an order card offers. The tab tests thread the result
 * of each `takeOrders` call into the next and compare order numbers only; the card tests map
 * single fields to a route, a colour and a set of buttons.
 */
import { describe, expect, it } from 'vitest'
import type { OrderSummary } from '../api/types/distribution'
import { cardActions, detailsRoute, newTabs, statusTone, takeOrders } from './orderList'

/**
 * All three permissions start as false, so a button in a result comes from the fields that the
 * case sets.
 */
const order = (orderSn: string, extra: Partial<OrderSummary> = {}): OrderSummary => ({
  orderSn,
  orderType: 4,
  image: '',
  goodsName: '酒店',
  status: '2',
  _status: '待入住',
  totalCost: 100,
  allowCancel: false,
  allowPay: false,
  canComment: false,
  ...extra,
})

const sns = (tabs: ReturnType<typeof newTabs>) => tabs.map((t) => t.data.map((o) => o.orderSn))

describe('the "res" rule', () => {
  // Builds fresh tabs for every case, with order A in the first two and B in the first and third,
  // so a change to one tab shows up apart from the others.
  const full = () => {
    let tabs = newTabs()
    tabs = takeOrders(tabs, 0, [order('A'), order('B')], false)
    tabs = takeOrders(tabs, 1, [order('A')], false)
    tabs = takeOrders(tabs, 2, [order('B')], false)
    return takeOrders(tabs, 3, [order('C')], false)
  }

  it('appends a plain load to the tab it was asked for and leaves the others', () => {
    const tabs = takeOrders(full(), 2, [order('D')], false)
    expect(sns(tabs)).toEqual([['A', 'B'], ['A'], ['B', 'D'], ['C']])
  })

  // With the flag set, the first two tabs are emptied whichever tab was loaded, then the loaded
  // one holds only the new order. Loading tab 2 therefore leaves C in tab 3 but clears A and B
  // from tab 0.
  it.each([
    [0, [['X'], [], ['B'], ['C']]],
    [1, [[], ['X'], ['B'], ['C']]],
    [2, [[], [], ['X'], ['C']]],
    [3, [[], [], ['B'], ['X']]],
  ])('with res on tab %i empties 全部 and 待付款 and replaces the tab', (index, expected) => {
    expect(sns(takeOrders(full(), index, [order('X')], true))).toEqual(expected)
  })

  it('asks every tab for its first page only', () => {
    expect(newTabs().map((t) => [t.filterType, t.page])).toEqual([['', 1], ['waitPay', 1], ['waitUse', 1], ['finish', 1]])
  })
})

describe('order card', () => {
  // The slash in the order number must arrive as %2F, or it would read as part of the path. Types
  // 4 and 2 share one details page, also when given as text; the other types tried, null included,
  // open the second page.
  it.each([
    [4, '/pages/mall/HOrderDetails?orderSn=H1%2F2'],
    [2, '/pages/mall/HOrderDetails?orderSn=H1%2F2'],
    ['4', '/pages/mall/HOrderDetails?orderSn=H1%2F2'],
    [1, '/pages/mall/GOrderDetails?orderSn=H1%2F2'],
    [null, '/pages/mall/GOrderDetails?orderSn=H1%2F2'],
  ])('opens an order of type %j in %s', (orderType, route) => {
    expect(detailsRoute({ orderSn: 'H1/2', orderType: orderType as number })).toBe(route)
  })

  it.each([
    ['1', 'orange'],
    ['2', 'green'],
    ['3', 'grey'],
    [1, 'orange'],
    [undefined, 'grey'],
  ])('draws status %j %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone)
  })

  // Type 2 shares its details page with type 4 but gets no evaluation button even when commenting
  // is allowed. The text "true" does not count as permission to cancel.
  it.each([
    [{ orderType: 4, canComment: true }, { cancel: false, pay: false, evaluate: true }],
    [{ orderType: 2, canComment: true }, { cancel: false, pay: false, evaluate: false }],
    [{ orderType: 1, allowCancel: true, allowPay: true }, { cancel: true, pay: true, evaluate: false }],
    [{ orderType: 4, allowCancel: 'true' as unknown as boolean }, { cancel: false, pay: false, evaluate: false }],
  ])('offers for %j: %j', (fields, actions) => {
    expect(cardActions(order('A', fields))).toEqual(actions)
  })
})
