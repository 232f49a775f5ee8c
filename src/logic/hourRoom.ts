// Hour rooms, one rule for every screen: they are booked for the same day, from 06:00 to 18:00 with
// both ends inside the window, to the millisecond; and an hour room's stay checks out on the day it
// checks in.

/** The toast that refuses an hour room outside its window. */
export const HOUR_WINDOW_TEXT = '请在06:00-18:00 之前预订'

/** Whether `now` lies in today's hour-room booking window, 06:00:00.000 to 18:00:00.000 local time. */
export function hourRoomsOpen(now: Date): boolean {
  const day = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 0, 0, 0).getTime()
  const t = now.getTime()
  return t >= day(6) && t <= day(18)
}

/** The booking kind of hour rooms (the store's `romType`). */
export const HOUR_ROOMS = 2

export interface StayDay {
  date: string
  nextDate: string
}

/** The check-out date sent for a stay: an hour room checks out on its check-in day. */
export function checkoutOf(stay: StayDay, hourRoom: boolean): string {
  return hourRoom ? stay.date : stay.nextDate
}

/** The stay as hotel requests send it, for the booking kind. */
export function stayFields(stay: StayDay, romType: number): { checkinDate: string; checkoutDate: string } {
  return { checkinDate: stay.date, checkoutDate: checkoutOf(stay, romType === HOUR_ROOMS) }
}
