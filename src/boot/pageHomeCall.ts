// Opening on the booking tab, the page itself asks for the home data, before the app's script has
// even arrived, and fetches the first popup ad's picture as soon as the reply names it: the ad is
// what a guest sees first, and otherwise its picture could only be asked for once the script had
// arrived, run, drawn the tab and opened the popup. The app takes the call over
// (src/api/earlyHome.ts), after checking that it is the call it would have sent itself.
import type { HttpReply } from '../platform/types'

/** The window property under which the page leaves its call for the app. */
export const PAGE_HOME_CALL = 'zelmoraHomeCall'

export interface PageHomeCall {
  url: string
  headers: Record<string, string>
  reply: Promise<HttpReply | { failure: string }>
}

export interface PageHomeCallConfig {
  /** The window property to leave the call under. */
  key: string
  /** The home data's address. */
  url: string
  /** The booking tab's route. */
  tab: string
  /** How long the call may take, in ms. */
  timeout: number
}

/** The home data's path and the booking tab's route, as the catalogue and the route table give them. */
export const HOME_INDEX_PATH = 'api/home/index'
export const BOOKING_TAB = 'pages/index/index'

/**
 * The page's own early call. vite.config.ts writes this function's text into the page, so it stands
 * alone: it uses nothing but its arguments and the browser.
 */
export function askHomeInPage(config: PageHomeCallConfig, win: Window & typeof globalThis): void {
  try {
    // The same routes open the booking tab as in the app: none, "/", or the tab's own.
    const path = win.location.hash.replace(/^#/, '').split('?')[0]!.replace(/^\/+/, '')
    if (path && path !== config.tab) return
    // As the app tags its calls once it has launched, and with the login kept from an earlier visit.
    const headers = {
      platform: /iPhone|iPad|iPod/.test(win.navigator.userAgent) ? 'iosApp' : 'androidApp',
      token: win.localStorage.getItem('Token') ?? '',
    }
    const ctrl = new win.AbortController()
    const timer = win.setTimeout(() => ctrl.abort(), config.timeout)
    const reply = win
      .fetch(config.url, { method: 'POST', headers, signal: ctrl.signal })
      .then((res) => res.text().then((body) => ({ status: res.status, body })))
      .then(
        (r: HttpReply) => {
          win.clearTimeout(timer)
          try {
            const envelope = JSON.parse(r.body)
            const ads = envelope && envelope.success === true && envelope.data ? envelope.data.popAdList : null
            const first = Array.isArray(ads) ? ads.find((a) => typeof a === 'object' && a !== null && !Array.isArray(a)) : null
            const picture = first ? first.mainImage : null
            if (typeof picture === 'string' && picture) {
              const link = win.document.createElement('link')
              link.rel = 'preload'
              link.as = 'image'
              link.href = picture
              link.setAttribute('fetchpriority', 'high')
              win.document.head.appendChild(link)
            }
          } catch {
            // Not the home data: the app reads the reply and says so.
          }
          return r
        },
        (e: unknown) => {
          win.clearTimeout(timer)
          return { failure: e instanceof Error ? e.message : String(e) }
        },
      )
    const call: PageHomeCall = { url: config.url, headers, reply }
    ;(win as unknown as Record<string, PageHomeCall>)[config.key] = call
  } catch {
    // Storage or fetch out of reach: the app asks for the home data itself.
  }
}
