/*
 * Checks the option picker's rules on small hand-made SKU maps. Taps are replayed through
 * tapOption to reach a choice, and that choice is then given to availability and skuOf, so greying
 * and the reported SKU are tested on states a user can reach. Other cases pass a choice directly
 * to pin the key format, the fitting to the groups and the ignored taps.
 */
import { describe, expect, it } from 'vitest'
import type { SkuMap, SkuRecord, SpecGroup } from '../api/types/mall'
import { availability, fitChoice, skuKey, skuOf, tapOption, type SkuChoice } from './sku'

const sku = (skuId: number, skuName = `SKU${skuId}`): SkuRecord => ({ skuId, skuName, price: '10.00', score: 0, marketPrice: '12.00' })

// Colour A (1) / B (2) and size X (11) / Y (12); only A+X and B+Y exist.
const COLOUR_SIZE: SpecGroup[] = [
  { name: '颜色', attrs: [{ id: 1, name: 'A' }, { id: 2, name: 'B' }] },
  { name: '尺寸', attrs: [{ id: 11, name: 'X' }, { id: '12', name: 'Y' }] },
]
const AX = sku(101, 'A X')
const BY = sku(102, 'B Y')
/**
 * Keys list the ids in group order, colour first. The id of X is a number and that of Y is text,
 * yet both are written alike in a key.
 */
const PAIRS: SkuMap = { '1,11': AX, '2,12': BY }

/** Plays taps (group, option) from no choice; ignored taps leave the choice as it was. */
function play(groups: SpecGroup[], skus: SkuMap, taps: Array<[number, number]>): SkuChoice {
  // tapOption returns null for an ignored tap, so the fallback carries the previous choice on to
  // the next tap. The start is one "" per group.
  return taps.reduce<SkuChoice>((c, [g, o]) => tapOption(groups, skus, c, g, o) ?? c, fitChoice(groups, []))
}

describe('the option picker', () => {
  // The grids are [colours, sizes]. After A then X, trying B gives the key "2,11", which is not in
  // the map, so B is greyed; A gives "1,11" and stays open. Before a size is chosen, any colour
  // leaves an empty entry and so stays open.
  it.each<[string, Array<[number, number]>, boolean[][], SkuRecord | undefined]>([
    ['nothing chosen: everything open, no SKU', [], [[true, true], [true, true]], undefined],
    ['A chosen: Y greyed, X open, both colours open while no size is chosen', [[0, 0]], [[true, true], [true, false]], undefined],
    ['A then X: the SKU A X, and B greyed', [[0, 0], [1, 0]], [[true, false], [true, false]], AX],
    ['A, X, then A again: deselected; sizes open, B still greyed by X', [[0, 0], [1, 0], [0, 0]], [[true, false], [true, true]], undefined],
    ['a tap on the greyed Y changes nothing', [[0, 0], [1, 1]], [[true, true], [true, false]], undefined],
    ['B replaces A while no size is chosen, then Y completes B Y', [[0, 0], [0, 1], [1, 1]], [[false, true], [false, true]], BY],
  ])('%s', (_name, taps, shown, reported) => {
    const choice = play(COLOUR_SIZE, PAIRS, taps)
    expect(availability(COLOUR_SIZE, PAIRS, choice)).toEqual(shown)
    // toBe compares identity: the record must be the map's own object.
    expect(skuOf(PAIRS, choice)).toBe(reported)
  })

  // A key with empty entries is looked up like a full one, so a map can hold a SKU for a partial
  // choice, as "1," does here.
  it.each<[string, SpecGroup[], SkuMap, SkuChoice, string, SkuRecord | undefined]>([
    ['no groups: the lone SKU under ""', [], { '': AX }, [], '', AX],
    ['one group, nothing chosen: the SKU under ""', [COLOUR_SIZE[0]!], { '': AX, '1': BY }, [''], '', AX],
    ['two groups, first chosen: the partial key keeps its empty entry', COLOUR_SIZE, { '1,': BY }, ['1', ''], '1,', BY],
    ['two groups, second chosen', COLOUR_SIZE, { ',11': BY }, ['', '11'], ',11', BY],
    ['two groups, nothing chosen', COLOUR_SIZE, { ',': BY }, ['', ''], ',', BY],
    ['no space in a key: "1, 11" is no SKU', COLOUR_SIZE, { '1, 11': AX }, ['1', '11'], '1,11', undefined],
  ])('reports by key: %s', (_name, groups, skus, choice, key, reported) => {
    expect(skuKey(choice)).toBe(key)
    expect(skuOf(skus, fitChoice(groups, choice))).toBe(reported)
  })

  it('counts a key in the map as the only availability, and nothing on the map\'s prototype', () => {
    // "toString" exists on every plain object's prototype, so a lookup that is not limited to own
    // keys would offer this option.
    const groups: SpecGroup[] = [{ name: '款式', attrs: [{ id: 'toString', name: '经典' }, { id: 7, name: '限定' }, { id: 8, name: '售罄' }] }]
    // The picker reads no stock: a SKU with none left is still a combination that exists.
    const skus: SkuMap = { '7': sku(7), '8': { ...sku(8), stock: 0 } }
    expect(availability(groups, skus, fitChoice(groups, []))).toEqual([[false, true, true]])
    expect(tapOption(groups, skus, [''], 0, 0)).toBeNull()
    // Option 8 has stock 0 and can still be chosen.
    expect(tapOption(groups, skus, [''], 0, 2)).toEqual(['8'])
  })

  it('leaves a group whose every option is greyed until another choice changes', () => {
    // Y was chosen while the colour was open; then A cannot be added, B completes nothing with X.
    const skus: SkuMap = { '1,11': AX, '2,11': BY }
    // With Y chosen first, both colours complete to keys the map lacks, "1,12" and "2,12". The
    // sizes stay open because the colour entry is still empty, so X can replace Y and then B
    // completes "2,11".
    const choice = play(COLOUR_SIZE, skus, [[1, 1]])
    expect(availability(COLOUR_SIZE, skus, choice)).toEqual([[false, false], [true, true]])
    expect(play(COLOUR_SIZE, skus, [[1, 1], [1, 0], [0, 1]])).toEqual(['2', '11'])
  })

  it('keeps a choice across openings only for options the groups still offer', () => {
    expect(fitChoice(COLOUR_SIZE, ['2', '12'])).toEqual(['2', '12'])
    // "3" is not offered and becomes "", and the surplus "9" is dropped because the result has one
    // entry per group.
    expect(fitChoice(COLOUR_SIZE, ['3', '12', '9'])).toEqual(['', '12'])
    expect(fitChoice(COLOUR_SIZE, [])).toEqual(['', ''])
  })

  // The first tap names a missing group, the second a missing option; both must give null rather
  // than throw.
  it('ignores a tap on an option that is not there', () => {
    expect(tapOption(COLOUR_SIZE, PAIRS, ['', ''], 2, 0)).toBeNull()
    expect(tapOption(COLOUR_SIZE, PAIRS, ['', ''], 0, 5)).toBeNull()
  })
})
