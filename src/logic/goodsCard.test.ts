/*
 * Fixes what a product card prints for the loosely typed values of a reply: price, points, badge,
 * picture and commission. Each case overrides a few fields of a minimal product, or passes the raw
 * value directly, and compares the finished text.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '../api/types/mall'
import { badgeOf, commissionOf, isNoAmount, pictureOf, pointsOf, priceOf } from './goodsCard'

const g = (o: Partial<GoodsSummary>): GoodsSummary => ({ goodsId: 1, goodsName: '浴袍', ...o })

describe('a product card', () => {
  // A range counts as no amount only when both ends are zero: "0-0" does, "0-200" does not. A
  // value that is neither number nor text, such as {}, also counts as none.
  it.each<[unknown, boolean]>([
    [undefined, true], [null, true], ['', true], [' ', true], [0, true], ['0', true], ['0-0', true], ['0.00-0', true], ['0.00', true],
    [{}, true], [Number.NaN, true],
    ['200', false], [200, false], ['2380-2680', false], ['0-200', false], ['0.5', false],
  ])('counts %j as no amount: %s', (value, none) => {
    expect(isNoAmount(value)).toBe(none)
  })

  // An empty text or the number 0 in `sellPrice` falls through to `price`; with neither usable the
  // result is "", not "0".
  it.each<[Partial<GoodsSummary>, string]>([
    [{ sellPrice: '599.00', price: '1.00' }, '599.00'],
    [{ sellPrice: '', price: '88' }, '88'],
    [{ sellPrice: 0, price: 12.5 }, '12.5'],
    [{ sellPrice: undefined, price: undefined }, ''],
    [{ sellPrice: 0 }, ''],
  ])('prices %j as "%s"', (o, text) => {
    expect(priceOf(g(o))).toBe(text)
  })

  it.each<[unknown, string]>([
    ['0-0', ''], ['0', ''], [0, ''], ['', ''], [undefined, ''], ['6990', '6990积分'], [300, '300积分'], ['2380-2680', '2380-2680积分'],
  ])('writes the points %j as "%s"', (integral, text) => {
    expect(pointsOf(integral)).toBe(text)
  })

  it.each<[Partial<GoodsSummary>, string]>([
    [{ hotSale: true, promote: true }, '热卖'],
    [{ hotSale: false, promote: true }, '折扣'],
    [{ hotSale: 1 as unknown as boolean }, '热卖'],
    [{}, ''],
  ])('badges %j with "%s"', (o, badge) => {
    expect(badgeOf(g(o))).toBe(badge)
  })

  it('takes mainImage before image, and shows a commission only above 0', () => {
    expect(pictureOf(g({ mainImage: 'a.svg', image: 'b.svg' }))).toBe('a.svg')
    expect(pictureOf(g({ mainImage: '', image: 'b.svg' }))).toBe('b.svg')
    expect(pictureOf(g({}))).toBe('')
    expect(commissionOf({ commission: 5, commissionText: '分享预计赚￥5.00' })).toBe('分享预计赚￥5.00')
    // The label has text here, so it is the amount of 0 alone that hides it.
    expect(commissionOf({ commission: 0, commissionText: '分享预计赚￥0' })).toBe('')
  })
})
