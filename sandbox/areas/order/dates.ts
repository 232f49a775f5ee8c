// How the order area writes dates and times: the app's own day rules, in the reply's wording.
import { addDays, parseDay } from '../../../src/logic/days'
import { dateText, two, WEEKDAYS } from '../../../src/logic/stayDefault'

/** "YYYY-MM-DD" of a local date. */
export const ymd = dateText

/** The date `n` days after a "YYYY-MM-DD" date. */
export const shiftDay = (date: string, n: number): string => dateText(new Date(addDays(parseDay(date), n)))

/** "05月04日 周一". */
export function dateFormat(date: string): string {
  const d = new Date(parseDay(date))
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 周${WEEKDAYS[d.getDay()]}`
}

/** "YYYY-MM-DD hh:mm:ss" of a moment. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${dateText(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
