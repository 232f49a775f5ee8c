/*
 * Checks the hand-written coordinate conversion against gcoord for five cities, and that a
 * position outside the bounds comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import gcoord from 'gcoord'
import { wgs84ToGcj02 } from './coords'

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['Zhuhai', 22.2742, 113.5715],
    ['Beijing', 39.9087, 116.3975],
    ['Shanghai', 31.2304, 121.4737],
    ['Urumqi', 43.8256, 87.6168],
    ['Harbin', 45.8038, 126.535],
  ])('agrees with an independent library in %s', (_city, lat, lng) => {
    // gcoord takes and returns longitude first, the reverse of `wgs84ToGcj02`. Six digits allow a
    // difference below 0.0000005 degrees.
    const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02) as [number, number]
    const mine = wgs84ToGcj02(lat, lng)
    expect(mine.latitude).toBeCloseTo(gLat, 6)
    expect(mine.longitude).toBeCloseTo(gLng, 6)
    // The offset is real: some hundreds of metres.
    expect(Math.abs(mine.longitude - lng) + Math.abs(mine.latitude - lat)).toBeGreaterThan(0.001)
  })

  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02(48.8566, 2.3522)).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})
