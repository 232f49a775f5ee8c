/*
 * Checks how one reply of comments is split into the three filter lists and their labels. The
 * shared reply is passed in again and again, which also shows that nothing builds up between calls
 * and that the input is left as it was.
 */
import { describe, expect, it } from 'vitest'
import { evaluationFilters } from './evaluations'

const comment = (id: number, images: string[], level: number) => ({ id, images, level })
/**
 * Comment 3 has pictures and level 3, so it must appear in both narrower lists.
 */
const reply = [comment(1, ['a.png'], 1), comment(2, [], 3), comment(3, ['b.png', 'c.png'], 3), comment(4, [], 2)]
const ids = (l: Array<{ id: number }>) => l.map((c) => c.id)

describe('evaluation filters', () => {
  it('sorts the comments into all, with pictures and bad, in reply order', () => {
    const f = evaluationFilters(reply)
    expect(f.lists.map(ids)).toEqual([
      [1, 2, 3, 4],
      [1, 3],
      [2, 3],
    ])
    expect(f.labels).toEqual(['全部', '有图(2)', '差评'])
  })

  it('gives the same lists and count however often the hotel is loaded again', () => {
    let f = evaluationFilters(reply)
    for (let i = 0; i < 3; i++) f = evaluationFilters(reply)
    expect(f.lists.map(ids)).toEqual([
      [1, 2, 3, 4],
      [1, 3],
      [2, 3],
    ])
    expect(f.labels[1]).toBe('有图(2)')
  })

  // The first call's result is dropped on purpose: a count kept from it would show as more than
  // one picture comment here.
  it('follows a reload that brings fewer comments', () => {
    evaluationFilters(reply)
    const f = evaluationFilters([reply[0]!])
    expect(f.lists.map(ids)).toEqual([[1], [1], []])
    expect(f.labels[1]).toBe('有图(1)')
  })

  it.each([[undefined], [null], [[]]])('takes %s as no comments', (list) => {
    expect(evaluationFilters(list).lists).toEqual([[], [], []])
  })

  it('reads a level sent as text and a comment without pictures', () => {
    const f = evaluationFilters([{ level: '3', images: null }])
    expect(f.lists[1]).toHaveLength(0)
    expect(f.lists[2]).toHaveLength(1)
  })

  it('keeps the lists apart from the reply', () => {
    const source = [comment(1, [], 1)]
    const f = evaluationFilters(source)
    // Growing the source after the call must not reach the "all" list, which is a copy.
    source.push(comment(2, [], 1))
    expect(f.lists[0]).toHaveLength(1)
  })
})
