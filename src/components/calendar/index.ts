// The stay calendar is fetched when a screen first opens it, so that it is not part of the
// booking tab's first download.
import { defineAsyncComponent } from 'vue'

export const StayCalendarPopup = defineAsyncComponent(() => import('./StayCalendarPopup.vue'))
