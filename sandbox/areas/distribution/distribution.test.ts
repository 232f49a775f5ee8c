import { describe, expect, it } from 'vitest'
import { orders, sandbox } from '../order/testing'

describe('fans', () => {
  it('counts the partners on two levels and names the introducer', async () => {
    const sb = sandbox()
    const fans = await sb.call('api/member/distribute/index')
    expect(fans.data).toMatchObject({ myBoss: { nickNam: '周思远' }, today: 3, yesterday: 2, under: 7, total: 11, totalL2: 4 })
    const l1 = (await sb.call('api/member/distribute/list', { type: 'L1' })).data.data
    const l2 = (await sb.call('api/member/distribute/list', { type: 'L2' })).data.data
    expect(l1.map((p: { nickName: string }) => p.nickName)).toContain('陈嘉豪')
    expect(l2.map((p: { nickName: string }) => p.nickName).sort()).toEqual(['北北', '木子', '林间', '阿宁'].sort())
  })

  it('counts a member bound by her share code from today, on the fans screen and in 我的 alike', async () => {
    const sb = sandbox()
    sb.state.members.register({ mobile: '13700000001', nickname: '新朋友', relationCode: '1001_4_1' })
    expect((await sb.call('api/member/distribute/index')).data).toMatchObject({ today: 4, under: 8, total: 12 })
    expect((await sb.call('api/member/index/center')).data).toMatchObject({ fxTodayNumber: 4, fxYesterdayNumber: 2, fxLowerNumber: 8, fxLowerAllNumber: 12 })
  })

  it('gives a member without an introducer none', async () => {
    const sb = sandbox()
    expect((await sb.call('api/member/distribute/index', undefined, sb.tokenOf(1003))).data).toMatchObject({ myBoss: null, under: 1, totalL2: 7 })
  })
})

describe('income and withdrawal', () => {
  it('reckons the bonus and the income of the week, the month and in total', async () => {
    const sb = sandbox()
    // Monday 4 May: this week holds today's reward only; May holds today's and 2 May's.
    expect((await sb.call('api/member/commission/index')).data).toEqual({ txFee: 423.55, weekFee: 68.8, monthFee: 104.7, totalFee: 523.55 })
    const cash = (await sb.call('api/member/commission/record', { type: 'cash' })).data.data
    expect(cash).toEqual([{ title: '提现至微信零钱', addTime: expect.stringMatching(/^2026-04-04 /), fee: 100 }])
    expect((await sb.call('api/member/commission/cash-init')).data).toMatchObject({ feeTotal: 423.55, feeRate: 0.6, payments: [{ payment: 1 }, { payment: 2 }] })
  })

  it.each([
    [0, '提现金额须大于0'],
    [-5, '提现金额须大于0'],
    [423.56, '超出可提现金额'],
    [10.005, '提现金额最多两位小数'],
  ])('refuses %d with %s', async (applyFee, message) => {
    const sb = sandbox()
    expect(await sb.call('api/member/commission/cash-save', { applyFee, payment: 1, trueName: '林晓岚', account: 'lin' })).toMatchObject({ success: false, message })
  })

  it('takes a withdrawal to the wallet off the bonus and credits the amount less the fee, rounded up to the fen', async () => {
    const sb = sandbox()
    const saved = await sb.call('api/member/commission/cash-save', { applyFee: 19.99, payment: 2, trueName: '林晓岚', account: 'lin' })
    expect(saved).toMatchObject({ success: true, message: '提现申请已提交' })
    expect((await sb.call('api/member/commission/index')).data.txFee).toBe(403.56)
    expect(sb.member.balance).toBe(1519.87)
    expect((await sb.call('api/member/commission/record', { type: 'cash' })).data.data[0]).toMatchObject({ title: '提现至账户余额（手续费￥0.12）', fee: 19.99 })
    const moves = (await sb.call('api/member/wallet/list', { filterType: 'all', page: 1 })).data.data
    expect(moves[0]).toMatchObject({ note: '佣金提现', money: 19.87 })
  })
})

describe('order list', () => {
  it('lists orders of every kind and state, ten a page, newest first', async () => {
    const sb = sandbox()
    const first = await orders(sb, '')
    const second = await orders(sb, '', 2)
    expect(first).toHaveLength(10)
    const all = [...first, ...second]
    expect(new Set(all.map((o) => o.orderType))).toEqual(new Set([4, 2, 1]))
    expect(new Set(all.map((o) => o._status))).toEqual(new Set(['待支付', '待入住', '已完成', '取消', '已支付', '已发货']))
    expect(all[0]).toMatchObject({ _status: '待支付', orderType: 4, allowCancel: true, allowPay: true })
  })

  it.each([
    ['waitPay', ['待支付']],
    ['waitUse', ['待入住', '已支付', '已发货']],
    ['finish', ['已完成']],
  ])('lists %s orders only', async (filterType, states) => {
    const list = await orders(sandbox(), filterType)
    expect(list.length).toBeGreaterThan(0)
    for (const o of list) expect(states).toContain(o._status)
  })

  it("shows a member none of another's orders; a cancelled one leaves 待付款", async () => {
    const sb = sandbox()
    expect(await orders(sb, '', 1, sb.tokenOf(1002))).toEqual([])
    const before = (await orders(sb, 'waitUse')).length
    const cancel = await sb.call('api/order/handle/cancel', { orderSn: (await orders(sb, 'waitPay'))[0]!.orderSn })
    expect(cancel.success).toBe(true)
    expect((await orders(sb, 'waitPay')).length).toBe(1)
    expect((await orders(sb, 'waitUse')).length).toBe(before)
  })
})

describe('invoices', () => {
  it('offers the kinds with the last request of each', async () => {
    const sb = sandbox()
    const kinds = (await sb.call('api/order/receipt/last', { hotelId: '1' })).data
    expect(kinds.map((k: { name: string }) => k.name)).toEqual(['增值税电子普通发票', '增值税纸质普通发票', '增值税专用发票'])
    expect(kinds[0].last).toMatchObject({ titleType: '2', title: '珠海晓岚文化传播有限公司', orderSn: expect.any(String) })
    expect(kinds[1].last).toMatchObject({ titleType: '1' })
    expect(kinds[2].last).toBeNull()
  })

  it("attaches an invoice to the member's own paid order, once, and never to another's", async () => {
    const sb = sandbox()
    const orderSn = (await orders(sb, 'waitUse')).find((o) => o.orderType === 4)!.orderSn as string
    const request = { orderSn, name: 'x', receiptType: 1, titleType: '1', title: '', tin: '' }
    expect(await sb.call('api/order/receipt/add', request, sb.tokenOf(1002))).toMatchObject({ success: false, message: '订单不存在' })
    expect(await sb.call('api/order/receipt/last', { orderSn }, sb.tokenOf(1002))).toMatchObject({ success: false, message: '订单不存在' })
    expect(await sb.call('api/order/receipt/add', request)).toMatchObject({ success: true })
    expect((await sb.call('api/order/detail/index', { orderSn })).data.isReceipt).toBe(true)
    expect(await sb.call('api/order/receipt/add', request)).toMatchObject({ success: false, message: '该订单已申请发票' })
    expect((await sb.call('api/order/receipt/last', {})).data[0].last).toMatchObject({ orderSn, titleType: '1', name: '增值税电子普通发票' })
  })

  it.each([
    [{ titleType: '2', title: '', tin: '' }, '请填写发票抬头'],
    [{ titleType: '1', email: 'not-mail' }, '邮箱格式有误'],
    [{ titleType: '1', addressId: 99999 }, '地址不存在'],
    [{ titleType: '1', receiptType: 3 }, '专用发票仅可开具给企业'],
  ])('refuses %j', async (fields, message) => {
    const sb = sandbox()
    const orderSn = (await orders(sb, 'waitUse')).find((o) => o.orderType === 4)!.orderSn as string
    expect(await sb.call('api/order/receipt/add', { orderSn, name: 'x', receiptType: 1, ...fields })).toMatchObject({ success: false, message })
  })

  it('refuses an unpaid order', async () => {
    const sb = sandbox()
    const orderSn = (await orders(sb, 'waitPay')).find((o) => o.orderType === 4)!.orderSn as string
    expect(await sb.call('api/order/receipt/add', { orderSn, name: 'x', receiptType: 1, titleType: '1' })).toMatchObject({ success: false, message: '订单支付后才能开具发票' })
  })
})

describe('favourite and stayed hotels', () => {
  it('lists the favourites a page at a time and the hotels of finished stays', async () => {
    const sb = sandbox()
    const favourites = (await sb.call('api/member/favorite/list', { page: 1, type: 1 })).data
    expect(favourites.map((h: { hotelId: number }) => h.hotelId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    const second = (await sb.call('api/member/favorite/list', { page: 2, type: 1 })).data
    expect(second.map((h: { hotelId: number }) => h.hotelId)).toEqual([11, 12])
    const lived = (await sb.call('api/member/index/lived-hotels')).data.data
    expect(lived.map((h: { hotelId: number }) => h.hotelId)).toEqual([1, 5, 4])
    expect((await sb.call('api/member/index/lived-hotels', undefined, sb.tokenOf(1002))).data.data).toEqual([])
  })
})
