import { describe, expect, it } from 'vitest'
import { catalogue, catalogueOrder } from './catalogue'

describe('the catalogue', () => {
  it('has the 93 operations in the backend order, each once', () => {
    expect(catalogueOrder).toHaveLength(93)
    expect(new Set(catalogueOrder).size).toBe(93)
    expect(Object.keys(catalogue).sort()).toEqual([...catalogueOrder].sort())
  })

  it('posts everything but the city list, to relative paths', () => {
    const gets = catalogueOrder.filter((n) => catalogue[n].method === 'GET')
    expect(gets).toEqual(['cityList'])
    for (const n of catalogueOrder) expect(catalogue[n].path).toMatch(/^(api|app-static)\//)
  })
})
