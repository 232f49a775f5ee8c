// Hour rooms are booked for the same day, from 06:00 to 18:00; both ends are inside the window.

/** Whether `now` lies in today's hour-room booking window, 06:00:00.000 to 18:00:00.000 local time. */
export function isLimit(now: Date): boolean {
  const opens = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 0, 0, 0).getTime()
  const closes = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18, 0, 0, 0).getTime()
  const t = now.getTime()
  return t >= opens && t <= closes
}
