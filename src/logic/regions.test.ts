/*
 * Tests the region data and the wheel logic against the file the sandbox really generates, so
 * positions are looked up by label where possible. The first block checks the data itself: code
 * lengths, parent prefixes and the order of the last provinces. The later blocks cover refusal of
 * malformed files, clamping and resetting of positions, and the round trip from positions to codes
 * and back.
 */
import { describe, expect, it } from 'vitest'
import { regionFile } from '../../sandbox/regions'
import { clampPositions, columnsAt, positionsOfCodes, readRegions, regionChoice, turned, type Positions, type RegionFile } from './regions'

/**
 * The cast hides the null that readRegions returns for a refused file. The wheel tables call at()
 * while tests are being collected, so a refused file would throw there, before the not-null check
 * could report it.
 */
const file = readRegions(JSON.parse(regionFile())) as RegionFile
/**
 * Gives -1 for a label the file lacks, so a renamed province shows up as failing expectations
 * further down.
 */
const at = (label: string) => file.provinceData.findIndex((p) => p.label === label)

describe('the region file the sandbox serves', () => {
  it('has the picker shape, with every code beginning with its parent code and no "-" in a label', () => {
    expect(file).not.toBeNull()
    expect(file.provinceData).toHaveLength(35)
    expect(file.provinceData[0]).toEqual({ label: '北京市', value: '11' })
    file.provinceData.forEach((p, pi) => {
      expect(p.value).toMatch(/^\d{2}$/)
      file.cityData[pi]?.forEach((c, ci) => {
        // The label sits on both sides only so that a failure names the region; the real checks
        // are the two-digit parent prefix and the length of 4.
        expect([p.label, c.value.slice(0, 2), c.value.length]).toEqual([p.label, p.value, 4])
        for (const d of file.areaData[pi]?.[ci] ?? []) expect([c.label, d.value.slice(0, 4), d.value.length]).toEqual([c.label, c.value, 6])
      })
    })
    // regionChoice joins the three labels with "-", so a label containing one would make the
    // joined text ambiguous.
    const labels = [file.provinceData, file.cityData.flat(), file.areaData.flat(2)].flat().map((r) => r.label)
    expect(labels.filter((l) => l.includes('-'))).toEqual([])
  })

  // Chongqing keeps its counties apart as "县" (5002), as the national code list does.
  it.each([['北京市', ['市辖区']], ['天津市', ['市辖区']], ['上海市', ['市辖区']], ['重庆市', ['市辖区', '县']]])('%s: its city entries are %j, the first holding its districts', (name, cities) => {
    expect((file.cityData[at(name)] ?? []).map((c) => c.label)).toEqual(cities)
    expect(file.areaData[at(name)]?.[0]?.length).toBeGreaterThan(5)
  })

  it.each([
    ['台湾省', '66'],
    ['香港特别行政区', '67'],
    ['澳门特别行政区', '68'],
    ['钓鱼岛', '69'],
  ])('%s comes last with code %s', (name, code) => {
    expect(file.provinceData[at(name)]?.value).toBe(code)
    // The four codes run on from 66 at index 31, so 69 lands on 31 + 69 - 66 = 34, the last of the
    // 35 entries.
    expect(at(name)).toBe(31 + Number(code) - 66)
  })
})

describe('reading a region file', () => {
  it.each<[string, unknown]>([
    ['not an object', '[]'],
    ['no provinces', { provinceData: [], cityData: [], areaData: [] }],
    ['a province without cities', { provinceData: [{ label: 'A', value: '1' }], cityData: [[]], areaData: [[]] }],
    ['a city without districts', { provinceData: [{ label: 'A', value: '1' }], cityData: [[{ label: 'B', value: '11' }]], areaData: [[[]]] }],
    ['lists out of step', { provinceData: [{ label: 'A', value: '1' }], cityData: [], areaData: [] }],
    ['a code that is a number', { provinceData: [{ label: 'A', value: 1 }], cityData: [[{ label: 'B', value: '11' }]], areaData: [[[{ label: 'C', value: '111' }]]] }],
  ])('refuses %s', (_name, raw) => {
    // Each row breaks one rule of the shape. '[]' is refused because it is text that has not been
    // parsed, and the last row is complete except that the province's code is the number 1.
    expect(readRegions(raw)).toBeNull()
  })
})

describe('the wheels', () => {
  const gd = at('广东省')
  const bj = at('北京市')

  // Clamping goes from province to district, each against the list the previous position selects.
  // [99, 99, 99] first becomes province 34, whose single city and single district then pull the
  // other two down to 0. undefined and 'x' turn into NaN, which counts as the first entry.
  it.each<[string, unknown[], Positions]>([
    ['the form opens on the second district of the first city', [0, 0, 1], [0, 0, 1]],
    ['a position past the end is the last entry', [99, 99, 99], [34, 0, 0]],
    ['negative or missing positions are the first', [-1, undefined, 'x'], [0, 0, 0]],
    ['a city with a single district opens on it', [at('河南省'), (file.cityData[at('河南省')]?.length ?? 1) - 1, 1], [at('河南省'), (file.cityData[at('河南省')]?.length ?? 1) - 1, 0]],
  ])('%s', (_name, wanted, expected) => {
    expect(clampPositions(file, wanted)).toEqual(expected)
  })

  // The outermost wheel that moved decides the reset. In the first row the province differs from
  // before, so the 5 still standing on the district wheel is dropped even where it would be a
  // valid position.
  it.each<[string, Positions, number[], Positions]>([
    ['a new province resets city and district', [bj, 0, 5], [gd, 0, 5], [gd, 0, 0]],
    ['a new city resets the district', [gd, 0, 5], [gd, 3, 5], [gd, 3, 0]],
    ['a new district keeps the rest', [gd, 3, 0], [gd, 3, 2], [gd, 3, 2]],
  ])('%s', (_name, before, after, expected) => {
    expect(turned(file, before, after)).toEqual(expected)
  })

  it('shows the cities of the province and the districts of the city', () => {
    const cols = columnsAt(file, [gd, 3, 0])
    // City 3 of the province is 珠海市; the cases above and below rely on that index too.
    expect([cols.provinces.length, cols.cities[3]?.label, cols.districts[0]?.label]).toEqual([35, '珠海市', '香洲区'])
  })

  it('reports labels joined by "-", positions and codes', () => {
    expect(regionChoice(file, [gd, 3, 0])).toEqual({
      label: '广东省-珠海市-香洲区',
      value: [gd, 3, 0],
      provinceCode: '44',
      cityCode: '4404',
      areaCode: '440402',
      labelArr: ['广东省', '珠海市', '香洲区'],
    })
  })

  it.each<[string, Positions]>([
    ['珠海 香洲', [gd, 3, 0]],
    ['北京 市辖区', [bj, 0, 4]],
    ['澳门', [at('澳门特别行政区'), 0, 0]],
    ['钓鱼岛', [34, 0, 0]],
  ])('a choice of %s reopens at the same province, city and district from its codes', (_name, positions) => {
    const choice = regionChoice(file, positions)
    const again = positionsOfCodes(file, choice) as Positions
    // The comparison includes the positions in value, so the codes must lead back to the same
    // three indexes and clamping must leave them unchanged.
    expect(regionChoice(file, clampPositions(file, again))).toEqual(choice)
  })

  it('finds no positions for codes the file does not hold', () => {
    // Province and city both exist here, so only the district lookup fails; a partial match still
    // yields null rather than the first district.
    expect(positionsOfCodes(file, { provinceCode: '44', cityCode: '4404', areaCode: '999999' })).toBeNull()
  })
})
