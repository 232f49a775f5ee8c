// The reverse-geocoding stand-in answers the nearest city that the sandbox has hotels in.
const CITIES: Array<[string, number, number]> = [
  ['珠海市', 22.2711, 113.5767],
  ['广州市', 23.1291, 113.2644],
  ['深圳市', 22.5431, 114.0579],
  ['上海市', 31.2304, 121.4737],
  ['北京市', 39.9042, 116.4074],
  ['香港特别行政区', 22.3193, 114.1694],
  ['澳门特别行政区', 22.1987, 113.5439],
  ['台北市', 25.033, 121.5654],
]

export function nearestCity(lat: number, lng: number): string {
  let best = CITIES[0] as [string, number, number]
  let bestD = Infinity
  for (const c of CITIES) {
    const d = (c[1] - lat) ** 2 + (c[2] - lng) ** 2
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return best[0]
}
