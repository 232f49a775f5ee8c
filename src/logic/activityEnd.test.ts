/*
 * Pins down nextDate, which takes a period text and a moment and gives the whole seconds until
 * local midnight at the start of the period's last date. Readable periods may give negative
 * results; unreadable ones give 0.
 */
import { describe, expect, it } from 'vitest'
import { nextDate } from './activityEnd'

// The tests run in the machine's zone; local midnights are built the same way as the rule does.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()

describe('seconds to the end of an activity', () => {
  // From 22:00 on the 20th to 00:00 on the 21st is 2 hours, 7200 seconds. At 1.9 seconds past the
  // end the result is -1, where rounding down would give -2.
  it.each([
    ['ending tomorrow counts to tomorrow 00:00', '2026-05-01 至 2026-05-21', at(2026, 5, 20, 22, 0, 0), 2 * 3600],
    ['a fraction of a second is dropped', '2026-05-01 至 2026-05-21', at(2026, 5, 20, 23, 59, 58, 400), 1],
    ['a week ahead', '2026-05-01 至 2026-05-27', at(2026, 5, 20), 7 * 86400],
    ['on the last day it is negative', '2026-05-01 至 2026-05-20', at(2026, 5, 20, 10, 0, 0), -10 * 3600],
    ['the fraction goes toward zero when negative', '2026-05-01 至 2026-05-20', at(2026, 5, 20, 0, 0, 1, 900), -1],
    ['across a month end', '2026-04-01 至 2026-05-01', at(2026, 4, 30, 12), 12 * 3600],
  ])('%s', (_name, period, now, seconds) => {
    expect(nextDate(period, now)).toBe(seconds)
  })

  // The wording in the third case is 11 characters long, more than a date's 10, so length alone
  // does not rule it out.
  it.each([
    ['an empty period', ''],
    ['a period too short', '2026-05-01'],
    ['words where the date stands', '2026-05-01 至 长期有效的活动哦哦哦哦'],
    ['a day that does not exist', '2026-02-01 至 2026-02-30'],
    ['a month that does not exist', '2026-02-01 至 2026-13-01'],
    ['slashes instead of dashes', '2026/05/01 至 2026/05/20'],
    ['no text at all', null],
  ])('%s gives 0, not NaN', (_name, period) => {
    // toBe tells 0 from NaN, so a failed parse cannot slip through.
    expect(nextDate(period, at(2026, 5, 20))).toBe(0)
  })
})
