/*
 * Takes the goods order form from opening to a placed order and checks the totals, the checks
 * before payment, the coupons and the request bodies. `open()` registers a full set of replies,
 * puts a product page beneath the form and mounts it. Submitting asks for the payment options and
 * opens a sheet; confirming there sends the order, and success leads to the order page. Addresses,
 * invoices and the signal to reload arrive through shared stores, which the tests write to in
 * place of the other screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { back, push } from '../../shell'
import { topEntry } from '../../shell/navigation'
import { useAddressStore, useInvoiceStore, useRefreshStore, useSonRefreshStore } from '../../store'
import type { GoodsBookingForm } from '../../api/types/mallOrder'
import type { CouponRecord, PaymentOption } from '../../api/types/order'
import ConfirmOrder from './ConfirmOrder.vue'

const home = { addressId: 3, consignee: '林晓岚', mobile: '13800138000', province: '广东省', city: '珠海市', district: '香洲区', address: '情侣中路 88 号', isDefault: 1 }

const form = (o: Partial<GoodsBookingForm> = {}): GoodsBookingForm => ({
  goodsId: 8, goodsName: '海景下午茶双人套餐', image: '/p.svg', price: 10, score: '', number: 2, defaultAddress: home, hasMobile: true, receipt: true, ...o,
})

/**
 * Takes 20 off from a total of 100. With `price: 50` and two pieces the total is exactly 100, so
 * the coupon just applies and leaves 80.
 */
const coupon = (o: Partial<CouponRecord>): CouponRecord => ({
  couponId: 1, idKey: 41, couponKind: 1, couponType: 1, couponTitle: '满100减20', fullMatchAmount: 100, minusAmount: 20,
  discount: 0, _couponType: '满减券', expiredTimeNote: '', description: '', isValid: true, invaildReason: '', ...o,
})

const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
  { payment: 3, paymentCode: 'pointPay', name: '积分支付', logo: '', balance: 2680 },
]

/** An answer that waits until `release()`. */
function held<T>(value: T) {
  // Does nothing until `answer` runs and puts the real resolver here. Releasing before the request
  // was made therefore has no effect.
  let release = () => {}
  const answer = async () => {
    await new Promise<void>((r) => (release = r))
    return value
  }
  // Wrapped in a function so that the variable is read when called; returning `release` itself
  // would hand out the empty first version.
  return { answer, release: () => release() }
}

async function open(f: GoodsBookingForm | ReturnType<typeof refused> = form()) {
  const p = phone()
  // A refusal carries a `success` field and a booking form does not, which is how the two kinds of
  // argument are told apart.
  p.answer('mallBooking', 'success' in f ? (f as ReturnType<typeof refused>) : ok(f))
  // Keys 41 and 42 share a title, so a test that taps this title and expects 41 relies on the
  // first match. Key 51 is a free-order coupon.
  p.answer('couponsList', ok({ valid: [coupon({}), coupon({ idKey: 42 }), coupon({ idKey: 51, couponKind: 2, couponType: 5, couponTitle: '免单券', fullMatchAmount: 0 })] }))
  p.answer('bookingPayments', ok(options))
  p.answer('payOrder', ok({ orderSn: 'G9', orderId: 9, payData: { prepayid: 'wx9', orderSn: 'G9' } }))
  // Gives the form a page to go back to, which the refused-form test depends on.
  push('/pages/mall/productDetail?id=8')
  const { wrapper } = await mountScreen(ConfirmOrder, '/pages/mall/ConfirmOrder?goodsId=8&number=2&skuId=31')
  return wrapper
}

const sum = (w: VueWrapper) => w.find('.g-footer__sum b').text()
const sent = (op: 'bookingPayments' | 'payOrder' | 'couponsList' | 'mallBooking') => phone().callsOf(op).map((c) => c.body as Record<string, unknown>)
/** Chooses a payment option and confirms. */
async function pay(w: VueWrapper, name: string) {
  // Matched by the start of the text, as a row may show more than the name. If no row matches, the
  // current choice stays and is what gets confirmed.
  const row = w.findAll('.paynow__row').find((r) => r.text().startsWith(name))
  await row?.trigger('click')
  await tap(w, '确定支付')
}

// Restores the clock even when the test with fake timers fails halfway, so later tests are not
// affected.
afterEach(() => vi.useRealTimers())

describe('goods order form', () => {
  // In binary floating point 19.9 × 3 gives 59.699999999999996, so the form has to round before
  // showing 59.7.
  it.each<[string, Partial<GoodsBookingForm>, string]>([
    ['a whole total with ".00"', { price: 10, number: 2 }, '￥20.00'],
    ['a fractional total as it is', { price: 9.5, number: 1 }, '￥9.5'],
    ['19.9 × 3 exactly', { price: 19.9, number: 3 }, '￥59.7'],
  ])('shows %s', async (_name, o, shown) => {
    const w = await open(form(o))
    expect(sum(w)).toBe(shown)
  })

  it('shows the address, the product line and the points price', async () => {
    const w = await open(form({ score: '200' }))
    expect(w.find('.g-address').text()).toBe('林晓岚 13800138000广东省 珠海市 香洲区 情侣中路 88 号')
    expect(w.find('.g-line').text()).toContain('商品数量：2')
    expect(w.find('.g-line__price').text()).toBe('￥10/200积分')
    expect(w.find('.g-footer__sum').text()).toBe('合计：￥20.00/200积分')
    expect(sent('mallBooking')).toEqual([{ goodsId: '8', number: '2', skuId: '31' }])
  })

  it('checks the bound phone before the address, and the address before asking for payment options', async () => {
    // Both the phone and the address are missing. The login page opens without a toast, so the
    // phone is checked first.
    const unbound = await open(form({ hasMobile: false, defaultAddress: {} }))
    await tap(unbound, '提交订单')
    expect(where().top).toBe('pages/user/phLogin')
    expect(toastTexts()).toEqual([])

    const w = await open(form({ defaultAddress: {} }))
    expect(w.text()).toContain('请先添加收货地址')
    await tap(w, '提交订单')
    expect(toastTexts()).toEqual(['请先选择收货地址'])
    expect(sent('bookingPayments')).toEqual([])
  })

  // The first form reports no bound phone. The reload signal then brings a form that has one, and
  // whose default address is number 3 again.
  it('asks the form again after phone binding, keeping the address, coupon and remark chosen', async () => {
    const w = await open(form({ hasMobile: false, price: 50 }))
    useAddressStore().setAddress({ ...home, addressId: 4, consignee: '林小雨', pickedFor: 'pages/mall/ConfirmOrder' })
    await tap(w, '选择优惠券')
    await tap(w, '满100减20')
    await w.find('[aria-label="订单备注"]').setValue('下午送')
    phone().answer('mallBooking', ok(form({ price: 50 })))
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    await tap(w, '提交订单')
    expect(sent('bookingPayments')).toEqual([{ bookingType: 'mall', goodsId: '8', number: '2', couponKey: 41, skuId: '31' }])
    await pay(w, '余额支付')
    // Address 4 was picked before the reload and must win over the default 3. The amount is 50 × 2
    // − 20 = 80.
    expect(sent('payOrder')[0]).toMatchObject({ addressId: '4', couponKey: 41, remark: '下午送', amount: 80 })
  })

  // One store serves several screens, so `pickedFor` decides who may take the address. The single
  // booking request at the end shows that the form was not reloaded.
  it('takes an address picked for it without asking the form again, but not one picked for an invoice', async () => {
    const w = await open()
    const store = useAddressStore()
    store.setAddress({ ...home, addressId: 5, consignee: '发票地址', pickedFor: 'pages/user/invoice' })
    await flushPromises()
    expect(w.find('.g-address').text()).toContain('林晓岚')
    store.setAddress({ ...home, addressId: 6, consignee: '陈嘉豪', pickedFor: 'pages/mall/ConfirmOrder' })
    await flushPromises()
    expect(w.find('.g-address').text()).toContain('陈嘉豪')
    expect(sent('mallBooking')).toHaveLength(1)
  })

  it('asks for coupons again after an empty answer, then keeps them', async () => {
    const w = await open(form({ price: 50 }))
    phone().answer('couponsList', ok({ valid: [] }))
    await tap(w, '选择优惠券')
    expect(toastTexts()).toEqual(['暂无优惠券可使用'])
    phone().answer('couponsList', ok({ valid: [coupon({}), coupon({ idKey: 51, couponKind: 2, couponType: 5, couponTitle: '免单券', fullMatchAmount: 0 })] }))
    await tap(w, '选择优惠券')
    // The empty answer was not kept, so the second tap asked again. The two bodies are identical.
    expect(sent('couponsList')).toEqual([
      { Type: 'mall', bookingType: 'mall', goodsId: 8 },
      { Type: 'mall', bookingType: 'mall', goodsId: 8 },
    ])
    await tap(w, '免单券')
    expect(sum(w)).toBe('￥0')
    // The chosen coupon's title now stands in the form's row; tapping it opens the list again,
    // from the kept answer, as the count of two confirms.
    await tap(w, '免单券')
    await tap(w, '不使用优惠券')
    expect(sum(w)).toBe('￥100.00')
    expect(sent('couponsList')).toHaveLength(2)
  })

  it('sends point = price × number for the points payment even when a coupon lowered the amount', async () => {
    const w = await open(form({ price: 50 }))
    await tap(w, '选择优惠券')
    await tap(w, '满100减20')
    expect(sum(w)).toBe('￥80')
    await tap(w, '提交订单')
    await pay(w, '积分支付')
    // `amount` is what remains after the coupon, 100 − 20 = 80, while `point` ignores the coupon
    // and stays 50 × 2 = 100.
    expect(sent('payOrder')).toEqual([
      { goodsId: '8', number: '2', couponKey: 41, skuId: '31', addressId: '3', remark: '', payment: 3, amount: 80, point: 100 },
    ])
    expect(where().top).toBe('pages/mall/GOrderDetails')
    expect(phone().calls.at(-1)?.op).toBe('payOrder')
  })

  it('pays online through the payment service and lands on the order, cancelled or not', async () => {
    const w = await open()
    phone().outcome.pay = 'cancel'
    await tap(w, '提交订单')
    // No row is chosen first, so the preselected online payment is used.
    await tap(w, '确定支付')
    expect(phone().log.filter((l) => l.service === 'pay')).toEqual([{ service: 'pay', args: ['wxpay', { prepayid: 'wx9', orderSn: 'G9' }] }])
    expect(where().top).toBe('pages/mall/GOrderDetails')
    // The form has left the stack, so going back from the order cannot return to a form already
    // submitted.
    expect(where().stack).not.toContain('pages/mall/ConfirmOrder')
  })

  it('sends the order inside the invoice request, the order winning on equal names', async () => {
    const w = await open()
    // `addressId` and `remark` clash with fields of the order. The order's values, '3' and an
    // empty remark, must replace 99 and 'old'.
    useInvoiceStore().setInvoice({ name: '公司发票', title: 'Zelmora', addressId: 99, remark: 'old' })
    await flushPromises()
    await tap(w, '公司发票')
    expect(where().top).toBe('pages/user/invoice')
    expect(topEntry()?.query).toEqual({ goodsId: '8' })
    back()
    await tap(w, '提交订单')
    await pay(w, '余额支付')
    expect(sent('payOrder')[0]).toMatchObject({ name: '公司发票', title: 'Zelmora', addressId: '3', remark: '', payment: 2 })
    // The merged values are also written back to the invoice store.
    expect(useInvoiceStore().invoice).toMatchObject({ addressId: '3', goodsId: '8' })
  })

  it('a second tap while a request is in flight sends nothing; after a dropped connection the button works again', async () => {
    const w = await open()
    // Holding the reply keeps the first request in flight during the second tap, which must be
    // ignored.
    const payments = held(ok(options))
    phone().answer('bookingPayments', payments.answer)
    await tap(w, '提交订单')
    await tap(w, '提交订单')
    payments.release()
    await flushPromises()
    expect(sent('bookingPayments')).toHaveLength(1)

    phone().answer('payOrder', 'network-error')
    await pay(w, '余额支付')
    expect(toastTexts()).toEqual(['网络错误'])
    const placing = held(ok({ orderSn: 'G9', orderId: 9 }))
    phone().answer('payOrder', placing.answer)
    await w.find('.paynow__confirm').trigger('click')
    await w.find('.paynow__confirm').trigger('click')
    placing.release()
    await flushPromises()
    // One is the attempt that lost its connection, the other the held one; the double click added
    // nothing.
    expect(sent('payOrder')).toHaveLength(2)
    expect(useRefreshStore().Refresh).not.toBe(0)
    expect(where().top).toBe('pages/mall/GOrderDetails')
  })

  it('a refused order keeps the sheet open with the address and coupon', async () => {
    const w = await open(form({ price: 50 }))
    await tap(w, '选择优惠券')
    await tap(w, '满100减20')
    await tap(w, '提交订单')
    // Refused after the sheet is open, so the guest can try again with the address, coupon and
    // total of 80 unchanged.
    phone().answer('payOrder', refused('库存不足'))
    await pay(w, '余额支付')
    expect(toastTexts()).toEqual(['库存不足'])
    expect(w.text()).toContain('支付方式')
    expect(w.find('.g-address').text()).toContain('林晓岚')
    expect(sum(w)).toBe('￥80')
    expect(where().top).toBe('pages/mall/ConfirmOrder')
  })

  it('a refused form goes back 1700 ms later, unless the guest already left', async () => {
    // Installed before opening, so that the delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    await open(refused('该规格已售罄'))
    expect(toastTexts()).toEqual(['该规格已售罄'])
    await vi.advanceTimersByTimeAsync(1600)
    expect(where().top).toBe('pages/mall/ConfirmOrder')
    // 1600 + 100 reaches exactly 1700 ms, and only then does the product page return.
    await vi.advanceTimersByTimeAsync(100)
    expect(where().top).toBe('pages/mall/productDetail')

    await open(refused('该规格已售罄'))
    // Leaves before the delay is over. The 2000 ms below pass the moment of the return, which must
    // not take the guest away from the new page.
    back()
    push('/pages/mall/mall')
    await vi.advanceTimersByTimeAsync(2000)
    expect(where().top).toBe('pages/mall/mall')
  })
})
