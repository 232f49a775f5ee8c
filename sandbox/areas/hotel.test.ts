// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'
import type { HotelRecord, RoomDetailRecord } from '../../src/api/types/hotel'

/**
 * The clock is fixed because activity states and countdowns are worked out from it. Each call
 * builds its own sandbox, so favourites saved in one test don't reach the next; an empty token
 * means a guest.
 */
function sandbox() {
  // A Wednesday; the Saturday after it the double room of every hotel is full.
  const box = createSandbox({ log: () => {}, now: () => new Date('2030-05-01T08:00:00') })
  const tokenOf = (id: number) => box.state.members.issueToken(box.state.members.byId(id)!)
  const post = async <T = unknown>(path: string, body?: unknown, token = '') =>
    (await (
      await box.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as { success: boolean; code: number; message: string; data: T }
  return { ...box, tokenOf, post }
}

const stay = (checkinDate: string, checkoutDate: string) => ({ checkinDate, checkoutDate })

describe('hotel detail', () => {
  it('prices each kind of room for the stay and marks rooms full on some of its dates', async () => {
    const { post } = sandbox()
    const res = await post<HotelRecord>('/api/hotel/detail', { hotelId: 1, ...stay('2030-05-03', '2030-05-05') })
    expect(res.success).toBe(true)
    // Rooms are grouped by kind: 1 is charged by the night, 2 by the hour. One request fills both
    // groups, and the hour rooms are priced for the check-in day alone even though this stay has
    // two nights.
    const overnight = res.data.rooms[1]!
    const hour = res.data.rooms[2]!
    expect(overnight.map((r) => r.roomType)).toEqual([1, 1, 1])
    expect(hour.map((r) => r.roomType)).toEqual([2, 2])
    // Friday and Saturday are weekend nights: 688 * 1.2 each.
    expect(overnight[0]).toMatchObject({ roomName: '高级大床房', price: 826, bookable: true, partFull: false, promoting: true })
    // The twin room is free on Friday and full on Saturday. One free date is enough for
    // `bookable`, so both flags are true together.
    expect(overnight[1]).toMatchObject({ roomName: '豪华双床房', bookable: true, partFull: true })
  })

  it('answers a room full on every date of the stay as not bookable', async () => {
    const { post } = sandbox()
    const saturday = await post<HotelRecord>('/api/hotel/detail', { hotelId: 1, ...stay('2030-05-04', '2030-05-05') })
    // With its single night full, the room is not part-full either: `partFull` needs at least one
    // free date.
    expect(saturday.data.rooms[1]![1]).toMatchObject({ bookable: false, partFull: false })
    const soldOut = await post<HotelRecord>('/api/hotel/detail', { hotelId: 6, ...stay('2030-05-01', '2030-05-02') })
    expect(soldOut.data.rooms[1]!.every((r) => !r.bookable)).toBe(true)
  })

  it('gives members their level price and tells them their favourite', async () => {
    const { post, tokenOf } = sandbox()
    const token = tokenOf(1001)
    // The favourite is saved under the member's token before the detail is read, and the guest's
    // request further down shows that it belongs to that member alone.
    await post('/api/member/favorite', { id: 1, type: 1, status: 1 }, token)
    const res = await post<HotelRecord>('/api/hotel/detail', { hotelId: 1, ...stay('2030-05-01', '2030-05-02') }, token)
    expect(res.data.favorite).toBe(true)
    // The level price is 688 * 0.95 = 653.6, shown as 654, while the guest below pays the full
    // 688.
    expect(res.data.rooms[1]![0]).toMatchObject({ price: 654, priceUserRank: '金卡会员价' })
    const guest = await post<HotelRecord>('/api/hotel/detail', { hotelId: 1, ...stay('2030-05-01', '2030-05-02') })
    expect(guest.data.favorite).toBe(false)
    expect(guest.data.rooms[1]![0]!.price).toBe(688)
  })

  it('carries comments with pictures and levels, coupons, packages and activities by their state', async () => {
    const { post } = sandbox()
    const { data } = await post<HotelRecord>('/api/hotel/detail', { hotelId: 1, ...stay('2030-05-01', '2030-05-02') })
    expect(data.commentList.filter((c) => c.images.length).length).toBe(3)
    expect(data.commentList.filter((c) => c.level === 3).length).toBe(2)
    expect(data.coupons).toHaveLength(5)
    // In seed order: running, not yet started, over.
    expect(data.activities.map((a) => a.status)).toEqual([1, 2, 3])
    // For an activity that has not started, the countdown runs to its start, in seconds: 26 hours
    // are 93600.
    expect(data.activities[1]!.timediff).toBe(26 * 3600)
  })

  // 2030-02-30 has the right shape but is no calendar day, so it must be refused and not slide
  // into March. The message names the field at fault. The last case stops at the missing field.
  it.each([
    [{ hotelId: 99, ...stay('2030-05-01', '2030-05-02') }, '酒店不存在'],
    [{ hotelId: 1, ...stay('2030-02-30', '2030-03-01') }, 'checkinDate 须为 YYYY-MM-DD 日期'],
    [{ hotelId: 1, ...stay('2030-05-03', '2030-05-01') }, '离店日期不能早于入住日期'],
    [{ hotelId: 1, checkinDate: '2030-05-01' }, '请求有误：缺少字段 checkoutDate'],
  ])('refuses %o', async (body, message) => {
    const { post } = sandbox()
    expect(await post('/api/hotel/detail', body)).toMatchObject({ success: false, message })
  })
})

describe('room detail', () => {
  it('lists a rate per date of the stay, with full dates not bookable', async () => {
    const { post } = sandbox()
    const { data } = await post<RoomDetailRecord>('/api/room/detail', { roomId: 102, ...stay('2030-05-02', '2030-05-05') })
    expect(data.datesRate).toEqual([
      { date: '2030-05-02', rate: 768, bookable: true },
      { date: '2030-05-03', rate: 922, bookable: true },
      { date: '2030-05-04', rate: 922, bookable: false },
    ])
    // The charge is 768 + 922 + 922 = 2612, with the full Saturday counted in. `rate` is the
    // nightly average, 2612 / 3 = 870.67, rounded to 871. A guest has no discount, so both prices
    // agree.
    expect(data).toMatchObject({ priceIsDiff: false, price: 2612, priceMarket: 2612, rate: 871 })
  })

  it('charges an hour room for its one day and shows the member discount', async () => {
    const { post, tokenOf } = sandbox()
    const { data } = await post<RoomDetailRecord>('/api/room/detail', { roomId: 104, ...stay('2030-05-01', '2030-05-01') }, tokenOf(1001))
    expect(data.datesRate).toHaveLength(1)
    expect(data.roomType).toBe(2)
    // The whole-stay price keeps its cents: 310 * 0.95 = 294.5. `priceIsDiff` is true because that
    // differs from the standard charge.
    expect(data).toMatchObject({ priceIsDiff: true, priceMarket: 310, price: 294.5 })
  })
})

describe('favourites', () => {
  it('asks a guest to log in first', async () => {
    const { post } = sandbox()
    expect(await post('/api/member/favorite', { id: 1, type: 1, status: 1 })).toMatchObject({ success: false, code: 1010, message: '请先登录' })
    // A token that belongs to nobody gets the same login code as no token at all.
    expect(await post('/api/member/favorite', { id: 1, type: 1, status: 1 }, 'stale-token')).toMatchObject({ code: 1010 })
  })

  it('adds and removes a hotel', async () => {
    const { post, tokenOf } = sandbox()
    const token = tokenOf(1002)
    // Reads the detail again each time, so the test checks what was stored and not merely the
    // reply to the favourite call. Status 1 adds, 2 removes.
    const favourite = async () => (await post<HotelRecord>('/api/hotel/detail', { hotelId: 2, ...stay('2030-05-01', '2030-05-02') }, token)).data.favorite
    await post('/api/member/favorite', { id: 2, type: 1, status: 1 }, token)
    expect(await favourite()).toBe(true)
    await post('/api/member/favorite', { id: 2, type: 1, status: 2 }, token)
    expect(await favourite()).toBe(false)
  })
})

describe('introduction', () => {
  it('answers the texts and the contact of the hotel', async () => {
    const { post } = sandbox()
    const { data } = await post<{ address: string; tips: string; policy: string }>('/api/hotel/detail/intro', { hotelId: 1 })
    expect(data.address).toBe('珠海市香洲区情侣中路 88 号')
    expect(data.tips).not.toBe('')
    expect(data.policy).toContain('<p>')
  })
})
