/*
 * Pins the path of a shared package, including its encoding.
 */
import { describe, expect, it } from 'vitest'
import { packageSharePath } from './packageShare'

describe('the shared package path', () => {
  // A missing hotel keeps its parameter with an empty value, and & or ? inside an id is encoded so
  // that it cannot split the query.
  it.each([
    ['201', '1', '/pages/activity/PackageDetail?id=201&hid=1&share=1'],
    ['201', undefined, '/pages/activity/PackageDetail?id=201&hid=&share=1'],
    [201, null, '/pages/activity/PackageDetail?id=201&hid=&share=1'],
    ['2&x', '1?y', '/pages/activity/PackageDetail?id=2%26x&hid=1%3Fy&share=1'],
  ])('package %o at hotel %o', (id, hid, path) => {
    expect(packageSharePath(id, hid)).toBe(path)
  })
})
