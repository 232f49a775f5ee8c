// The stay calendar's rules: which months it shows, which days can be chosen, what a tap does and
// what it hands back. Time values are the milliseconds of a day's local midnight.
import { dateText, WEEKDAYS } from './stayDefault'
import { addDays, daysBetween, midnight, parseDay } from './days'

/** Yesterday stays choosable until 06:00: a day counts until 29 hours after its midnight. */
const GRACE = 29 * 3600000

export { DAY, midnight, addDays, daysBetween, parseDay } from './days'

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

/** Days of a month, `month` 1 to 12. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] as number)
}

/**
 * Today's day of month two calendar months on; a month too short for it carries the surplus days
 * into the next one (30 December gives 2 March, or 1 March in a leap year).
 */
export function lastChoosableDay(today: Date | number): number {
  const d = new Date(today)
  const year = d.getFullYear() + Math.floor((d.getMonth() + 2) / 12)
  const month = ((d.getMonth() + 2) % 12) + 1
  const surplus = d.getDate() - daysInMonth(year, month)
  if (surplus > 0) return new Date(year, month, surplus).getTime()
  return new Date(year, month - 1, d.getDate()).getTime()
}

export interface CalendarDay {
  day: number
  time: number
}

export interface MonthBlock {
  year: number
  /** 1 to 12. */
  month: number
  /** Blanks (null) for the weekdays before the 1st, then the days. */
  dayList: Array<CalendarDay | null>
}

export function monthBlock(year: number, month: number): MonthBlock {
  const blanks = new Date(year, month - 1, 1).getDay()
  const dayList: Array<CalendarDay | null> = Array.from({ length: blanks }, () => null)
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    dayList.push({ day, time: new Date(year, month - 1, day).getTime() })
  }
  return { year, month, dayList }
}

/** `count` months from the month of `today` on, rolling into the next year after December. */
export function monthBlocks(today: Date | number, count: number): MonthBlock[] {
  const d = new Date(today)
  const out: MonthBlock[] = []
  for (let i = 0; i < count; i++) {
    const index = d.getMonth() + i
    out.push(monthBlock(d.getFullYear() + Math.floor(index / 12), (index % 12) + 1))
  }
  return out
}

/**
 * A day is out of reach once 29 hours after its midnight have passed, counted in the clock's whole
 * hours (so yesterday is choosable until 05:59), or when it lies after the last choosable day.
 */
export function isDisabled(time: number, now: Date, last: number): boolean {
  const reference = midnight(now) + now.getHours() * 3600000
  return time + GRACE < reference || time > last
}

export type Choice = number | ''

export interface Selection {
  start: Choice
  end: Choice
}

export interface TapRules {
  /** 1: every tap chooses one day; 2: a range. */
  mode: number
  single: boolean
}

/** What a tap on an enabled day does to the selection. */
export function tapDay(sel: Selection, day: number, rules: TapRules): Selection {
  const { start, end } = sel
  if (rules.single || start === '') return { start: day, end: '' }
  if (end !== '' && day > end) return { start: day, end: '' }
  if ((end !== '' && day >= start && day <= end) || day < start) return { start: day, end: '' }
  if (day > start) return rules.mode === 1 ? { start: day, end } : { start, end: day }
  return sel
}

export interface FormattedDay {
  dateStr: string
  /** "周" and the weekday name. */
  week: string
  /** "今天", "明天", "后天" or "". */
  recent: string
}

const RECENT = ['今天', '明天', '后天']

export function formatDay(time: number, today: number): FormattedDay {
  const d = new Date(time)
  return {
    dateStr: dateText(d),
    week: `周${WEEKDAYS[d.getDay()]}`,
    recent: RECENT[daysBetween(today, time)] ?? '',
  }
}

/** The tip above a day. */
export function upperTip(time: number, today: number): string {
  const offset = daysBetween(today, time)
  return offset === -1 ? '昨天' : (RECENT[offset] ?? '')
}

export interface CalendarResult {
  startStr: FormattedDay
  /** Range choice only. */
  endStr?: FormattedDay
  /** Range choice only: nights from start to end. */
  dayCount?: number
}

/** What a tap raises, or null when the choice is not complete yet. */
export function resultOf(sel: Selection, rules: TapRules, today: number): CalendarResult | null {
  if (sel.start === '') return null
  const startStr = formatDay(sel.start, today)
  if (rules.mode === 1) return { startStr }
  if (rules.single) return { startStr }
  if (sel.end === '') return null
  return { startStr, endStr: formatDay(sel.end, today), dayCount: daysBetween(sel.start, sel.end) }
}

export interface CalendarInputs {
  DateOfStay: Choice
  dateOfCheck: Choice
  single: boolean
  startDate?: string
  endDate?: string
}

/** The selection a calendar opens on: the stay chosen before, else the presets, else today and tomorrow. */
export function initialSelection(inputs: CalendarInputs, today: number): Selection {
  if (inputs.DateOfStay !== '') {
    const start = midnight(inputs.DateOfStay)
    if (inputs.single) return { start, end: '' }
    return { start, end: inputs.dateOfCheck !== '' ? midnight(inputs.dateOfCheck) : addDays(start, 1) }
  }
  const preset = inputs.startDate ? parseDay(inputs.startDate) : NaN
  const start = Number.isNaN(preset) ? today : preset
  const presetEnd = inputs.endDate ? parseDay(inputs.endDate) : NaN
  return { start, end: Number.isNaN(presetEnd) ? addDays(start, 1) : presetEnd }
}

/** "#abc" becomes "#aabbcc"; anything else is kept. */
export function widenColor(color: string): string {
  const m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color.trim())
  return m ? `#${m[1]}${m[1]}${m[2]}${m[2]}${m[3]}${m[3]}` : color.trim()
}

/** The colour at the given opacity, as rgba(); the theme default when the colour cannot be read. */
export function tint(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(widenColor(color))
  const [r, g, b] = m ? [m[1], m[2], m[3]].map((x) => parseInt(x as string, 16)) : [110, 162, 0]
  return `rgba(${r}, ${g}, ${b}, ${alpha})`
}
