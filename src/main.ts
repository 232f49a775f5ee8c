import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { installPlatform, platform } from './platform/current'
import { createWebPlatform } from './platform/web'
import { startNavigation, appVisibility, topEntry } from './shell/navigation'
import { warmScreens } from './shell/screens'
import { onAppHide, onAppLaunch, onAppShow } from './app/lifecycle'
import { TransportError } from './api/client'
import { askHomeIndexEarly } from './api/earlyHome'
import { tabPaths } from './app/routes'

installPlatform(createWebPlatform())

// A transport failure has been shown as "网络错误"; the caller's continuation simply does not run.
window.addEventListener('unhandledrejection', (e) => {
  if (e.reason instanceof TransportError) e.preventDefault()
})

const app = createApp(App)
app.use(createPinia())
// The same for a failure inside a tap handler, which Vue reports here instead.
app.config.errorHandler = (e) => {
  if (!(e instanceof TransportError)) console.error(e)
}

onAppLaunch()
onAppShow()
startNavigation(platform().history)
// Opening on the booking tab, its home data is asked for now, beside the tab's code (src/api/earlyHome.ts).
if (topEntry()?.path === tabPaths[0]) askHomeIndexEarly()
// Mounted in a task of its own: the script's first run (compiling and evaluating the modules) and
// the first render together would hold the main thread long enough to delay a tap.
setTimeout(() => app.mount('#app'))

// The first touch or key usually leads past the booking tab: what the other screens need is fetched
// then, rather than with the first screen or only after the tap.
for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, warmScreens, { once: true, capture: true, passive: true })

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') {
    onAppShow()
    appVisibility(true)
  } else {
    appVisibility(false)
    onAppHide()
  }
})
