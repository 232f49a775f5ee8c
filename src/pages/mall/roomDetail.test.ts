/*
 * Mounts the room detail screen against a simulated phone and checks what it requests, shows and
 * opens. The stay comes from the data store and the room from the answer to roomDetail, so both
 * are set before the screen is mounted. The tests then follow the stay through the request dates,
 * the price line and the rows per night, and follow 预订 to the login or the room order. Later cases
 * cover hour rooms, a new stay from the calendar, and replies that are refused or hold no room.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import type { RouteText } from '../../app/routes'
import { ok, refused } from '../../platform/memory'
import { defaultStay } from '../../logic/stayDefault'
import { useDataStore, useRomTypeStore } from '../../store'
import { roomDetailRecord } from '../../../tests/hotelRecords'
import type { RoomDetailRecord } from '../../api/types/hotel'
import StayCalendarPopup from '../../components/calendar/StayCalendarPopup.vue'
import roomDetail from './roomDetail.vue'

/**
 * Built from a fixed moment, so the dates don't depend on the day of the run. The check-out fields
 * are replaced to make a stay of three nights, 2 to 5 May.
 */
const STAY = { ...defaultStay(new Date('2030-05-02T10:00:00')), nextMonth: '05', nextStrDate: '05', nextDate: '2030-05-05', nights: 3 }

/**
 * The store is filled first, because the request takes its dates from there.
 */
async function open(record: RoomDetailRecord = roomDetailRecord(), route: RouteText = '/pages/mall/roomDetail?id=102&hId=1') {
  useDataStore().setDate(STAY)
  phone().answer('roomDetail', ok(record))
  const { wrapper } = await mountScreen(roomDetail, route)
  return wrapper
}

/**
 * One text per line of the opened details: the nights and, where there is one, the member
 * discount.
 */
const rows = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.room-charge__row').map((r) => r.text())

describe('room detail', () => {
  it('asks for the room for the stay and shows the dates and the average rate', async () => {
    const w = await open(roomDetailRecord({ datesRate: [] }))
    expect(phone().callsOf('roomDetail')[0]!.body).toEqual({ roomId: '102', checkinDate: '2030-05-02', checkoutDate: '2030-05-05' })
    expect(w.text()).toContain('入05月02日3晚离05月05日')
    expect(w.text()).toContain('过夜房')
    // The text runs together: ￥871, then the dates 05/02-05/05.
    expect(w.find('.room-detail__price').text()).toBe('￥87105/02-05/05 每晚均价')
  })

  it('keeps 预订 grey and inert when one night is full, and shows which in the details', async () => {
    // With a token stored, staying on the page can only come from the full night and not from the
    // login check.
    phone().storage.set('Token', 't')
    const w = await open()
    expect(w.find('.room-detail__book').classes()).toContain('room-detail__book--off')
    await tap(w, '预订')
    expect(where().stack).toEqual(['pages/mall/roomDetail'])
    await w.find('.room-detail__details').trigger('click')
    await flushPromises()
    // Three nights give three rows. The day of departure, 5 May, has none, and the full night
    // shows 满房 in place of a rate.
    expect(rows(w)).toEqual(['2030-05-02￥768', '2030-05-03￥922', '2030-05-04满房'])
  })

  it('sends a guest to login from 预订 and a member to the room order', async () => {
    const w = await open(roomDetailRecord({ datesRate: [{ date: '2030-05-02', rate: 768, bookable: true }] }))
    await tap(w, '预订')
    expect(where().top).toBe('pages/user/phLogin')
    phone().storage.set('Token', 't')
    await tap(w, '预订')
    const { nav } = await import('../../shell/navigation')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/RoomOrder', query: { id: '102', hId: '1' } })
  })

  it('opens the room order from a scene link without a hotel id', async () => {
    phone().storage.set('Token', 't')
    // The route has no hId, and the order must open all the same with the room id alone.
    const w = await open(roomDetailRecord({ datesRate: [] }), '/pages/mall/roomDetail?id=102')
    await tap(w, '预订')
    const { nav } = await import('../../shell/navigation')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/mall/RoomOrder', query: { id: '102' } })
  })

  // The shown figure is price minus market price, rounded with halves going up, towards zero for a
  // negative number. 2481.4 - 2612 = -130.6 becomes -131, 250.5 - 300 = -49.5 becomes -49, and
  // 249.5 - 300 = -50.5 becomes -50. Rounding the positive discount first and then adding the sign
  // would give -50 and -51 in the last two rows.
  it.each([
    [2612, 2481.4, -131],
    [300, 250.5, -49],
    [300, 249.5, -50],
  ])('shows the member discount of %d against %d as %d, halves rounded up', async (market, price, shown) => {
    const w = await open(roomDetailRecord({ priceIsDiff: true, priceMarket: market, price }))
    await w.find('.room-detail__details').trigger('click')
    await flushPromises()
    // The discount comes after the nights, so it is the last row.
    expect(rows(w).at(-1)).toBe(`会员折扣${shown}`)
  })

  it('turns the arrow while the details are open and back when they close', async () => {
    const w = await open()
    const arrow = () => w.find('.room-detail__details img').classes()
    await w.find('.room-detail__details').trigger('click')
    await flushPromises()
    // classes() returns a list and toContain compares whole entries, so 'turn' is not satisfied by
    // 'turnN'.
    expect(arrow()).toContain('turn')
    await w.find('.room-detail__details').trigger('click')
    await flushPromises()
    expect(arrow()).toContain('turnN')
  })

  it('shows an hour room as one day', async () => {
    // The room type is set in the store before mounting as well as in the record, because the
    // request is built before any record has arrived.
    useRomTypeStore().setRomType(2)
    const w = await open(roomDetailRecord({ roomType: 2, datesRate: [] }))
    // An hour room ends on the day it starts, although the stay in the store runs to 5 May.
    expect(phone().callsOf('roomDetail')[0]!.body).toMatchObject({ checkoutDate: '2030-05-02' })
    expect(w.text()).toContain('入05月02日离05月02日')
    expect(w.find('.room-detail__price').text()).toBe('￥871钟点房')
  })

  it('loads the room again with the new stay after the calendar chose one', async () => {
    const w = await open(roomDetailRecord({ datesRate: [] }))
    await tap(w, '入05月02日')
    // The calendar is loaded by a dynamic import, so the popup cannot be found until that import
    // has settled.
    await vi.dynamicImportSettled()
    await flushPromises()
    // The calendar's result for 10 to 12 June, with the reload flag the room detail passes.
    const popup = w.findComponent(StayCalendarPopup)
    expect(popup.exists()).toBe(true)
    popup.vm.$emit(
      'callback',
      { startStr: { dateStr: '2030-06-10', week: '周一', recent: '' }, endStr: { dateStr: '2030-06-12', week: '周三', recent: '' }, dayCount: 2 },
      new Date('2030-06-10T00:00:00').getTime(),
      new Date('2030-06-12T00:00:00').getTime(),
      true,
    )
    // Real timers run here, so this short wait lets pending ones fire before the promises are
    // flushed.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    // The first request was for the stay in May, so the last one is the reload.
    expect(phone().callsOf('roomDetail').at(-1)!.body).toEqual({ roomId: '102', checkinDate: '2030-06-10', checkoutDate: '2030-06-12' })
    expect(w.text()).toContain('入06月10日2晚离06月12日')
    expect(w.find('.room-detail__price').text()).toContain('06/10-06/12')
  })

  it('says why the room cannot be loaded and offers 重试', async () => {
    useDataStore().setDate(STAY)
    phone().answer('roomDetail', refused('房间不存在'))
    const { wrapper } = await mountScreen(roomDetail, '/pages/mall/roomDetail?id=9')
    expect(wrapper.find('[role="alert"]').text()).toBe('房间不存在重试')
    phone().answer('roomDetail', ok(roomDetailRecord()))
    await tap(wrapper, '重试')
    expect(wrapper.find('.room-detail__title').exists()).toBe(true)
  })

  // The replies succeed, but their data is no room record. The exact match on the text also rules
  // out a half-drawn room around the message.
  it.each([null, [], 7])('shows no room, and no crash, for the reply %j', async (data) => {
    useDataStore().setDate(STAY)
    phone().answer('roomDetail', ok(data))
    const { wrapper } = await mountScreen(roomDetail, '/pages/mall/roomDetail?id=9')
    expect(wrapper.text()).toBe('暂无房间信息')
  })
})
