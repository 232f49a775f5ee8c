/*
 * Checks phone calls and the map through the fake phone's log, which records each service used
 * with its arguments; an empty log proves that nothing was opened.
 */
import { describe, expect, it } from 'vitest'
import { Call, toMap } from './useCallMap'
import { phone } from '../../tests/helpers'

describe('toMap', () => {
  it('opens the map at the position, the address as title and the name as subtitle', () => {
    toMap('22.2711', '113.5767', '珠海市香洲区情侣中路 88 号', 'Zelmora 珠海海景酒店')
    toMap(22.1, 113.5, '横琴')
    expect(phone().log).toEqual([
      { service: 'map', args: [{ latitude: 22.2711, longitude: 113.5767, name: '珠海市香洲区情侣中路 88 号', address: 'Zelmora 珠海海景酒店' }] },
      { service: 'map', args: [{ latitude: 22.1, longitude: 113.5, name: '横琴', address: '' }] },
    ])
  })

  // An empty field needs a row of its own: Number('') is 0, a finite number, whereas 'abc' becomes
  // NaN.
  it.each([
    ['', '113.5'],
    ['abc', '113.5'],
    ['22.1', ''],
  ])('opens nothing for a place without a position (%j, %j)', (lat, lng) => {
    toMap(lat, lng, '某地')
    expect(phone().log).toEqual([])
  })
})

describe('Call', () => {
  it('calls the number, and nothing for an empty one', () => {
    Call('0756-8888888')
    Call('')
    expect(phone().log).toEqual([{ service: 'call', args: ['0756-8888888'] }])
  })
})
