// The default stay written at every app show: today to tomorrow, one night.
import type { StayDates } from '../store/types'

/**
 * Builds a stay record from a given moment by local calendar day. The weekday list is indexed by
 * getDay(), so Sunday has to stay first.
 */
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function dateText(d: Date): string {
  // getMonth() counts from 0, hence the + 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export function defaultStay(now: Date): StayDates {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Date carries an overflowing day into the next month: January 32 becomes February 1.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  return {
    month: two(today.getMonth() + 1),
    strDate: two(today.getDate()),
    WeekDate: WEEKDAYS[today.getDay()] as string,
    date: dateText(today),
    nextMonth: two(tomorrow.getMonth() + 1),
    nextStrDate: two(tomorrow.getDate()),
    nextWeekDate: WEEKDAYS[tomorrow.getDay()] as string,
    nextDate: dateText(tomorrow),
    nights: 1,
    DateOfStay: '',
    dateOfCheck: '',
  }
}
