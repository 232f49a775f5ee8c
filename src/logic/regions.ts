// The region file behind the province, city and district wheels: three parallel lists, where
// province p is provinceData[p], its city c is cityData[p][c] and that city's district d is
// areaData[p][c][d]. Positions are those three indexes.

export interface Region {
  label: string
  value: string
}

export interface RegionFile {
  provinceData: Region[]
  cityData: Region[][]
  areaData: Region[][][]
}

/** Province, city and district positions. */
export type Positions = [number, number, number]

/** What the picker reports: the three labels and codes of the regions at the positions. */
export interface RegionChoice {
  label: string
  value: Positions
  provinceCode: string
  cityCode: string
  areaCode: string
  labelArr: string[]
}

const isRegion = (r: unknown): r is Region =>
  typeof r === 'object' && r !== null && typeof (r as Region).label === 'string' && typeof (r as Region).value === 'string'

const listOf = <T>(v: unknown, each: (x: unknown) => x is T): v is T[] => Array.isArray(v) && v.length > 0 && v.every(each)

/**
 * The file when it has the picker's shape (every province with cities, every city with districts,
 * the lists parallel), else null: a broken file must not leave the wheels half empty.
 */
export function readRegions(raw: unknown): RegionFile | null {
  if (typeof raw !== 'object' || raw === null) return null
  const { provinceData, cityData, areaData } = raw as Record<string, unknown>
  if (!listOf(provinceData, isRegion) || !Array.isArray(cityData) || !Array.isArray(areaData)) return null
  if (cityData.length !== provinceData.length || areaData.length !== provinceData.length) return null
  for (let p = 0; p < provinceData.length; p++) {
    const cities: unknown = cityData[p]
    const areas: unknown = areaData[p]
    if (!listOf(cities, isRegion) || !Array.isArray(areas) || areas.length !== cities.length) return null
    if (!areas.every((districts) => listOf(districts, isRegion))) return null
  }
  return { provinceData, cityData: cityData as Region[][], areaData: areaData as Region[][][] }
}

const clampTo = (n: unknown, length: number) => {
  const i = Math.trunc(Number(n))
  if (!Number.isFinite(i) || i < 0) return 0
  return Math.min(i, Math.max(0, length - 1))
}

/** Each position held to its own list: a city with one district opens on that district. */
export function clampPositions(file: RegionFile, wanted: readonly unknown[]): Positions {
  const p = clampTo(wanted[0], file.provinceData.length)
  const c = clampTo(wanted[1], file.cityData[p]?.length ?? 0)
  const d = clampTo(wanted[2], file.areaData[p]?.[c]?.length ?? 0)
  return [p, c, d]
}

export interface Columns {
  provinces: Region[]
  cities: Region[]
  districts: Region[]
}

export function columnsAt(file: RegionFile, [p, c]: Positions): Columns {
  return { provinces: file.provinceData, cities: file.cityData[p] ?? [], districts: file.areaData[p]?.[c] ?? [] }
}

/**
 * The positions after the guest turned a wheel: a new province starts its first city and that
 * city's first district; a new city starts its first district.
 */
export function turned(file: RegionFile, before: Positions, after: readonly number[]): Positions {
  const [p, c, d] = clampPositions(file, after)
  if (p !== before[0]) return [p, 0, 0]
  if (c !== before[1]) return [p, c, 0]
  return [p, c, d]
}

export function regionChoice(file: RegionFile, positions: Positions): RegionChoice {
  const [p, c, d] = positions
  const province = file.provinceData[p]
  const city = file.cityData[p]?.[c]
  const area = file.areaData[p]?.[c]?.[d]
  const labelArr = [province?.label ?? '', city?.label ?? '', area?.label ?? '']
  return {
    label: labelArr.join('-'),
    value: [p, c, d],
    provinceCode: province?.value ?? '',
    cityCode: city?.value ?? '',
    areaCode: area?.value ?? '',
    labelArr,
  }
}

/** The positions of the regions with these codes, or null when the file does not hold them. */
export function positionsOfCodes(file: RegionFile, codes: { provinceCode: string; cityCode: string; areaCode: string }): Positions | null {
  const p = file.provinceData.findIndex((r) => r.value === codes.provinceCode)
  if (p < 0) return null
  const c = (file.cityData[p] ?? []).findIndex((r) => r.value === codes.cityCode)
  if (c < 0) return null
  const d = (file.areaData[p]?.[c] ?? []).findIndex((r) => r.value === codes.areaCode)
  return d < 0 ? null : [p, c, d]
}
