// Day arithmetic on local midnights, shared by the stay dates and the calendar.

export const DAY = 86400000

/** Local midnight of the day that `at` falls on. */
export function midnight(at: Date | number): number {
  const d = new Date(at)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** The local midnight `n` calendar days after `time` (not n × 24 h, so a clock change cannot shift it). */
export function addDays(time: number, n: number): number {
  const d = new Date(time)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

/** Whole days between two local midnights. */
export function daysBetween(start: number, end: number): number {
  return Math.round((end - start) / DAY)
}

/** Midnight of a date text "YYYY-MM-DD" or "YYYY/MM/DD"; NaN when it is not one. */
export function parseDay(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text.trim())
  if (!m) return NaN
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
}
