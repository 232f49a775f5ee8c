/*
 * Mounts the activity cards with one record at a time and checks the status labels, the countdown
 * row and the way to the detail page. Fake timers are in place before each mount, so the countdown
 * inside a card moves only when a test advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith, where } from '../../../tests/helpers'
import type { ActivityRecord } from '../../api/types/hotel'
import cardActivity from './cardActivity.vue'

/**
 * The id and title are derived from the status, so status 2 gives id 302 and 活动2.
 */
const activity = (status: number, timediff = 59): ActivityRecord => ({
  activityId: 300 + status,
  image: '/a.svg',
  activityTitle: `活动${status}`,
  hotelName: '珠海海景酒店',
  time: '2026.03.01-2026.03.31',
  status,
  timediff,
})

describe('activity cards', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // An ended activity shows its label twice and still keeps the countdown row; only a running one
  // goes without.
  it.each([
    [1, ['进行中'], false],
    [2, ['即将开始'], true],
    [3, ['已结束', '已结束'], true],
  ])('status %i shows %o, with a countdown row: %s', (status, labels, clock) => {
    const w = mountWith(cardActivity, { getData: [activity(status)] })
    expect(w.findAll('.card-activity__status').map((s) => s.text())).toEqual(labels)
    expect(w.find('.countdown').exists()).toBe(clock)
  })

  it('counts down in mode 2 from timediff', async () => {
    const w = mountWith(cardActivity, { getData: [activity(2, 59)] })
    // The text has hours although 59 seconds need none, which is the format of mode 2.
    expect(w.find('.countdown').text()).toBe('00时00分59秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.countdown').text()).toBe('00时00分58秒')
  })

  it('opens the activity detail', async () => {
    const w = mountWith(cardActivity, { getData: [activity(1)] })
    await w.find('.card-activity__item').trigger('click')
    await flushPromises()
    expect(where().top).toBe('pages/activity/activityDetail')
  })
})
