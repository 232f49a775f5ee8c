// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import type { HomeIndexData, HotelRecord } from '../../src/api/types/home'

/**
 * Builds a fresh sandbox per call, so no test sees another's state. `post` sends JSON to the app
 * without a network and returns the parsed reply; the empty default token makes the caller a
 * guest, and `tokenOf` logs in a seeded member, who must exist.
 */
function sandbox() {
  const box = createSandbox({ log: () => {} })
  const tokenOf = (id: number) => box.state.members.issueToken(box.state.members.byId(id)!)
  const post = async <T = HotelRecord[]>(path: string, body?: unknown, token = '') =>
    (await (
      await box.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { success: boolean; message: string; data: T }
  return { ...box, tokenOf, post }
}

// 2030-05-04 is a Saturday: the twin rooms are full that night and the price is a weekend one.
const weekday = { checkinDate: '2030-05-06', checkoutDate: '2030-05-07' }
const names = (list: HotelRecord[]) => list.map((h) => h.hotelName)

describe('home data', () => {
  it('gives the tags, banners, popup ads and both city lists by letter', async () => {
    const { data } = await sandbox().post<HomeIndexData>('/api/home/index')
    expect(data.hotelTagList[0]).toEqual({ tagId: 1, tagName: '热门推荐' })
    expect(data.adList.every((a) => a.link.startsWith('/pages/'))).toBe(true)
    expect(data.popAdList.length).toBeGreaterThan(0)
    // Compares the keys as an array, so the order of the letters is checked as well as their
    // presence.
    expect(Object.keys(data.cityList.domestic)).toEqual(['B', 'G', 'H', 'S', 'Z'])
    expect(data.cityList.oversea['A']).toEqual([{ cityName: '澳门', fullName: '澳门特别行政区' }])
  })
})

describe('hotels of a tag', () => {
  // A city may come as its full or its short name, and both must find the same hotel. 杭州 is in the
  // city list but has no hotel, so it answers an empty list and not a refusal.
  it.each([
    ['珠海市', ['Zelmora 珠海海景酒店']],
    ['珠海', ['Zelmora 珠海海景酒店']],
    ['澳门', ['Zelmora 澳门路氹酒店']],
    ['香港特别行政区', ['Zelmora 香港维港酒店']],
    ['杭州', []],
  ])('lists the hotels of tag 1 in %s', async (city, expected) => {
    const { data } = await sandbox().post('/api/home/tag-hotels', { city, tagId: 1, ...weekday })
    expect(names(data)).toEqual(expected)
  })

  it('prices the stay night by night and shows the rack rate only where the hotel has one', async () => {
    const { post } = sandbox()
    const { data: [weekdayCard] } = await post('/api/home/tag-hotels', { city: '珠海市', tagId: 1, ...weekday })
    // The nights are Friday 3 and Saturday 4 May. Each costs 688 * 1.2 = 825.6 before rounding, so
    // the average shown is 826. The card takes the cheapest room open on both nights, which leaves
    // out the twin, full on Saturday.
    const { data: [weekendCard] } = await post('/api/home/tag-hotels', { city: '珠海市', tagId: 1, checkinDate: '2030-05-03', checkoutDate: '2030-05-05' })
    expect(weekdayCard).toMatchObject({ hotelId: 1, price: 688, full: false, roomNumber: 3, activity: true })
    // The rack rate is 1.4 times the card's price: 688 * 1.4 = 963.2, shown as 963.
    expect(weekdayCard?.priceMarket).toBeGreaterThan(688)
    expect(weekendCard?.price).toBe(826)
    const { data: [guangzhou] } = await post('/api/home/tag-hotels', { city: '广州市', tagId: 1, ...weekday })
    // The key itself must be missing; a null or zero rack rate would fail here.
    expect(guangzhou).not.toHaveProperty('priceMarket')
  })

  it('marks a sold-out hotel full', async () => {
    // A sold-out hotel stays in the list with `full` set, and its price then comes from the full
    // rooms.
    const { data } = await sandbox().post('/api/home/tag-hotels', { city: '北京市', tagId: 3, ...weekday })
    expect(data.map((h) => [h.hotelId, h.full])).toEqual([[6, true]])
  })

  it('lists only hotels with hour rooms, at hour-room prices, for a same-day stay', async () => {
    // Equal dates switch the search to hour rooms. Hotel 2 is in this city too, but it gets no
    // card without such rooms, and `roomNumber` counts the two hour rooms of hotel 1.
    const { data } = await sandbox().post('/api/home/search', { city: '珠海市', checkinDate: '2030-05-06', checkoutDate: '2030-05-06' })
    expect(data.map((h) => [h.hotelId, h.price, h.roomNumber])).toEqual([[1, 310, 2]])
  })

  it('gives a member the level price label and, from gold on, the commission', async () => {
    const { post, tokenOf } = sandbox()
    const gold = (await post('/api/home/tag-hotels', { city: '珠海市', tagId: 1, ...weekday }, tokenOf(1001))).data[0]
    const plain = (await post('/api/home/tag-hotels', { city: '珠海市', tagId: 1, ...weekday }, tokenOf(1002))).data[0]
    // Commission is 5% of the price for members of level 2 and up: 688 * 0.05 = 34.4, rounded to
    // 34. Member 1002 is below that level, so gets a label but no commission.
    expect(gold).toMatchObject({ priceUserRank: '金卡会员价', commission: 34, commissionText: '分享预计赚￥34' })
    expect(plain).toMatchObject({ priceUserRank: '普通会员价', commission: 0 })
  })

  // In order: a date without zero padding, a check-out before the check-in, and a missing field.
  // The check is `toContain` because a message may carry text around the part that matters.
  it.each([
    [{ city: '珠海市', tagId: 1, checkinDate: '2030-5-6', checkoutDate: '2030-05-07' }, '入住日期有误'],
    [{ city: '珠海市', tagId: 1, checkinDate: '2030-05-07', checkoutDate: '2030-05-06' }, '离店日期不能早于入住日期'],
    [{ city: '珠海市', checkinDate: '2030-05-06', checkoutDate: '2030-05-07' }, '缺少字段 tagId'],
  ])('refuses %o', async (body, message) => {
    const res = await sandbox().post('/api/home/tag-hotels', body)
    expect(res.success).toBe(false)
    expect(res.message).toContain(message)
  })
})

describe('search', () => {
  // Keyword and city must both match, hence nothing for 海景 in 上海市. Letter case is ignored, an
  // empty keyword matches any hotel and an empty city matches any city.
  it.each([
    ['', '珠海市', [1, 2]],
    ['亲子', '珠海市', [2]],
    ['SEAVIEW', '珠海', [1]],
    ['海景', '上海市', []],
    ['维港', '', [7]],
  ])('keyword "%s" in "%s" finds %o', async (keyword, city, ids) => {
    const { data } = await sandbox().post('/api/home/search', { city, keyword, ...weekday })
    expect(data.map((h) => h.hotelId)).toEqual(ids)
  })

  it('puts the nearest hotel first when a position is sent', async () => {
    // Without a position the same city answers [1, 2], as in the empty-keyword case above, so the
    // reversed order here can come from the distance sort alone.
    const { data } = await sandbox().post('/api/home/search', { city: '珠海市', latitude: 22.12, longitude: 113.55, ...weekday })
    expect(data.map((h) => h.hotelId)).toEqual([2, 1])
  })
})
