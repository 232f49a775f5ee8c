/*
 * Runs the stay-date methods against the shared store with a frozen clock. A day goes in through
 * setData or a calendar result through setDay, and the record that reaches the store is compared
 * field by field. An hour room commits within the call, while a range commits from a 10 ms timer,
 * so the range tests must advance the clock before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { useDataStore } from '../store'
import { useStayDates } from './useStayDates'
import type { CalendarResult } from '../logic/calendar'

/**
 * Local midnight in milliseconds, with the month counted from 1 as in the date texts.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
const fmt = (dateStr: string) => ({ dateStr, week: '', recent: '' })

// Faking the timers covers both needs: the clock that gives "today" when no date is passed, and
// the timeout in setDay. Month 2 is March, so today is Tuesday 2026-03-10.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 10, 9, 0))
})
afterEach(() => vi.useRealTimers())

describe('the stay-date method set', () => {
  it('writes today and tomorrow, one night, no chosen days', () => {
    const stay = useStayDates({ kind: () => 1 })
    stay.setData(undefined, true)
    expect(useDataStore().date).toEqual({
      month: '03', strDate: '10', WeekDate: '二', date: '2026-03-10',
      nextMonth: '03', nextStrDate: '11', nextWeekDate: '三', nextDate: '2026-03-11',
      nights: 1, DateOfStay: '', dateOfCheck: '',
    })
  })

  it('rolls the check-out over a year end', () => {
    const stay = useStayDates({ kind: () => 1 })
    stay.setData('2026-12-31', true)
    expect(useDataStore().date).toMatchObject({ date: '2026-12-31', nextMonth: '01', nextStrDate: '01', nextWeekDate: '五', nextDate: '2027-01-01' })
  })

  it('commits a range 10 ms after the result, with the nights, and closes the popup at once', () => {
    const store = useDataStore()
    const stay = useStayDates({ kind: () => 1 })
    stay.poOpen()
    const result: CalendarResult = { startStr: fmt('2026-03-20'), endStr: fmt('2026-03-23'), dayCount: 3 }
    stay.setDay(result, day(2026, 3, 20), day(2026, 3, 23), false)
    expect(stay.calendarShow.value).toBe(false)
    // setDay first runs setData for the 20th, which fills the check-out side with the 21st; the
    // 23rd arrives with the timer. The nights are already 3, counted from the two date texts.
    expect([stay.month.value, stay.strDate.value, stay.nights.value]).toEqual(['03', '20', 3])
    // Until the second step the check-out side shows the next day, and nothing is committed.
    expect(stay.nextStrDate.value).toBe('21')
    expect(store.date).toEqual({})
    vi.advanceTimersByTime(10)
    expect(store.date).toEqual({
      month: '03', strDate: '20', WeekDate: '五', date: '2026-03-20',
      nextMonth: '03', nextStrDate: '23', nextWeekDate: '一', nextDate: '2026-03-23',
      nights: 3, DateOfStay: day(2026, 3, 20), dateOfCheck: day(2026, 3, 23),
    })
  })

  // The kind is the text '2' because setDay compares it as a number. The 4 nights set beforehand
  // must fall back to 1, and no timer is advanced since this path does not use one. infoData
  // receives 77 itself, not the ref.
  it('commits a single day at once with one night and the next day as check-out, and reloads when asked', () => {
    const infoData = vi.fn()
    const stay = useStayDates({ kind: () => '2', romid: ref(77), infoData })
    stay.nights.value = 4
    stay.setDay({ startStr: fmt('2026-03-12') }, day(2026, 3, 12), '', true)
    expect(useDataStore().date).toMatchObject({ date: '2026-03-12', nextDate: '2026-03-13', nights: 1, DateOfStay: day(2026, 3, 12), dateOfCheck: '' })
    expect(stay.date.value.date).toBe('2026-03-12')
    expect(infoData).toHaveBeenCalledWith(77)
  })

  // The screen's own date copy is refreshed only together with a reload, so its check-out of the
  // 22nd comes from the second result.
  it('reloads the room detail after a range only when the result asks for it', () => {
    const infoData = vi.fn()
    const stay = useStayDates({ kind: () => 1, romid: ref('9'), infoData })
    stay.setDay({ startStr: fmt('2026-03-20'), endStr: fmt('2026-03-21'), dayCount: 1 }, day(2026, 3, 20), day(2026, 3, 21), false)
    vi.advanceTimersByTime(10)
    expect(infoData).not.toHaveBeenCalled()
    stay.setDay({ startStr: fmt('2026-03-20'), endStr: fmt('2026-03-22'), dayCount: 2 }, day(2026, 3, 20), day(2026, 3, 22), true)
    vi.advanceTimersByTime(10)
    expect(infoData).toHaveBeenCalledWith('9')
    expect(stay.date.value.nextDate).toBe('2026-03-22')
  })
})
