/*
 * Drives the withdrawal screen through its inputs and buttons against a scripted backend, and
 * checks both what the guest sees and what is sent. Before each test the form and a successful
 * save are scripted; a test that needs another reply scripts the same operation again before the
 * step that uses it. Only setTimeout and clearTimeout are faked, so the delay before going back
 * moves when a test advances it, while promises settle as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { push } from '../../shell'
import { useRefreshStore } from '../../store'
import withdraw from './withdraw.vue'

const form = { feeTotal: 100, feeRate: 0.6, payments: [{ logo: '', name: '微信零钱', payment: 1 }, { logo: '', name: '账户余额', payment: 2 }] }

/**
 * The income screen is pushed first so that going back after a successful save has a known page to
 * land on.
 */
async function open() {
  push('/pages/user/myIncome')
  return (await mountScreen(withdraw, '/pages/user/withdraw')).wrapper
}

/**
 * The repeated account defaults to the account itself, so a caller gets a matching pair unless it
 * passes a fourth value.
 */
async function type(w: VueWrapper, amount: string, name = '林晓岚', account = 'lin_xl', again = account) {
  await w.get('input[aria-label="提现金额"]').setValue(amount)
  await w.get('input[placeholder="请填写您的真实姓名"]').setValue(name)
  await w.get('input[placeholder="填写微信账号"]').setValue(account)
  await w.get('input[placeholder="请确认账号"]').setValue(again)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone().answer('commissionCashInit', ok(form))
  phone().answer('commissionCashSave', ok(null, '提现申请已提交'))
})
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  it('shows nothing of the form until it has loaded', async () => {
    phone().answer('commissionCashInit', refused('服务繁忙'))
    const w = await open()
    expect(w.find('input').exists()).toBe(false)
    expect(w.text()).toContain('服务繁忙')
  })

  it('shows the fee in exact decimals as the guest types, keeping digits, one point and two decimals', async () => {
    const w = await open()
    expect(w.get('input[aria-label="提现金额"]').attributes('placeholder')).toBe('最多可提现100元')
    expect(w.text()).toContain('手续费：0（元）')
    const input = w.get('input[aria-label="提现金额"]')
    // The x is dropped and the third decimal is cut, not rounded: 19.995 becomes 19.99, where
    // rounding would give 20.00.
    await input.setValue('19.995x')
    expect((input.element as HTMLInputElement).value).toBe('19.99')
    // feeRate is a percentage: 19.99 × 0.6 / 100 = 0.11994, shown without rounding to cents or
    // floating-point noise.
    expect(w.text()).toContain('手续费：0.11994（元）')
    await input.setValue('50')
    expect(w.text()).toContain('手续费：0.3（元）')
  })

  // 100.01 is one cent above feeTotal. With everything empty the amount is reported first, and
  // accounts differing only in case count as different.
  it.each([
    ['100.01', 'lin', 'lin', '超出最大提现金额'],
    ['', '', '', '请填写提现金额'],
    ['10', 'lin', 'LIN', '账号不一致，请检查'],
  ])('refuses %j with accounts %j / %j: %s, sending nothing', async (amount, account, again, toast) => {
    const w = await open()
    await type(w, amount, '林晓岚', account, again)
    await tap(w, '申请提现')
    expect(toastTexts()).toEqual([toast])
    expect(phone().callsOf('commissionCashSave')).toHaveLength(0)
  })

  it('sends the amount as a number with the chosen method, raises Refresh, says so and goes back 500 ms later', async () => {
    const w = await open()
    const before = useRefreshStore().Refresh
    // Zero is a filled-in amount, unlike an empty field, and must arrive as the number 0.
    await type(w, '0')
    await tap(w, '账户余额')
    await tap(w, '申请提现')
    expect(phone().callsOf('commissionCashSave').map((c) => c.body)).toEqual([{ applyFee: 0, payment: 2, trueName: '林晓岚', account: 'lin_xl' }])
    expect(useRefreshStore().Refresh).not.toBe(before)
    expect(told().toasts).toEqual([{ text: '提现申请已提交', icon: 'success' }])
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(where().top).toBe('pages/user/withdraw')
    await vi.advanceTimersByTimeAsync(1)
    expect(where().top).toBe('pages/user/myIncome')
  })

  it('sends once while the request is in flight and while it waits to go back', async () => {
    // The handler swaps in the real resolver when the request arrives, so the reply stays pending
    // until the test calls answer.
    let answer: (v: unknown) => void = () => {}
    phone().answer('commissionCashSave', () => new Promise((r) => (answer = r)).then(() => ok(null, '提现申请已提交')))
    const w = await open()
    await type(w, '20')
    for (let i = 0; i < 5; i++) await tap(w, '申请提现')
    answer(null)
    // 100 ms lets the reply be handled but stays below the 500 ms delay, so the next taps fall in
    // the wait before going back.
    await vi.advanceTimersByTimeAsync(100)
    for (let i = 0; i < 5; i++) await tap(w, '申请提现')
    expect(phone().callsOf('commissionCashSave')).toHaveLength(1)
  })

  it('keeps every entry and stays after a refusal, and sends again after a network error', async () => {
    phone().answer('commissionCashSave', refused('超出可提现金额'))
    const w = await open()
    await type(w, '20')
    await tap(w, '申请提现')
    // Twice the delay of a successful save, so a wrongly scheduled return would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(where().top).toBe('pages/user/withdraw')
    expect((w.get('input[placeholder="请确认账号"]').element as HTMLInputElement).value).toBe('lin_xl')
    phone().answer('commissionCashSave', 'network-error')
    await tap(w, '申请提现')
    await tap(w, '申请提现')
    // One refused request plus two network errors: each failure frees the button again.
    expect(phone().callsOf('commissionCashSave')).toHaveLength(3)
    expect(toastTexts()).toContain('网络错误')
  })
})
