/*
 * Checks the booking tab's city rules: the kind chosen after locating, the default city a kind tab
 * falls back to, and the grouping by letter.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups, cityOfKindTab, kindForCity } from './home'

describe('the kind after locating', () => {
  // The current kind is 2 rather than 1, so the last row proves the state is kept, not reset to
  // mainland.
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

// Z comes before B on purpose: sorting the letters would fail.
it('groups cities by letter in the order given', () => {
  const groups = cityGroups({ Z: [{ cityName: '珠海', fullName: '珠海市' }], B: [{ cityName: '北京', fullName: '北京市' }] })
  expect(groups.map((g) => g.letter)).toEqual(['Z', 'B'])
  expect(cityGroups(undefined)).toEqual([])
})
