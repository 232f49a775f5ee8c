// @vitest-environment jsdom
// The description goes through the sanitiser, which is trustworthy only in a real DOM.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { nav } from '../../shell/navigation'
import type { MallDetail, SkuRecord } from '../../api/types/mall'
import productDetail from './productDetail.vue'

/**
 * The score may be a number or a string, because the tests need both forms, and it is 0 unless
 * given. Every SKU gets the market price 899.00, so a price line without ￥899.00 means the screen
 * held it back, not that the record lacked it.
 */
const sku = (skuId: number, skuName: string, price: string, score: number | string = 0): SkuRecord => ({ skuId, skuName, price, score, marketPrice: '899.00' })

/**
 * Each key of skus joins one attribute id per group, in the order of the groups: '11,22' is 云白
 * with 1.8米床. There is no '12,21', so 浅灰 cannot be had with 1.5米床, and the greying test relies on
 * that gap. The three scores are the number 0, the number 6990 and the string '0'.
 */
const SHEETS: MallDetail = {
  goodsName: '酒店同款长绒棉四件套',
  galleries: ['/g1.svg', '/g2.svg'],
  sellPrice: '599.00-699.00',
  originPrice: '899.00',
  integral: '6990',
  commission: 30,
  commissionText: '分享预计赚￥30.00',
  description: '<p>精选长绒棉,柔软亲肤</p><img src="/d.svg?label=a,b">',
  groups: [
    { name: '颜色', attrs: [{ id: 11, name: '云白' }, { id: 12, name: '浅灰' }] },
    { name: '尺寸', attrs: [{ id: 21, name: '1.5米床' }, { id: 22, name: '1.8米床' }] },
  ],
  skus: { '11,21': sku(1101, '云白 1.5米床', '599.00'), '11,22': sku(1102, '云白 1.8米床', '699.00', 6990), '12,22': sku(1203, '浅灰 1.8米床', '699.00', '0') },
}

/**
 * The overrides replace whole top-level fields of SHEETS; nothing is merged inside groups or skus.
 * Token and answer are set before mounting, because the screen asks for the product as it opens.
 */
async function open(record: Partial<MallDetail> = {}, o: { login?: boolean } = {}) {
  if (o.login) phone().storage.set('Token', 't')
  phone().answer('mallDetail', ok({ ...SHEETS, ...record }))
  const { wrapper } = await mountScreen(productDetail, '/pages/mall/productDetail?id=1')
  return wrapper
}

/**
 * Searches again on each call, so a test reads the sheet as it is after the last tap.
 */
const sheet = (w: Awaited<ReturnType<typeof open>>) => w.find('.product-sheet')
/**
 * With the white space gone, price, points and market price read as one string, whatever line
 * breaks the template puts between them.
 */
const priceLine = (w: Awaited<ReturnType<typeof open>>) => sheet(w).find('.product-sheet__price').text().replace(/\s+/g, '')

describe('the product screen', () => {
  it('asks for the product of its id and shows its prices, commission and points', async () => {
    const w = await open()
    // The id comes from the route text, so it is the string '1'. Comparing the whole list also
    // proves there was just one request.
    expect(phone().callsOf('mallDetail').map((c) => c.body)).toEqual([{ goodsId: '1' }])
    expect(w.find('.product-info__name').text()).toBe('酒店同款长绒棉四件套')
    expect(w.find('.product-info__price').text()).toBe('￥599.00-699.00')
    expect(w.find('.product-info__origin').text()).toBe('￥899.00')
    expect(w.find('.product-info__commission').text()).toBe('分享预计赚￥30.00')
    expect(w.find('.product-info__points').text()).toBe('6990积分')
  })

  it.each([
    ['"0-0"', { integral: '0-0', originPrice: '0', commission: 0 }],
    ['"0"', { integral: '0', originPrice: '', commission: 0 }],
  ])('hides the points line for an integral of %s, and an original price or commission it has not', async (_name, record) => {
    const w = await open(record)
    expect(w.find('.product-info__points').exists()).toBe(false)
    expect(w.find('.product-info__origin').exists()).toBe(false)
    expect(w.find('.product-info__commission').exists()).toBe(false)
  })

  it('shows the description without "," in its text and with its pictures full width', async () => {
    const w = await open()
    const html = w.find('.product__description').html()
    // The comma between 精选长绒棉 and 柔软亲肤 in SHEETS is gone from the text, while the one in the
    // picture's address must stay. Removing commas from the whole HTML string would break the src
    // checked next.
    expect(w.find('.product__description').text()).toBe('精选长绒棉柔软亲肤')
    expect(html).toContain('src="/d.svg?label=a,b"')
    expect(html).toContain('width: 100%')
  })

  it('greys what cannot complete a SKU, prices the chosen one and goes on to the order with it', async () => {
    const w = await open({}, { login: true })
    await tap(w, '立即购买')
    // Without a complete choice the sheet shows the product's own price range.
    expect(priceLine(w)).toBe('￥599.00-699.00')
    expect(sheet(w).find('.product-sheet__chosen').text()).toBe('请选择')
    await tap(w, '浅灰')
    const chip = (name: string) => sheet(w).findAll('.sku__chip').find((c) => c.text() === name)!
    // With 12 chosen, 1.5米床 would need the key '12,21', which skus does not have. 1.8米床 stays
    // possible through '12,22'.
    expect(chip('1.5米床').attributes('aria-disabled')).toBe('true')
    await tap(w, '浅灰')
    await tap(w, '云白')
    await tap(w, '1.8米床')
    // 云白 and 1.8米床 give the key '11,22', so SKU 1102 sets the line: 699.00, then 6990 points, then
    // the market price.
    expect(priceLine(w)).toBe('￥699.00/6990积分￥899.00')
    expect(sheet(w).find('.product-sheet__chosen').text()).toBe('请选择 云白 1.8米床')
    await w.find('[aria-label="增加数量"]').trigger('click')
    await w.find('[aria-label="增加数量"]').trigger('click')
    await tap(w, '确定')
    // The quantity starts at 1, so two taps make 3. The query holds text, hence '3' and '1102'
    // rather than numbers.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/ConfirmOrder', query: { goodsId: '1', number: '3', skuId: '1102' } })
    expect(w.find('.product-sheet').exists()).toBe(false)
  })

  it('shows no points and no market price for a SKU whose score is "0"', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await tap(w, '浅灰')
    await tap(w, '1.8米床')
    // The key '12,22' has the score '0', a string that JavaScript counts as true, so the score
    // must be compared by its value. The market price stays away along with the points.
    expect(priceLine(w)).toBe('￥699.00')
  })

  it('shows no market price while the product has no original price', async () => {
    // A range whose two ends are both zero counts as no original price. SKU 1102 still has its own
    // market price of 899.00, yet the line must leave it out.
    const w = await open({ originPrice: '0.00-0' })
    await tap(w, '立即购买')
    await tap(w, '云白')
    await tap(w, '1.8米床')
    expect(priceLine(w)).toBe('￥699.00/6990积分')
  })

  it('sends a guest to the login first, then asks for the options', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await tap(w, '确定')
    // The sheet opens for a guest; only 确定 needs the login. That check comes before the one for
    // the options, so no toast appears although nothing is chosen.
    expect(where().top).toBe('pages/user/phLogin')
    expect(toastTexts()).toEqual([])
    phone().storage.set('Token', 't')
    // The product screen stays mounted below the login, so the same wrapper can be tapped again
    // once the token is stored. The stack must not move this time, because the choice is still
    // incomplete.
    await tap(w, '确定')
    expect(toastTexts()).toEqual(['请选择规格'])
    expect(where().top).toBe('pages/user/phLogin')
  })

  it('confirms the lone SKU of a product without groups without a tap', async () => {
    // No group means no chip to tap, so the screen has to settle on SKU 201 by itself. The
    // quantity goes along as the untouched 1.
    const w = await open({ groups: [], skus: { '': sku(201, '默认规格', '129.00') } }, { login: true })
    await tap(w, '立即购买')
    await tap(w, '确定')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/ConfirmOrder', query: { goodsId: '1', number: '1', skuId: '201' } })
  })

  it('keeps the quantity at 1 or more, and the choice, SKU and quantity when the sheet opens again', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await w.find('[aria-label="减少数量"]').trigger('click')
    expect(w.find('.product-sheet__stepper output').text()).toBe('1')
    // Twelve taps from 1 give the 13 expected after the sheet was closed and opened again.
    for (let i = 0; i < 12; i++) await w.find('[aria-label="增加数量"]').trigger('click')
    await tap(w, '云白')
    await tap(w, '1.5米床')
    await w.find('[aria-label="关闭"]').trigger('click')
    await flushPromises()
    expect(w.find('.product-sheet').exists()).toBe(false)
    // The line on the page itself opens the sheet too, and must show the same state as 立即购买 did.
    await tap(w, '请选择 规格')
    expect(w.find('.product-sheet__stepper output').text()).toBe('13')
    expect(w.findAll('.sku__chip[aria-pressed="true"]').map((c) => c.text())).toEqual(['云白', '1.5米床'])
    expect(priceLine(w)).toBe('￥599.00')
  })

  it('opens the preview at the tapped picture, and the poster behind the login', async () => {
    const w = await open()
    await w.findAll('.product__picture')[1]!.trigger('click')
    // The preview gets the whole gallery and the index of the tapped picture, 1 for the second.
    // The log is compared as a whole, so nothing else may have been called on the phone before.
    expect(phone().log).toEqual([{ service: 'preview', args: [['/g1.svg', '/g2.svg'], 1] }])
    await tap(w, '分享')
    await tap(w, '生成海报')
    expect(where().top).toBe('pages/user/phLogin')
    phone().storage.set('Token', 't')
    await tap(w, '生成海报')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/index/SharingPosters', query: { goodsId: '1' } })
  })

  it('says why the product did not load and loads it again with 重试', async () => {
    // open() would answer with a product, so this test mounts the screen itself. The new answer
    // has to be in place before 重试 is tapped.
    phone().answer('mallDetail', refused('商品不存在'))
    const { wrapper } = await mountScreen(productDetail, '/pages/mall/productDetail?id=99')
    expect(toastTexts()).toEqual(['商品不存在'])
    expect(wrapper.find('[role="alert"]').text()).toContain('商品不存在')
    expect(wrapper.find('.product').exists()).toBe(false)
    phone().answer('mallDetail', ok(SHEETS))
    await tap(wrapper, '重试')
    expect(wrapper.find('.product-info__name').text()).toBe('酒店同款长绒棉四件套')
  })

  it('survives a product of the wrong shape', async () => {
    // The cast lets wrong types through the compiler, as a real reply could bring them.
    const w = await open({ galleries: null, groups: 'x', skus: null, description: null, sellPrice: undefined } as never)
    await tap(w, '立即购买')
    // These are the words JavaScript prints when a missing value, a failed sum or a whole object
    // ends up in a text.
    expect(w.text()).not.toMatch(/undefined|NaN|null|object/)
  })
})
