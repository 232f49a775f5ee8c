/*
 * Drives the stay calendar under a frozen clock and checks what it raises and draws. Each test
 * mounts through `open`, which fixes the time before the component renders, because the tips, the
 * choosable days and the default stay depend on now. Days are addressed by their local-midnight
 * timestamp: `day` builds it, `cell` looks it up in the `data-date` attribute, and `raised` reads
 * back the `callback` events. The second suite reuses these helpers for labels, Tab order and
 * arrow keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith } from '../../../tests/helpers'
import StayCalendar from './StayCalendar.vue'

/**
 * Months are counted from 1 here, so day(2026, 3, 12) is 12 March. The clock times given to `open`
 * use the Date constructor directly, where March is 2.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime()

/**
 * The time is set before the mount so that the first render already sees it. `props` is spread
 * last, so a test can replace the empty stay or the mode.
 */
function open(now: Date, props: Record<string, unknown> = {}) {
  vi.useFakeTimers()
  vi.setSystemTime(now)
  return mountWith(StayCalendar, { DateOfStay: '', dateOfCheck: '', mode: '2', ...props })
}
const cell = (w: ReturnType<typeof open>, t: number) => w.get(`[data-date="${t}"]`)
/**
 * `emitted` gives undefined for an event that was never raised; the empty list lets tests ask for
 * a length of 0.
 */
const raised = (w: ReturnType<typeof open>) => (w.emitted('callback') ?? []) as unknown[][]

afterEach(() => vi.useRealTimers())

describe('the stay calendar', () => {
  // Seen from 10 March, the 12th is two days ahead and gets the tip 后天, while the 15th is too far
  // off and gets an empty one. From the 12th to the 15th makes 3 nights.
  it('takes two taps for a range and raises the nights with the start, the end and the reload flag', async () => {
    const w = open(new Date(2026, 2, 10, 9), { ding: false })
    await cell(w, day(2026, 3, 12)).trigger('click')
    // The first tap only sets the check-in; a caller hears nothing until the range is complete.
    expect(raised(w)).toHaveLength(0)
    expect(cell(w, day(2026, 3, 12)).classes()).toContain('trip-time')
    expect(cell(w, day(2026, 3, 12)).text()).toContain('入住')
    await cell(w, day(2026, 3, 15)).trigger('click')
    // One event with four arguments, the last being the `ding` value handed in at the mount.
    expect(raised(w)).toEqual([
      [
        { startStr: { dateStr: '2026-03-12', week: '周四', recent: '后天' }, endStr: { dateStr: '2026-03-15', week: '周日', recent: '' }, dayCount: 3 },
        day(2026, 3, 12),
        day(2026, 3, 15),
        false,
      ],
    ])
    expect(cell(w, day(2026, 3, 13)).classes()).toContain('between')
    expect(cell(w, day(2026, 3, 15)).text()).toContain('离店')
  })

  // The limit is exact to the minute: at 05:59 yesterday is still open for a stay, at 06:00 it no
  // longer is.
  it.each([
    ['05:59', 5, 59, true],
    ['06:00', 6, 0, false],
  ])('at %s yesterday can be chosen: %s', async (_t, h, m, choosable) => {
    const w = open(new Date(2026, 2, 10, h, m), { single: true })
    const yesterday = cell(w, day(2026, 3, 9))
    expect(yesterday.text()).toContain('昨天')
    expect(yesterday.classes().includes('disabled')).toBe(!choosable)
    // With `single` one tap is a complete choice, so a single click is enough to tell the two
    // cases apart.
    await yesterday.trigger('click')
    expect(raised(w).length).toBe(choosable ? 1 : 0)
  })

  it('reads the clock at the tap: yesterday greys once 06:00 has passed while the grid was open', async () => {
    const w = open(new Date(2026, 2, 10, 5, 59), { single: true })
    // Moving the clock fires no timer and renders nothing, so the grid still shows yesterday as it
    // was at 05:59. The tap itself has to look at the time again, refuse the day and grey it.
    vi.setSystemTime(new Date(2026, 2, 10, 6, 0))
    await cell(w, day(2026, 3, 9)).trigger('click')
    expect(raised(w)).toHaveLength(0)
    expect(cell(w, day(2026, 3, 9)).classes()).toContain('disabled')
  })

  it('ignores days after the last choosable day', async () => {
    const w = open(new Date(2026, 10, 20, 9), { single: true })
    // Counted from 20 November the grid draws three months, across the turn of the year, but the
    // choosable days end on 20 January, two months ahead. The 21st is therefore drawn and still
    // ignored.
    expect(w.findAll('.calendar__caption').map((c) => c.text())).toEqual(['2026年11月', '2026年12月', '2027年1月'])
    await cell(w, day(2027, 1, 21)).trigger('click')
    expect(raised(w)).toHaveLength(0)
    await cell(w, day(2027, 1, 20)).trigger('click')
    expect(raised(w)).toHaveLength(1)
  })

  it('opens on the stay chosen before, and follows a new one', async () => {
    const w = open(new Date(2026, 2, 10, 9), { DateOfStay: day(2026, 3, 20), dateOfCheck: day(2026, 3, 22) })
    expect(w.findAll('.trip-time').map((c) => Number(c.attributes('data-date')))).toEqual([day(2026, 3, 20), day(2026, 3, 22)])
    await w.setProps({ DateOfStay: '', dateOfCheck: '' })
    await flushPromises()
    // Once the stay is emptied, the marks fall back to today and tomorrow, the 10th and 11th.
    expect(w.findAll('.trip-time').map((c) => Number(c.attributes('data-date')))).toEqual([day(2026, 3, 10), day(2026, 3, 11)])
  })

  it('tints the range with a widened three-digit theme colour', async () => {
    const w = open(new Date(2026, 2, 10, 9), { themeColor: '#abc' })
    // Each digit is doubled, so #abc becomes #aabbcc, which is 170, 187, 204 in the rgba form of
    // the tint. The 10th carries the full colour because it is the default check-in.
    expect(cell(w, day(2026, 3, 10)).attributes('style')).toContain('background: #aabbcc')
    expect(w.get('.calendar__mark').attributes('style')).toContain('rgba(170, 187, 204, 0.2)')
  })
})

describe('the stay calendar for a screen reader and a keyboard', () => {
  const button = (w: ReturnType<typeof open>, t: number) => cell(w, t).element as HTMLButtonElement
  // The selected state sits on the enclosing grid cell and not on the day's button, hence the
  // climb with `closest`.
  const gridcell = (w: ReturnType<typeof open>, t: number) => (cell(w, t).element.closest('[role="gridcell"]') as HTMLElement).getAttribute('aria-selected')

  it('names each day by its full date, its tip and its part in the stay, and marks the chosen days selected', async () => {
    const w = open(new Date(2026, 2, 10, 9), { DateOfStay: day(2026, 3, 10), dateOfCheck: day(2026, 3, 12) })
    await flushPromises()
    expect(w.findAll('[role="grid"]').map((g) => g.attributes('aria-labelledby'))).toEqual(['calendar-2026-3', 'calendar-2026-4', 'calendar-2026-5'])
    expect(button(w, day(2026, 3, 10)).getAttribute('aria-label')).toBe('2026年3月10日 星期二 今天 入住')
    expect(button(w, day(2026, 3, 11)).getAttribute('aria-label')).toBe('2026年3月11日 星期三 明天')
    expect(button(w, day(2026, 3, 12)).getAttribute('aria-label')).toBe('2026年3月12日 星期四 后天 离店')
    // Only the two ends count as selected; the 11th lies inside the range and stays false.
    expect([gridcell(w, day(2026, 3, 10)), gridcell(w, day(2026, 3, 11)), gridcell(w, day(2026, 3, 12))]).toEqual(['true', 'false', 'true'])
    // The check-in takes the focus when the calendar opens in its popup.
    expect(button(w, day(2026, 3, 10)).hasAttribute('data-autofocus')).toBe(true)
  })

  it('keeps days that cannot be chosen out of the Tab order and says they are disabled', () => {
    const w = open(new Date(2026, 2, 10, 9))
    // The 8th lies before yesterday, so it is disabled whatever the hour.
    const past = button(w, day(2026, 3, 8))
    expect(past.getAttribute('aria-disabled')).toBe('true')
    expect(past.getAttribute('tabindex')).toBe('-1')
    // A choosable day carries neither attribute at all, as opposed to carrying them with a value
    // such as false.
    expect(button(w, day(2026, 3, 10)).hasAttribute('aria-disabled')).toBe(false)
    expect(button(w, day(2026, 3, 10)).hasAttribute('tabindex')).toBe(false)
  })

  // Left and right move by one day, up and down by seven: 28 March plus 7 is 4 April, which lies
  // in the next month's grid.
  it.each([
    ['ArrowRight', day(2026, 3, 31), day(2026, 4, 1)],
    ['ArrowLeft', day(2026, 3, 12), day(2026, 3, 11)],
    ['ArrowDown', day(2026, 3, 28), day(2026, 4, 4)],
    ['ArrowUp', day(2026, 4, 4), day(2026, 3, 28)],
  ])('%s moves the focus to the next day in that direction, across months', async (key, from, to) => {
    const w = open(new Date(2026, 2, 10, 9))
    // An element can take the focus only while it is in the document, so the calendar is attached
    // before `focus` is called.
    document.body.appendChild(w.element)
    button(w, from).focus()
    await cell(w, from).trigger('keydown', { key })
    expect(document.activeElement).toBe(button(w, to))
  })
})
