/*
 * Runs the launch hook and reads back the stored tag: only "ios" gives iosApp, and every other
 * name tried gives androidApp.
 */
import { describe, expect, it } from 'vitest'
import { onAppLaunch } from './lifecycle'
import { phone } from '../../tests/helpers'

describe('app launch', () => {
  it.each([
    ['ios', 'iosApp'],
    ['android', 'androidApp'],
    ['harmony', 'androidApp'],
  ])('stores the platform tag for %s', (name, tag) => {
    phone().outcome.platformName = name
    onAppLaunch()
    expect(phone().storage.get('platform')).toBe(tag)
  })

  it('stores androidApp when the platform cannot be read', () => {
    // The hook catches this throw, leaving the name empty.
    phone().system.info = () => {
      throw new Error('no system')
    }
    onAppLaunch()
    expect(phone().storage.get('platform')).toBe('androidApp')
  })
})
