/*
 * Covers two screens fed by the same activity reply: the activity's own page, and the page with
 * one hotel's products that it opens. `item`, `hotel` and `activity` build the reply from the
 * inside out, and each `open` function registers it before mounting. The tests vary one field at a
 * time and check which blocks appear, what the countdown reads and where taps lead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import { topEntry } from '../../shell/navigation'
import type { ActivityDetail, HotelLink, LinkItem } from '../../api/types/activity'
import activityDetail from './activityDetail.vue'
import activityHotelDetail from './activityHotelDetail.vue'

/**
 * In these tests `linkType` '1' shows up as a coupon banner, and '3' and '4' as package cards.
 */
const item = (linkType: string, o: Partial<LinkItem> = {}): LinkItem => ({ linkType, linkId: 201, linkName: `项目${linkType}`, linkPrice: 298, marketPrice: 398, ...o })
/**
 * The id may be a number or text, and the tests use both forms.
 */
const hotel = (hotelId: number | string, linkItems: LinkItem[], o: Partial<HotelLink> = {}): HotelLink => ({
  hotelId,
  image: '',
  hotelName: `酒店${hotelId}`,
  englishName: `Hotel ${hotelId}`,
  prices: [{ name: '高级大床房', floorPrice: 688 }, { name: '行政套房', floorPrice: 1496 }],
  linkItems,
  ...o,
})
/**
 * By default the activity has started and not ended, its period runs to 2026-05-21, and it has one
 * hotel with one item.
 */
const activity = (o: Partial<ActivityDetail> = {}): ActivityDetail => ({
  activityId: 305,
  activityTitle: '珠三角亲子季',
  mainImage: '/poster.svg',
  activityPeriod: '2026-05-01 至 2026-05-21',
  isStart: true,
  isEnd: false,
  type: '1',
  activityRule: '<p>规则<img src="/r.png" style="width:40px"></p>',
  activityTntro: '<p>描述</p>',
  hotelLinks: [hotel(1, [item('3')])],
  ...o,
})

/**
 * A refusal is recognised by its `success` key and answered as it is; a bare activity is wrapped
 * as a successful reply.
 */
async function open(a: ActivityDetail | ReturnType<typeof refused>) {
  phone().answer('activityDetail', 'success' in a ? (a as ReturnType<typeof refused>) : ok(a))
  const { wrapper } = await mountScreen(activityDetail, '/pages/activity/activityDetail?id=305')
  return wrapper
}

describe('the activity detail', () => {
  afterEach(() => vi.useRealTimers())

  // The number of hotels and the first hotel's items decide together. One hotel with items shows
  // the items, and several show the hotels, but only when the first has items. That is why the
  // fourth row shows nothing although its second hotel has one.
  it.each<[string, HotelLink[], string]>([
    ['one hotel with items: its items', [hotel(1, [item('1', { linkName: '满500减50' }), item('3'), item('4')])], 'items'],
    ['one hotel without items: nothing', [hotel(1, [])], 'none'],
    ['two hotels whose first has items: the hotels', [hotel(1, [item('3')]), hotel(2, [])], 'hotels'],
    ['two hotels whose first has no items: nothing', [hotel(1, []), hotel(2, [item('3')])], 'none'],
    ['no hotels: nothing', [], 'none'],
  ])('related products of %s', async (_name, hotelLinks, shown) => {
    const w = await open(activity({ hotelLinks }))
    // The three outcomes exclude one another, so each row also checks that the other blocks are
    // absent.
    expect(w.text().includes('相关产品')).toBe(shown !== 'none')
    expect(w.findAll('.activity-hotel').length > 0).toBe(shown === 'hotels')
    expect(w.findAll('.card-package, .coupon-banner').length > 0).toBe(shown === 'items')
  })

  it('shows the items as a coupon banner to the coupon centre and package cards with "前往购买"', async () => {
    // The last item has an empty `linkId` and still has to get its buy button.
    const w = await open(activity({ hotelLinks: [hotel(1, [item('1', { linkName: '满500减50' }), item('3'), item('4', { linkId: '' })])] }))
    expect(w.find('.coupon-banner').text()).toContain('满500减50')
    expect(w.findAll('.card-package__buy').map((b) => b.text())).toEqual(['前往购买', '前往购买'])
    await tap(w, '前往领券')
    expect(where().top).toBe('pages/vip/GetCoupons')
  })

  it('lists two hotels with their prices "起" and opens one hotel\'s products', async () => {
    const w = await open(activity({ hotelLinks: [hotel(1, [item('3')]), hotel('2', [item('5')])] }))
    const cards = w.findAll('.activity-hotel')
    expect(cards).toHaveLength(2)
    expect(cards[1]?.findAll('.activity-hotel__price').map((p) => p.text())).toEqual(['高级大床房￥688起', '行政套房￥1496起'])
    await cards[1]?.trigger('click')
    expect(where().top).toBe('pages/activity/activityHotelDetail')
    // Both ids reach the next screen as text, though the activity's is a number in the reply.
    expect(topEntry()?.query).toEqual({ hotelId: '2', activityId: '305' })
  })

  // With the clock at 22:00 on 20 May, an end of 2026-05-21 counts to 00:00 of that day, which
  // leaves two hours. An end of 2026-05-20 is already 22 hours past and has to stop at zeros.
  // "活动已经结束" depends on `isEnd` and not on the date: the zeros row does not show it, while the
  // ended row does with its end still ahead.
  it.each<[string, Partial<ActivityDetail>, { header: boolean; clock: string | null; ended: boolean }]>([
    ['running, ending tomorrow: a boxed clock to tomorrow 00:00', {}, { header: true, clock: '00天02时00分00秒', ended: false }],
    ['running on its last day: zeros, never negative', { activityPeriod: '2026-05-01 至 2026-05-20' }, { header: true, clock: '00天00时00分00秒', ended: false }],
    ['not yet started: the title alone', { isStart: false }, { header: true, clock: null, ended: false }],
    ['ended', { isEnd: true }, { header: true, clock: null, ended: true }],
    ['a period without a readable end: no header', { activityPeriod: '长期有效' }, { header: false, clock: null, ended: false }],
  ])('%s', async (_name, o, want) => {
    // Only `Date` is faked, so the real timers go on running during the mount. The month in the
    // next line counts from 0, which makes 4 May.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 20, 22, 0, 0))
    const w = await open(activity(o))
    expect(w.find('.activity-header').exists()).toBe(want.header)
    expect(w.find('.countdown').exists() ? w.find('.countdown').text() : null).toBe(want.clock)
    expect(w.text().includes('活动已经结束')).toBe(want.ended)
    if (want.clock) expect(w.text()).toContain('距离结束还剩')
  })

  it('takes the activity colour as its background colour only', async () => {
    // The valid colour is only checked for being present, since the DOM may hand it back in
    // another notation.
    const w = await open(activity({ bgcolor: '#fdf1e7' }))
    const root = w.find('.activity-detail').element as HTMLElement
    expect(root.style.backgroundColor).not.toBe('')
    // This value carries further declarations after the colour; neither the position nor the
    // background image may end up in the element's style.
    const w2 = await open(activity({ bgcolor: 'red; position: fixed; background-image: url(https://x.example/t.png)' }))
    const bad = w2.find('.activity-detail').element as HTMLElement
    expect(bad.style.position).toBe('')
    expect(bad.style.backgroundImage).toBe('')
  })

  // The activity's type also picks the picture behind the titles: '0' and '2' must give different
  // files.
  it('titles its texts on the type "0" picture', async () => {
    const w = await open(activity({ type: '0' }))
    const titles = w.findAll('.rich-section__title')
    expect(titles.map((t) => t.text())).toEqual(['活动规则', '活动描述'])
    expect(titles[0]?.attributes('style')).toContain('biaoti.png')
    const w2 = await open(activity({ type: '2' }))
    expect(w2.find('.rich-section__title').attributes('style')).toContain('titlebg.png')
  })

  // The first tap on "生成海报" finds no token and leads to the login. Once a token is stored, the
  // same button goes on with the activity's id, without the share sheet being opened again.
  it('asks for a login before making a poster', async () => {
    const w = await open(activity())
    await w.find('button[aria-label="分享"]').trigger('click')
    await tap(w, '生成海报')
    expect(where().top).toBe('pages/user/phLogin')
    phone().storage.set('Token', 't1')
    await tap(w, '生成海报')
    expect(topEntry()?.query).toEqual({ activityId: '305' })
  })

  it('shows the reason and "重试" when the activity cannot be loaded', async () => {
    const w = await open(refused('活动不存在'))
    expect(w.find('[role=alert]').text()).toContain('活动不存在')
    // The good answer has to be registered before the retry, which sends the request again.
    phone().answer('activityDetail', ok(activity()))
    await tap(w, '重试')
    expect(w.text()).toContain('珠三角亲子季')
  })
})

describe('one hotel\'s products for an activity', () => {
  // The hotel is named in the route, so its id is text here, whatever form it has in the reply.
  async function openHotel(a: ActivityDetail, hotelId = '2') {
    phone().answer('activityDetail', ok(a))
    const { wrapper } = await mountScreen(activityHotelDetail, `/pages/activity/activityHotelDetail?hotelId=${hotelId}&activityId=305`)
    await flushPromises()
    return wrapper
  }
  // Id 2 occurs twice, first as a number and then as text. The later entry must win, so the
  // earlier one's "旧的" may not appear anywhere, and neither may its default hotel name be the
  // heading.
  const links = [hotel(1, [item('3')]), hotel(2, [item('5', { linkName: '旧的' })]), hotel('2', [item('1', { linkName: '满500减50' }), item('3', { linkName: '亲子套票' })], { hotelName: '横琴度假酒店' })]

  it('shows the last matching hotel with its items, and the texts unless the type is "0"', async () => {
    const w = await openHotel(activity({ hotelLinks: links }))
    expect(w.find('h1').text()).toBe('横琴度假酒店')
    expect(w.find('.coupon-banner').text()).toContain('满500减50')
    expect(w.find('.card-package__title').text()).toBe('亲子套票')
    expect(w.text()).not.toContain('旧的')
    expect(w.findAll('.rich-section__title').map((t) => t.text())).toEqual(['活动规则', '活动描述'])
  })

  // Here type '0' hides the rule and description, whereas the activity's own page shows both for
  // that type.
  it('shows only the hotel and its items for a type "0" activity', async () => {
    const w = await openHotel(activity({ type: '0', hotelLinks: links }))
    expect(w.find('h1').text()).toBe('横琴度假酒店')
    expect(w.findAll('.rich-section')).toHaveLength(0)
  })
})
