// linkTo and checkLogin: how every screen opens another one.
import { platform } from '../platform/current'
import { push, switchTab } from '../shell/navigation'

export const LOGIN_ROUTE = '/pages/user/phLogin'

const TAB_ROUTES = ['/pages/index/index', '/pages/activity/activity', '/pages/vip/vip', '/pages/mall/mall', '/pages/user/user']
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

/**
 * Opens a route text such as "/pages/mall/goodsDetail?id=12": tab routes by a tab switch (matched
 * anywhere in the text, query included), others pushed. With `login`, a guest without a token
 * gets the login screen instead.
 */
export function linkTo(url?: string | null, login?: unknown): false | undefined {
  if (!url) return false
  if (login && !platform().storage.get('Token')) {
    push(LOGIN_ROUTE)
    return false
  }
  const tab = TAB_ROUTES.find((t) => url.includes(t))
  if (tab && !NOT_TABS.some((r) => url.includes(r))) {
    switchTab(tab)
    return undefined
  }
  push(url)
  return undefined
}
