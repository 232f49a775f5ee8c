/*
 * Covers the goods order from the tap to the request: the check that stops it first, the picked
 * address it accepts, the fields it sends and the points price beside the money price. All inputs
 * are plain records, so no screen or store is needed.
 */
import { describe, expect, it } from 'vitest'
import { goodsOrderRequest, goodsSubmitStop, scoreText, takesAddress } from './goodsOrder'

describe('the goods order', () => {
  // The first row fails both checks and must report only the phone binding, which fixes their
  // order.
  it.each<[string, { hasMobile: unknown; address: unknown }, ReturnType<typeof goodsSubmitStop>]>([
    ['no bound phone goes to binding before the address is looked at', { hasMobile: false, address: null }, { bindPhone: true }],
    ['no address', { hasMobile: true, address: '' }, { toast: '请先选择收货地址' }],
    ['an address record without an id', { hasMobile: true, address: { consignee: 'x' } }, { toast: '请先选择收货地址' }],
    ['ready', { hasMobile: true, address: { addressId: 3 } }, null],
  ])('%s', (_name, f, stop) => {
    expect(goodsSubmitStop(f)).toEqual(stop)
  })

  // An `addressId` is not enough: the record must also carry this screen's route in `pickedFor`.
  it.each<[string, unknown, boolean]>([
    ['picked for this order', { addressId: 4, pickedFor: 'pages/mall/ConfirmOrder' }, true],
    ['picked for an invoice', { addressId: 4, pickedFor: 'pages/user/invoice' }, false],
    ['saved while browsing', { addressId: 4 }, false],
    ['the empty store value', {}, false],
  ])('takes an address %s: %s', (_name, record, takes) => {
    expect(takesAddress(record as { pickedFor?: unknown })).toBe(takes)
  })

  // The two figures differ by a 20 coupon, so a `point` filled from `amount` would give 39.8 and
  // fail. For other payments the key itself must be absent.
  const parts = { goodsId: '8', number: '2', skuId: '31', couponKey: 5, addressId: 4, remark: '', amount: 39.8, allPrice: 59.8 }
  it('sends point = price × number before the coupon for a points payment only', () => {
    expect(goodsOrderRequest({ ...parts, payment: 3 })).toMatchObject({ payment: 3, amount: 39.8, point: 59.8 })
    expect(goodsOrderRequest({ ...parts, payment: 1 })).not.toHaveProperty('point')
  })
})

describe('the points price', () => {
  it.each<[unknown, string]>([
    ['', ''],
    [0, ''],
    ['0', ''],
    ['0-0', ''],
    [null, ''],
    ['200', '200'],
    [150, '150'],
    ['100-300', '100-300'],
  ])('%j shows %j', (score, shown) => {
    expect(scoreText(score)).toBe(shown)
  })
})
