/*
 * Follows a recharge on the balance screen from choosing an offer, through the payment sheet and
 * `walletRecharge`, to the phone's payment and the reload. `open` scripts a wallet and a recharge
 * answer, and tests replace one of them before the tap that will use it. Whether a payment was
 * started is read from the phone's log, separately from the recharge requests, since either can
 * happen without the other. The last test covers a guest who has no login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { back, push } from '../../shell'
import { useRefreshStore } from '../../store'
import type { WalletRecord } from '../../api/types/wallet'
import myBalance from './myBalance.vue'

/**
 * The balance is also listed as a payment method. That entry is there on purpose: the test of the
 * sheet shows that it is left out for a recharge.
 */
const wallet = (balance = 1500): WalletRecord => ({
  balance,
  goodsList: [
    { goodsId: 1, amount: 500, amountGive: 20 },
    { goodsId: 2, amount: 1000, amountGive: 60 },
    { goodsId: 3, amount: 2000, amountGive: 150 },
  ],
  paymentList: [
    { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
    { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance },
  ],
})
const payData = { orderSn: 'R1', orderId: '', payData: { prepayid: 'wx1', orderSn: 'R1' } }

async function open(route = '/pages/user/myBalance', token = true) {
  if (token) phone().storage.set('Token', 't1')
  phone().answer('walletIndex', ok(wallet()))
  phone().answer('walletRecharge', ok(payData))
  // The screen that must be on top once the guest is sent away without a login.
  push('/pages/user/about')
  const { wrapper } = await mountScreen(myBalance, route)
  return wrapper
}

const sheetOpen = (w: VueWrapper) => w.find('.paynow').exists()
const chosenAmount = (w: VueWrapper) => w.get('[role="radio"][aria-checked="true"] .offers__amount').text()
const recharges = () => phone().callsOf('walletRecharge').map((c) => c.body)

afterEach(() => vi.useRealTimers())

describe('the balance screen', () => {
  it('shows the balance and the offers, the first chosen, and opens the account details', async () => {
    const w = await open()
    expect(w.text()).toContain('￥1500')
    expect(w.findAll('.offers__offer').map((o) => o.text())).toEqual(['￥500送20元', '￥1000送60元', '￥2000送150元'])
    expect(chosenAmount(w)).toBe('￥500')
    expect(sheetOpen(w)).toBe(false)
    await tap(w, '收支明细')
    expect(where().top).toBe('pages/user/AccountDetails')
  })

  it('offers only WeChat Pay for a recharge', async () => {
    const w = await open()
    await tap(w, '去充值')
    expect(w.findAll('.paynow__name').map((n) => n.text())).toEqual(['微信支付'])
  })

  it('with vip opens the sheet once the offers are shown, and a reload after paying does not open it again', async () => {
    const w = await open('/pages/user/myBalance?vip=vip')
    expect(sheetOpen(w)).toBe(true)
    expect(chosenAmount(w)).toBe('￥500')
    await tap(w, '确定支付')
    expect(toastTexts()).toEqual(['充值成功'])
    // Loaded at opening and again after paying. The route still says `vip`, so the sheet may open
    // for the first load only.
    expect(phone().callsOf('walletIndex')).toHaveLength(2)
    expect(sheetOpen(w)).toBe(false)
  })

  it('pays the third offer by WeChat Pay, says 充值成功, reloads and chooses the first offer again', async () => {
    const w = await open()
    const refresh = useRefreshStore()
    // Just the change of this value matters as the signal, so it is compared with the value from
    // before.
    const before = refresh.Refresh
    await tap(w, '￥2000')
    await tap(w, '去充值')
    // 1500 plus the 2000 paid plus the 150 given makes 3650. It is set before confirming, because
    // the reload follows the payment directly.
    phone().answer('walletIndex', ok(wallet(3650)))
    await tap(w, '确定支付')
    expect(recharges()).toEqual([{ goodsId: 3, payment: 1 }])
    // The payment receives the inner `payData` object and not the whole recharge answer.
    expect(phone().log.filter((l) => l.service === 'pay').map((l) => l.args)).toEqual([['wxpay', payData.payData]])
    expect(told().toasts).toEqual([{ text: '充值成功', icon: 'success' }])
    expect(refresh.Refresh).not.toBe(before)
    expect(w.text()).toContain('￥3650')
    // The third offer was paid; after the reload the choice starts again at the first.
    expect(chosenAmount(w)).toBe('￥500')
    expect(sheetOpen(w)).toBe(false)
  })

  it('leaves the sheet open and says nothing after a cancelled payment', async () => {
    phone().outcome.pay = 'cancel'
    const w = await open()
    await tap(w, '去充值')
    await tap(w, '确定支付')
    expect(sheetOpen(w)).toBe(true)
    expect(toastTexts()).toEqual([])
    // The only load is the one at opening: a cancelled payment changes nothing, so nothing is
    // reloaded and the sheet stays for another try.
    expect(phone().callsOf('walletIndex')).toHaveLength(1)
  })

  it('sends one walletRecharge per confirm, however often it is tapped, and again after a refusal', async () => {
    const w = await open()
    let answer: (v: unknown) => void = () => {}
    // The recharge hangs until `answer` is called and is then refused, so the taps in between meet
    // a request that is still running.
    phone().answer('walletRecharge', () => new Promise((r) => (answer = r)).then(() => refused('下单失败')))
    await tap(w, '去充值')
    const confirm = w.get('.paynow__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // A tap on the sheet itself while the request runs; it neither sends another recharge nor
    // closes the sheet.
    await w.get('.paynow').trigger('click')
    expect(recharges()).toHaveLength(1)
    answer(null)
    await flushPromises()
    expect(sheetOpen(w)).toBe(true)
    phone().answer('walletRecharge', ok(payData))
    await tap(w, '确定支付')
    expect(recharges()).toHaveLength(2)
    // Two recharges but one payment, because the refused one never got that far.
    expect(phone().log.filter((l) => l.service === 'pay')).toHaveLength(1)
  })

  it('takes a recharge the backend settled without WeChat Pay as paid, and starts no payment', async () => {
    const w = await open()
    // A success without payment data: there is nothing to hand to WeChat Pay, and the flow goes
    // straight on to the success message.
    phone().answer('walletRecharge', ok(null))
    await tap(w, '去充值')
    await tap(w, '确定支付')
    expect(phone().log.filter((l) => l.service === 'pay')).toHaveLength(0)
    expect(toastTexts()).toEqual(['充值成功'])
    expect(sheetOpen(w)).toBe(false)
  })
})

describe('the balance screen without a login', () => {
  it('asks for the login at show, and leaves when the guest comes back without one', async () => {
    phone().answer('walletIndex', refused('请先登录', 1010))
    await open('/pages/user/myBalance', false)
    expect(where().top).toBe('pages/user/phLogin')
    // Leaves the login screen with still no token stored. The balance screen has to step back as
    // well; asking for the login at every show would trap the guest between the two.
    back()
    await flushPromises()
    expect(where().top).toBe('pages/user/about')
  })
})
