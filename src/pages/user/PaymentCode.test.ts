/*
 * Drives the payment code screen on a scripted phone with a faked clock, and checks when a code is
 * fetched, polled, taken away and replaced. `open` scripts the answers and mounts the screen; a
 * test then moves time with `wait` and runs the screen's own lifecycle hooks with `fire`. What the
 * screen did is mostly read back from the phone's record of calls: the keys checked, the number of
 * fetches and the brightness values set. The shared `issued` counter links the two sides, because
 * the nth code carries image Qn and key Kn, so a check can be traced to its code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone } from '../../../tests/helpers'
import type { PageEntry } from '../../shell/navigation'
import PaymentCode from './PaymentCode.vue'

let issued = 0
/**
 * The counter goes up at every call, so an answer has to call this anew for each fetch; one stored
 * result would give a refetched code the same key as the old one.
 */
const newCode = (status = 'valid') => {
  issued++
  return ok({ image: `data:image/svg+xml;base64,Q${issued}`, qrKey: `K${issued}`, status })
}

/**
 * Restarts the numbering, so the first code issued in a test is K1. A refused first fetch issues
 * no code and leaves the counter at 0.
 */
async function open(first: 'valid' | 'expired' | 'refused' = 'valid') {
  issued = 0
  phone().storage.set('Token', 't1')
  // The level the tests expect back, as 0.4, whenever the screen gives up its full brightness.
  phone().outcome.brightness = 0.4
  phone().answer('payQrcode', () => (first === 'refused' ? refused('钱包已冻结') : newCode(first)))
  phone().answer('userDetails', ok({ balance: 1500 }))
  phone().answer('payQrcodeChecher', ok({ msg: '请将付款码出示给商家', status: 'waiting' }))
  const { wrapper, entry } = await mountScreen(PaymentCode, '/pages/user/PaymentCode')
  const fire = async (hook: 'show' | 'hide' | 'unload') => {
    // Runs the hooks the screen registered, then lets pending promises settle, so a fetch started
    // by `show` has its answer before the next assertion.
    for (const fn of (entry as PageEntry).hooks[hook]) fn()
    await flushPromises()
  }
  return { w: wrapper, fire }
}

const checkedKeys = () => phone().callsOf('payQrcodeChecher').map((c) => (c.body as { qrKey: string }).qrKey)
const fetches = () => phone().callsOf('payQrcode').length
const shownCode = (w: VueWrapper) => w.find('img[alt="付款码"]').attributes('src') ?? null
const brightness = () => phone().log.filter((l) => l.service === 'setBrightness').map((l) => l.args[0])
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the payment code', () => {
  it('shows the code and the balance at full brightness and checks it every 5000 ms; closing gives the brightness back and stops', async () => {
    const { w, fire } = await open()
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q1')
    expect(w.text()).toContain('您的余额为￥1500')
    expect(brightness()).toEqual([1])
    // 4999 ms and then 1 ms pin the first check to exactly 5000 ms after opening; a check made at
    // once would already show up here.
    await wait(4999)
    expect(checkedKeys()).toEqual([])
    await wait(1)
    expect(checkedKeys()).toEqual(['K1'])
    await wait(5000)
    expect(checkedKeys()).toEqual(['K1', 'K1'])
    // A payment or any other news is not acted on: the code stays and the checks go on.
    phone().answer('payQrcodeChecher', ok({ msg: '已向商家付款￥88.5', status: 'paid' }))
    await wait(5000)
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q1')
    expect(fetches()).toBe(1)
    // Closing runs both hooks, yet the brightness goes back once: a second restore would add
    // another 0.4 to the list.
    await fire('hide')
    await fire('unload')
    expect(brightness()).toEqual([1, 0.4])
    await wait(20000)
    // The checks at 5000, 10000 and 15000 ms; the 20000 ms waited after closing would have had
    // room for four more.
    expect(checkedKeys()).toHaveLength(3)
  })

  it('hides an expired code behind its message, stops checking, and a tap fetches a new one checked from that moment', async () => {
    const { w } = await open()
    phone().answer('payQrcodeChecher', ok({ msg: '付款码已过期，点击刷新', status: 'expired' }))
    await wait(5000)
    expect(w.find('img[alt="付款码"]').exists()).toBe(false)
    await wait(10000)
    expect(checkedKeys()).toEqual(['K1'])
    phone().answer('payQrcodeChecher', ok({ msg: '请将付款码出示给商家', status: 'waiting' }))
    // Moves the tap off the old rhythm. It falls at 16200 ms, so a leftover 5000 ms timer would
    // fire at 20000, only 3800 ms later, and break the silence of 4999 ms expected below.
    await wait(1200)
    await w.get('button.paycode__dead').trigger('click')
    await flushPromises()
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q2')
    // The balance is asked for again together with the new code.
    expect(phone().callsOf('userDetails')).toHaveLength(2)
    await wait(4999)
    expect(checkedKeys()).toEqual(['K1'])
    await wait(1)
    expect(checkedKeys()).toEqual(['K1', 'K2'])
  })

  it('shows a code fetched already expired behind a line of its own and checks nothing', async () => {
    const { w } = await open('expired')
    expect(w.find('img[alt="付款码"]').exists()).toBe(false)
    expect(w.get('button.paycode__dead').text()).toBe('付款码已过期，点击刷新')
    await wait(15000)
    expect(checkedKeys()).toEqual([])
  })

  it('takes the code off the screen while hidden and fetches a new one on return', async () => {
    const { w, fire } = await open()
    await fire('hide')
    expect(w.find('img[alt="付款码"]').exists()).toBe(false)
    expect(brightness()).toEqual([1, 0.4])
    await wait(15000)
    expect(checkedKeys()).toEqual([])
    await fire('show')
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q2')
    expect(brightness()).toEqual([1, 0.4, 1])
    await wait(5000)
    expect(checkedKeys()).toEqual(['K2'])
  })

  it('starts nothing for a code that arrives after the screen was hidden or closed', async () => {
    const { w, fire } = await open()
    let answer: (v: unknown) => void = () => {}
    // Holds the fetch open until `answer` is called, and issues the code only then. The answer is
    // swapped after opening, so it is the fetch made by `show` that hangs.
    phone().answer('payQrcode', () => new Promise((r) => (answer = r)).then(() => newCode()))
    await fire('hide')
    await fire('show')
    await fire('hide')
    await fire('unload')
    // The code arrives when the screen is already hidden and unloaded.
    answer(null)
    await flushPromises()
    expect(w.find('img[alt="付款码"]').exists()).toBe(false)
    await wait(20000)
    expect(checkedKeys()).toEqual([])
    // This one call belongs to the opening; the late code does not load the balance.
    expect(phone().callsOf('userDetails')).toHaveLength(1)
    // Two raise and restore pairs, one for each time on screen. The late code must not add a third
    // raise, since nothing would be left to undo it.
    expect(brightness()).toEqual([1, 0.4, 1, 0.4])
  })

  it('drops a check of an older code that answers after a new code came', async () => {
    const { w, fire } = await open()
    let answer: (v: unknown) => void = () => {}
    // Keeps the check of K1 unanswered while hiding and showing replace the code with Q2. Its
    // "expired" is about K1, so applying it would wrongly take Q2 off the screen.
    phone().answer('payQrcodeChecher', () => new Promise((r) => (answer = r)).then(() => ok({ msg: '付款码已过期', status: 'expired' })))
    await wait(5000)
    expect(checkedKeys()).toEqual(['K1'])
    await fire('hide')
    await fire('show')
    answer(null)
    await flushPromises()
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q2')
  })

  it('runs no checks after a failed fetch, and "重试" fetches again', async () => {
    const { w } = await open('refused')
    expect(w.get('[role="alert"]').text()).toContain('钱包已冻结')
    await wait(15000)
    expect(checkedKeys()).toEqual([])
    // The balance is requested only once a code has come.
    expect(phone().callsOf('userDetails')).toHaveLength(0)
    phone().answer('payQrcode', () => newCode())
    await w.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(shownCode(w)).toBe('data:image/svg+xml;base64,Q1')
    await wait(5000)
    expect(checkedKeys()).toEqual(['K1'])
  })
})
