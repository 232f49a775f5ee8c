/*
 * Compares what a guest would read: seconds are split into a clock, the clock into pieces, and the
 * pieces' texts joined to one string. The deadline cases use small millisecond values in place of
 * real times, since only the difference from `now` counts.
 */
import { describe, expect, it } from 'vitest'
import { countdownPieces, msToNextStep, secondsLeft, splitSeconds } from './countdown'

const text = (mode: unknown, seconds: number, box?: { showDay: boolean; showColon: boolean }) =>
  countdownPieces(mode, splitSeconds(seconds), box)
    .map((p) => p.text)
    .join('')

describe('countdown pieces', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Mode 1 drops empty hours even after a day,
  // so 86405 goes straight from 天 to 分, while mode 2 keeps 00时.
  it.each([
    [1, 3725, '01时02分05秒'],
    [1, 59, '00分59秒'],
    [1, 125, '02分05秒'],
    [1, 90061, '01天01时01分01秒'],
    [1, 86405, '01天00分05秒'],
    [2, 3725, '01时02分05秒'],
    [2, 59, '00时00分59秒'],
    [2, 125, '00时02分05秒'],
    [2, 86400 * 3 + 5, '03天00时00分05秒'],
    ['2', 59, '00时00分59秒'],
  ])('mode %s with %i seconds reads %s', (mode, seconds, want) => {
    expect(text(mode, seconds)).toBe(want)
  })

  // An undefined mode becomes NaN, which is neither 1 nor 2, and so takes the boxed form.
  it.each([
    [{ showDay: true, showColon: true }, 3725, '00天01:02:05'],
    [{ showDay: false, showColon: true }, 59, '00:00:59'],
    [{ showDay: false, showColon: false }, 125, '00时02分05秒'],
    [{ showDay: true, showColon: false }, 90061, '01天01时01分01秒'],
  ])('boxed form %o with %i seconds reads %s', (box, seconds, want) => {
    expect(text(undefined, seconds, box)).toBe(want)
  })

  it('puts the numbers in boxes and the words between them', () => {
    expect(countdownPieces(0, splitSeconds(59), { showDay: false, showColon: false }).map((p) => p.kind)).toEqual([
      'number',
      'split',
      'number',
      'split',
      'number',
      'split',
    ])
  })

  it.each([
    [-5, '00'],
    [Number.NaN, '00'],
    [59.9, '59'],
  ])('treats %s seconds as a whole non-negative count', (seconds, want) => {
    expect(splitSeconds(seconds).second).toBe(want)
  })

  it('keeps days of three digits whole', () => {
    expect(splitSeconds(86400 * 120).day).toBe('120')
  })
})

describe('counting against a deadline', () => {
  // Rounding up keeps 10 on show at 1 ms and 1 on show with 1 ms left; past the deadline the count
  // stays at 0.
  it.each([
    [10_000, 0, 10],
    [10_000, 1, 10],
    [10_000, 1000, 9],
    [10_000, 9_999, 1],
    [10_000, 10_000, 0],
    [10_000, 12_000, 0],
  ])('deadline %i at %i leaves %i seconds', (deadline, now, want) => {
    expect(secondsLeft(deadline, now)).toBe(want)
  })

  // At 1,300 there are 8,700 ms left, so the next whole second is 700 ms away. An exact multiple
  // waits a full 1000 rather than 0.
  it.each([
    [10_000, 0, 1000],
    [10_000, 1_300, 700],
    [10_000, 9_950, 50],
  ])('deadline %i at %i steps again in %i ms', (deadline, now, want) => {
    expect(msToNextStep(deadline, now)).toBe(want)
  })
})
