// The order list's rules: its four tabs, how a reply fills them (a plain load appends to the tab
// it was asked for; a reload after a change, "res", empties "全部" and "待付款" as well, since
// both may hold the changed order), and what an order card offers and opens.
import type { OrderSummary } from '../api/types/distribution'
import type { RouteText } from '../app/routes'
import { asNumber, asText } from './reply'

export type FilterType = '' | 'waitPay' | 'waitUse' | 'finish'

export const tabList3 = ['全部', '待付款', '待使用', '已完成'] as const
const FILTERS: readonly FilterType[] = ['', 'waitPay', 'waitUse', 'finish']

export interface OrderTab {
  /** Only the first page is ever asked for. */
  page: 1
  filterType: FilterType
  data: OrderSummary[]
}

export function newTabs(): OrderTab[] {
  return FILTERS.map((filterType) => ({ page: 1, filterType, data: [] }))
}

/** The tabs after the reply for tab `index`; with `res`, tabs 0 and 1 are emptied first. */
export function takeOrders(tabs: readonly OrderTab[], index: number, list: readonly OrderSummary[], res: boolean): OrderTab[] {
  return tabs.map((tab, i) => {
    if (i === index) return { ...tab, data: res ? [...list] : [...tab.data, ...list] }
    if (res && (i === 0 || i === 1)) return { ...tab, data: [] }
    return tab
  })
}

/** Rooms (4) and packages (2) open in the hotel order details; every other kind in the goods one. */
export function detailsRoute(order: Pick<OrderSummary, 'orderSn' | 'orderType'>): RouteText {
  const type = asNumber(order.orderType, 0)
  const sn = encodeURIComponent(asText(order.orderSn))
  return type === 4 || type === 2 ? `/pages/mall/HOrderDetails?orderSn=${sn}` : `/pages/mall/GOrderDetails?orderSn=${sn}`
}

export type StatusTone = 'orange' | 'green' | 'grey'

export function statusTone(status: unknown): StatusTone {
  const s = asText(status)
  return s === '1' ? 'orange' : s === '2' ? 'green' : 'grey'
}

export interface CardActions {
  cancel: boolean
  pay: boolean
  /** Only a room order is evaluated. */
  evaluate: boolean
}

export function cardActions(o: Pick<OrderSummary, 'allowCancel' | 'allowPay' | 'canComment' | 'orderType'>): CardActions {
  return {
    cancel: o.allowCancel === true,
    pay: o.allowPay === true,
    evaluate: o.canComment === true && asNumber(o.orderType, 0) === 4,
  }
}
