/*
 * Drives the activity, package, booking and poster endpoints through a sandbox whose clock stands
 * at one fixed moment, and checks the replies against the seeded records. Each test builds its own
 * sandbox, so the expected wallet balances count from 1500. Calls act for the default member
 * unless a third argument gives another token. The booking tests chain calls: the orderSn, coupon
 * key or payData of one reply feeds the next, so those calls must keep their order within a test.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'

// Monday 4 May 2026, 10:00 in China, wherever the tests run.
const MAY_4 = Date.UTC(2026, 4, 4, 2, 0, 0)
/**
 * A valid order that tests vary by one or a few fields. The amount must agree with packageId,
 * skuId and number, because the handler reckons it again: 3 tickets of SKU 20801 come to 59.7. A
 * test that changes the package, SKU or quantity has to pass its own matching amount.
 */
const buy = (extra: Record<string, unknown> = {}) => ({
  packageId: '208',
  number: '3',
  skuId: '20801',
  couponKey: '',
  customer: '林晓岚',
  phone: '13800138000',
  payment: 2,
  remark: '',
  amount: 59.7,
  ...extra,
})

describe('the activity tab lists', () => {
  it('pages 23 hot sellers by 10, 10 and 3, packages and goods', async () => {
    const sb = sandbox(MAY_4)
    const pages = await Promise.all([1, 2, 3, 4].map((page) => sb.call('api/hotsale/list', { page })))
    // 10 packages and 13 goods make 23 entries. Page 4 lies past the end and must give an empty
    // list, not a failure.
    expect(pages.map((p) => p.data.hotSaleList.length)).toEqual([10, 10, 3, 0])
    const all = pages.flatMap((p) => p.data.hotSaleList)
    expect(all.filter((i: { productType: number }) => i.productType === 2)).toHaveLength(10)
    expect(all.filter((i: { productType: number }) => i.productType === 3).every((i: { goodsId: number; goodsName: string }) => i.goodsId >= 1 && i.goodsId <= 13 && i.goodsName)).toBe(true)
  })

  it('has exactly ten packages, so that page 2 is empty', async () => {
    const sb = sandbox(MAY_4)
    expect((await sb.call('api/package/list', { page: 1 })).data.package).toHaveLength(10)
    expect((await sb.call('api/package/list', { page: 2 })).data.package).toEqual([])
  })

  it('lists a dozen activities running, coming and ended, banners only with the sort, and searches by keyword', async () => {
    const sb = sandbox(MAY_4)
    const first = await sb.call('api/activity/list', { page: 1 })
    const second = await sb.call('api/activity/list', { page: 2 })
    const all = [...first.data.activities, ...second.data.activities]
    expect(all).toHaveLength(12)
    // Holds for any date the sandbox is given, since the seeds count their days from today: 301
    // runs from day -2 to 20, 302 starts on day 1 and 303 ended on day -40.
    expect(new Set(all.map((a: { status: number }) => a.status))).toEqual(new Set([1, 2, 3]))
    expect(first.data.adList).toBeUndefined()
    const banners = await sb.call('api/activity/list', { page: 1, sorts: [{ type: 1, sort: 1 }] })
    expect(banners.data.adList[0]).toMatchObject({ link: '/pages/activity/activityDetail?id=305' })
    // No activity title contains this keyword, so the hit has to come from a hotel's name. Linked
    // items are not searched, although a coupon of 305 contains the word too.
    const found = await sb.call('api/activity/list', { page: 1, keyword: '横琴' })
    expect(found.data.activities.map((a: { activityId: number }) => a.activityId)).toEqual([305])
  })
})

describe('an activity', () => {
  it('writes its end date at characters 14 to 23 of its period, and knows whether it runs', async () => {
    const sb = sandbox(MAY_4)
    // 305 runs from day -5 to day 1, which from 4 May gives 29 April to 5 May. The last day counts
    // in full, so the activity ends at midnight in China after 5 May.
    const tomorrow = await sb.call('api/activity/detail', { activityId: 305 })
    expect(tomorrow.data.activityPeriod).toBe('2026-04-29 至 2026-05-05')
    // The first date takes 10 characters and the separator with its two spaces 3, so the end date
    // starts at index 13. Changing the separator's length or the date format breaks this position.
    expect(tomorrow.data.activityPeriod.slice(13, 23)).toBe('2026-05-05')
    expect(tomorrow.data).toMatchObject({ isStart: true, isEnd: false, type: '0', bgcolor: '#fdf1e7' })
    expect(tomorrow.data.hotelLinks.map((h: { hotelId: number }) => h.hotelId)).toEqual([1, 2])
    expect((await sb.call('api/activity/detail', { activityId: 302 })).data).toMatchObject({ isStart: false, isEnd: false })
    // An ended activity still counts as started: isStart is false only for status 2, so both flags
    // are true here.
    expect((await sb.call('api/activity/detail', { activityId: 303 })).data).toMatchObject({ isStart: true, isEnd: true })
    expect((await sb.call('api/activity/detail', { activityId: 999 })).message).toBe('活动不存在')
  })

  it('links items of every kind', async () => {
    const sb = sandbox(MAY_4)
    const a = await sb.call('api/activity/detail', { activityId: 301 })
    const items = a.data.hotelLinks[0].linkItems
    // The types come in the seed's order. A room, package or goods id that finds no record is
    // dropped from the list without an error, so five entries also show that room 101, package 201
    // and goods 3 exist.
    expect(items.map((i: { linkType: string }) => i.linkType)).toEqual(['1', '2', '3', '4', '5'])
    expect(items[1]).toMatchObject({ linkId: 101, hotelId: 1 })
  })
})

describe('a package', () => {
  it('shows on sale and not, a limit of 0 and 2, two groups and the hotel with its position and phone', async () => {
    const sb = sandbox(MAY_4)
    const p = (await sb.call('api/package/detail', { packageId: 201 })).data
    expect(p).toMatchObject({ sellable: true, limit: 2, price: '', priceRange: '298.00-398.00', scoreRange: '0-300', telephone: '0756-8888888', latitude: 22.2711 })
    expect(p.groups).toHaveLength(2)
    expect(Object.keys(p.skus)).toEqual(['1,3', '1,4', '2,3'])
    // A limit of 0 means no limit per order: the booking check compares the quantity only with a
    // limit above 0.
    expect((await sb.call('api/package/detail', { packageId: 202 })).data.limit).toBe(0)
    expect((await sb.call('api/package/detail', { packageId: 207 })).data.sellable).toBe(false)
  })
})

describe('buying a package', () => {
  it('gives the form with the three flags, the default address and what the member may do', async () => {
    const sb = sandbox(MAY_4)
    const form = await sb.call('api/package/booking/form', { packageId: '203', number: '2', skuId: '20301' })
    // The price is that of one ticket, 128, not multiplied by the quantity of 2. The quantity is
    // sent as text and comes back as a number.
    expect(form.data).toMatchObject({ refund: '0', voucher: '0', holiday: '1', price: 128, number: 2, hasMobile: true, receipt: false })
    expect(form.data.defaultAddress).toMatchObject({ consignee: '林晓岚', mobile: '13800138000', isDefault: 1 })
    const other = await sb.call('api/package/booking/form', { packageId: '203', number: '1', skuId: '20301' }, sb.tokenOf(1002))
    expect(other.data.defaultAddress).toBeNull()
  })

  // The checks run in a fixed order, package, sale, SKU, quantity, then limit, and the first
  // failure gives the message. Each row therefore passes the checks before the one it names: 3
  // tickets of package 201 are a valid quantity and fail only against its limit of 2.
  it.each([
    ['a number above the limit', { packageId: '201', number: '3', skuId: '20101' }, '每单限购2张'],
    ['a package not on sale', { packageId: '207', number: '1', skuId: '20701' }, '当前不可售'],
    ['a SKU of another package', { packageId: '201', number: '1', skuId: '20801' }, '请选择规格'],
    ['no quantity', { packageId: '201', number: '0', skuId: '20101' }, '购买数量有误'],
  ])('refuses %s', async (_name, body, message) => {
    const sb = sandbox(MAY_4)
    expect(await sb.call('api/package/booking/form', body)).toMatchObject({ success: false, message })
  })

  it('refuses an amount other than its own reckoning, rounded or not', async () => {
    const sb = sandbox(MAY_4)
    // 60 is 59.7 rounded to whole yuan. The amounts are compared before the wallet is checked or
    // an order placed, so the balance stays untouched.
    const reply = await sb.call('api/package/booking/add-order', buy({ amount: 60 }))
    expect(reply).toMatchObject({ success: false, message: '订单金额有误：应付￥59.7，请刷新后重新提交' })
    expect(sb.member.balance).toBe(1500)
  })

  it('reckons a rate coupon exactly, without rounding', async () => {
    const sb = sandbox(MAY_4)
    const coupons = await sb.call('api/member/coupons/list', { Type: 'package', hotelId: '', startDate: '2026-05-04', endDate: '2026-05-05' })
    const rate = coupons.data.valid.find((c: { couponType: number }) => c.couponType === 2)
    // 398 × 1 at 0.95 is 378.1.
    const placed = await sb.call('api/package/booking/add-order', buy({ packageId: '201', number: '1', skuId: '20103', couponKey: rate.idKey, amount: 378.1 }))
    expect(placed).toMatchObject({ success: true, message: '支付成功' })
    // 1500 less the exact 378.1; a total rounded to 378 would leave 1122.
    expect(sb.member.balance).toBe(1121.9)
  })

  it('places an order of tickets with codes in the order area, paid from the wallet, followed on the order details', async () => {
    const sb = sandbox(MAY_4)
    const placed = await sb.call('api/package/booking/add-order', buy())
    expect(placed.success).toBe(true)
    const details = await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })
    expect(details.data).toMatchObject({ isPaid: true, statusName: '已支付', totalCost: 59.7, hotelId: 8 })
    // One ticket for each of the 3 bought, refundable because package 208 does not carry the
    // refund flag "0".
    expect(details.data.ticketList).toHaveLength(3)
    expect(details.data.ticketList.every((t: { checkCode: string; canRefund: number }) => t.checkCode && t.canRefund === 1)).toBe(true)
    // Nobody else reads it.
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn }, sb.tokenOf(1002))).success).toBe(false)
  })

  it('makes tickets that cannot be refunded when the package says so', async () => {
    const sb = sandbox(MAY_4)
    // Package 203 has the refund flag "0", so the handler sets canRefund to 0 on the order's
    // tickets after placing it and before settling the payment. The amount is 2 × 128 = 256.
    const placed = await sb.call('api/package/booking/add-order', buy({ packageId: '203', number: '2', skuId: '20301', amount: 256 }))
    const details = await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })
    expect(details.data.ticketList.map((t: { canRefund: number }) => t.canRefund)).toEqual([0, 0])
    const refund = await sb.call('api/order/detail/refund-ticket', { ticketId: details.data.ticketList[0].ticketId })
    expect(refund.success).toBe(false)
  })

  it('answers WeChat Pay data that the simulated payment confirms', async () => {
    const sb = sandbox(MAY_4)
    const placed = await sb.call('api/package/booking/add-order', buy({ payment: 1 }))
    expect(placed.data.payData).toMatchObject({ orderSn: placed.data.orderSn, amount: 59.7 })
    // With payment 1 the order exists at once but stays unpaid. Only confirming the payData turns
    // isPaid to true, so this reading has to come before the confirmation.
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data.isPaid).toBe(false)
    expect((await sb.confirm(placed.data.payData)).status).toBe(200)
    expect((await sb.call('api/order/detail/index', { orderSn: placed.data.orderSn })).data.isPaid).toBe(true)
  })
})

describe('posters', () => {
  it('are issued to their member only, at an address nobody can guess', async () => {
    const sb = sandbox(MAY_4)
    const mine = await sb.call('api/activity/poster', { activityId: 305 })
    const theirs = await sb.call('api/activity/poster', { activityId: 305 }, sb.tokenOf(1002))
    expect(mine.data.poster).not.toBe(theirs.data.poster)
    // The reply holds a full URL, while the app is asked by path. That request names no member, so
    // the poster is found by its address alone.
    const path = new URL(mine.data.poster).pathname
    const svg = await (await sb.app.request(path)).text()
    expect(svg).toContain('林晓岚')
    expect(svg).toContain('1001_6_305')
    // Replacing the last four hex digits leaves the rest of the address intact, and the altered
    // address must find no poster.
    expect((await sb.app.request(path.replace(/[0-9a-f]{4}\.svg$/, '0000.svg'))).status).toBe(404)
    expect((await sb.call('api/package/poster', { packageId: 201 }, '')).code).toBe(1010)
    expect((await sb.call('api/package/poster', { packageId: 999 })).message).toBe('套票不存在')
  })
})
