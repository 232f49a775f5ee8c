/*
 * Drives the points screen through a scripted pointList that serves 25 records in pages of ten.
 * The page number in the request body picks the slice, and asked reads those numbers back from the
 * call log, so paging is checked by requests sent as well as by lines shown. The cases are the
 * full walk to the end, a failed page and an empty ledger.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '../../platform/memory'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import myIntegral from './myIntegral.vue'

/**
 * The type alternates with the record number: record 1 gets type 1 and shows as +10, record 2 gets
 * type 0 and shows as -10.
 */
const records = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ note: `记录${from + i}`, addTimeFormat: '2026-05-01 10:00', type: (from + i) % 2, score: 10 }))
/**
 * Page 3 starts at (3 - 1) * 10 + 1 = 21 and holds 5 records, so it ends at 25.
 */
const pageOf = (p: number) => ok({ pointBalance: 2680, total: 25, data: records((p - 1) * 10 + 1, p === 3 ? 5 : 10) })

async function open() {
  phone().storage.set('Token', 't1')
  phone().answer('pointList', (body) => pageOf((body as { page: number }).page))
  return (await mountScreen(myIntegral, '/pages/user/myIntegral')).wrapper
}

const asked = () => phone().callsOf('pointList').map((c) => (c.body as { page: number }).page)

describe('the points screen', () => {
  it('shows the balance and pages through 25 records to "没有更多了"', async () => {
    const w = await open()
    expect(w.text()).toContain('可用积分2680')
    expect(w.findAll('.ledger__line')).toHaveLength(10)
    expect(w.findAll('.ledger__amount').slice(0, 2).map((a) => a.text())).toEqual(['+10', '-10'])
    await tap(w, '查看更多')
    await tap(w, '查看更多')
    expect(asked()).toEqual([1, 2, 3])
    expect(w.findAll('.ledger__line')).toHaveLength(25)
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).not.toContain('查看更多')
  })

  it('asks for a failed page again instead of skipping it, one request at a time', async () => {
    const w = await open()
    // Becomes the resolver once the request arrives; until the test calls it, page 2 stays pending
    // and a second tap must send nothing.
    let answer: (v: unknown) => void = () => {}
    phone().answer('pointList', () => new Promise((r) => (answer = r)).then(() => ({ success: false, code: 500, message: '服务繁忙', data: null })))
    await tap(w, '查看更多')
    await tap(w, '查看更多')
    expect(asked()).toEqual([1, 2])
    answer(null)
    await flushPromises()
    expect(w.findAll('.ledger__line')).toHaveLength(10)
    phone().answer('pointList', (body) => pageOf((body as { page: number }).page))
    await tap(w, '查看更多')
    // Page 2 is asked for twice and page 3 not at all: if a failure advanced the page, records 11
    // to 20 would be lost.
    expect(asked()).toEqual([1, 2, 2])
    expect(w.findAll('.ledger__line')).toHaveLength(20)
    expect(w.text()).toContain('记录11')
  })

  it('says "没有更多了" when the first page holds every record', async () => {
    phone().storage.set('Token', 't1')
    phone().answer('pointList', ok({ pointBalance: 0, total: 0, data: [] }))
    const w = (await mountScreen(myIntegral, '/pages/user/myIntegral')).wrapper
    expect(w.text()).toContain('没有更多了')
  })
})
