/*
 * Feeds well-formed and malformed replies to the payment code readers, which must return a usable
 * view, null or empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { balanceOf, readCheck, readPayCode } from './paycode'

describe('reading the payment code replies', () => {
  it.each([
    [{ image: '/q.png', qrKey: 'K1', status: 'valid' }, { image: '/q.png', qrKey: 'K1', expired: false }],
    [{ image: '/q.png', qrKey: 'K1', status: 'expired' }, { image: '/q.png', qrKey: 'K1', expired: true }],
    // A picture that cannot be watched is not shown.
    [{ image: '/q.png', status: 'valid' }, null],
    [{ qrKey: 'K1' }, null],
    [{ image: {}, qrKey: 7 }, null],
    [null, null],
  ])('code %j', (data, view) => {
    expect(readPayCode(data)).toEqual(view)
  })

  // Only the exact lower-case 'expired' counts, so 'EXPIRED' leaves the code alive. A reply that
  // is no object reads as no message and not expired.
  it.each([
    [{ msg: '付款码已过期', status: 'expired' }, { msg: '付款码已过期', expired: true }],
    [{ msg: '已付款', status: 'paid' }, { msg: '已付款', expired: false }],
    [{ status: 'EXPIRED' }, { msg: '', expired: false }],
    ['x', { msg: '', expired: false }],
  ])('check %j', (data, view) => {
    expect(readCheck(data)).toEqual(view)
  })

  // Text that is not a number gives '' rather than "NaN" after the currency sign.
  it.each([
    [{ balance: 1411.5 }, '1411.5'],
    [{ balance: '88' }, '88'],
    [{ balance: 'lots' }, ''],
    [{}, ''],
  ])('balance of %j', (data, text) => {
    expect(balanceOf(data)).toBe(text)
  })
})
