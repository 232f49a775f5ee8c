/*
 * Checks where each payment kind leaves the guest after a paid or a cancelled payment, and that
 * guard lets one action through at a time. The harness mounts usePayment in a small component with
 * mocked hooks; the simulated phone decides the outcome and records the service calls, screens and
 * toasts that the assertions read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWith, phone, told, where } from '../../tests/helpers'
import { push } from '../shell'
import { useRefreshStore, useSonRefreshStore } from '../store'
import { usePayment, type PaymentKind } from './usePayment'

function harness() {
  // Every hook is supplied, so one called for the wrong kind shows up in the comparison.
  const hooks = { closeSheet: vi.fn(), toOrderDetails: vi.fn(), orderDetail: vi.fn(), infoData: vi.fn(), InfoData: vi.fn() }
  let api!: ReturnType<typeof usePayment>
  mountWith(defineComponent({ setup: () => ((api = usePayment(hooks)), () => h('div')) }))
  return { hooks, api: () => api }
}

const data = { orderSn: 'H1', orderId: 7, payData: { prepayid: 'wx1', orderSn: 'H1' } }

describe('payment follow-up by kind', () => {
  // A cancelled payment still moves the guest on for 'package', 'goods' and 'hotel', whose order
  // already exists; the other kinds stay put with no hook called.
  it.each<[PaymentKind, 'ok' | 'cancel', string | null, string[], string[]]>([
    // kind, outcome, top screen after, hooks called, toasts
    ['package', 'ok', 'pages/mall/HOrderDetails', ['closeSheet'], []],
    ['package', 'cancel', 'pages/mall/HOrderDetails', [], []],
    ['goods', 'ok', 'pages/mall/GOrderDetails', ['closeSheet'], []],
    ['goods', 'cancel', 'pages/mall/GOrderDetails', [], []],
    ['hotel', 'ok', 'pages/user/about', ['toOrderDetails', 'closeSheet'], []],
    ['hotel', 'cancel', 'pages/user/about', ['toOrderDetails'], []],
    ['gOrder', 'ok', 'pages/user/about', ['orderDetail', 'closeSheet'], []],
    ['gOrder', 'cancel', 'pages/user/about', [], []],
    ['hOrder', 'ok', 'pages/user/about', ['infoData', 'closeSheet'], []],
    ['hOrder', 'cancel', 'pages/user/about', [], []],
    ['Recharge', 'ok', 'pages/user/about', ['InfoData', 'closeSheet'], ['充值成功']],
    ['Recharge', 'cancel', 'pages/user/about', [], []],
    ['byVip', 'ok', 'pages/user/about', ['closeSheet'], ['升级成功']],
    ['byVip', 'cancel', 'pages/user/about', [], []],
  ])('%s, payment %s', async (kind, outcome, top, called, toasts) => {
    push('/pages/user/about')
    phone().outcome.pay = outcome
    const { hooks, api } = harness()
    const refresh = useRefreshStore()
    const son = useSonRefreshStore()
    await api().wxPay(data, kind)
    await flushPromises()

    expect(phone().log.find((l) => l.service === 'pay')?.args).toEqual(['wxpay', data.payData])
    expect(where().top).toBe(top)
    // The redirect replaces the starting screen, so the stack holds one screen and not two.
    if (top !== 'pages/user/about') expect(where().stack).toHaveLength(1)
    const calledNames = Object.entries(hooks)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name)
    // Sorted on both sides: which hooks ran matters here, not their order.
    expect(calledNames.sort()).toEqual([...called].sort())
    if (kind === 'hotel') expect(hooks.toOrderDetails).toHaveBeenCalledWith('H1', 7)
    expect(told().toasts.map((t) => [t.text, t.icon])).toEqual(toasts.map((t) => [t, 'success']))
    // Both signals after a payment; neither after a cancelled one.
    expect([refresh.Refresh !== 0, son.sonRefresh !== 0]).toEqual(outcome === 'ok' ? [true, true] : [false, false])
  })

  it('pays the same way on iOS', async () => {
    phone().values.set('platform', 'iosApp')
    const { hooks, api } = harness()
    await api().wxPay(data, 'hOrder')
    expect(phone().log.filter((l) => l.service === 'pay')).toHaveLength(1)
    expect(hooks.infoData).toHaveBeenCalledOnce()
  })

  it('treats a reply without payment data as a failed payment', async () => {
    const { hooks, api } = harness()
    // Without payData, wxPay throws inside its own try before reaching the service. The failed
    // follow-up then runs: 'hotel' still leads to the order details, but the sheet is not closed.
    await api().wxPay({ orderSn: 'H1', orderId: 7 }, 'hotel')
    expect(phone().log.some((l) => l.service === 'pay')).toBe(false)
    expect(hooks.toOrderDetails).toHaveBeenCalledOnce()
    expect(hooks.closeSheet).not.toHaveBeenCalled()
  })
})

describe('guard', () => {
  it('runs one action at a time and lets the next one run after a failure', async () => {
    const { api } = harness()
    let release!: () => void
    // Stays in flight until release is called, which keeps the guard taken for the second tap.
    const slow = vi.fn(() => new Promise<void>((r) => (release = r)))
    const first = api().guard(slow)
    // Resolves at once without running the action. If the guard queued it instead, this await
    // would hang, as release comes only later.
    await api().guard(slow)
    expect(slow).toHaveBeenCalledOnce()
    expect(api().busy.value).toBe(true)
    release()
    await first
    expect(api().busy.value).toBe(false)
    // The failure reaches the caller, and the guard still opens again.
    await expect(api().guard(() => Promise.reject(new Error('network')))).rejects.toThrow('network')
    expect(api().busy.value).toBe(false)
  })
})
