/*
 * Checks the goods order screen against a simulated phone whose backend replies each test sets.
 * The open helper registers the orderDetail reply, mounts the screen and hands back its wrapper
 * plus a way to run its page hooks. Mounting loads the order twice, so counts of later reloads
 * start from 2. The tests follow the payment popup and its timer, the blocks shown per order
 * state, the countdown, and payment by wallet or WeChat up to the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts } from '../../../tests/helpers'
import { useSonRefreshStore } from '../../store'
import type { GoodsOrderDetail } from '../../api/types/mallOrder'
import type { PaymentOption } from '../../api/types/order'
import type { PageEntry } from '../../shell/navigation'
import GOrderDetails from './GOrderDetails.vue'

/**
 * An unpaid order without a running clock; the fields in o are spread last and so replace these
 * defaults.
 */
const record = (o: Partial<GoodsOrderDetail> = {}): GoodsOrderDetail => ({
  orderSn: 'G7', statusName: '待支付', countdown: 0, isPaid: false, totalCost: 59.7, customer: '林晓岚', customerMobile: '13800138000',
  customerAddress: '广东省 珠海市 香洲区 情侣中路 88 号', goodsLogo: '/g.svg', goodsName: '海景下午茶', skuNames: '双人,周末', number: 3,
  labelValueList: [[{ label: '订单号', value: 'G7' }], [{ label: '不显示', value: '<p>x</p>' }]], popup: null, ...o,
})
/**
 * Has no close field, so the screen falls back to 3000 ms; the timer test adds its own close
 * value.
 */
const popup = { text: '<p>分享<b>有礼</b></p>', title: '我买了好物', image: '/share.svg', scene: '1001_5_8' }

const options: PaymentOption[] = [
  { payment: 1, paymentCode: 'wxPay', name: '微信支付', logo: '' },
  { payment: 2, paymentCode: 'walletPay', name: '余额支付', logo: '', balance: 1500 },
]

/**
 * A function as r receives the number of the request, counted from 1, so a test can change the
 * order between loads. The reply has to be set before mounting, because the screen asks for it at
 * once.
 */
async function open(r: GoodsOrderDetail | ((n: number) => GoodsOrderDetail) = record()) {
  let n = 0
  phone().answer('orderDetail', () => ok(typeof r === 'function' ? r(++n) : r))
  const { wrapper, entry } = await mountScreen(GOrderDetails, '/pages/mall/GOrderDetails?orderSn=G7&orderId=7')
  // Runs the page hooks by hand, as a screen change would, then waits for the promises they start.
  const fire = async (hook: 'show' | 'hide' | 'unload') => {
    for (const fn of (entry as PageEntry).hooks[hook]) fn()
    await flushPromises()
  }
  return { w: wrapper, fire }
}

const asked = () => phone().callsOf('orderDetail').length
const popupShown = (w: VueWrapper) => w.find('.paid').exists()

// Restores the real clock even after a failed test, so fake timers don't reach the next one.
afterEach(() => vi.useRealTimers())

describe('goods order details', () => {
  it('shows the payment popup once, from the first showing, and closes it after 3000 ms', async () => {
    vi.useFakeTimers()
    const { w, fire } = await open(record({ isPaid: true, statusName: '待发货', popup }))
    expect(asked()).toBe(2)
    expect(popupShown(w)).toBe(true)
    expect(w.find('.paid').text()).toContain('支付成功')
    expect(w.find('.paid__text').html()).toContain('<b>有礼</b>')
    await vi.advanceTimersByTimeAsync(2900)
    expect(popupShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(popupShown(w)).toBe(false)
    await fire('hide')
    await fire('show')
    // The third reply still carries the popup, so it stays closed because the screen has already
    // shown it, not because the data changed.
    expect(asked()).toBe(3)
    expect(popupShown(w)).toBe(false)
  })

  it('only a showing load opens the popup, and a late reply of an older load is not shown', async () => {
    let release = () => {}
    let n = 0
    phone().answer('orderDetail', async () => {
      // Holds the first request open, so the second load is answered before it; release() then
      // lets the older reply arrive last.
      if (++n === 1) await new Promise<void>((r) => (release = r))
      return ok(record(n === 1 ? { statusName: '旧的' } : { isPaid: true, statusName: '待发货', popup }))
    })
    const { wrapper: w } = await mountScreen(GOrderDetails, '/pages/mall/GOrderDetails?orderSn=G7')
    release()
    await flushPromises()
    expect(w.find('.g-band__status').text()).toBe('待发货')
    expect(popupShown(w)).toBe(true)

    await tap(w, '分享给好友')
    expect(phone().log.find((l) => l.service === 'share')?.args[0]).toMatchObject({ title: '我买了好物', path: '/pages/index/index?share=1&scene=1001_5_8' })
    await w.find('.z-overlay').trigger('click')
    // Replies still carry a popup at this point, so a load set off by this signal has to leave it
    // closed.
    useSonRefreshStore().setSonRefresh()
    await flushPromises()
    expect(popupShown(w)).toBe(false)
  })

  it('stops the popup timer when the screen is closed', async () => {
    vi.useFakeTimers()
    const { fire } = await open(record({ isPaid: true, popup: { ...popup, close: 5000 } }))
    // countdown is 0 and starts no clock, so the one pending timer belongs to the popup.
    expect(vi.getTimerCount()).toBe(1)
    await fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The cancelled order is unpaid as well, so isPaid alone can't decide the footer; the status
  // name counts too.
  it.each<[string, Partial<GoodsOrderDetail>, boolean]>([
    ['an unpaid order', {}, true],
    ['a paid order', { isPaid: true, statusName: '待发货' }, false],
    ['a cancelled order', { statusName: '取消' }, false],
  ])('%s shows the pay footer: %s', async (_name, o, footer) => {
    const { w } = await open(record(o))
    expect(w.text().includes('立刻支付')).toBe(footer)
  })

  it('shows the parcel only once shipped, and the first list of facts only', async () => {
    const { w } = await open(record({ isPaid: true, expressCode: 'SF1234', expressCompany: '顺丰速运' }))
    // text() joins neighbouring elements directly, hence no spaces between the parts.
    expect(w.find('.g-receiver').text()).toBe('快递单号：SF1234物流公司：顺丰速运林晓岚:13800138000地址：广东省 珠海市 香洲区 情侣中路 88 号')
    // The second list of the record, labelled 不显示, must not turn up here.
    expect(w.find('.g-order__facts').text()).toBe('订单信息订单号G7')
    await w.find('[aria-label="查看商品图片"]').trigger('click')
    expect(phone().log.find((l) => l.service === 'preview')?.args).toEqual([['/g.svg'], 0])
    const { w: unshipped } = await open()
    expect(unshipped.find('.g-receiver').text()).not.toContain('快递单号')
  })

  it('reloads when the clock runs out; a cancelled order then loses its footer', async () => {
    vi.useFakeTimers()
    // 65 seconds read as 01分05秒. Requests 1 and 2 are the opening loads; request 3, sent when the
    // clock reaches zero, gets the cancelled order.
    const { w } = await open((n) => record(n <= 2 ? { countdown: 65 } : { statusName: '取消' }))
    expect(w.find('.g-band__clock').text()).toBe('剩余：01分05秒')
    await vi.advanceTimersByTimeAsync(65_000)
    expect(asked()).toBe(3)
    expect(w.find('.g-band__clock').exists()).toBe(false)
    expect(w.text()).not.toContain('立刻支付')
  })

  it('pays from the wallet with the backend message and a reload; taps in flight send nothing, a dropped connection lets the guest try again', async () => {
    const { w } = await open()
    let release = () => {}
    phone().answer('PayOrderDetil', async () => {
      await new Promise<void>((r) => (release = r))
      return ok(options)
    })
    await tap(w, '立刻支付')
    // Clicks while the options request is still held open; the single recorded call below shows
    // that this click sent nothing.
    await w.find('.g-pay__button').trigger('click')
    release()
    await flushPromises()
    expect(phone().callsOf('PayOrderDetil').map((c) => c.body)).toEqual([{ orderSn: 'G7' }])

    phone().answer('paySingle', 'network-error')
    await w.findAll('.paynow__row')[1]?.trigger('click')
    // The dropped connection leaves the sheet open with the wallet still chosen, so the same
    // button can send an identical body again.
    await tap(w, '确定支付')
    expect(toastTexts()).toEqual(['网络错误'])
    phone().answer('paySingle', ok({ orderSn: 'G7', orderId: 7 }, '支付成功'))
    await tap(w, '确定支付')
    expect(phone().callsOf('paySingle').map((c) => c.body)).toEqual([{ payment: 2, orderSn: 'G7' }, { payment: 2, orderSn: 'G7' }])
    expect(toastTexts().at(-1)).toBe('支付成功')
    expect(w.text()).not.toContain('支付方式')
    // Two opening loads plus one after the successful payment; the dropped attempt caused no
    // reload.
    expect(asked()).toBe(3)
  })

  it('pays online as a goods order reload', async () => {
    const { w } = await open((n) => record(n <= 2 ? {} : { isPaid: true, statusName: '待发货' }))
    phone().answer('PayOrderDetil', ok(options))
    phone().answer('paySingle', ok({ orderSn: 'G7', orderId: 7, payData: { prepayid: 'wx7' } }))
    await tap(w, '立刻支付')
    // No row is tapped first, so the sheet uses its preselected option, WeChat Pay.
    await tap(w, '确定支付')
    expect(phone().log.filter((l) => l.service === 'pay').map((l) => l.args)).toEqual([['wxpay', { prepayid: 'wx7' }]])
    expect(w.find('.g-band__status').text()).toBe('待发货')
    expect(w.text()).not.toContain('立刻支付')
  })
})
