/*
 * Pins how the query of a scanned path is split into names and decoded values, including malformed
 * input that must not throw. A path without "?" gives null, while one ending in "?" gives an empty
 * result.
 */
import { describe, expect, it } from 'vitest'
import { scanQuery } from './scanQuery'

describe('the query of a scanned path', () => {
  it.each([
    ['pages/index/index?share=1&scene=42_12_0', { share: '1', scene: '42_12_0' }],
    ['https://m.example.com/#/pages/index/index?scene=7_3_5', { scene: '7_3_5' }],
    // Cut at the first "?" only; a value keeps its later "?" and "=".
    ['p?scene=1_2_3?x=y&a=b=c', { scene: '1_2_3?x=y', a: 'b=c' }],
    ['p?scene=%E9%85%92%E5%BA%97_0_0', { scene: '酒店_0_0' }],
    // A bad escape stays as scanned instead of throwing.
    ['p?scene=42_12_0%&note=100%25', { scene: '42_12_0%', note: '100%' }],
    ['p?scene=%E0%A4%A&x=%zz', { scene: '%E0%A4%A', x: '%zz' }],
    ['p?&&flag&=lost&scene=', { flag: '', scene: '' }],
    ['p?', {}],
  ])('%s', (path, expected) => {
    // Spreading copies the entries into an ordinary object, so only names and values are compared.
    // A bare flag reads as '', and "=lost" is dropped because its name is empty.
    expect({ ...scanQuery(path) }).toEqual(expected)
  })

  it('is null for a path without "?"', () => {
    expect(scanQuery('pages/index/index')).toBeNull()
    expect(scanQuery('')).toBeNull()
  })

  it('keeps "__proto__" as an ordinary name', () => {
    const q = scanQuery('p?__proto__=x&scene=1_0_0')
    // On an ordinary object, assigning text to "__proto__" is silently ignored and the entry would
    // be lost.
    expect(Object.getPrototypeOf(q)).toBeNull()
    expect(q?.['__proto__']).toBe('x')
    expect(q?.scene).toBe('1_0_0')
  })
})
