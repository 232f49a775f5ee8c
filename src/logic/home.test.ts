import { describe, expect, it } from 'vitest'
import { cityGroups, cityOfKindTab, hourRoomsOpen, kindForCity, stayFields } from './home'

describe('hour rooms', () => {
  it.each([
    ['05:59', 5, 59, false],
    ['06:00', 6, 0, true],
    ['12:30', 12, 30, true],
    ['18:00', 18, 0, true],
    ['18:01', 18, 1, false],
    ['23:10', 23, 10, false],
  ])('at %s they can be booked: %s', (_t, h, m, open) => {
    expect(hourRoomsOpen(new Date(2026, 2, 10, h, m))).toBe(open)
  })

  it('sends the check-in day as check-out for an hour room', () => {
    const stay = { date: '2026-03-10', nextDate: '2026-03-12' }
    expect(stayFields(stay, 2)).toEqual({ checkinDate: '2026-03-10', checkoutDate: '2026-03-10' })
    expect(stayFields(stay, 1)).toEqual({ checkinDate: '2026-03-10', checkoutDate: '2026-03-12' })
  })
})

describe('the kind after locating', () => {
  const mainland = { kind: 2, International: false } as const
  it.each([
    ['香港特别行政区', { kind: 0, International: true }],
    ['澳门特别行政区', { kind: 0, International: true }],
    ['台湾省', { kind: 0, International: true }],
    ['', { kind: 1, International: false }],
    ['广州市', mainland],
  ])('"%s" gives %o', (city, after) => {
    expect(kindForCity(city, mainland)).toEqual(after)
  })
})

it.each([
  [1, true, '珠海市'],
  [0, true, null],
  [1, false, null],
  [0, false, '澳门'],
] as const)('kind tab %s with International %s: city %s (null locates again)', (kind, International, city) => {
  expect(cityOfKindTab(kind, International)).toBe(city)
})

it('groups cities by letter in the order given', () => {
  const groups = cityGroups({ Z: [{ cityName: '珠海', fullName: '珠海市' }], B: [{ cityName: '北京', fullName: '北京市' }] })
  expect(groups.map((g) => g.letter)).toEqual(['Z', 'B'])
  expect(cityGroups(undefined)).toEqual([])
})
