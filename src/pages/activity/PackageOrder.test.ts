/*
 * Follows a package order from its form through coupon, contact, invoice and payment options to
 * the placed order. `open` sets the stay in the store, registers an answer for each of the four
 * requests and mounts the order screen above a package detail entry. A test that needs another
 * reply registers it again before the step that asks for it. Most assertions read the request
 * bodies back through `sent`, because what reaches the server matters as much as what is shown.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import type { Envelope } from '../../api/envelope'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { push } from '../../shell'
import { topEntry } from '../../shell/navigation'
import { useDataStore, useInvoiceStore, useRefreshStore, useSonRefreshStore, type StayDates } from '../../store'
import type { RouteText } from '../../app/routes'
import type { PackageBookingForm } from '../../api/types/activity'
import type { CouponRecord, PaymentOption } from '../../api/types/order'
import PackageOrder from './PackageOrder.vue'

/**
 * The cast leaves out the rest of the type; only these two dates are expected back, as the coupon
 * request's `startDate` and `endDate`.
 */
const stay = { date: '2026-05-04', nextDate: '2026-05-06' } as StayDates

/**
 * Price and number are picked to expose inexact sums: 19.9 × 3 in binary floating point is
 * 59.699999999999996, while the screen must show and send 59.7.
 */
const form = (o: Partial<PackageBookingForm> = {}): PackageBookingForm => ({
  packageId: 208,
  packageName: '路氹水上乐园单人票',
  refund: '0',
  voucher: '0',
  holiday: '1',
  price: 19.9,
  number: 3,
  defaultAddress: { consignee: '林晓岚', mobile: '13800138000' },
  hasMobile: true,
  receipt: true,
  ...o,
})

/**
 * The default coupon has a `fullMatchAmount` of 0, so any total reaches it and it takes 10 off.
 */
const coupon = (o: Partial<CouponRecord>): CouponRecord => ({
  couponId: 13, idKey: 1, couponKind: 1, couponType: 1, couponTitle: '立减10', fullMatchAmount: 0, minusAmount: 10,
  discount: 0, _couponType: '套票券', expiredTimeNote: '', description: '', isValid: true, invaildReason: '', ...o,
})

const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
]

const ROUTE: RouteText = '/pages/activity/PackageOrder?packageId=208&number=3&skuId=2081'

/**
 * Takes either a bare form, which is wrapped as a successful reply, or a whole envelope such as a
 * refusal. The `success` key tells them apart, so a form must not have a field of that name.
 */
async function open(f: PackageBookingForm | Envelope = form(), route: RouteText = ROUTE) {
  useDataStore().setDate(stay)
  const p = phone()
  p.answer('packageBooking', 'success' in f ? (f as Envelope) : ok(f))
  p.answer('couponsList', ok({ valid: [coupon({ idKey: 1 }), coupon({ idKey: 2, couponKind: 2, couponTitle: '满500减60', fullMatchAmount: 500, minusAmount: 60 })] }))
  p.answer('packagePayments', ok(options))
  p.answer('packageOrder', ok({ orderSn: 'P9', orderId: 9, payData: { prepayid: 'wx9', orderSn: 'P9' } }, '下单成功'))
  // Gives the order screen something beneath it, so that a test can see whether the order details
  // replace the order screen or pile up on it.
  push('/pages/activity/PackageDetail?id=208')
  const { wrapper } = await mountScreen(PackageOrder, route)
  return wrapper
}

const total = (w: VueWrapper) => w.find('.package-footer__sum').text()
/**
 * Bodies come back in call order, so index 0 is the first request and the length is the number of
 * requests sent.
 */
const sent = (op: 'packagePayments' | 'packageOrder' | 'couponsList' | 'packageBooking') => phone().callsOf(op).map((c) => c.body as Record<string, unknown>)
const input = (w: VueWrapper, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)

/**
 * The first button only fetches the payment options; the order itself is sent by "确定支付". The row
 * is matched by part of its text, so whatever else it shows does not matter.
 */
async function submitAndPay(w: VueWrapper, option: string) {
  await tap(w, '提交订单')
  const rows = w.findAll('.paynow__row')
  await rows.find((r) => r.text().includes(option))?.trigger('click')
  await tap(w, '确定支付')
}

describe('the package order', () => {
  it('shows the terms, the contact from the default address and the exact total', async () => {
    const w = await open()
    expect(w.find('.package-head__flags').text()).toBe('不可退不需换票')
    expect(w.text()).toContain('x3')
    expect((input(w, '请填写入住人姓名').element as HTMLInputElement).value).toBe('林晓岚')
    expect((input(w, '请填写联系电话').element as HTMLInputElement).value).toBe('13800138000')
    expect(total(w)).toBe('￥59.7')
    expect(sent('packageBooking')).toEqual([{ packageId: '208', number: '3', skuId: '2081' }])
  })

  it('starts with empty contact fields without a default address', async () => {
    const w = await open(form({ defaultAddress: null }))
    expect((input(w, '请填写入住人姓名').element as HTMLInputElement).value).toBe('')
  })

  // The first coupon gives 59.7 − 10 = 49.7. The second needs 500, which 59.7 does not reach: it
  // can be chosen without a toast and its key 2 is sent, but the amount goes back to 59.7.
  it('takes a coupon off the total, and lets an unreached one be chosen without changing it', async () => {
    const w = await open()
    await tap(w, '选择优惠券')
    await tap(w, '立减10')
    expect(total(w)).toBe('￥49.7')
    await tap(w, '立减10')
    await tap(w, '满500减60')
    expect(toastTexts()).toEqual([])
    expect(total(w)).toBe('￥59.7')
    await submitAndPay(w, '余额支付')
    expect(sent('packagePayments')[0]?.couponKey).toBe(2)
    expect(sent('packageOrder')[0]).toMatchObject({ couponKey: 2, amount: 59.7 })
    // Asked once, at the first tap.
    expect(sent('couponsList')).toHaveLength(1)
  })

  // The route's `hId` becomes `hotelId` in the request, and without one an empty text is sent
  // instead of dropping the field. The dates come from the store that `open` filled, since the
  // route has none.
  it.each<[string, RouteText, string]>([
    ['without a hotel sends an empty one', ROUTE, ''],
    ['with a hotel sends it', `${ROUTE}&hId=1`, '1'],
  ])('asks for the coupons of the stay in the store: %s', async (_name, route, hotelId) => {
    const w = await open(form(), route)
    await tap(w, '选择优惠券')
    expect(sent('couponsList')).toEqual([{ Type: 'package', hotelId, startDate: '2026-05-04', endDate: '2026-05-06' }])
  })

  it('says so when there is no coupon to use', async () => {
    const w = await open()
    // Replacing the answer after the mount is early enough, because the coupons are not asked for
    // until the first tap.
    phone().answer('couponsList', ok({ valid: [] }))
    await tap(w, '选择优惠券')
    expect(toastTexts()).toEqual(['暂无优惠券可使用'])
  })

  // Both the bound phone and the contact are missing, so the empty toast list shows that the phone
  // check runs first and ends the submission.
  it('sends a member without a bound phone to binding before looking at the contact', async () => {
    const w = await open(form({ hasMobile: false, defaultAddress: null }))
    await tap(w, '提交订单')
    expect(where().top).toBe('pages/user/phLogin')
    expect(topEntry()?.query).toEqual({ type: 'mateial', order: 'true' })
    expect(toastTexts()).toEqual([])
    expect(sent('packagePayments')).toEqual([])
  })

  // The second form brings a different default contact. It must refresh `hasMobile`, which lets
  // the submission through, without overwriting the typed name.
  it('after binding a phone reads the form again and keeps what the guest typed', async () => {
    const w = await open(form({ hasMobile: false }))
    await input(w, '请填写入住人姓名').setValue('林小姐')
    phone().answer('packageBooking', ok(form({ hasMobile: true, defaultAddress: { consignee: '别人', mobile: '1' } })))
    // Stands in for the binding screen's signal. The new answer has to be registered before it,
    // since the signal sets off the second reading of the form.
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    await tap(w, '提交订单')
    expect((input(w, '请填写入住人姓名').element as HTMLInputElement).value).toBe('林小姐')
    expect(sent('packagePayments')).toHaveLength(1)
  })

  it('checks the name, then the phone, then asks for the payment options', async () => {
    const w = await open(form({ defaultAddress: null }))
    // Each tap stops at the first missing field, so two taps give two toasts in this order and no
    // request. The name and phone are not part of the options request; they travel with the order.
    await tap(w, '提交订单')
    await input(w, '请填写入住人姓名').setValue('陈嘉豪')
    await tap(w, '提交订单')
    expect(toastTexts()).toEqual(['请填写姓名人', '请填写联系号码'])
    expect(sent('packagePayments')).toEqual([])
    await input(w, '请填写联系电话').setValue('13900139000')
    await input(w, '请选填订单备注').setValue('下午到')
    await tap(w, '提交订单')
    expect(sent('packagePayments')).toEqual([{ packageId: '208', number: '3', skuId: '2081', couponKey: '', remark: '下午到' }])
    expect(w.text()).toContain('支付方式')
  })

  it('pays from the wallet: "支付成功", a refresh, and the hotel order details in its place', async () => {
    const w = await open()
    // Read before paying, because the test looks for a change of the value and not for a
    // particular one.
    const before = useRefreshStore().Refresh
    await input(w, '请填写入住人姓名').setValue('林小姐')
    await submitAndPay(w, '余额支付')
    expect(sent('packageOrder')).toEqual([
      { packageId: '208', number: '3', skuId: '2081', couponKey: '', customer: '林小姐', phone: '13800138000', payment: 2, remark: '', amount: 59.7 },
    ])
    // The reply's own message is "下单成功"; the wallet payment is expected to show its own text
    // instead.
    expect(told().toasts).toContainEqual({ text: '支付成功', icon: 'success', duration: 2000 })
    expect(useRefreshStore().Refresh).not.toBe(before)
    // The order details take the order screen's place, so going back leads to the package and not
    // to a form already paid.
    expect(where().stack).toEqual(['pages/activity/PackageDetail', 'pages/mall/HOrderDetails'])
    expect(topEntry()?.query).toEqual({ orderSn: 'P9', orderId: '9' })
  })

  it('pays with WeChat Pay as a package order', async () => {
    const w = await open()
    await submitAndPay(w, '微信支付')
    // The `payData` of the order's reply goes to the payment service unchanged.
    expect(phone().log.find((l) => l.service === 'pay')?.args).toEqual(['wxpay', { prepayid: 'wx9', orderSn: 'P9' }])
    expect(where().top).toBe('pages/mall/HOrderDetails')
  })

  // The invoice is given an amount of 1 and a remark so that both collide with the order's 59.7
  // and empty remark. The order's values must win, even the empty one, while `name` and `title`
  // survive. The store's invoice ends up with the order's amount too.
  it('places the order inside the invoice request, the order\'s fields winning', async () => {
    const w = await open()
    await tap(w, '增值税电子普通发票')
    expect(where().top).toBe('pages/user/invoice')
    expect(topEntry()?.query).toEqual({ packageId: '208' })
    // The invoice screen fills the request and goes back.
    useInvoiceStore().setInvoice({ name: '增值税专用发票', title: 'Zelmora 科技', amount: 1, remark: '发票备注' })
    await flushPromises()
    expect(w.text()).toContain('增值税专用发票')
    await submitAndPay(w, '余额支付')
    expect(sent('packageOrder')[0]).toMatchObject({ title: 'Zelmora 科技', name: '增值税专用发票', amount: 59.7, remark: '' })
    expect(useInvoiceStore().invoice).toMatchObject({ title: 'Zelmora 科技', amount: 59.7 })
  })

  it('sends one request for two quick taps on either button, and works again after "网络错误"', async () => {
    const w = await open()
    // `release` gets its real function only when the request is made, so it has to be called after
    // the taps. Until then the reply is pending, and the second tap falls inside that wait.
    let release: () => void = () => {}
    phone().answer('packagePayments', () => new Promise((done) => (release = () => done(ok(options)))))
    const submit = w.find('.package-footer__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    release()
    await flushPromises()
    expect(sent('packagePayments')).toHaveLength(1)

    phone().answer('packageOrder', 'network-error')
    const pay = w.find('.paynow__confirm')
    await pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    expect(sent('packageOrder')).toHaveLength(1)
    // After the failure the payment sheet stays open and its button must work again: the count
    // goes from 1, despite two taps, to 2 with the next one.
    expect(w.text()).toContain('支付方式')
    phone().answer('packageOrder', ok({ orderSn: 'P9', orderId: 9 }, '支付成功'))
    await w.find('.paynow__confirm').trigger('click')
    await flushPromises()
    expect(sent('packageOrder')).toHaveLength(2)
  })

  // A refusal must leave the guest on the form with the remark, the coupon and the reduced total
  // of 49.7 intact.
  it('keeps what the guest typed and chose when the order is refused', async () => {
    const w = await open()
    phone().answer('packageOrder', refused('库存不足'))
    await input(w, '请选填订单备注').setValue('靠窗')
    await tap(w, '选择优惠券')
    await tap(w, '立减10')
    await submitAndPay(w, '余额支付')
    expect(where().top).toBe('pages/activity/PackageOrder')
    expect((input(w, '请选填订单备注').element as HTMLInputElement).value).toBe('靠窗')
    expect(total(w)).toBe('￥49.7')
  })

  it('shows why the form failed and "重试", which loads it', async () => {
    const w = await open(refused('套票已下架'))
    expect(w.find('[role=alert]').text()).toContain('套票已下架')
    expect(where().top).toBe('pages/activity/PackageOrder')
    // The good answer replaces the refusal before "重试" is tapped, as that tap sends the request
    // again.
    phone().answer('packageBooking', ok(form()))
    await tap(w, '重试')
    expect(total(w)).toBe('￥59.7')
  })
})
