/*
 * Checks how watchers see changes to the shared stores, and which stay the app-show hook leaves in
 * the data store. The watcher tests change state synchronously, then await nextTick, because Vue
 * queues watcher callbacks and runs them after the current code. The table test reads the store
 * straight after onAppShow, with no watcher in between.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { usePlatformStore, useRefreshStore } from './index'
import { onAppShow } from '../app/lifecycle'
import { useDataStore } from './index'

describe('observing the shared store', () => {
  it('reacts after the mutating code, once for a signal raised twice in one handler, twice across two events', async () => {
    const store = useRefreshStore()
    const reactions: string[] = []
    watch(
      () => store.Refresh,
      () => reactions.push('reload'),
    )
    store.setRefresh()
    // Two calls must still leave a value different from the first: a flag flipped twice would
    // return to its start and the watcher would stay silent.
    store.setRefresh()
    expect(reactions).toEqual([]) // not inside the mutation
    await nextTick()
    expect(reactions).toEqual(['reload'])
    store.setRefresh()
    await nextTick()
    expect(reactions).toEqual(['reload', 'reload'])
  })

  it('hands the last value to the one reaction', async () => {
    const data = useDataStore()
    const seen: string[] = []
    watch(
      () => data.date,
      (d) => seen.push(d.date),
    )
    onAppShow(new Date(2026, 11, 30, 10))
    onAppShow(new Date(2026, 11, 31, 10))
    await nextTick()
    expect(seen).toEqual(['2026-12-31'])
  })

  it('keeps platform empty', () => {
    expect(usePlatformStore().platform).toBe('')
  })
})

describe('the default stay at app show', () => {
  // Months count from zero, so (2028, 1, 28) is 28 February, followed by the 29th in a leap year.
  it.each([
    [new Date(2026, 11, 31, 23, 59), { date: '2026-12-31', nextDate: '2027-01-01', WeekDate: '四', nextWeekDate: '五', nextMonth: '01', nextStrDate: '01' }],
    [new Date(2028, 1, 28, 8), { date: '2028-02-28', nextDate: '2028-02-29', month: '02', strDate: '28' }],
    [new Date(2027, 1, 28, 8), { date: '2027-02-28', nextDate: '2027-03-01' }],
    [new Date(2026, 4, 9, 0, 0), { date: '2026-05-09', nextDate: '2026-05-10', WeekDate: '六', nextWeekDate: '日' }],
  ])('on %s', (now, expected) => {
    onAppShow(now)
    expect(useDataStore().date).toMatchObject({ ...expected, nights: 1, DateOfStay: '', dateOfCheck: '' })
  })
})
