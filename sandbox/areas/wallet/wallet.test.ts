/*
 * Drives the wallet area through its public calls and the cashier's route, then checks both the
 * replies and the member record behind them. Each case builds its own sandbox, so balances, codes
 * and profiles changed in one do not reach the next. Calls without a token act as the seeded
 * member 1001, who starts with a balance of 1500; passing a token for 1002 switches to a member
 * with no document and no money. Time-dependent cases move the sandbox's clock instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'

/**
 * The body is typed unknown so that cases can send malformed amounts such as null.
 */
const charge = (sb: ReturnType<typeof sandbox>, body: unknown) =>
  sb.app.request('/sandbox/paycode/charge', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('the wallet', () => {
  it('credits a recharge and its gift only when the simulated WeChat Pay confirms it, once', async () => {
    const sb = sandbox()
    const before = sb.member.balance
    const placed = await sb.call('api/member/wallet/recharge', { goodsId: 2, payment: 1 })
    expect(placed.success).toBe(true)
    // Placing the order must not touch the balance; the credit waits for the confirmation.
    expect(sb.member.balance).toBe(before)
    // A confirmation whose amount differs from the order is refused, and it must leave the order
    // open, because the correct one succeeds right after it.
    expect((await sb.confirm({ ...placed.data.payData, amount: 1 })).status).toBe(409)
    expect((await sb.confirm(placed.data.payData)).status).toBe(200)
    // Offer 2 pays in 1000 and adds a gift of 60, so 1500 becomes 2560.
    expect(sb.member.balance).toBe(before + 1060)
    expect((await sb.confirm(placed.data.payData)).status).toBe(409)
    expect(sb.member.balance).toBe(before + 1060)
    const income = await sb.call('api/member/wallet/list', { page: 1, filterType: 'income' })
    // Both movements carry the same time. The gift is booked second and the list is the booking
    // order reversed, so it comes first.
    expect(income.data.data.slice(0, 2)).toMatchObject([
      { note: '充值赠送', type: 1, money: 60 },
      { note: '会员充值', type: 1, money: 1000 },
    ])
  })

  it.each([
    [{ goodsId: 99, payment: 1 }, '充值套餐不存在'],
    [{ goodsId: 1, payment: 2 }, '充值仅支持微信支付'],
  ])('refuses the recharge %o', async (body, message) => {
    expect(await sandbox().call('api/member/wallet/recharge', body)).toMatchObject({ success: false, message })
  })

  it('lists movements by direction and points by page of ten with the total', async () => {
    const sb = sandbox()
    const out = await sb.call('api/member/wallet/list', { page: 1, filterType: 'expends' })
    expect(out.data.data.every((m: { type: number }) => m.type !== 1)).toBe(true)
    const pages = await Promise.all([1, 2, 3].map((page) => sb.call('api/member/point/list', { page })))
    // The seed holds 25 point records, which gives two full pages and a last one of five.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5])
    expect(pages[0]?.data).toMatchObject({ total: 25, pointBalance: sb.member.points })
  })
})

describe('the payment code', () => {
  it('lets the cashier take money once from the member behind a live code', async () => {
    const sb = sandbox()
    const code = (await sb.call('api/member/wallet/pay-qrcode')).data
    expect(code.image).toMatch(/^data:image\/svg\+xml;base64,/)
    const res = await charge(sb, { qrKey: code.qrKey, amount: 1.15 })
    expect(res.status).toBe(200)
    // 1500 less 1.15, compared exactly, so a floating-point remainder in the balance would fail
    // here.
    expect(sb.member.balance).toBe(1498.85)
    expect((await charge(sb, { qrKey: code.qrKey, amount: 1 })).status).toBe(409)
    expect((await sb.call('api/member/wallet/pay-qrcode-checker', { qrKey: code.qrKey })).data).toEqual({
      status: 'expired',
      msg: '已向商家付款￥1.15，点击刷新付款码',
    })
  })

  // Columns are the name, the wait in milliseconds, the amount and the expected status. Malformed
  // amounts answer 400, while a well-formed request that the code or balance cannot meet answers
  // 409. 61,000 is just past the 60,000 a code lives, and 0.005 changes when rounded to two
  // decimals.
  it.each([
    ['an expired code', 61_000, 1, 409],
    ['a balance too small', 0, 100_000, 409],
    ['a negative amount', 0, -5, 400],
    ['an amount below a fen', 0, 0.005, 400],
    ['an amount that is no number', 0, null, 400],
  ])('refuses %s', async (_name, wait, amount, status) => {
    const sb = sandbox()
    const code = (await sb.call('api/member/wallet/pay-qrcode')).data
    sb.later(wait)
    expect((await charge(sb, { qrKey: code.qrKey, amount })).status).toBe(status)
    // Whatever the reason for the refusal, no money may have left the wallet.
    expect(sb.member.balance).toBe(1500)
  })

  it('answers the checker only for the member who owns the code, and a new code retires the old one', async () => {
    const sb = sandbox()
    const first = (await sb.call('api/member/wallet/pay-qrcode')).data
    const other = sb.tokenOf(1002)
    expect(await sb.call('api/member/wallet/pay-qrcode-checker', { qrKey: first.qrKey }, other)).toMatchObject({ success: false })
    await sb.call('api/member/wallet/pay-qrcode')
    // Issuing a code deletes the member's older unpaid ones, so the first is unknown (404) rather
    // than expired or used (409).
    expect((await charge(sb, { qrKey: first.qrKey, amount: 1 })).status).toBe(404)
  })
})

describe('the profile', () => {
  it('keeps a verified document number and checks an identity card number', async () => {
    const sb = sandbox()
    const form = (await sb.call('api/member/user/form')).data
    expect(form.idCardType.value).toBe(1)
    expect(form.idCard.value).toBe('440402199003150021')
    expect(await sb.call('api/member/user/form-save', { idCardType: 1, idCard: '440402199003150099' })).toMatchObject({ success: false })
    const newcomer = sb.tokenOf(1002)
    // This refusal must store nothing: the passport save below works only while the newcomer still
    // has no document number.
    expect(await sb.call('api/member/user/form-save', { idCardType: 1, idCard: '1234' }, newcomer)).toMatchObject({ message: '请正确填写身份证号' })
    expect(await sb.call('api/member/user/form-save', { idCardType: 1, birthday: '2027-02-30' }, newcomer)).toMatchObject({ message: '生日日期有误' })
    // Kind 2 is not held to the identity card pattern, so letters and a shorter number pass.
    expect(await sb.call('api/member/user/form-save', { idCardType: 2, idCard: 'E12345678', nickName: '嘉豪' }, newcomer)).toMatchObject({ success: true })
    expect((await sb.call('api/member/user/form', undefined, newcomer)).data).toMatchObject({ idCardType: { value: 2 }, nickName: { value: '嘉豪' } })
  })

  it('gives the promotion code to staff only', async () => {
    const sb = sandbox()
    expect((await sb.call('api/member/index/offline-qrcode')).data.poster).toMatch(/^data:image\/svg/)
    expect(await sb.call('api/member/index/offline-qrcode', undefined, sb.tokenOf(1002))).toMatchObject({ success: false })
  })
})
