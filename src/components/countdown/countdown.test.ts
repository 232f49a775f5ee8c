/*
 * Runs the countdown on fake timers with a fixed clock and checks its text and its `timeup` event.
 * Advancing the timers moves the clock along with them, whereas setting the system time moves the
 * clock alone, which lets a test imitate a timer that was held up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWith } from '../../../tests/helpers'
import countdown from './countdown.vue'

describe('countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-10T10:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  it('falls by one each second and raises timeup once at zero', async () => {
    const w = mountWith(countdown, { mode: 1, second: 3 })
    expect(w.text()).toBe('00分03秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00分02秒')
    // From 3 the count reaches 0 after 1 + 2 seconds. The further 5 seconds show that it stops
    // there and does not raise `timeup` again.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00分00秒')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('keeps to the clock when the timer fires late', async () => {
    const w = mountWith(countdown, { mode: 2, second: 60 })
    // The phone slept for 20 s: the timer did not fire in between.
    vi.setSystemTime(Date.now() + 20_000)
    // 60 − 20 − 1 = 39. Taking one off at each tick would give 59, so the rest has to be worked
    // out from the clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00时00分39秒')
  })

  it('counts from a new second when the caller gives one', async () => {
    const w = mountWith(countdown, { mode: 1, second: 2 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('timeup')).toHaveLength(1)
    // The first count has already ended, so the new value must start the timer again as well as
    // change the text. 125 seconds read 2 × 60 + 5, and after 1 + 124 seconds the second `timeup`
    // arrives.
    await w.setProps({ second: 125 })
    expect(w.text()).toBe('02分05秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('02分04秒')
    await vi.advanceTimersByTimeAsync(124_000)
    expect(w.emitted('timeup')).toHaveLength(2)
  })

  // `timeup` marks the moment a running count reaches zero; a parent that reloads on it would
  // otherwise do so right at the mount.
  it('does not raise timeup for a count that starts at zero', async () => {
    const w = mountWith(countdown, { mode: 1, second: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('00分00秒')
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('stops when it leaves the screen', async () => {
    const w = mountWith(countdown, { mode: 1, second: 2 })
    // Leaving before the 2 seconds are over has to end the timer too, or the event would still be
    // due.
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('draws boxes in the given colours with words between them', () => {
    // 3725 = 1 × 3600 + 2 × 60 + 5, so the boxes read 01, 02 and 05, each padded to two digits.
    const w = mountWith(countdown, { second: 3725, showDay: false, showColon: false, color: '#ff0000', splitorColor: '#00ff00' })
    expect(w.findAll('.countdown__box').map((b) => b.text())).toEqual(['01', '02', '05'])
    expect(w.text()).toBe('01时02分05秒')
    expect(w.find('.countdown__box').attributes('style')).toContain('color: #ff0000')
  })
})
