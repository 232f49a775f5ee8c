/*
 * Drives the goods order calls from the form through placing, paying, expiry and cancelling, and
 * checks the replies together with the stock, wallet, points and coupons they change. Each case
 * builds its own sandbox, so nothing carries over from one to the next. The expected figures rest
 * on the seeded goods, coupons and member, and a changed seed means reckoning them again. Time
 * stands still unless a test moves it with later.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'
import { goodsById } from '../mall/lookup'

// Goods 1, SKU 101: 云白 1.5米床 at 599, 20 in stock, no points. SKU 102: 699 or 6990 points.
const line = { goodsId: 1, number: 2, skuId: 101 }
/**
 * A complete request for two of SKU 101 from the wallet, 2 × 599 = 1198. The extras are spread
 * last and win, but the amount is not recalculated: a test that changes the SKU, number or coupon
 * must pass the matching amount too.
 */
const place = (extra: Record<string, unknown> = {}) => ({ ...line, couponKey: '', addressId: 2001, remark: '', payment: 2, amount: 1198, ...extra })

/**
 * Looks only among the valid coupons and fails with a TypeError when the title is not there, so a
 * successful lookup also shows that the coupon can be used now.
 */
async function mallCoupon(s: ReturnType<typeof sandbox>, title: string): Promise<number> {
  const list = await s.call('api/member/coupons/list', { Type: 'mall', bookingType: 'mall', goodsId: 1 })
  return list.data.valid.find((c: { couponTitle: string }) => c.couponTitle === title).idKey
}

describe('the goods order form', () => {
  // Ids and quantity go in as strings and come back as numbers. Price and score are per unit: with
  // number 2 the score stays 6990, not 13980.
  it('answers the product line with the member’s default address', async () => {
    const s = sandbox()
    const r = await s.call('api/mall/booking/form', { goodsId: '1', number: '2', skuId: '102' })
    expect(r.data).toMatchObject({ goodsId: 1, goodsName: '酒店同款长绒棉四件套', price: 699, score: '6990', number: 2, hasMobile: true, receipt: true })
    expect(r.data.defaultAddress).toMatchObject({ addressId: 2001, isDefault: 1 })
    // Goods 2 has a single SKU, so an empty skuId finds it; the same empty value is refused below
    // for goods 1, which has several.
    const lone = await s.call('api/mall/booking/form', { goodsId: 2, number: 1, skuId: '' })
    expect(lone.data).toMatchObject({ goodsName: '客房香薰蜡烛', price: 129, score: '' })
  })

  // goodsLine checks product, SKU, quantity, then stock, and the first failure gives the message.
  // A quantity of 21 is under the limit of 99, so it passes the quantity check and fails on the 20
  // in stock. SKU 201 is looked up only within goods 1, hence the same message as for no SKU.
  it.each<[string, Record<string, unknown>, string]>([
    ['a sold-out SKU', { goodsId: 3, number: 1, skuId: 302 }, '该规格已售罄'],
    ['more than the stock', { goodsId: 1, number: 21, skuId: 101 }, '库存不足，仅剩20件'],
    ['another product’s SKU', { goodsId: 1, number: 1, skuId: 201 }, '请选择规格'],
    ['no SKU for a product with options', { goodsId: 1, number: 1, skuId: '' }, '请选择规格'],
    ['no such product', { goodsId: 9999, number: 1, skuId: 101 }, '商品不存在'],
    ['a quantity of 0', { goodsId: 1, number: 0, skuId: 101 }, '购买数量有误'],
    ['a quantity of 1.5', { goodsId: 1, number: 1.5, skuId: 101 }, '购买数量有误'],
  ])('refuses %s', async (_name, req, message) => {
    // A Refusal arrives as an ordinary reply with success false and its message, so the case reads
    // the reply instead of expecting an exception.
    const r = await sandbox().call('api/mall/booking/form', req)
    expect([r.success, r.message]).toEqual([false, message])
  })

  // SKU 101 has no points price, so its points cost is 0 and goodsPaymentOptions filters the
  // points option out; SKU 102 keeps it.
  it('offers points only where the product has a points price', async () => {
    const s = sandbox()
    const codes = async (skuId: number) =>
      (await s.call('api/mall/booking/payments', { bookingType: 'mall', goodsId: 1, number: 1, couponKey: '', skuId })).data.map((o: { paymentCode: string }) => o.paymentCode)
    expect(await codes(101)).toEqual(['wxPay', 'walletPay'])
    expect(await codes(102)).toEqual(['wxPay', 'walletPay', 'pointPay'])
  })
})

describe('placing a goods order', () => {
  // Each amount starts from 119800 cents. A rate of 0.9 becomes 900 thousandths: (119800 × 900 +
  // 500) / 1000 is 107820.5, floored to 107820, which is 1078.2 yuan. The free coupon gives 0,
  // which the wallet still settles as a payment.
  it.each<[string, string, number]>([
    ['商城满100减10', '1188', 1188],
    ['商城满50享9折', '1078.2', 1078.2],
    ['商城8.8折券', '1054.24', 1054.24],
    ['商城免单券', '0', 0],
  ])('reckons the amount with %s as the order form does', async (title, _text, amount) => {
    const s = sandbox()
    const couponKey = await mallCoupon(s, title)
    // One cent off is enough to be refused. The refusal comes before the coupon is spent, so the
    // same key still works in the next call.
    const wrong = await s.call('api/mall/booking/add-order', place({ couponKey, amount: amount + 0.01 }))
    expect(wrong.message).toBe(`订单金额有误：应付￥${amount}，请刷新后重新提交`)
    const r = await s.call('api/mall/booking/add-order', place({ couponKey, amount }))
    expect([r.success, r.message]).toEqual([true, '支付成功'])
    const again = await s.call('api/member/coupons/list', { Type: 'mall', bookingType: 'mall', goodsId: 1 })
    expect(again.data.valid.map((c: { idKey: number }) => c.idKey)).not.toContain(couponKey)
  })

  // The checks run in the order coupon, address, amount, points amount, so each request here is
  // right up to the field under test. The hotel coupon is sent with 1198 − 20 = 1178 and is still
  // refused for its kind.
  it('refuses a hotel coupon, another member’s address and a points amount that is not price × number', async () => {
    const s = sandbox()
    const hotel = (await s.call('api/member/coupons/list')).data.valid.find((c: { couponTitle: string }) => c.couponTitle === '无门槛立减20').idKey
    expect((await s.call('api/mall/booking/add-order', place({ couponKey: hotel, amount: 1178 }))).message).toBe('该优惠券不适用于本订单')
    const other = s.tokenOf(1002)
    const theirs = await s.call('api/member/my-address/add', { addressId: '', consignee: '陈嘉豪', mobile: '13900139000', province: '广东省', city: '深圳市', district: '南山区', address: '科技园', isDefault: 1 }, other)
    expect((await s.call('api/mall/booking/add-order', place({ addressId: theirs.data.addressId }))).message).toBe('地址不存在')
    const points = { skuId: 102, number: 1, amount: 699, payment: 3 }
    expect((await s.call('api/mall/booking/add-order', place({ ...points, point: 600 }))).message).toBe('积分支付金额有误，请刷新后重新提交')
    // The points amount is now right, so the refusal comes from the balance, which is short of
    // 6990 points. It must leave the points untouched.
    const before = s.member.points
    expect((await s.call('api/mall/booking/add-order', place({ ...points, point: 699 }))).success).toBe(false)
    expect(s.member.points).toBe(before)
  })

  // The point field is the total in yuan, 2 × 699 = 1398, while 2 × 6990 = 13980 points are taken,
  // leaving 6020.
  it('pays by points at the points price of every unit', async () => {
    const s = sandbox()
    s.member.points = 20000
    const r = await s.call('api/mall/booking/add-order', place({ skuId: 102, number: 2, amount: 1398, payment: 3, point: 1398 }))
    expect(r.success).toBe(true)
    expect(s.member.points).toBe(20000 - 13980)
  })

  // The clock does not move here, so the countdown is the full 900 seconds and the popup is still
  // inside its ten minutes after payment.
  it('WeChat Pay: unpaid with its 15-minute clock, then paid with its parcel and the share popup', async () => {
    const s = sandbox()
    const r = await s.call('api/mall/booking/add-order', place({ payment: 1, remark: '工作日送' }))
    expect(r.data.payData.amount).toBe(1198)
    const unpaid = await s.call('api/order/detail/index', { orderSn: r.data.orderSn })
    expect(unpaid.data).toMatchObject({ statusName: '待支付', countdown: 900, isPaid: false, totalCost: '1198.00', expressCode: '', popup: null, skuNames: '云白 1.5米床', number: 2 })
    expect(unpaid.data.customerAddress).toBe('广东省 珠海市 香洲区 情侣中路 88 号 海景花园 3 栋 1201')
    expect(unpaid.data.labelValueList[0]).toContainEqual({ label: '备注', value: '工作日送' })

    expect((await s.confirm(r.data.payData)).status).toBe(200)
    const paid = await s.call('api/order/detail/index', { orderSn: r.data.orderSn })
    expect(paid.data).toMatchObject({ statusName: '已发货', isPaid: true, countdown: 0, expressCompany: '顺丰速运' })
    expect(paid.data.expressCode).toMatch(/^SF\d+$/)
    expect(paid.data.popup).toMatchObject({ scene: '1001_3_1', close: 5000 })
    expect((await s.call('api/pay/payments/index', { orderSn: r.data.orderSn })).message).toBe('订单已支付')
    // The lookup needs both the number and the member to match, so a different member's token gets
    // the answer for an order that does not exist.
    expect((await s.call('api/order/detail/index', { orderSn: r.data.orderSn }, s.tokenOf(1002))).message).toBe('订单不存在')
  })

  // No timer runs: the detail call after the clock moves is what sweeps the order closed, so the
  // stock is read only after it. Exactly 15 minutes is already too late. Closing puts 2 units back
  // on the 18 left.
  it('an unpaid order closes after 15 minutes: its units and coupon come back and it can no longer be paid', async () => {
    const s = sandbox()
    const couponKey = await mallCoupon(s, '商城满100减10')
    const r = await s.call('api/mall/booking/add-order', place({ payment: 1, couponKey, amount: 1188 }))
    const sku = goodsById(s.state, 1)!.skus[0]!
    expect(sku.stock).toBe(18)
    s.later(15 * 60 * 1000)
    const closed = await s.call('api/order/detail/index', { orderSn: r.data.orderSn })
    expect([closed.data.statusName, closed.data.countdown]).toEqual(['取消', 0])
    expect(sku.stock).toBe(20)
    expect(await mallCoupon(s, '商城满100减10')).toBe(couponKey)
    expect((await s.call('api/order/pay/single', { orderSn: r.data.orderSn, payment: 2 })).message).toBe('订单已取消，请重新下单')
    // The payment data was issued while the order was open, but its open callback sweeps and reads
    // the status again at confirmation, so it is refused.
    expect((await s.confirm(r.data.payData)).status).toBe(409)
  })

  // After the first order the wallet holds 1500 − 1198 = 302. The second is placed with WeChat
  // Pay, which does not look at the balance, and is therefore still unpaid when it is cancelled.
  it('pays an unpaid order from the wallet, and cancels only an unpaid one', async () => {
    const s = sandbox()
    const a = await s.call('api/mall/booking/add-order', place({ payment: 1 }))
    const options = await s.call('api/pay/payments/index', { orderSn: a.data.orderSn })
    expect(options.data.map((o: { payment: number }) => o.payment)).toEqual([1, 2])
    const paid = await s.call('api/order/pay/single', { orderSn: a.data.orderSn, payment: 2 })
    expect([paid.success, paid.message, s.member.balance]).toEqual([true, '支付成功', 1500 - 1198])
    expect((await s.call('api/order/handle/cancel', { orderSn: a.data.orderSn })).message).toBe('已支付的订单请联系客服取消')

    const b = await s.call('api/mall/booking/add-order', place({ payment: 1, number: 1, amount: 599 }))
    expect((await s.call('api/order/handle/cancel', { orderSn: b.data.orderSn })).message).toBe('订单已取消')
    expect((await s.call('api/order/detail/index', { orderSn: b.data.orderSn })).data.statusName).toBe('取消')
    // Cancelling twice gives the same text, first as the success message and then as a refusal.
    expect((await s.call('api/order/handle/cancel', { orderSn: b.data.orderSn })).message).toBe('订单已取消')
  })

  // canPayGoods runs in payOrder before the units are taken, so the stock stays at 20. Were the
  // balance checked only in settleGoods, the order would already be stored and holding stock.
  it('refuses the wallet when the balance is short, before anything is placed', async () => {
    const s = sandbox()
    s.member.balance = 100
    const r = await s.call('api/mall/booking/add-order', place())
    expect(r.message).toBe('余额不足，当前余额￥100')
    expect(goodsById(s.state, 1)!.skus[0]!.stock).toBe(20)
  })
})
