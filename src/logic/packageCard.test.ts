/*
 * Pins the package card's rules: cardTarget picks the route of a tap, cardView the texts and
 * picture, and hotSaleBadge the label. The items are partial on purpose, because lists fill
 * different fields, and the rows fix which field wins when several are present and what happens
 * when none is usable.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, cardView, hotSaleBadge, type CardFields } from './packageCard'

describe('where a package card leads', () => {
  // The rules are tried in order, so the first row opens package 201 although its product and link
  // fields would each give a route too. A product never falls back to its link: with productType
  // 3, goods 7 wins over linked package 9. Null means the tap has nowhere to go, including a known
  // link kind whose id is missing.
  it.each<[string, CardFields, string | null]>([
    ['a package id first, even on a product', { packageId: 201, productType: 3, goodsId: 7, linkType: '5', linkId: 9 }, '/pages/activity/PackageDetail?id=201'],
    ['a product by its goods id', { productType: 3, goodsId: 7, linkType: '3', linkId: 9 }, '/pages/mall/productDetail?id=7'],
    ['a product type given as text', { productType: '3', goodsId: 7 }, '/pages/mall/productDetail?id=7'],
    ['a linked room with its hotel', { productType: 2, linkType: '2', linkId: 105, hotelId: 1 }, '/pages/mall/roomDetail?id=105&hId=1'],
    ['a linked package', { linkType: '3', linkId: 202 }, '/pages/activity/PackageDetail?id=202'],
    ['a linked product', { linkType: '5', linkId: 12 }, '/pages/mall/productDetail?id=12'],
    ['a link kind sent as a number', { linkType: 5 as unknown as string, linkId: 12 }, '/pages/mall/productDetail?id=12'],
    ['"4": no target', { linkType: '4', linkId: 3 }, null],
    ['an unknown kind', { linkType: '9', linkId: 3 }, null],
    ['nothing at all', {}, null],
    ['a linked item without its id', { linkType: '3' }, null],
    ['an id that needs encoding', { packageId: '2&x=1' }, '/pages/activity/PackageDetail?id=2%26x%3D1'],
  ])('%s', (_name, item, route) => {
    expect(cardTarget(item)).toBe(route)
  })
})

describe('what a package card shows', () => {
  // Each row lists only the view fields it pins. Empty text counts as missing, so a mainImage of
  // '' gives way to linkImage. Prices keep the text they came with, '120.00' included, while the
  // market price is compared as a number, which is why '0.00' hides like 0.
  it.each<[string, CardFields, Partial<ReturnType<typeof cardView>>]>([
    ['the link fields first', { mainImage: '', linkImage: '/l.svg', linkName: '套票A', packageName: 'B', linkPrice: 99, sellPrice: 120 }, { picture: '/l.svg', title: '套票A', price: '99' }],
    ['the package fields next', { mainImage: '/m.svg', packageName: '套票B', goodsName: 'C', sellPrice: '120.00' }, { picture: '/m.svg', title: '套票B', price: '120.00' }],
    ['a market price of 0 hidden', { marketPrice: 0 }, { marketPrice: null }],
    ['a market price of "0.00" hidden', { marketPrice: '0.00' }, { marketPrice: null }],
    ['a missing market price hidden', {}, { marketPrice: null }],
    ['a market price shown', { marketPrice: '398.00' }, { marketPrice: '398.00' }],
    ['a commission above 0 shown', { commission: 15, commissionText: '分享赚￥15' }, { commission: '分享赚￥15' }],
    ['a commission of 0 hidden', { commission: '0', commissionText: '分享赚￥0' }, { commission: null }],
    ['a title that is not text', { linkName: { a: 1 }, packageName: null, goodsName: '商品' }, { title: '商品' }],
  ])('%s', (_name, item, view) => {
    expect(cardView(item)).toMatchObject(view)
  })

  // The type may arrive as a number or as text, and a missing one counts as goods.
  it.each([
    [2, '套票'],
    ['2', '套票'],
    [3, '商品'],
    [undefined, '商品'],
  ])('hot-sale badge of product type %s is %s', (productType, badge) => {
    expect(hotSaleBadge({ productType })).toBe(badge)
  })
})
