// The membership area counts days as its guests do: by the date in Shanghai (UTC+8 all year), not
// by the clock of whatever machine the sandbox runs on. A sign-in at 01:00 in Shanghai belongs to
// that Shanghai day even where the server's own date is still the day before.

const OFFSET_MS = 8 * 3600 * 1000
const two = (n: number) => String(n).padStart(2, '0')

export interface ShanghaiDay {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  /** "YYYY-MM-DD". */
  text: string
}

function parts(ms: number): ShanghaiDay {
  const d = new Date(ms + OFFSET_MS)
  const year = d.getUTCFullYear()
  const month = d.getUTCMonth() + 1
  const day = d.getUTCDate()
  return { year, month, day, text: `${year}-${two(month)}-${two(day)}` }
}

/** The Shanghai date of a moment. */
export const shanghaiDay = (now: Date): ShanghaiDay => parts(now.getTime())

/** The Shanghai date `n` days after (or before) a moment's. */
export const shanghaiDayAfter = (now: Date, n: number): ShanghaiDay => parts(now.getTime() + n * 86400000)

/** Days in a month of a year. */
export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** "YYYY-MM-DD" of a day of the month. */
export const dayText = (year: number, month: number, day: number): string => `${year}-${two(month)}-${two(day)}`

/** "YYYY-MM-DD hh:mm" of a moment, in Shanghai. */
export function shanghaiStamp(now: Date): string {
  const d = new Date(now.getTime() + OFFSET_MS)
  return `${parts(now.getTime()).text} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}
