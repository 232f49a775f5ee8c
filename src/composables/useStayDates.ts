// The stay-date method set of the screens that show the stay calendar (home, hotel detail, room
// detail): it formats the stay's days, turns the calendar's result into the stay record, commits
// it to the shared store and, when asked, reloads the screen.
import { ref, type Ref } from 'vue'
import { useDataStore, type StayDates } from '../store'
import { dateText, two, WEEKDAYS } from '../logic/stayDefault'
import { addDays, daysBetween, parseDay } from '../logic/days'
import type { CalendarResult, Choice } from '../logic/calendar'

export interface StayDatesOptions {
  /** The screen's single-day indicator: 2 means an hour room (one day). */
  kind: () => number | string | undefined
  /** The room detail's room id, handed to `infoData` on a reload. */
  romid?: Ref<unknown>
  /** The screen's own reload, called when a result asks for one. */
  infoData?: (romid: unknown) => void
}

/** The day of a date text, or today for none or an unreadable text. */
function dayOf(text?: string): Date {
  const t = text ? parseDay(text) : NaN
  if (Number.isNaN(t)) {
    const now = new Date()
    return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  }
  return new Date(t)
}

export function useStayDates(options: StayDatesOptions) {
  const store = useDataStore()

  const month = ref('')
  const strDate = ref('')
  const WeekDate = ref('')
  const nextMonth = ref('')
  const nextStrDate = ref('')
  const nextWeekDate = ref('')
  const nights = ref(1)
  const DateOfStay = ref<Choice>('')
  const dateOfCheck = ref<Choice>('')
  /** The screen's copy of the stay record, taken when a result reloads the screen. */
  const date = ref<StayDates>({ ...store.date })
  /** The calendar's bottom popup. */
  const calendarShow = ref(false)
  /** Whether the calendar was ever opened: it is fetched and mounted only then. */
  const calendarUsed = ref(false)

  const week = (n: number): string => WEEKDAYS[n] ?? ''

  function setStroe(checkin: string, checkout: string, reload?: boolean): void {
    const record: StayDates = {
      month: month.value,
      strDate: strDate.value,
      WeekDate: WeekDate.value,
      date: checkin,
      nextMonth: nextMonth.value,
      nextStrDate: nextStrDate.value,
      nextWeekDate: nextWeekDate.value,
      nextDate: checkout,
      nights: nights.value,
      DateOfStay: DateOfStay.value,
      dateOfCheck: dateOfCheck.value,
    }
    store.setDate(record)
    if (reload) {
      date.value = { ...record }
      options.infoData?.(options.romid?.value)
    }
  }

  function setNextDay(text: string, add: number, toStore?: boolean, reload?: boolean): void {
    const from = dayOf(text)
    const next = new Date(addDays(from.getTime(), add))
    nextMonth.value = two(next.getMonth() + 1)
    nextStrDate.value = two(next.getDate())
    nextWeekDate.value = week(next.getDay())
    if (toStore) setStroe(dateText(from), dateText(next), reload)
  }

  function setData(text?: string, toStore?: boolean, reload?: boolean): void {
    const d = dayOf(text)
    month.value = two(d.getMonth() + 1)
    strDate.value = two(d.getDate())
    WeekDate.value = week(d.getDay())
    setNextDay(dateText(d), 1, toStore, reload)
  }

  let pending: ReturnType<typeof setTimeout> | undefined

  function setDay(result: CalendarResult, start: Choice, end: Choice, reload: boolean): void {
    DateOfStay.value = start
    dateOfCheck.value = end
    const startText = result.startStr.dateStr
    clearTimeout(pending)
    if (Number(options.kind()) === 2) {
      nights.value = 1
      setData(startText, true, reload)
      calendarShow.value = false
      return
    }
    const endText = result.endStr?.dateStr ?? ''
    setData(startText)
    const n = daysBetween(parseDay(startText), parseDay(endText))
    if (n > 0) nights.value = n
    calendarShow.value = false
    // The check-out side follows a moment later, after the popup has started to close.
    pending = setTimeout(() => {
      setNextDay(endText, 0)
      setStroe(startText, endText, reload)
    }, 10)
  }

  function poOpen(): void {
    calendarUsed.value = true
    calendarShow.value = true
  }

  /** Copies a stay record into the screen's fields (the observers of the store's stay use it). */
  function takeStay(record: StayDates): void {
    month.value = record.month
    strDate.value = record.strDate
    WeekDate.value = record.WeekDate
    nextMonth.value = record.nextMonth
    nextStrDate.value = record.nextStrDate
    nextWeekDate.value = record.nextWeekDate
    nights.value = record.nights
    DateOfStay.value = record.DateOfStay
    dateOfCheck.value = record.dateOfCheck
  }

  return {
    month,
    strDate,
    WeekDate,
    nextMonth,
    nextStrDate,
    nextWeekDate,
    nights,
    DateOfStay,
    dateOfCheck,
    date,
    calendarShow,
    calendarUsed,
    week,
    setData,
    setNextDay,
    setStroe,
    setDay,
    poOpen,
    takeStay,
  }
}
