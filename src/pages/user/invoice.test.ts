/*
 * Exercises the invoice request form from opening to submission. `open` first pushes the screen
 * that asked and then mounts the form over it, because submitting ends by going back. That leads
 * to two outcomes: for an order still being filled in, the record is left in the invoice store for
 * the form below, while a route with `orderSn` sends it to the backend as `receiptAdd`. The
 * scripted kinds, each with or without a last request, supply the data that choosing a kind puts
 * into the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { push } from '../../shell'
import { useAddressStore, useInvoiceStore } from '../../store'
import type { RouteText } from '../../app/routes'
import invoice from './invoice.vue'

/**
 * Three different cases: a company header that also carries an order number and an amount, a
 * personal header with an address, and a kind without any last request.
 */
const kinds = [
  { type: 1, name: '增值税电子普通发票', last: { titleType: '2', title: '珠海晓岚文化传播有限公司', tin: '91440400', bank: '工商银行', orderSn: 'H-OLD', amount: 688 } },
  { type: 2, name: '增值税纸质普通发票', last: { titleType: '1', title: '林晓岚', addressId: 7, addressFull: '广东省珠海市香洲区情侣中路88号' } },
  { type: 3, name: '增值税专用发票', last: null },
]

/** Opened over the screen that asked: an order form, or the hotel order details with `orderSn`. */
async function open(route = '/pages/user/invoice?hotelId=3', under: RouteText = '/pages/mall/RoomOrder?id=31') {
  push(under)
  return (await mountScreen(invoice, route)).wrapper
}

const field = (w: VueWrapper, placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
const value = (w: VueWrapper, placeholder: string) => (field(w, placeholder).element as HTMLInputElement).value
const header = (w: VueWrapper) => w.get('[role="radio"][aria-checked="true"]').text()
const kindShown = (w: VueWrapper) => w.get('button[aria-haspopup="dialog"] .invoice__value').text()

async function chooseKind(w: VueWrapper, name: string) {
  await w.get('button[aria-haspopup="dialog"]').trigger('click')
  await tap(w, name)
}

beforeEach(() => {
  // Only timeouts are faked, which lets the tests stop just before and just after the delayed
  // return.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone().answer('receiptLast', ok(kinds))
  phone().answer('receiptAdd', ok(null, '发票申请已提交'))
})
afterEach(() => vi.useRealTimers())

describe('opening the invoice request', () => {
  // The routes also carry things that must not be sent: unrelated parameters such as `utm` and
  // `token`, invoice fields such as `titleType` and `tin`, and an empty `goodsId`.
  it.each([
    ['/pages/user/invoice?hotelId=3&utm=share&token=x', { hotelId: '3' }],
    ['/pages/user/invoice?id=3&orderSn=H1&titleType=1&tin=T', { id: '3', orderSn: 'H1' }],
    ['/pages/user/invoice?packageId=5&goodsId=', { packageId: '5' }],
  ])('%s asks the kinds with %j only, and offers the first kind without its last request', async (route, sent) => {
    const w = await open(route)
    expect(phone().callsOf('receiptLast').map((c) => c.body)).toEqual([sent])
    expect(kindShown(w)).toBe('增值税电子普通发票')
    expect(header(w)).toBe('企业')
    // The first kind does have a last request with a title, but it is not filled in until the
    // guest chooses that kind.
    expect(value(w, '请填写姓名')).toBe('')
    expect(w.text()).toContain('请填写地址')
  })

  it('draws nothing of the form when the kinds are refused, and offers 重试', async () => {
    phone().answer('receiptLast', refused('服务繁忙'))
    const w = await open()
    expect(w.find('input').exists()).toBe(false)
    expect(w.get('[role="alert"]').text()).toContain('服务繁忙')
    phone().answer('receiptLast', ok(kinds))
    await tap(w, '重试')
    expect(kindShown(w)).toBe('增值税电子普通发票')
  })
})

describe('choosing a kind and a header', () => {
  it("fills the form from a kind's last request, the header following it, and keeps what was typed for a kind without one", async () => {
    const w = await open()
    await chooseKind(w, '增值税纸质普通发票')
    expect(kindShown(w)).toBe('增值税纸质普通发票')
    // This kind's last request has `titleType` '1', so the header switches to 个人 and the name
    // field disappears with it.
    expect(header(w)).toBe('个人')
    expect(w.find('input[placeholder="请填写姓名"]').exists()).toBe(false)

    await chooseKind(w, '增值税电子普通发票')
    expect(header(w)).toBe('企业')
    expect(value(w, '请填写姓名')).toBe('珠海晓岚文化传播有限公司')
    expect(value(w, '对外付款的开户行')).toBe('工商银行')
    // The first kind's last request has no address, so the prompt is back and the address of the
    // kind chosen before is not carried over.
    expect(w.text()).toContain('请填写地址')

    await field(w, '请填写邮箱号').setValue('finance@xl.example.com')
    // `last` is null here, so the fill is skipped: the title from the earlier kind and the typed
    // email both stay.
    await chooseKind(w, '增值税专用发票')
    expect(value(w, '请填写姓名')).toBe('珠海晓岚文化传播有限公司')
    expect(value(w, '请填写邮箱号')).toBe('finance@xl.example.com')
  })

  it("hands back a last request's fields without its order number or anything foreign to an invoice", async () => {
    const w = await open()
    await chooseKind(w, '增值税电子普通发票')
    await tap(w, '提交申请')
    // An exact match, so the old H-OLD and 688 would make it fail. Fields the last request lacks,
    // such as `telephone`, are present as empty strings.
    expect(useInvoiceStore().invoice).toEqual({
      name: '增值税电子普通发票', receiptType: 1, titleType: '2', title: '珠海晓岚文化传播有限公司', tin: '91440400',
      telephone: '', bank: '工商银行', bankAccount: '', email: '',
    })
  })

  it('takes an address picked for it, shows it and sends its id; a pick for another screen changes nothing', async () => {
    const w = await open()
    const store = useAddressStore()
    // `pickedFor` names the screen the pick was made for, as a path without leading slash or
    // query. The store is shared, so the form has to compare it before taking the address.
    store.setAddress({ addressId: 4, addressFull: '广东省珠海市香洲区凤凰路1号', pickedFor: 'pages/mall/ConfirmOrder' })
    await flushPromises()
    expect(w.text()).toContain('请填写地址')
    store.setAddress({ addressId: 5, addressFull: '广东省广州市天河区天河路385号', pickedFor: 'pages/user/invoice' })
    await flushPromises()
    expect(w.text()).toContain('广东省广州市天河区天河路385号')
    // The kind's last address does not displace the one just picked.
    await chooseKind(w, '增值税纸质普通发票')
    // Choosing that kind switched the header to 个人; going back to 企业 brings the tax number field
    // into view again.
    await tap(w, '企业')
    expect(w.text()).toContain('广东省广州市天河区天河路385号')
    await field(w, '请填写税号').setValue('T1')
    await tap(w, '提交申请')
    // The id is 5, the address picked, and not 7 from the last request, while the title does come
    // from that request.
    expect(useInvoiceStore().invoice).toMatchObject({ addressId: 5, title: '林晓岚' })
  })
})

describe('提交申请', () => {
  // In the first row both fields are empty and only the name is reported, so the name is checked
  // first. The single space in the second row shows that blanks count as missing.
  it.each([
    ['', '', '请填写姓名!'],
    ['珠海晓岚', ' ', '请填写公司税号!'],
  ])('with 企业, header %j and tax number %j: %s, nothing handed on', async (title, tin, toast) => {
    const w = await open('/pages/user/invoice?id=3&orderSn=H1', '/pages/mall/HOrderDetails?orderSn=H1')
    await field(w, '请填写姓名').setValue(title)
    await field(w, '请填写税号').setValue(tin)
    await tap(w, '提交申请')
    expect(toastTexts()).toEqual([toast])
    expect(phone().callsOf('receiptAdd')).toHaveLength(0)
    expect(where().top).toBe('pages/user/invoice')
  })

  it('from an order form stores the record and goes back at once; with 个人 the hidden fields travel too', async () => {
    const w = await open()
    await field(w, '请填写姓名').setValue('珠海晓岚')
    await field(w, '区号-总机').setValue('0756-3221888')
    await tap(w, '个人')
    // Switching the header hides the name field but keeps its content, which is why the title and
    // telephone appear in the record below. The empty tax number does not stop a personal header.
    expect(w.find('input[placeholder="请填写姓名"]').exists()).toBe(false)
    await tap(w, '提交申请')
    expect(useInvoiceStore().invoice).toEqual({
      name: '增值税电子普通发票', receiptType: 1, titleType: '1', title: '珠海晓岚', tin: '',
      telephone: '0756-3221888', bank: '', bankAccount: '', email: '',
    })
    // The clock has not been moved, so this return does not wait for a timer, unlike the one after
    // `receiptAdd`.
    expect(where().top).toBe('pages/mall/RoomOrder')
    expect(phone().callsOf('receiptAdd')).toHaveLength(0)
  })

  it('for an existing order sends receiptAdd once, says so and goes back 500 ms later', async () => {
    const w = await open('/pages/user/invoice?id=3&orderSn=H1', '/pages/mall/HOrderDetails?orderSn=H1')
    await field(w, '请填写姓名').setValue('珠海晓岚')
    await field(w, '请填写税号').setValue('91440400')
    for (let i = 0; i < 3; i++) await tap(w, '提交申请')
    // The order number comes from the route and is added to the form's fields; the route's `id` is
    // not sent.
    expect(phone().callsOf('receiptAdd').map((c) => c.body)).toEqual([
      { name: '增值税电子普通发票', receiptType: 1, titleType: '2', title: '珠海晓岚', tin: '91440400', telephone: '', bank: '', bankAccount: '', email: '', orderSn: 'H1' },
    ])
    expect(told().toasts).toEqual([{ text: '发票申请已提交' }])
    expect(useInvoiceStore().invoice).toEqual({})
    await vi.advanceTimersByTimeAsync(499)
    // One more tap inside the waiting time. The request has already succeeded, so sending must
    // stay blocked until the screen is left, or the order would be submitted twice.
    await tap(w, '提交申请')
    expect(where().top).toBe('pages/user/invoice')
    await vi.advanceTimersByTimeAsync(1)
    expect(where().top).toBe('pages/mall/HOrderDetails')
    expect(phone().callsOf('receiptAdd')).toHaveLength(1)
  })

  it('keeps the form and the screen after a refusal, and sends again after a network error', async () => {
    phone().answer('receiptAdd', refused('该订单已申请发票'))
    const w = await open('/pages/user/invoice?id=3&orderSn=H1', '/pages/mall/HOrderDetails?orderSn=H1')
    await tap(w, '个人')
    await tap(w, '提交申请')
    // Well past the 500 ms after which a success would have gone back.
    await vi.advanceTimersByTimeAsync(1000)
    expect(where().top).toBe('pages/user/invoice')
    expect(header(w)).toBe('个人')
    phone().answer('receiptAdd', 'network-error')
    await tap(w, '提交申请')
    phone().answer('receiptAdd', ok(null, '发票申请已提交'))
    await tap(w, '提交申请')
    // One request each for the refusal, the network error and the success: a failure has to lift
    // the block on sending again.
    expect(phone().callsOf('receiptAdd')).toHaveLength(3)
    expect(toastTexts()).toEqual(['该订单已申请发票', '网络错误', '发票申请已提交'])
  })
})
