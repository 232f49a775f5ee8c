/*
 * Checks the merged operation table as a whole: its size, which a name repeated across area files
 * would shrink, its single GET, and its slash-free path prefixes.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, type OpName } from './catalogue'

const names = Object.keys(catalogue) as OpName[]

describe('the catalogue', () => {
  it('has the 93 operations of the backend', () => {
    expect(names).toHaveLength(93)
  })

  it('posts everything but the city list, to relative paths', () => {
    const gets = names.filter((n) => catalogue[n].method === 'GET')
    expect(gets).toEqual(['cityList'])
    for (const n of names) expect(catalogue[n].path).toMatch(/^(api|app-static)\//)
  })
})
