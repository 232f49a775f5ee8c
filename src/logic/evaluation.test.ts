/*
 * Pins the rules an evaluation meets before it is sent: the toast that stops publishing, star
 * indexes turned into star counts, text length and the picture limit. Each case passes plain
 * values straight to a function, so the tests share no state.
 */
import { describe, expect, it } from 'vitest'
import { chooserCount, clipText, pointOf, publishStop, textCount, withUploaded } from './evaluation'

describe('checks of 发表', () => {
  // A score of 0 is a tapped first star and must pass; only -1 or a missing row counts as unrated.
  it.each([
    ['', [-1, -1, -1, -1], '请描述评价'],
    ['   ', [4, 4, 4, 4], '请描述评价'],
    ['很好', [4, 4, -1, 4], '请对酒店进行评分'],
    ['很好', [4, 4, 4], '请对酒店进行评分'],
    ['很好', [0, 1, 2, 3], null],
  ])('text %j with scores %j: %j', (content, scores, toast) => {
    expect(publishStop(content, scores)).toBe(toast)
  })
})

describe('stars', () => {
  it('sends the k-th star (from 0) as k + 1, in the order 服务, 环境, 卫生, 设施', () => {
    expect(pointOf([2, 0, 4, 1])).toEqual({ server: 3, environment: 1, health: 5, installation: 2 })
  })
})

describe('text', () => {
  it.each([
    ['好', 1],
    ['😀😀', 2],
    ['', 0],
  ])('counts %j as %i', (text, n) => {
    expect(textCount(text)).toBe(n)
  })

  it('cuts at 150 characters without splitting an emoji', () => {
    // This is 151 characters but 153 UTF-16 units, so a cut at 150 units would keep half of the
    // first emoji.
    const text = `${'字'.repeat(149)}😀😀`
    expect(clipText(text)).toBe(`${'字'.repeat(149)}😀`)
    expect(clipText('短')).toBe('短')
  })
})

describe('pictures', () => {
  it.each([
    [0, 10],
    [8, 2],
    [10, 0],
    [12, 0],
  ])('with %i held the chooser offers %i', (held, n) => {
    expect(chooserCount(held)).toBe(n)
  })

  it('adds an upload and cuts the list back to ten', () => {
    const nine = Array.from({ length: 9 }, (_, i) => `p${i}`)
    expect(withUploaded(nine, 'p9')).toEqual({ list: [...nine, 'p9'], cut: false })
    const ten = [...nine, 'p9']
    expect(withUploaded(ten, 'p10')).toEqual({ list: ten, cut: true })
  })
})
