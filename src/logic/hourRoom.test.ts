/*
 * Fixes when hour rooms can be booked and which dates a stay sends.
 */
import { describe, expect, it } from 'vitest'
import { checkoutOf, hourRoomsOpen, stayFields } from './hourRoom'

describe('hour-room booking window', () => {
  // Both ends are included to the millisecond: 18:00:00.000 is open, 18:00:00.001 is closed.
  it.each([
    ['05:59:59.999', false],
    ['06:00:00.000', true],
    ['12:30:00.000', true],
    ['17:59:59.999', true],
    ['18:00:00.000', true],
    ['18:00:00.001', false],
    ['18:00:30.000', false],
    ['00:00:00.000', false],
  ])('at %s is %s', (time, open) => {
    expect(hourRoomsOpen(new Date(`2026-03-10T${time}`))).toBe(open)
  })
})

describe('the stay an hour room sends', () => {
  const stay = { date: '2026-03-10', nextDate: '2026-03-12' }
  // Kind 2 leaves on the day of arrival, whatever `nextDate` says, and both functions must agree
  // on that date.
  it.each([
    [2, { checkinDate: '2026-03-10', checkoutDate: '2026-03-10' }],
    [1, { checkinDate: '2026-03-10', checkoutDate: '2026-03-12' }],
    [0, { checkinDate: '2026-03-10', checkoutDate: '2026-03-12' }],
  ])('kind %s sends %o', (kind, fields) => {
    expect(stayFields(stay, kind)).toEqual(fields)
    expect(checkoutOf(stay, kind === 2)).toBe(fields.checkoutDate)
  })
})
