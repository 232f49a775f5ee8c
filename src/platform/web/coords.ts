import gcoord from 'gcoord'
import type { Position } from '../types'

/** The browser reports WGS-84; the map service and the backend speak GCJ-02. */
export function wgs84ToGcj02(latitude: number, longitude: number): Position {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number]
  return { latitude: lat, longitude: lng }
}
