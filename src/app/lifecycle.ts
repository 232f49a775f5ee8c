// The application hooks: launch once per start, show at start and at every return to the
// foreground, hide (nothing).
import { platform } from '../platform/current'
import { useDataStore } from '../store'
import { defaultStay } from '../logic/stayDefault'

export function onAppLaunch(): void {
  let name = ''
  try {
    name = platform().system.info().platform
  } catch {
    // An unreadable platform counts as Android.
  }
  platform().storage.set('platform', name === 'ios' ? 'iosApp' : 'androidApp')
}

/** Replaces any stay chosen earlier with today and tomorrow. */
export function onAppShow(now = new Date()): void {
  useDataStore().setDate(defaultStay(now))
}

export function onAppHide(): void {}
