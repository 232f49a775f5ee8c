/*
 * Mounts the payment-method sheet with three options and checks the row texts and the `payType`
 * event that confirming emits. The event carries the chosen option object itself, falling back to
 * the first option when no row was tapped. Setting `busy` blocks confirming but leaves the choice
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { mountWith, tap } from '../../../tests/helpers'
import type { PaymentOption } from '../../api/types/order'
import paynow from './paynow.vue'

const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '/wx.png' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
  { payment: 3, paymentCode: 'pointPay', name: '积分支付', logo: '', balance: 2680 },
]

describe('payment-method sheet', () => {
  it('shows the wallet balance and the points left, and pays with the first option when none was tapped', async () => {
    const w = mountWith(paynow, { payData: options })
    // A balance is shown as given, 1500 as ￥1500, with a different caption for points; the option
    // without a balance shows its name alone.
    expect(w.findAll('.paynow__row').map((r) => r.text())).toEqual(['微信支付', '余额支付余额：￥1500', '积分支付剩余积分：2680'])
    await tap(w, '确定支付')
    expect(w.emitted('payType')).toEqual([[options[0]]])
  })

  it('reports the tapped row, and nothing while busy', async () => {
    const w = mountWith(paynow, { payData: options })
    await tap(w, '积分支付')
    expect(w.find('[aria-checked="true"]').text()).toContain('积分支付')
    await w.setProps({ busy: true })
    await w.find('.paynow__confirm').trigger('click')
    expect(w.emitted('payType')).toBeUndefined()
    await w.setProps({ busy: false })
    await tap(w, '确定支付')
    // Exactly one event: the click made while busy was dropped, not held back, and the tapped row
    // is still chosen.
    expect(w.emitted('payType')).toEqual([[options[2]]])
  })
})
