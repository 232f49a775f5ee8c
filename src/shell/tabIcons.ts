// The tab bar's pictures, drawn in the page from the drawings that static/icon's PNG files are made
// from (scripts/draw-pictures.mjs): the bar is on every first screen, and a picture request for each
// tab would stand beside the first screen's script and data on a slow line. The route table keeps
// the PNG addresses, which a native shell's own tab bar takes; an address with no drawing here is
// shown as it is.
import activity from '../../art/icon/activity.svg'
import activityOn from '../../art/icon/activityON.svg'
import mall from '../../art/icon/mall.svg'
import mallOn from '../../art/icon/mallON.svg'
import reservation from '../../art/icon/reservation.svg'
import reservationOn from '../../art/icon/reservationON.svg'
import user from '../../art/icon/user.svg'
import userOn from '../../art/icon/userON.svg'
import vipOn from '../../art/icon/vipON.svg'

const drawn: Record<string, string> = {
  '/static/icon/activity.png': activity,
  '/static/icon/activityON.png': activityOn,
  '/static/icon/mall.png': mall,
  '/static/icon/mallON.png': mallOn,
  '/static/icon/reservation.png': reservation,
  '/static/icon/reservationON.png': reservationOn,
  '/static/icon/user.png': user,
  '/static/icon/userON.png': userOn,
  '/static/icon/vipON.png': vipOn,
}

/** What the tab bar shows for a tab's picture address. */
export function tabIcon(address: string): string {
  return Object.hasOwn(drawn, address) ? (drawn[address] as string) : address
}
