// Every test file starts with a fresh memory platform, a recording UI facade and an empty shell.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { setActivePinia, createPinia } from 'pinia'
import { installPlatform } from '../src/platform/current'
import { createMemoryPlatform } from '../src/platform/memory'
import { installUi } from '../src/shell/ui'
import { resetNavigation } from '../src/shell/navigation'
import { recordingUi } from './helpers'
import { loadOperations } from '../src/api/client'

// A screen left mounted keeps acting in the next test: a child it mounts later makes its own pinia
// the active one again, and its late replies and timers reach the next test's platform.
enableAutoUnmount(afterEach)

// Every operation's description at hand from the start, as it is on any screen past the booking tab.
beforeAll(() => loadOperations())

beforeEach(() => {
  setActivePinia(createPinia())
  installPlatform(createMemoryPlatform())
  installUi(recordingUi())
  resetNavigation()
})
