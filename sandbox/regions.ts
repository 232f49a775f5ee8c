// The region file (province, city, district wheels) generated from the open data package, in the
// app's format: three parallel lists of { label, value }.
import { areaList } from '@vant/area-data'

interface Region {
  label: string
  value: string
}

// The package numbers Taiwan, Hong Kong and Macao 71, 81 and 82; the app's file puts them last
// as 66, 67 and 68, followed by 钓鱼岛 as 69.
const RENUMBER: Record<string, string> = { '71': '66', '81': '67', '82': '68' }
// The municipalities' single city entry is named 市辖区 in the national code list; the package
// repeats the municipality's name there.
const MUNICIPAL_CITIES = new Set(['1101', '1201', '3101', '5001'])

let cached: string | null = null

export function regionFile(): string {
  if (cached) return cached
  const provinces = Object.entries(areaList.province_list).map(([code, label]) => ({ code: code.slice(0, 2), label }))
  provinces.sort((a, b) => order(a.code) - order(b.code))
  const provinceData: Region[] = []
  const cityData: Region[][] = []
  const areaData: Region[][][] = []
  const renum = (code: string) => (RENUMBER[code.slice(0, 2)] ?? code.slice(0, 2)) + code.slice(2)
  for (const p of [...provinces, { code: '69', label: '钓鱼岛' }]) {
    const pv = renum(p.code)
    provinceData.push({ label: p.label, value: pv })
    let cities = Object.entries(areaList.city_list)
      .filter(([c]) => c.startsWith(p.code))
      .map(([c, label]) => ({ label: MUNICIPAL_CITIES.has(c.slice(0, 4)) ? '市辖区' : label, value: renum(c.slice(0, 4)), src: c.slice(0, 4) }))
    if (cities.length === 0) cities = [{ label: p.label, value: `${pv}01`, src: `${p.code}01` }]
    cityData.push(cities.map(({ label, value }) => ({ label, value })))
    areaData.push(
      cities.map((c) => {
        const districts = Object.entries(areaList.county_list)
          .filter(([d]) => d.startsWith(c.src))
          .map(([d, label]) => ({ label, value: renum(d) }))
        return districts.length ? districts : [{ label: c.label, value: `${c.value}01` }]
      }),
    )
  }
  cached = JSON.stringify({ areaData, cityData, provinceData })
  return cached
}

function order(code: string): number {
  const n = Number(code)
  return RENUMBER[code] ? 100 + n : n
}
