/*
 * Checks the calendar from the month grid up to the tap result, with days written as local
 * midnights in milliseconds, the form the rules compare. The clock is passed in as an argument
 * throughout, so the cases do not depend on the day they run. Selections go through `tapDay` and
 * `resultOf` as plain values: the first gives the new selection, the second turns one into what is
 * raised.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays,
  daysBetween,
  daysInMonth,
  formatDay,
  initialSelection,
  isDisabled,
  lastChoosableDay,
  monthBlock,
  monthBlocks,
  parseDay,
  resultOf,
  tapDay,
  tint,
  upperTip,
  widenColor,
  type Selection,
} from './calendar'

/**
 * Takes the month as 1 to 12, like `monthBlock`, while `Date` counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()
/**
 * Spells a time as a local date, so that a failed comparison shows two dates rather than two
 * millisecond counts.
 */
const text = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

describe('month blocks', () => {
  it('shows November, December and January of the next year when opened in November', () => {
    // `Date` month 10 is November. The third block has index 10 + 2 = 12, which gives one year on
    // and month 12 % 12 + 1 = 1.
    const blocks = monthBlocks(new Date(2025, 10, 20, 9), 3)
    expect(blocks.map((b) => [b.year, b.month])).toEqual([
      [2025, 11],
      [2025, 12],
      [2026, 1],
    ])
  })

  // One row for each way through the leap year rule: divisible by 4, by 100 but not 400, by 400,
  // and not by 4.
  it.each([
    [2028, 29, 'a leap year'],
    [2100, 28, 'a century year not divisible by 400'],
    [2000, 29, 'a century year divisible by 400'],
    [2027, 28, 'a common year'],
  ])('gives February %i %i days (%s)', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days)
    // The blanks before the 1st are nulls in the same list, so they are dropped before counting.
    const days2 = monthBlock(year, 2).dayList.filter((c) => c !== null)
    expect(days2).toHaveLength(days)
    expect(days2.at(-1)?.time).toBe(day(year, 2, days))
  })

  // The number of blanks equals the weekday of the 1st with Sunday as 0, so the rows include both
  // extremes, 0 and 6.
  it.each([
    ['November 2025, first day Saturday', 2025, 11, 6],
    ['March 2026, first day Sunday', 2026, 3, 0],
    ['January 2026, first day Thursday', 2026, 1, 4],
  ])('puts blanks before the first day: %s', (_name, year, month, blanks) => {
    const list = monthBlock(year, month).dayList
    // With 0 blanks the slice is empty and `every` holds by itself; the March row then rests on
    // the next check, which finds the 1st at index 0.
    expect(list.slice(0, blanks).every((c) => c === null)).toBe(true)
    expect(list[blanks]).toEqual({ day: 1, time: day(year, month, 1) })
  })
})

describe('last choosable day', () => {
  // 30 December 2025 aims at February 2026, which has 28 days: the surplus of 2 becomes 2 March.
  // In 2028 February has 29, so the surplus is 1 and the result 1 March.
  it.each([
    ['mid-November rolls into January', new Date(2025, 10, 15, 10), day(2026, 1, 15)],
    ['30 December carries into 2 March', new Date(2025, 11, 30), day(2026, 3, 2)],
    ['30 December before a leap year carries into 1 March', new Date(2027, 11, 30), day(2028, 3, 1)],
    ['31 July lands on 30 September plus one', new Date(2026, 6, 31), day(2026, 10, 1)],
    ['a day that exists keeps its number', new Date(2026, 0, 28), day(2026, 3, 28)],
  ])('%s', (_name, today, last) => {
    expect(text(lastChoosableDay(today))).toBe(text(last))
  })
})

describe('disabled days', () => {
  const today = day(2026, 3, 10)
  const last = lastChoosableDay(today)
  // At 05:59 the clock counts as 5 whole hours, 29 after yesterday's midnight. That equals the
  // grace and the comparison is strict, so yesterday stays enabled; at 06:00 it is 30 hours and
  // the day is disabled. The upper limit is strict too, which keeps the last day itself choosable.
  it.each([
    ['yesterday at 00:00', day(2026, 3, 9), [0, 0], false],
    ['yesterday at 05:59', day(2026, 3, 9), [5, 59], false],
    ['yesterday at 06:00', day(2026, 3, 9), [6, 0], true],
    ['the day before yesterday at 00:00', day(2026, 3, 8), [0, 0], true],
    ['today at 23:59', today, [23, 59], false],
    ['the last choosable day', last, [12, 0], false],
    ['the day after the last choosable day', addDays(last, 1), [12, 0], true],
  ])('%s: disabled %s', (_name, d, [h, m], disabled) => {
    expect(isDisabled(d as number, new Date(2026, 2, 10, h, m), last)).toBe(disabled)
  })
})

describe('tapping days in range mode', () => {
  const S = day(2026, 3, 10)
  const E = day(2026, 3, 12)
  const range = { mode: 2, single: false }
  // Once both ends are set, a tap on the range's end, inside it or after it clears the end and
  // starts again. With the end still open, the tapped day is compared with the start: earlier
  // replaces it, later completes the range, equal returns the selection as it was.
  it.each<[string, Selection, number, Selection]>([
    ['a day after a complete range starts anew', { start: S, end: E }, day(2026, 3, 14), { start: day(2026, 3, 14), end: '' }],
    ['a day inside a complete range starts anew', { start: S, end: E }, day(2026, 3, 11), { start: day(2026, 3, 11), end: '' }],
    ['the end of a complete range starts anew', { start: S, end: E }, E, { start: E, end: '' }],
    ['a day before the start moves the start', { start: S, end: '' }, day(2026, 3, 9), { start: day(2026, 3, 9), end: '' }],
    ['a later day sets the end', { start: S, end: '' }, day(2026, 3, 13), { start: S, end: day(2026, 3, 13) }],
    ['the start itself changes nothing', { start: S, end: '' }, S, { start: S, end: '' }],
  ])('%s', (_name, sel, d, after) => {
    expect(tapDay(sel, d, range)).toEqual(after)
  })

  // `single` replaces even a complete range before any dates are compared. In mode 1 a later day
  // becomes the new start, where mode 2 would have made it the end.
  it('chooses one day per tap with single or in mode 1', () => {
    expect(tapDay({ start: S, end: E }, day(2026, 3, 20), { mode: 2, single: true })).toEqual({ start: day(2026, 3, 20), end: '' })
    expect(tapDay({ start: S, end: '' }, day(2026, 3, 20), { mode: 1, single: false })).toEqual({ start: day(2026, 3, 20), end: '' })
  })
})

describe('the result', () => {
  const today = day(2026, 3, 10)
  // Null tells the caller to wait for the second tap. From the 10th to the 13th is 3 nights,
  // though four dates are touched.
  it('raises a range only once it has an end, with the nights as dayCount', () => {
    const rules = { mode: 2, single: false }
    expect(resultOf({ start: today, end: '' }, rules, today)).toBeNull()
    expect(resultOf({ start: today, end: day(2026, 3, 13) }, rules, today)).toEqual({
      startStr: { dateStr: '2026-03-10', week: '周二', recent: '今天' },
      endStr: { dateStr: '2026-03-13', week: '周五', recent: '' },
      dayCount: 3,
    })
  })

  // `single` is looked at before the missing end; in mode 2 without it this selection would give
  // null.
  it('raises a single day at once, without an end', () => {
    expect(resultOf({ start: day(2026, 3, 11), end: '' }, { mode: 2, single: true }, today)).toEqual({
      startStr: { dateStr: '2026-03-11', week: '周三', recent: '明天' },
    })
  })

  it('counts nights across a month and a year end', () => {
    expect(daysBetween(day(2025, 12, 30), day(2026, 1, 2))).toBe(3)
  })

  it.each([
    [-1, '昨天'],
    [0, '今天'],
    [1, '明天'],
    [2, '后天'],
    [3, ''],
  ])('the tip above a day %i days from today is "%s"', (offset, tip) => {
    expect(upperTip(addDays(today, offset), today)).toBe(tip)
    // Yesterday is left out because the two functions differ there: `upperTip` has a word for
    // offset -1, while `formatDay` finds nothing at that index and gives "".
    if (offset >= 0) expect(formatDay(addDays(today, offset), today).recent).toBe(tip)
  })
})

describe('where the calendar opens', () => {
  const today = day(2026, 3, 10)
  // A chosen stay comes first, then the presets, then today. Whichever start is used, a missing
  // end becomes the day after it, except with `single`, which leaves the end empty even when
  // `dateOfCheck` is set.
  it.each([
    ['today and tomorrow with nothing chosen', { DateOfStay: '', dateOfCheck: '', single: false }, { start: today, end: day(2026, 3, 11) }],
    ['the chosen stay', { DateOfStay: day(2026, 3, 20), dateOfCheck: day(2026, 3, 23), single: false }, { start: day(2026, 3, 20), end: day(2026, 3, 23) }],
    ['the day after a start chosen without an end', { DateOfStay: day(2026, 3, 20), dateOfCheck: '', single: false }, { start: day(2026, 3, 20), end: day(2026, 3, 21) }],
    ['the start only for a single day', { DateOfStay: day(2026, 3, 20), dateOfCheck: day(2026, 3, 23), single: true }, { start: day(2026, 3, 20), end: '' }],
    ['the presets, with "/" too', { DateOfStay: '', dateOfCheck: '', single: false, startDate: '2026/3/15', endDate: '2026-03-18' }, { start: day(2026, 3, 15), end: day(2026, 3, 18) }],
  ] as const)('%s', (_name, inputs, sel) => {
    expect(initialSelection({ ...inputs }, today)).toEqual(sel)
  })

  it('reads date texts and refuses others', () => {
    expect(parseDay('2028-02-29')).toBe(day(2028, 2, 29))
    expect(parseDay('soon')).toBeNaN()
  })
})

describe('theme colour', () => {
  // Each short digit is doubled before reading, so a becomes aa = 170. Six digits pass through
  // with their capitals kept, and 6E reads as 6 × 16 + 14 = 110.
  it.each([
    ['#abc', '#aabbcc', 'rgba(170, 187, 204, 0.2)'],
    ['#6EA200', '#6EA200', 'rgba(110, 162, 0, 0.2)'],
  ])('%s widens to %s and tints to %s', (colour, wide, faint) => {
    expect(widenColor(colour)).toBe(wide)
    expect(tint(colour, 0.2)).toBe(faint)
  })
})
