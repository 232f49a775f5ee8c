// Every test file starts with a fresh memory platform, a recording UI facade and an empty shell.
import { beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installPlatform } from '../src/platform/current'
import { createMemoryPlatform } from '../src/platform/memory'
import { installUi } from '../src/shell/ui'
import { resetNavigation } from '../src/shell/navigation'
import { recordingUi } from './helpers'

beforeEach(() => {
  setActivePinia(createPinia())
  installPlatform(createMemoryPlatform())
  installUi(recordingUi())
  resetNavigation()
})
