/*
 * Checks the hotel order screen: what it shows for each order state, and what its refund, cancel,
 * login and payment actions send. Each test sets the backend replies on a simulated phone, mounts
 * the screen, taps it and then reads the recorded requests, toasts, confirm questions and screen
 * stack. Mounting loads the order twice, so a third orderDetail call is the first real reload.
 * Several tests hold a reply open or freeze the clock to prove that repeated taps send nothing
 * extra while an action is under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { useIsLoginStore } from '../../store'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { push } from '../../shell'
import type { OrderDetail, TicketRecord } from '../../api/types/order'
import HOrderDetails from './HOrderDetails.vue'

/**
 * An unpaid, uncancelled order with no clock, tickets, invoice or popup. Tests override just the
 * fields that matter to them, since o is spread last.
 */
const record = (o: Partial<OrderDetail> = {}): OrderDetail => ({
  orderSn: 'H7', statusName: '待支付', isPaid: false, countdown: 0, totalCost: 400, hotelId: 1, goodsName: 'Zelmora 珠海海景酒店',
  address: '情侣中路 88 号', telephone: '0756-8888888', latitude: 22.27, longitude: 113.57,
  labelValueList: [[{ label: '订单号', value: 'H7' }], [{ label: '入住须知', value: '<p>14:00 后入住</p>' }]],
  ticketList: [], allowApplyReceipt: false, isReceipt: false, canComment: false, popup: null, ...o,
})

/**
 * A ticket that may be refunded and has not been checked, so by default it offers both 申请取消 and
 * its code.
 */
const ticket = (o: Partial<TicketRecord>): TicketRecord => ({
  ticketId: 1, ticketSn: 'T1', skuShow: '<p>双人套票</p>', refundStatus: 0, canRefund: 1, checkStatus: 0, qrCode: '/qr/T1.svg', checkCode: '600007', ...o,
})

/**
 * Takes either a fixed order or a function of the request number, counted from 1. show runs the
 * page's show hooks again, as when the guest returns to the screen.
 */
async function open(r: OrderDetail | ((n: number) => OrderDetail) = record()) {
  let n = 0
  phone().answer('orderDetail', () => ok(typeof r === 'function' ? r(++n) : r))
  const { wrapper, entry } = await mountScreen(HOrderDetails, '/pages/mall/HOrderDetails?orderSn=H7&orderId=7')
  const show = async () => {
    for (const fn of entry.hooks.show) fn()
    await flushPromises()
  }
  return { w: wrapper, show }
}

// Several tests switch to fake timers midway; resetting here keeps them out of the next test even
// when one fails.
afterEach(() => vi.useRealTimers())

describe('hotel order details', () => {
  it('shows the clock of an unpaid order and reloads when it runs out', async () => {
    vi.useFakeTimers()
    // 125 seconds are 2 minutes and 5 seconds, shown as 02分05秒. Both opening loads get this
    // countdown and the third request gets the cancelled order.
    const { w } = await open((n) => record(n <= 2 ? { countdown: 125 } : { statusName: '取消' }))
    expect(w.find('.h-order__clock').text()).toBe('剩余：02分05秒')
    expect(w.text()).toContain('立刻支付')
    await vi.advanceTimersByTimeAsync(125_000)
    await flushPromises()
    // Exactly three: although two loads delivered a countdown, its end leads to one reload.
    expect(phone().callsOf('orderDetail')).toHaveLength(3)
    expect(w.find('.h-order__clock').exists()).toBe(false)
    expect(w.text()).not.toContain('立刻支付')
  })

  // Each row names just the parts it makes a claim about; a part left out, such as tickets for the
  // finished stay, is not checked.
  it.each<[string, Partial<OrderDetail>, Record<string, boolean>]>([
    ['a cancelled unpaid order', { statusName: '取消' }, { pay: false, invoice: false, tickets: false, comment: false }],
    ['an unpaid order', {}, { pay: true, invoice: false, tickets: false, comment: false }],
    ['a paid order that may be invoiced', { isPaid: true, statusName: '待入住', allowApplyReceipt: true }, { pay: false, invoice: true, comment: false }],
    ['an order already invoiced', { isPaid: true, allowApplyReceipt: true, isReceipt: true }, { invoice: false }],
    ['a finished stay', { isPaid: true, canComment: true }, { pay: false, comment: true }],
    ['a package order with tickets', { isPaid: true, ticketList: [ticket({})] }, { tickets: true }],
  ])('%s', async (_name, o, parts) => {
    const { w } = await open(record(o))
    const shown = {
      pay: w.text().includes('立刻支付'),
      invoice: w.text().includes('开发票'),
      tickets: w.text().includes('去核销') && w.text().includes('订单核销'),
      comment: w.text().includes('评价') && w.text().includes('再次购买'),
    }
    // Comparing pairs instead of bare booleans makes a failure message name the part that was
    // wrong.
    for (const [k, v] of Object.entries(parts)) expect([k, shown[k as keyof typeof shown]]).toEqual([k, v])
  })

  it('offers a refund and the code only where the ticket allows them', async () => {
    // The first ticket keeps the defaults. The second is refunded, checked and not refundable, so
    // it must show 已退款 and 不可取消 and have no code button.
    const { w } = await open(record({ isPaid: true, ticketList: [ticket({ ticketId: 1 }), ticket({ ticketId: 2, canRefund: 0, checkStatus: 1, refundStatus: 2 })] }))
    const items = w.findAll('.tickets__item')
    expect(items[0]?.text()).toContain('正常')
    expect(items[0]?.text()).toContain('申请取消')
    expect(items[0]?.find('.tickets__code').exists()).toBe(true)
    expect(items[1]?.text()).toContain('已退款')
    expect(items[1]?.text()).toContain('不可取消')
    expect(items[1]?.find('.tickets__code').exists()).toBe(false)
    await items[0]?.find('.tickets__code').trigger('click')
    expect(w.find('.ticket-code').text()).toBe('票券号码：T1核销码：600007')
  })

  it('asks before a ticket refund and reloads 500 ms after the reply', async () => {
    const { w } = await open(record({ isPaid: true, ticketList: [ticket({})] }))
    phone().answer('refundTicket', ok(null, '申请已提交'))
    // The clock is frozen only after the screen has loaded, so that the wait following the refund
    // reply can be stepped through by the millisecond.
    vi.useFakeTimers()
    told().confirmAnswer = false
    await tap(w, '申请取消')
    // A declined question sends nothing, and the next tap has to ask again, which is why two
    // confirms but one request are expected below.
    expect(phone().callsOf('refundTicket')).toHaveLength(0)
    told().confirmAnswer = true
    await tap(w, '申请取消')
    expect(told().confirms.map((c) => c.content)).toEqual(['确定申请取消？', '确定申请取消？'])
    expect(phone().callsOf('refundTicket').map((c) => c.body)).toEqual([{ ticketId: 1 }])
    const before = phone().callsOf('orderDetail').length
    await vi.advanceTimersByTimeAsync(499)
    // The toast waits together with the reload: nothing is shown at 499 ms, and both have happened
    // at 500 ms.
    expect(toastTexts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(told().toasts).toEqual([{ text: '申请已提交', icon: 'success' }])
    expect(phone().callsOf('orderDetail').length).toBe(before + 1)
  })

  it('asks once and sends one refund however often 申请取消 is tapped, until the record shows it', async () => {
    const { w } = await open(record({ isPaid: true, ticketList: [ticket({})] }))
    phone().answer('refundTicket', ok(null, '申请已提交'))
    vi.useFakeTimers()
    // The clock stands still during these taps, so the wait before the reload can't end and the
    // screen stays locked from the first tap on.
    for (let i = 0; i < 10; i++) await tap(w, '申请取消')
    expect(told().confirms).toHaveLength(1)
    expect(phone().callsOf('refundTicket')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The reloaded record is what the screen acts on again.
    await tap(w, '申请取消')
    expect(told().confirms).toHaveLength(2)
  })

  it('sends nothing for 立刻支付 between a wallet payment and the reloaded record', async () => {
    const { w } = await open()
    // The wallet is the sole option offered, so 确定支付 needs no row to be chosen first.
    phone().answer('PayOrderDetil', ok([{ payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 }]))
    phone().answer('paySingle', ok({ orderSn: 'H7', orderId: 7 }, '支付成功'))
    let reloaded!: () => void
    // Replaced after the opening loads, so just the reload following the payment hangs. reloaded
    // is assigned when that request arrives; calling it below would throw if the screen had not
    // asked.
    phone().answer('orderDetail', () => new Promise((r) => (reloaded = () => r(ok(record({ isPaid: true, statusName: '待入住' }))))))
    await tap(w, '立刻支付')
    await tap(w, '确定支付')
    // Found by class, not by label, because the button's text may differ while the screen is
    // waiting.
    await w.find('.h-order__pay').trigger('click')
    await flushPromises()
    expect(phone().callsOf('PayOrderDetil')).toHaveLength(1)
    reloaded()
    await flushPromises()
    expect(w.text()).not.toContain('立刻支付')
  })

  it('cancels at a tap on the amount once the guest confirmed, and goes back three screens', async () => {
    // These four screens lie under the order, making a stack of five. Going back three removes the
    // order, the room order and the goods page, which leaves the first two.
    push('/pages/user/about')
    push('/pages/user/Feedback')
    push('/pages/mall/goodsDetail?id=1')
    push('/pages/mall/RoomOrder?id=101')
    phone().answer('handleCancel', ok(null, '订单已取消'))
    const { w } = await open()
    vi.useFakeTimers()
    await w.find('.h-order__amount').trigger('click')
    await flushPromises()
    expect(told().confirms).toEqual([{ content: '确定取消订单吗？' }])
    expect(toastTexts()).toEqual(['订单已取消'])
    // A second tap while the screen closes cancels nothing more.
    await w.find('.h-order__amount').trigger('click')
    await flushPromises()
    expect(phone().callsOf('handleCancel')).toHaveLength(1)
    // 600 ms is enough for the delayed step back to run; the exact delay is not what this test
    // checks.
    await vi.advanceTimersByTimeAsync(600)
    expect(where().stack).toEqual(['pages/user/about', 'pages/user/Feedback'])
  })

  it('sends nothing when the guest declines the cancel question, and asks again at the next tap', async () => {
    phone().answer('handleCancel', ok(null, '订单已取消'))
    const { w } = await open()
    told().confirmAnswer = false
    await w.find('.h-order__amount').trigger('click')
    await flushPromises()
    expect(told().confirms).toHaveLength(1)
    expect(phone().callsOf('handleCancel')).toHaveLength(0)
    // A declined question must release the lock that stops double cancelling, otherwise this tap
    // would not ask a second time.
    await w.find('.h-order__amount').trigger('click')
    await flushPromises()
    expect(told().confirms).toHaveLength(2)
    expect(phone().callsOf('handleCancel')).toHaveLength(0)
    expect(where().top).toBe('pages/mall/HOrderDetails')
  })

  it('offers a guest opened by a link 去登录, and shows the order after the login', async () => {
    // Code 1010 is the refusal that brings up the login offer instead of a plain error.
    phone().answer('orderDetail', refused('请先登录', 1010))
    const { wrapper } = await mountScreen(HOrderDetails, '/pages/mall/HOrderDetails?orderSn=H7')
    expect(wrapper.find('[role="alert"]').text()).toBe('登录后查看去登录')
    await tap(wrapper, '去登录')
    expect(where().top).toBe('pages/user/phLogin')
    // The new reply and the token are put in place before setLogin(true), so that the load it sets
    // off already finds both.
    phone().answer('orderDetail', ok(record()))
    phone().storage.set('Token', 't')
    useIsLoginStore().setLogin(true)
    await flushPromises()
    expect(wrapper.text()).toContain('Zelmora 珠海海景酒店')
  })

  // The replies count as successful but hold no usable order. Comparing the whole text shows that
  // nothing else is drawn around the message.
  it.each([null, [], 'x'])('says 暂无订单信息 for the reply %j', async (data) => {
    phone().answer('orderDetail', ok(data))
    const { wrapper } = await mountScreen(HOrderDetails, '/pages/mall/HOrderDetails?orderSn=H7')
    expect(wrapper.text()).toBe('暂无订单信息')
  })

  it('pays again from the wallet: one request however often 立刻支付 is tapped, then a reload', async () => {
    const { w } = await open()
    let options!: () => void
    // Leaves the options request unanswered until options() is called, which gives the second tap
    // a time window to fall into.
    phone().answer('PayOrderDetil', () => new Promise((r) => (options = () => r(ok([{ payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' }, { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 }])))))
    phone().answer('paySingle', ok({ orderSn: 'H7', orderId: 7 }, '支付成功'))
    await tap(w, '立刻支付')
    await w.find('.h-order__pay').trigger('click')
    expect(w.find('.h-order__pay').text()).toBe('请稍候…')
    options()
    await flushPromises()
    expect(phone().callsOf('PayOrderDetil')).toHaveLength(1)
    await tap(w, '余额支付')
    await tap(w, '确定支付')
    expect(phone().callsOf('paySingle').map((c) => c.body)).toEqual([{ orderSn: 'H7', payment: 2 }])
    expect(told().toasts).toEqual([{ text: '支付成功', icon: 'success' }])
    // The sheet may stay in the page while hidden, so being absent and being invisible both count
    // as closed.
    expect(w.find('.paynow').exists() && w.find('.paynow').isVisible()).toBe(false)
    expect(phone().callsOf('orderDetail')).toHaveLength(3)
  })

  it('reloads after a WeChat payment and leaves the sheet open after a cancelled one', async () => {
    const { w } = await open()
    phone().answer('PayOrderDetil', ok([{ payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' }]))
    phone().answer('paySingle', ok({ orderSn: 'H7', orderId: 7, payData: { prepayid: 'wx1', orderSn: 'H7' } }))
    // The order request succeeds but the guest leaves the WeChat step, so there is no reload and
    // the count stays at the two opening loads.
    phone().outcome.pay = 'cancel'
    await tap(w, '立刻支付')
    await tap(w, '确定支付')
    expect(phone().callsOf('orderDetail')).toHaveLength(2)
    expect(w.find('.paynow').exists()).toBe(true)
    phone().outcome.pay = 'ok'
    await tap(w, '确定支付')
    // Confirming again asks the backend for a fresh payment instead of reusing the earlier
    // payData.
    expect(phone().callsOf('paySingle')).toHaveLength(2)
    expect(phone().callsOf('orderDetail').length).toBeGreaterThan(2)
    expect(where().top).toBe('pages/mall/HOrderDetails')
  })

  // The first number is the popup's own close time, the second how long it has to stay; without a
  // close time it is 3000 ms.
  it.each([
    [5000, 5000],
    [undefined, 3000],
  ])('shows the paid popup once, for %s ms', async (close, lasts) => {
    vi.useFakeTimers()
    const popup = { title: '我订好了', text: '<p>分享</p>', image: '/p.svg', scene: '1001_4_1', close }
    const { w, show } = await open(record({ isPaid: true, popup }))
    const paidOpen = () => w.find('.paid').exists() && w.find('.paid').isVisible()
    expect(w.text()).toContain('支付成功')
    await vi.advanceTimersByTimeAsync(lasts - 1)
    expect(paidOpen()).toBe(true)
    // Sharing happens in the popup's last millisecond and moves no time forward, so the popup
    // still closes exactly on schedule.
    await tap(w, '分享给好友')
    expect(phone().log.find((l) => l.service === 'share')?.args[0]).toMatchObject({ title: '我订好了', imageUrl: '/p.svg', path: '/pages/index/index?share=1&scene=1001_4_1' })
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(paidOpen()).toBe(false)
    // The reply still contains the popup, yet showing the screen again must not reopen it.
    await show()
    expect(paidOpen()).toBe(false)
  })
})
