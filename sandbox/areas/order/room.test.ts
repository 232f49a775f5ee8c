/*
 * Checks which stay dates the booking form accepts and how it prices them. Each test posts to a
 * fresh sandbox, so no earlier order holds rooms. `stayOf` tests real dates, then past ones, the
 * last choosable day, check-out order and length, so a refused row must pass the earlier checks to
 * reach its message.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from './testing'

// The clock stands at Monday 4 May 2026: the calendar's last choosable day is 4 July 2026.
const form = (checkinDate: string, checkoutDate: string, roomId = 101) => ({ roomId, checkinDate, checkoutDate })

describe('the dates of a room order', () => {
  it.each([
    ['a day February does not have', '2027-02-30', '2027-03-01', '入住日期有误'],
    ['29 February of a common year', '2026-05-04', '2027-02-29', '入住日期有误'],
    ['a thirteenth month', '2026-13-01', '2026-13-02', '入住日期有误'],
    ['a date without leading zeros', '2026-5-4', '2026-5-5', '入住日期有误'],
    ['a date with a time', '2026-05-04T00:00', '2026-05-05', '入住日期有误'],
    ['a stay far in the future', '9999-12-30', '9999-12-31', '只能预订两个月内的日期，请重新选择'],
    ['a check-out after the last choosable day', '2026-07-03', '2026-07-05', '只能预订两个月内的日期，请重新选择'],
    ['a stay of 31 nights', '2026-05-04', '2026-06-04', '单次最多预订30晚'],
    ['a check-out before the check-in', '2026-05-06', '2026-05-04', '离店日期须晚于入住日期'],
    ['a past stay', '2026-05-01', '2026-05-02', '入住日期已过，请重新选择'],
  ])('refuses %s', async (_name, checkin, checkout, message) => {
    const sb = sandbox()
    expect(await sb.call('api/hotel/booking/form', form(checkin, checkout))).toMatchObject({ success: false, message })
  })

  // From 4 May to 3 June is 30 nights, exactly `MAX_NIGHTS`; check-out day is not a night, so the
  // list ends on 2 June. The total is 15136 + 6608 = 21744.
  it('prices a stay of the longest length by every night it has', async () => {
    const sb = sandbox()
    const reply = await sb.call('api/hotel/booking/form', form('2026-05-04', '2026-06-03'))
    expect(reply.data.nights).toBe(30)
    expect(reply.data.dateList).toHaveLength(30)
    expect(reply.data.dateList.at(-1)).toEqual({ date: '2026-06-02', price: 688 })
    // 22 weekday nights at 688 and 8 Friday or Saturday nights at 826.
    expect(reply.data.price).toBe(22 * 688 + 8 * 826)
  })

  // The limit applies to check-out and is inclusive: 4 July passes, with 3 July as the only night.
  it('takes a stay that ends on the last choosable day', async () => {
    const sb = sandbox()
    expect(await sb.call('api/hotel/booking/form', form('2026-07-03', '2026-07-04'))).toMatchObject({ success: true, data: { nights: 1 } })
  })
})
