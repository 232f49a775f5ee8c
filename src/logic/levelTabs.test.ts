/*
 * Checks that an id finds the last level whose `rankId` has the same text, and that an absent or
 * unmatched id gives position 0.
 */
import { describe, expect, it } from 'vitest'
import { levelIndexOf } from './levelTabs'

const levels = [{ rankId: 1 }, { rankId: '2' }, { rankId: 3 }, { rankId: 3 }, { rankId: 5 }]

describe('the level the comparison opens on', () => {
  it.each([
    ['the fifth level by number', 5, 4],
    ['the level whose id is text', 2, 1],
    ['a text id matching a number', '1', 0],
    ['the last of two matches', '3', 3],
    ['an id matching no level', 9, 0],
    ['no id', undefined, 0],
  ])('%s', (_name, id, at) => {
    expect(levelIndexOf(levels, id)).toBe(at)
  })
})
