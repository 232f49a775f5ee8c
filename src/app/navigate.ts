// linkTo and checkLogin: how every screen opens another one.
import { platform } from '../platform/current'
import { push, switchTab, type TabText } from '../shell/navigation'
import { tabPaths, type RouteText } from './routes'

export const LOGIN_ROUTE = '/pages/user/phLogin' satisfies RouteText

const TAB_ROUTES: readonly TabText[] = tabPaths.map((p) => `/${p}` as const)
// These two begin with the activity tab's route text but are ordinary screens.
const NOT_TABS = ['/pages/activity/activityDetail', '/pages/activity/activityHotelDetail']

/** The login guard: opens the login screen and is false when no token is stored. */
export function checkLogin(): string | false {
  const token = platform().storage.get('Token')
  if (!token) {
    push(LOGIN_ROUTE)
    return false
  }
  return token
}

declare const fromBackend: unique symbol
/** A link the backend sent (a banner's, an ad's, a card's): any value until linkTo has checked it. */
export type BackendLink = { readonly [fromBackend]: true }

/** Marks a value the backend sent as a link to follow; linkTo checks it when it is followed. */
export const backendLink = (value: unknown): BackendLink => value as BackendLink

/**
 * Opens a route text such as "/pages/mall/goodsDetail?id=12": tab routes by a tab switch (matched
 * anywhere in the text, query included), others pushed. With `login`, a guest without a token
 * gets the login screen instead. The app's own links are typed routes; the backend's go through
 * `backendLink` and open nothing unless they are text.
 */
export function linkTo(url: RouteText | null | undefined, login?: unknown): false | undefined
export function linkTo(url: BackendLink, login?: unknown): false | undefined
export function linkTo(url?: unknown, login?: unknown): false | undefined {
  if (!url || typeof url !== 'string') return false
  if (login && !platform().storage.get('Token')) {
    push(LOGIN_ROUTE)
    return false
  }
  const tab = TAB_ROUTES.find((t) => url.includes(t))
  if (tab && !NOT_TABS.some((r) => url.includes(r))) {
    switchTab(tab)
    return undefined
  }
  push(url as RouteText)
  return undefined
}
