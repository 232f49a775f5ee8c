/*
 * Mounts the package detail screen on a simulated phone and checks what the guest reads and where
 * each tap leads, from choosing a SKU to opening the order, the map, the phone call and the share.
 * `detail` builds the server's reply and `open` registers it before mounting. The tests then act
 * through taps and read back the rendered text, the toasts, the navigation stack or the phone's
 * service log. One test swaps in a fake clock, so the suite puts the real timers back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap, toastTexts, where } from '../../../tests/helpers'
import { topEntry } from '../../shell/navigation'
import type { PackageDetail } from '../../api/types/activity'
import type { RouteText } from '../../app/routes'
import PackageDetailScreen from './PackageDetail.vue'

/**
 * `skus` is keyed by one attribute id from each group, in group order, joined with a comma: 双人
 * (11) with 周末 (22) gives "11,22", SKU 2012. No key contains 12, so 三人 has no SKU here. `o` is
 * spread last, so a test's field replaces the default even when its value is null or undefined.
 */
const detail = (o: Partial<PackageDetail> = {}): PackageDetail => ({
  packageId: 201,
  packageName: '海景双人下午茶套票',
  galleries: ['/g1.svg', '/g2.svg', '/g3.svg'],
  images: '/share.svg',
  price: '',
  priceRange: '298-398',
  scoreRange: '0-300',
  commission: 15,
  commissionText: '分享赚￥15',
  hotelName: 'Zelmora 珠海海景酒店',
  address: '珠海市香洲区情侣中路 88 号',
  latitude: '22.2711',
  longitude: '113.5767',
  telephone: '0756-8888888',
  packageIntro: '<p>简介</p>',
  description: '<p>规则<img src="/d.png"></p>',
  notice: '<p>须知</p>',
  sellable: true,
  limit: 2,
  groups: [
    { name: '人数', attrs: [{ id: 11, name: '双人' }, { id: 12, name: '三人' }] },
    { name: '时段', attrs: [{ id: 21, name: '平日' }, { id: 22, name: '周末' }] },
  ],
  skus: {
    '11,21': { skuId: 2011, skuName: '双人 平日', price: 298, score: 300, marketPrice: 398 },
    '11,22': { skuId: 2012, skuName: '双人 周末', price: 328, score: 0, marketPrice: 428 },
  },
  ...o,
})

/**
 * The token and the answer are in place before the mount, so the screen's first request already
 * finds them. With `login` false no token is stored, which is how a test plays a guest.
 */
async function open(d: PackageDetail = detail(), route: RouteText = '/pages/activity/PackageDetail?id=201', login = true) {
  if (login) phone().storage.set('Token', 't1')
  phone().answer('packageDetail', ok(d))
  const { wrapper } = await mountScreen(PackageDetailScreen, route)
  return wrapper
}

/**
 * Matches the whole label and throws when there is none, so a missing chip fails here by name and
 * not later as a wrong price.
 */
async function chip(w: VueWrapper, name: string) {
  const found = w.findAll('.sku__chip').find((c) => c.text() === name)
  if (!found) throw new Error(`no chip ${name}`)
  await found.trigger('click')
  await flushPromises()
}
const plus = (w: VueWrapper) => w.find('button[aria-label="增加数量"]').trigger('click')
const minus = (w: VueWrapper) => w.find('button[aria-label="减少数量"]').trigger('click')
const quantity = (w: VueWrapper) => w.find('.sku-sheet__stepper span').text()

describe('the package detail', () => {
  afterEach(() => vi.useRealTimers())

  // The default `price` is empty, so the range stands in for it until both groups are chosen. Then
  // 11 and 21 select the SKU at 298 with 300 points. Tapping 周末 replaces 平日 within its group, and
  // "11,22" has a score of 0, so the points part drops out of the text.
  it('shows the range until a SKU is chosen, its points unless the SKU has none, and the three texts', async () => {
    const w = await open()
    expect(w.find('.package-detail__price').text()).toBe('￥298-398')
    expect(w.find('.package-detail__commission').text()).toBe('分享赚￥15')
    expect(w.findAll('.rich-section__title').map((t) => t.text())).toEqual(['套票简介', '使用规则', '购买须知'])
    await tap(w, '立即购买')
    expect(w.find('.sku-sheet__price').text()).toBe('￥298-398')
    await chip(w, '双人')
    await chip(w, '平日')
    expect(w.find('.sku-sheet__price').text()).toBe('￥298/300积分')
    expect(w.find('.sku-sheet__chosen').text()).toBe('请选择 双人 平日')
    await chip(w, '周末')
    expect(w.find('.sku-sheet__price').text()).toBe('￥328')
  })

  // The chosen SKU still carries 300 points of its own; the package's "0-0" range has to suppress
  // them. A filled `price` also takes the place of the range on the page.
  it('shows no points at all when the range says there are none', async () => {
    const w = await open(detail({ scoreRange: '0-0', price: '298.00' }))
    expect(w.find('.package-detail__price').text()).toBe('￥298.00')
    await tap(w, '立即购买')
    await chip(w, '双人')
    await chip(w, '平日')
    expect(w.find('.sku-sheet__price').text()).toBe('￥298')
  })

  it('leaves out the texts a package does not have', async () => {
    const w = await open(detail({ packageIntro: '', description: '', notice: undefined as unknown as string }))
    expect(w.findAll('.rich-section')).toHaveLength(0)
  })

  // The quantity starts at 1. Of the three "+" taps the first reaches 2 and the other two are
  // refused, each with its own toast, hence two equal texts. The refused "-" shows none.
  it('stops "+" at the limit with "限购2" and "-" at 1', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await minus(w)
    expect(quantity(w)).toBe('1')
    await plus(w)
    await plus(w)
    await plus(w)
    expect(quantity(w)).toBe('2')
    expect(toastTexts()).toEqual(['限购2', '限购2'])
  })

  // Zero, empty, absent and non-numeric limits all mean unlimited, so five taps from 1 arrive at
  // 6.
  it.each([0, '', null, undefined, '不限'])('has no bound with a limit of %o', async (limit) => {
    const w = await open(detail({ limit }))
    await tap(w, '立即购买')
    for (let i = 0; i < 5; i++) await plus(w)
    expect(quantity(w)).toBe('6')
    expect(toastTexts()).toEqual([])
  })

  // The login check comes before the sale check: the guest lands on the login screen and gets no
  // "当前不可售".
  it('sends a guest to login first, even for a package not on sale', async () => {
    const w = await open(detail({ sellable: false }), '/pages/activity/PackageDetail?id=201', false)
    expect(w.find('.package-detail__buy').text()).toBe('暂未开放')
    await tap(w, '暂未开放')
    expect(where().top).toBe('pages/user/phLogin')
    expect(toastTexts()).toEqual([])
  })

  it('answers "当前不可售" to a member and opens no sheet', async () => {
    const w = await open(detail({ sellable: false }))
    await tap(w, '暂未开放')
    expect(toastTexts()).toEqual(['当前不可售'])
    expect(w.find('.sku-sheet').exists()).toBe(false)
  })

  it('asks for the options, then opens the order with the quantity and SKU', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await tap(w, '确定')
    expect(toastTexts()).toEqual(['请选择规格'])
    await chip(w, '双人')
    await chip(w, '周末')
    await plus(w)
    await tap(w, '确定')
    expect(where().top).toBe('pages/activity/PackageOrder')
    // The query holds text, so quantity 2 and SKU 2012 are compared as '2' and '2012'.
    expect(topEntry()?.query).toEqual({ packageId: '201', number: '2', skuId: '2012' })
  })

  it('keeps the chosen options when the sheet opens again', async () => {
    const w = await open()
    await tap(w, '立即购买')
    await chip(w, '双人')
    await chip(w, '周末')
    await w.find('button[aria-label="关闭"]').trigger('click')
    await flushPromises()
    // Closing removes the sheet from the page, so the choice has to outlive the sheet's own
    // elements.
    expect(w.find('.sku-sheet').exists()).toBe(false)
    await tap(w, '立即购买')
    expect(w.find('.sku-sheet__chosen').text()).toBe('请选择 双人 周末')
    expect(w.findAll('.sku__chip--on').map((c) => c.text())).toEqual(['双人', '周末'])
  })

  it('opens the map and calls the hotel', async () => {
    const w = await open()
    await tap(w, '珠海市香洲区情侣中路 88 号')
    await tap(w, '0756-8888888')
    // The reply gives the coordinates as text, while the map must receive numbers. Entries of the
    // preview service are filtered out so that the rest can be compared exactly and in order.
    expect(phone().log.filter((l) => l.service !== 'preview')).toEqual([
      { service: 'map', args: [{ latitude: 22.2711, longitude: 113.5767, name: '珠海市香洲区情侣中路 88 号', address: 'Zelmora 珠海海景酒店' }] },
      { service: 'call', args: ['0756-8888888'] },
    ])
  })

  // Without a `hid` in the route the shared path still carries the parameter, empty.
  it.each<[RouteText, string]>([
    ['/pages/activity/PackageDetail?id=201', '/pages/activity/PackageDetail?id=201&hid=&share=1'],
    ['/pages/activity/PackageDetail?id=201&hid=1', '/pages/activity/PackageDetail?id=201&hid=1&share=1'],
  ])('shares %s as %s', async (route, path) => {
    const w = await open(detail(), route)
    await tap(w, '分享')
    await tap(w, '分享给好友')
    const shared = phone().log.find((l) => l.service === 'share')
    expect(shared?.args[0]).toMatchObject({ title: 'Zelmora 珠海海景酒店', imageUrl: '/share.svg', path })
  })

  it('counts the pictures as they move', async () => {
    // The fake clock goes in before the mount so that the slider's timer is created on it; a timer
    // started on the real clock would not move when 3000 ms are advanced.
    vi.useFakeTimers()
    const w = await open()
    expect(w.find('.photo-slider__count').text()).toBe('1/3')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.photo-slider__count').text()).toBe('2/3')
  })
})
