// What a shared package carries: its own screen, the hotel it was opened for ("" when none, never
// "undefined"), and the mark of a shared link.
import { routeUrl } from '../shell/url'
import { asText } from './reply'

export function packageSharePath(packageId: unknown, hid: unknown) {
  return routeUrl('pages/activity/PackageDetail', { id: asText(packageId), hid: asText(hid), share: 1 })
}
