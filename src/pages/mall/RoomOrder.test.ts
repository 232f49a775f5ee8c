/*
 * Checks the room booking screen from loading the form to landing on the new order's details. The
 * open helper fills the date and room-type stores, registers the default replies and mounts the
 * screen above a goods page; tests then tap, and compare the displayed sum, the request bodies and
 * the screen stack. The flow is form, optional coupon and invoice, 提交订单 for the payment options,
 * then 确定支付 to place the order and pay. Other tests cover refused or broken replies and taps made
 * while a request is in flight.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { back, push } from '../../shell'
import { useDataStore, useInvoiceStore, useRefreshStore, useRomTypeStore, useSonRefreshStore, type StayDates } from '../../store'
import type { BookingForm, CouponRecord, PaymentOption } from '../../api/types/order'
import RoomOrder from './RoomOrder.vue'

/**
 * Two nights, from 4 to 6 May; the nights run from date up to but not including nextDate.
 */
const stay: StayDates = {
  month: '05', strDate: '04', WeekDate: '一', date: '2026-05-04',
  nextMonth: '05', nextStrDate: '06', nextWeekDate: '三', nextDate: '2026-05-06',
  nights: 2, DateOfStay: '', dateOfCheck: '',
}

/**
 * price covers the whole stay for one room: 250 + 250 = 500. discount is the percentage left to
 * pay, so 90 makes it 450.
 */
const form = (o: Partial<BookingForm> = {}): BookingForm => ({
  roomId: 101, hotelId: 1, hotelName: 'Zelmora 珠海海景酒店', roomName: '高级大床房',
  checkinDateFormat: '05月04日 周一', checkoutDateFormat: '05月06日 周三',
  nights: 2, maxNumber: 3, price: 500, discount: 90,
  dateList: [{ date: '2026-05-04', price: 250 }, { date: '2026-05-05', price: 250 }],
  regionType: '0', customer: '林晓岚', phone: '13800138000',
  receipt: true, hasMobile: true, hasAuth: true, ...o,
})

/**
 * By default 50 off from 400. idKey tells apart two coupons that are otherwise the same, and it is
 * the value sent with the order.
 */
const coupon = (o: Partial<CouponRecord>): CouponRecord => ({
  couponId: 1, idKey: 1, couponKind: 1, couponType: 1, couponTitle: '满400减50', fullMatchAmount: 400, minusAmount: 50,
  discount: 0, _couponType: '满减券', expiredTimeNote: '2026.05.01-2026.06.30', description: '', isValid: true, invaildReason: '', ...o,
})

const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
]

/**
 * The stores are filled before mounting because the screen builds its first request from them.
 * romType 2 makes the booking an hour room.
 */
async function open(f: BookingForm = form(), romType: 0 | 1 | 2 = 1) {
  useDataStore().setDate(stay)
  useRomTypeStore().setRomType(romType)
  const p = phone()
  p.answer('bookingForm', ok(f))
  // One operation serves both lists: with getBreakfast set it returns the breakfast coupon,
  // otherwise two identical 400-50 coupons and a free room coupon.
  p.answer('couponsList', (body) =>
    ok({ valid: (body as { getBreakfast?: number }).getBreakfast ? [coupon({ idKey: 90, couponTitle: '双人早餐券', couponType: 3, fullMatchAmount: 0 })] : [
      coupon({ idKey: 11 }), coupon({ idKey: 12 }), coupon({ idKey: 21, couponKind: 2, couponType: 5, couponTitle: '免费房券', fullMatchAmount: 0 }),
    ] }),
  )
  p.answer('hotelPayOrder', ok(options))
  p.answer('bookingAddOrder', ok({ orderSn: 'H9', orderId: 9, payData: { prepayid: 'wx9', orderSn: 'H9' } }, '支付成功'))
  // Gives the screen something to go back to, and lets tests see whether the room order itself is
  // left on the stack.
  push('/pages/mall/goodsDetail?id=1')
  const { wrapper } = await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101&hId=1')
  return wrapper
}

/** Taps a row of the form by its label (popups may show the same texts). */
async function row(w: VueWrapper, label: string) {
  const found = w.findAll('.order-row').find((r) => r.find('.order-row__label').text() === label)
  // Fails with the label's name; otherwise a renamed row would show up as an unclear error further
  // on.
  if (!found) throw new Error(`no row ${label}`)
  await found.trigger('click')
  await flushPromises()
}

const sum = (w: VueWrapper) => w.find('.room-order__sum b').text()
const sent = (op: 'hotelPayOrder' | 'bookingAddOrder' | 'couponsList') => phone().callsOf(op).map((c) => c.body as Record<string, unknown>)

describe('room order', () => {
  it('shows the worked example: 450 for two nights at 90%, 400 with a 400-50 coupon', async () => {
    const w = await open()
    expect(sum(w)).toBe('￥450')
    // The price per night after the discount: 450 / 2 = 225.
    expect(w.find('.room-order__price').text()).toBe('￥225')
    await tap(w, '选择优惠券')
    // One card per kind: the two 400-50 coupons show as one with a count.
    expect(w.findAll('.coupon')).toHaveLength(2)
    expect(w.text()).toContain('2张')
    await tap(w, '满400减50')
    // The discount comes first and the coupon second: 500 × 0.9 = 450, then 450 - 50 = 400. The
    // other order would give 405.
    expect(sum(w)).toBe('￥400')
    await tap(w, '费用明细')
    const rows = w.findAll('.charge__row').map((r) => r.text())
    // The nights are listed at full price, so the lines add up to the same total: 250 + 250 - 50 -
    // 50 = 400.
    expect(rows).toEqual(['2026-05-04￥250*1', '2026-05-05￥250*1', '满400减50-￥50', '会员折扣-￥50'])
  })

  it('sends both dates as the check-in date for an hour room and shows no nights', async () => {
    const w = await open(form({ nights: 1 }), 2)
    expect(phone().callsOf('bookingForm')[0]?.body).toEqual({ roomId: '101', checkinDate: '2026-05-04', checkoutDate: '2026-05-04' })
    expect(w.text()).toContain('钟点房')
    expect(w.text()).not.toContain('共1晚')
    await tap(w, '提交订单')
    // An hour room still costs price times discount, 500 × 0.9 = 450. With no coupon chosen,
    // couponKey is sent as an empty string.
    expect(sent('hotelPayOrder')[0]).toMatchObject({ checkinDate: '2026-05-04', checkoutDate: '2026-05-04', number: 1, amount: 450, couponKey: '', useTime: '14:00' })
  })

  it('a room count change clears the coupon and both cached lists but keeps the breakfast coupon', async () => {
    const w = await open()
    await row(w, '优惠券')
    await tap(w, '满400减50')
    await row(w, '早餐券')
    await tap(w, '双人早餐券')
    // One request per list so far; the lists are kept until something they depend on changes.
    expect(sent('couponsList')).toHaveLength(2)
    await w.find('[aria-label="增加房间"]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('选择优惠券')
    expect(w.find('.room-order__block:nth-child(3)').text()).toContain('双人早餐券')
    // Two rooms at 450 each. The dropped coupon no longer counts, and the breakfast coupon leaves
    // the sum alone.
    expect(sum(w)).toBe('￥900')
    await row(w, '优惠券')
    await row(w, '早餐券')
    // Skipping the first two requests leaves the new ones, both asked for two rooms; the ordinary
    // list has no getBreakfast at all.
    expect(sent('couponsList').slice(2).map((b) => [b.number, b.getBreakfast])).toEqual([[2, undefined], [2, 1]])
    await w.find('[aria-label="增加房间"]').trigger('click')
    // The first of these taps reaches three rooms, the form's maxNumber; the second goes past it
    // and brings up the notice.
    await w.find('[aria-label="增加房间"]').trigger('click')
    await flushPromises()
    expect(toastTexts()).toContain('限定3套')
  })

  it('refuses a free coupon for a two-night stay and keeps the popup open; one night one room costs 0', async () => {
    const w = await open()
    await tap(w, '选择优惠券')
    await tap(w, '免费房券')
    expect(toastTexts()).toEqual(['此优惠券仅限一晚一套房'])
    // This entry belongs to the coupon popup, so seeing it proves the popup is still open after
    // the refusal.
    expect(w.text()).toContain('不使用优惠券')
    expect(sum(w)).toBe('￥450')

    // One night and one room meet the free coupon's limit, so the sum drops from 225 to 0.
    const one = await open(form({ nights: 1, price: 250 }))
    await tap(one, '选择优惠券')
    await tap(one, '免费房券')
    expect(sum(one)).toBe('￥0')
    await tap(one, '提交订单')
    // couponKey carries the coupon's idKey, 21, and not its couponId, which is 1 for these
    // coupons.
    expect(sent('hotelPayOrder')[0]).toMatchObject({ amount: 0, couponKey: 21, couponType: 5 })
  })

  it('opens phone binding without a bound phone, and the real-name sheet without verification', async () => {
    const w = await open(form({ hasMobile: false }))
    await tap(w, '提交订单')
    expect(where().top).toBe('pages/user/phLogin')
    // The missing phone number is dealt with before any payment options are requested; the same
    // holds for the missing verification below.
    expect(sent('hotelPayOrder')).toHaveLength(0)

    phone().answer('userAuthForm', ok({ trueName: '', mobile: '', nationCode: '86', idCardType: 0, idCard: '', idCardRequired: true, idCardTypeList: [] }))
    const v = await open(form({ hasAuth: false }))
    await tap(v, '提交订单')
    expect(phone().callsOf('userAuthForm')).toHaveLength(1)
    expect(v.text()).toContain('实名认证')
    expect(sent('hotelPayOrder')).toHaveLength(0)
  })

  it('reloads the form on sonRefresh with the guest name reset and the rooms kept', async () => {
    const w = await open()
    await w.find('[aria-label="增加房间"]').trigger('click')
    await w.find('input[aria-label="入住人"]').setValue('Someone')
    // The trailing space makes this name differ from the first reply, so the check below proves
    // that the field was filled from the reloaded form.
    phone().answer('bookingForm', ok(form({ customer: '林晓岚 ' })))
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    expect(phone().callsOf('bookingForm')).toHaveLength(2)
    expect((w.find('input[aria-label="入住人"]').element as HTMLInputElement).value).toBe('林晓岚 ')
    // Still two rooms at 450: the reload replaces the guest's name but keeps the room count.
    expect(sum(w)).toBe('￥900')
  })

  it('places the order inside the invoice request and goes to the order details for a wallet payment', async () => {
    const w = await open()
    await tap(w, '增值税电子普通发票')
    expect(where().top).toBe('pages/user/invoice')
    // The invoice's own amount and phone clash with fields of the order on purpose.
    useInvoiceStore().setInvoice({ name: '增值税专用发票', title: 'Zelmora 科技', tin: '91440400', amount: 1, phone: '0756-1' })
    back(1)
    await flushPromises()
    expect(w.text()).toContain('增值税专用发票')
    await tap(w, '提交订单')
    await tap(w, '余额支付')
    await tap(w, '确定支付')
    // The invoice fields travel in the order's body, but amount and phone must be the order's: 450
    // and the guest's number, not 1 and 0756-1.
    expect(sent('bookingAddOrder')[0]).toMatchObject({ title: 'Zelmora 科技', tin: '91440400', name: '增值税专用发票', amount: 450, phone: '13800138000', payment: 2 })
    expect(where().top).toBe('pages/mall/HOrderDetails')
    // The room order is replaced: back from the details skips it.
    expect(where().stack).toEqual(['pages/mall/goodsDetail', 'pages/mall/HOrderDetails'])
    expect(toastTexts()).toContain('支付成功')
  })

  it('leaves out the invoice once the guest picks 不需要发票', async () => {
    const w = await open()
    await tap(w, '增值税电子普通发票')
    useInvoiceStore().setInvoice({ name: '增值税专用发票', title: 'Zelmora 科技' })
    await flushPromises()
    await tap(w, '不需要发票')
    await tap(w, '提交订单')
    await tap(w, '确定支付')
    // Picking 不需要发票 has to drop the stored invoice, not just change the marked choice.
    expect(sent('bookingAddOrder')[0]).not.toHaveProperty('title')
  })

  // The order already exists once the WeChat step opens, so cancelling it leads to the order
  // details as well, where it can be paid later.
  it.each(['ok', 'cancel'] as const)('WeChat Pay (%s) leads to the new order details', async (outcome) => {
    phone().outcome.pay = outcome
    const w = await open()
    await tap(w, '提交订单')
    await tap(w, '确定支付')
    expect(phone().log.find((l) => l.service === 'pay')?.args[1]).toEqual({ prepayid: 'wx9', orderSn: 'H9' })
    expect(where().top).toBe('pages/mall/HOrderDetails')
  })

  it('sends nothing more while placing or paying is in flight, and says it waits', async () => {
    const w = await open()
    let answer!: () => void
    // Keeps the options request open until answer() is called, so the second click falls into the
    // waiting time.
    phone().answer('hotelPayOrder', () => new Promise((r) => (answer = () => r(ok(options)))))
    await tap(w, '提交订单')
    expect(w.find('.room-order__submit').text()).toBe('请稍候…')
    await w.find('.room-order__submit').trigger('click')
    await flushPromises()
    expect(sent('hotelPayOrder')).toHaveLength(1)
    answer()
    await flushPromises()

    let placed!: () => void
    // The second half repeats this for placing the order: the button shows that it is working, and
    // another click sends no second order.
    phone().answer('bookingAddOrder', () => new Promise((r) => (placed = () => r(ok({ orderSn: 'H9', orderId: 9 }, '支付成功')))))
    await tap(w, '余额支付')
    await tap(w, '确定支付')
    expect(w.find('.paynow__confirm').text()).toBe('支付处理中…')
    await w.find('.paynow__confirm').trigger('click')
    await flushPromises()
    expect(sent('bookingAddOrder')).toHaveLength(1)
    placed()
    await flushPromises()
    expect(where().top).toBe('pages/mall/HOrderDetails')
  })

  it.each(['余额支付', '微信支付'])('places one order with %s: the screen sends nothing more while it leaves', async (way) => {
    const w = await open()
    await tap(w, '提交订单')
    await tap(w, way)
    await tap(w, '确定支付')
    await flushPromises()
    expect(where().top).toBe('pages/mall/HOrderDetails')
    // The order screen is still drawn while it slides away.
    await w.find('.room-order__submit').trigger('click')
    await flushPromises()
    expect(sent('hotelPayOrder')).toHaveLength(1)
    expect(sent('bookingAddOrder')).toHaveLength(1)
  })

  // A refusal must unlock the payment button again. Unlike a placed order, it leaves the guest on
  // the sheet, so the second 确定支付 sends a new request.
  it('lets the guest choose again after the backend refused the order', async () => {
    const w = await open()
    phone().answer('bookingAddOrder', { success: false, code: 400, message: '余额不足，当前余额￥0', data: null })
    await tap(w, '提交订单')
    await tap(w, '余额支付')
    await tap(w, '确定支付')
    await tap(w, '确定支付')
    expect(sent('bookingAddOrder')).toHaveLength(2)
  })

  it('goes back two screens two seconds after the form is refused', async () => {
    vi.useFakeTimers()
    try {
      useDataStore().setDate(stay)
      phone().answer('bookingForm', { success: false, code: 400, message: '该房型已订满', data: null })
      push('/pages/user/about')
      push('/pages/mall/goodsDetail?id=1')
      await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101')
      expect(toastTexts()).toEqual(['该房型已订满'])
      // One millisecond before the two seconds are up the screen is still there; the next one
      // removes it and the goods page under it.
      vi.advanceTimersByTime(1999)
      expect(where().top).toBe('pages/mall/RoomOrder')
      vi.advanceTimersByTime(1)
      expect(where().stack).toEqual(['pages/user/about'])
    } finally {
      // This file has no shared clean-up, so the real clock is restored here even when a check
      // fails.
      vi.useRealTimers()
    }
  })

  it('leaves the screens alone when the guest went back before the two seconds were up', async () => {
    vi.useFakeTimers()
    try {
      useDataStore().setDate(stay)
      phone().answer('bookingForm', { success: false, code: 400, message: '该房型已订满', data: null })
      push('/pages/user/about')
      push('/pages/mall/goodsDetail?id=1')
      await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101')
      // Leaving by hand has to cancel the pending step back, or the goods page would be closed two
      // seconds later as well.
      back(1)
      vi.advanceTimersByTime(2000)
      expect(where().stack).toEqual(['pages/user/about', 'pages/mall/goodsDetail'])
    } finally {
      vi.useRealTimers()
    }
  })

  // These replies are marked successful but are no form, so the screen has to recognise them by
  // their shape.
  it.each([null, [], 'x'])('does not fail on a form reply of %j, and says there is no order', async (data) => {
    useDataStore().setDate(stay)
    phone().answer('bookingForm', ok(data))
    const { wrapper } = await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101')
    expect(wrapper.text()).toBe('暂无订单信息')
  })

  it('shows the reason and 重试 after 网络错误, and the form after the retry', async () => {
    useDataStore().setDate(stay)
    // A lost connection, unlike a refusal by the backend, keeps the guest here with a retry.
    phone().answer('bookingForm', 'network-error')
    const { wrapper } = await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101')
    expect(wrapper.find('[role="alert"]').text()).toBe('网络错误重试')
    phone().answer('bookingForm', ok(form()))
    await tap(wrapper, '重试')
    expect(wrapper.text()).toContain('高级大床房')
  })

  it('offers 去登录 instead of going back when the login ran out, and shows the form after it', async () => {
    vi.useFakeTimers()
    try {
      useDataStore().setDate(stay)
      phone().answer('bookingForm', { success: false, code: 1010, message: '请先登录', data: null })
      push('/pages/mall/goodsDetail?id=1')
      const { wrapper } = await mountScreen(RoomOrder, '/pages/mall/RoomOrder?id=101')
      expect(wrapper.find('[role="alert"]').text()).toContain('去登录')
      // Longer than the two seconds after which another refusal goes back, so code 1010 must not
      // start that timer.
      vi.advanceTimersByTime(3000)
      expect(where().top).toBe('pages/mall/RoomOrder')
      phone().answer('bookingForm', ok(form()))
      // The token and the new reply are ready before setRefresh, the signal this screen reloads on
      // after a login.
      phone().storage.set('Token', 'fresh')
      useRefreshStore().setRefresh()
      // Runs the remaining timers and the promises between them, since the reload happens while
      // the clock is still fake.
      await vi.runAllTimersAsync()
      expect(wrapper.text()).toContain('高级大床房')
    } finally {
      vi.useRealTimers()
    }
  })
})
