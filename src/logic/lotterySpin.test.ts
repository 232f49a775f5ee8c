/*
 * Tests the prize spin in two halves: the schedule as plain data, and its playback under fake
 * timers. The schedule tests inspect positions, rounds, phases and delays without waiting, while
 * the playback tests feed such a schedule to `playSpin` and move the clock by hand. Random draws
 * are fed fixed fractions, so each result is exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FINAL_MS, drawNumbers, freezeOf, playSpin, randomWhole, spinSchedule, type SpinTick } from './lotterySpin'

/**
 * The cast drops the null that an invalid plan returns, so use this only with numbers that
 * `spinSchedule` accepts.
 */
const plan = (n: number, quickIn: number, randomRing: number, freeze: number) => spinSchedule({ n, quickIn, randomRing, freeze }) as SpinTick[]

describe('the spin schedule', () => {
  // [n, Q, R, T, the position rested on before the prize, rounds when it lands]
  it.each([
    [8, 2, 4, 0, 8, 5],
    [8, 2, 4, 5, 4, 4],
    [8, 2, 4, 4, 3, 4],
    [8, 2, 4, 3, 2, 5],
    [8, 5, 6, 1, 0, 7],
    [8, 4, 5, 3, 2, 6],
    [5, 2, 4, 4, 3, 4],
  ])('n %i, Q %i, R %i, T %i: rests on %i for 1000 ms, then lands on T after %i rounds', (n, Q, R, T, before, rounds) => {
    // Phase 7 leaves at Q with one more step, so for Q 2 phase 8 starts at position 3. T 4 rests
    // there at once and T 5 one step later, both in round 4; T 3 rests on 2, which has just been
    // passed, so it needs another lap and lands in round 5.
    const ticks = plan(n, Q, R, T)
    const [stop, final] = ticks.slice(-2) as [SpinTick, SpinTick]
    expect(final).toMatchObject({ final: true, stepped: true, position: T, ring: rounds, delay: FINAL_MS })
    // The phase-8 tick that stops takes no step: the highlight stays where it was.
    expect(stop).toMatchObject({ phase: 8, stepped: false, position: before })
    // The tick before the stop made the last ordinary step, so it must already show the resting
    // position.
    const stepOntoBefore = ticks.slice(0, -2).at(-1) as SpinTick
    expect(stepOntoBefore.position).toBe(before)
    // The stopping tick waits the 400 ms period of phase 8 and the landing another 600 ms, which
    // makes the full second of rest.
    expect(stop.delay + final.delay).toBe(1000)
    expect(ticks.filter((t) => t.final)).toHaveLength(1)
  })

  it('runs the phases in order, each leaving tick still stepping, the next phase one new period later', () => {
    const ticks = plan(8, 3, 5, 6)
    // Comparing with a sorted copy proves that the phase number never falls.
    expect(ticks.map((t) => t.phase)).toEqual([...ticks.map((t) => t.phase)].sort((a, b) => a - b))
    const firstOf = (phase: number) => ticks.findIndex((t) => t.phase === phase)
    const periods = [250, 200, 150, 100, 150, 200, 250, 400]
    for (let phase = 2; phase <= 8; phase++) {
      // The tick just before a phase's first one is the tick on which the previous phase left.
      const leaving = ticks[firstOf(phase) - 1] as SpinTick
      // The phase number sits in the compared pair so that a failure tells which phase broke.
      expect([phase, leaving.stepped]).toEqual([phase, true])
      expect(ticks[firstOf(phase)]?.delay).toBe(periods[phase - 1])
    }
    // Phase 1 leaves at Q of round 0; phase 7 at Q of round R.
    expect(ticks[firstOf(2) - 1]).toMatchObject({ position: 4, ring: 0 })
    expect(ticks[firstOf(8) - 1]).toMatchObject({ position: 4, ring: 5 })
  })

  it('passes through the blank position n, on which no prize is lit, before starting the next round', () => {
    const positions = plan(8, 2, 4, 5).map((t) => t.position)
    expect(positions.slice(0, 11)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 0, 1])
  })

  // Each row breaks one limit and keeps the others valid, except that four prizes also leave no
  // allowed turning position. Prize position 8 of 8 is the blank, which can't be won.
  it.each([
    ['four prizes', 4, 2, 4, 0],
    ['a turning position past n − 3', 8, 6, 4, 0],
    ['a prize outside the list', 8, 2, 4, 8],
    ['fewer than four rounds', 8, 2, 3, 0],
  ])('does not start with %s', (_name, n, Q, R, T) => {
    expect(spinSchedule({ n, quickIn: Q, randomRing: R, freeze: T })).toBeNull()
  })
})

describe('the random numbers of a draw', () => {
  // The fraction is scaled by 2 and rounded: 0.249 gives 0.498 and so 4, while 0.25 gives exactly
  // 0.5, which rounds up to 5.
  it.each([
    [0, 4],
    [0.249, 4],
    [0.25, 5],
    [0.5, 5],
    [0.749, 5],
    [0.75, 6],
    [0.9999, 6],
  ])('a fraction %d gives %i rounds: the ends are half as likely', (r, rounds) => {
    expect(randomWhole(4, 6, () => r)).toBe(rounds)
  })

  it('draws the rounds, then a turning position from 2 to n − 3', () => {
    // Two different fractions reveal the order of the draws: taken the other way round they would
    // give 4 rounds and turning position 5.
    const fractions = [0.99, 0]
    expect(drawNumbers(8, () => fractions.shift() as number)).toEqual({ randomRing: 6, quickIn: 2 })
    expect(drawNumbers(8, () => 0.99)).toEqual({ randomRing: 6, quickIn: 5 })
  })
})

describe('the won prize position', () => {
  const prizes = [{ prizeId: 1 }, { prizeId: '7' }, { prizeId: 3 }, { prizeId: 7 }]
  it.each([
    ['the last position with the id, number and text alike', 7, 0, 3],
    ['the previous position when none matches', 99, 2, 2],
    ['0 when the previous position lies outside the list', 99, 6, 0],
  ])('%s', (_name, id, previous, at) => {
    expect(freezeOf(prizes, id, previous)).toBe(at)
  })
})

describe('playing the spin', () => {
  // Fake timers are global to the test file, so they are undone even when a test fails.
  afterEach(() => vi.useRealTimers())

  it('holds one timer at a time and stops for good', async () => {
    vi.useFakeTimers()
    const ticks = plan(8, 2, 4, 0)
    const seen: SpinTick[] = []
    const spin = playSpin(ticks, (t) => seen.push(t))
    let most = 0
    // Three seconds end in the middle of this schedule, so a timer is still pending when `stop` is
    // called. The count is taken before each advance to catch overlapping timers.
    for (let ms = 0; ms < 3000; ms += 50) {
      most = Math.max(most, vi.getTimerCount())
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(most).toBe(1)
    expect(seen.length).toBeGreaterThan(0)
    const count = seen.length
    spin.stop()
    expect(vi.getTimerCount()).toBe(0)
    // This is longer than the whole schedule lasts, so a surviving timer chain would add ticks to
    // `seen`.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(seen).toHaveLength(count)
  })

  it('reaches the final step at the sum of the delays', async () => {
    vi.useFakeTimers()
    const ticks = plan(5, 2, 4, 4)
    const seen: SpinTick[] = []
    playSpin(ticks, (t) => seen.push(t))
    // Delays are relative to the previous tick, so their sum is the moment of landing; one
    // millisecond earlier the last tick seen is still the stop before the prize.
    const total = ticks.reduce((sum, t) => sum + t.delay, 0)
    await vi.advanceTimersByTimeAsync(total - 1)
    expect(seen.at(-1)?.final).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.at(-1)).toMatchObject({ final: true, position: 4 })
    expect(vi.getTimerCount()).toBe(0)
  })
})
