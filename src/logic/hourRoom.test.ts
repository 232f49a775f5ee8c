import { describe, expect, it } from 'vitest'
import { isLimit } from './hourRoom'

describe('hour-room booking window', () => {
  it.each([
    ['05:59:59.999', false],
    ['06:00:00.000', true],
    ['12:30:00.000', true],
    ['18:00:00.000', true],
    ['18:00:00.001', false],
    ['18:30:00.000', false],
    ['00:00:00.000', false],
  ])('at %s is %s', (time, open) => {
    expect(isLimit(new Date(`2026-03-10T${time}`))).toBe(open)
  })
})
