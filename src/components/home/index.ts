// The booking tab's popups are fetched when they first open, not with the tab.
import { defineAsyncComponent } from 'vue'

export const HomeCityPopup = defineAsyncComponent(() => import('./HomeCityPopup.vue'))
export const HomeAdPopup = defineAsyncComponent(() => import('./HomeAdPopup.vue'))
