/*
 * Checks the wallet's account details, whose three tabs are filled by three requests made on
 * opening. The simulated backend picks its reply by the filterType of the request, so each tab can
 * succeed, fail or be malformed independently of the others.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import AccountDetails from './AccountDetails.vue'

/**
 * Type 1 is money coming in and shows a plus, type 2 is money going out and shows a minus. The
 * amount itself is positive in both.
 */
const move = (note: string, type: number, money: number) => ({ note, addTimeFormat: '2026-05-01 10:00', type, money })

async function open(lists: Record<string, unknown>) {
  phone().storage.set('Token', 't1')
  // Must be registered before mounting, since all three lists are requested at once.
  phone().answer('walletList', (body) => lists[(body as { filterType: string }).filterType] as never)
  return (await mountScreen(AccountDetails, '/pages/user/AccountDetails')).wrapper
}

describe('the account details', () => {
  it('asks for payments, income and all, page 1 each, once, and shows all first; the tabs only switch', async () => {
    const w = await open({
      expends: ok({ data: [move('酒店订单支付', 2, 688)] }),
      income: ok({ data: [] }),
      all: ok({ data: [move('会员充值', 1, 1000), move('酒店订单支付', 2, 688)] }),
    })
    expect(phone().callsOf('walletList').map((c) => c.body)).toEqual([
      { page: 1, filterType: 'expends' },
      { page: 1, filterType: 'income' },
      { page: 1, filterType: 'all' },
    ])
    // 全部 is requested last but shown first.
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    expect(w.findAll('.ledger__amount').map((a) => a.text())).toEqual(['+1000', '-688'])
    await tap(w, '收入')
    expect(w.text()).toContain('无记录')
    await tap(w, '支付')
    expect(w.findAll('.ledger__line').map((l) => l.text())).toEqual(['酒店订单支付2026-05-01 10:00-688'])
    // Still three after two changes of tab: switching reads what has already been loaded.
    expect(phone().callsOf('walletList')).toHaveLength(3)
  })

  it('fills each tab on its own: a failed one offers 重试, a malformed one is empty', async () => {
    // One reply of each kind: a refusal, a success whose data is no list, and a proper list. The
    // good one must show although the others went wrong.
    const w = await open({
      expends: { success: false, code: 500, message: '服务繁忙', data: null },
      income: ok({ data: 'x' }),
      all: ok({ data: [move('订单退款', 1, 128)] }),
    })
    expect(w.text()).toContain('+128')
    await tap(w, '收入')
    expect(w.text()).toContain('无记录')
    await tap(w, '支付')
    expect(w.get('[role="alert"]').text()).toContain('服务繁忙')
    // Replaces the answer for every filter, so 重试 succeeds whichever list it asks for.
    phone().answer('walletList', ok({ data: [move('商城订单支付', 2, 59.7)] }))
    await tap(w, '重试')
    expect(w.text()).toContain('-59.7')
  })
})
