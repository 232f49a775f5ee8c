// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { order, sandbox } from './order/testing'

/**
 * Sends the body as raw text, unlike `confirm`, which stringifies it and so could never send
 * broken JSON.
 */
const post = (sb: ReturnType<typeof sandbox>, body: string | undefined) =>
  sb.app.request('/sandbox/pay/confirm', { method: 'POST', headers: body === undefined ? {} : { 'content-type': 'application/json' }, body })

/**
 * Places an order with payment 1, which answers `payData` and leaves the order unpaid until
 * confirmed. The amount is 688 × 2 × 95% = 1307.2, rounded to 1307.
 */
async function placed() {
  const sb = sandbox()
  const reply = await sb.call('api/hotel/booking/add-order', order({ payment: 1 }))
  return { sb, payData: reply.data.payData as Record<string, unknown>, orderSn: reply.data.orderSn as string }
}

describe('the simulated WeChat Pay confirmation', () => {
  // Each row overrides or adds one field on otherwise valid data, so the refusal comes from that
  // field alone. The text '1307' shows that types must match too.
  it.each([
    ['a changed amount', { amount: 1 }],
    ['the amount as text', { amount: '1307' }],
    ['a changed sign', { sign: '0'.repeat(32) }],
    ['another app id', { appid: 'wx_other_app' }],
    ['a changed partner', { partnerid: '1' }],
    ['an extra field', { paid: true }],
  ])('refuses the real prepay id with %s, and the order stays unpaid', async (_name, change) => {
    const { sb, payData, orderSn } = await placed()
    const res = await sb.confirm({ ...payData, ...change })
    expect(res.status).toBe(409)
    expect(await res.json()).toEqual({ message: '支付单已失效' })
    expect((await sb.call('api/order/detail/index', { orderSn })).data).toMatchObject({ isPaid: false, statusName: '待支付' })
  })

  it('refuses payment data with a field left out', async () => {
    const { sb, payData } = await placed()
    const { sign: _sign, ...rest } = payData
    expect((await sb.confirm(rest)).status).toBe(409)
  })

  // Bodies that are not a JSON object get 400; a well-formed object naming no known order gets
  // 404.
  it.each([
    ['no body', undefined, 400],
    ['null', 'null', 400],
    ['a list', '[]', 400],
    ['a number', '7', 400],
    ['broken JSON', '{"orderSn":', 400],
    ['an unknown order', '{"orderSn":"H1"}', 404],
  ])('answers %s with a refusal, not a server error', async (_name, body, status) => {
    const { sb } = await placed()
    const res = await post(sb, body)
    expect(res.status).toBe(status)
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string')
  })

  // Confirming runs `onPaid`, which marks the order paid; `open` is then false, so the same data
  // gets 409 the second time.
  it('pays with the data exactly as issued, once', async () => {
    const { sb, payData, orderSn } = await placed()
    expect((await sb.confirm(payData)).status).toBe(200)
    expect((await sb.confirm(payData)).status).toBe(409)
    expect((await sb.call('api/order/detail/index', { orderSn })).data).toMatchObject({ isPaid: true })
  })
})
