// The room card's gates: what a tap on a room (or on its button) leads to, and how the button looks.

/** The fields of a room record the gates read. */
export interface GateRoom {
  roomType: number | string
  bookable: boolean
  partFull: boolean
}

export type GateOutcome = { kind: 'refuse'; text: string } | { kind: 'order' } | { kind: 'detail' }

import { HOUR_WINDOW_TEXT } from './hourRoom'

export { HOUR_WINDOW_TEXT }

/** The backend sends the room type as a number or as text. */
export const isHourRoom = (room: Pick<GateRoom, 'roomType'>) => String(room.roomType) === '2'

/**
 * Checks in order: an hour room outside its window, a partly full stay, a full room. A room that
 * passes opens the room order from its button (behind the login guard) or the room detail.
 */
export function roomGate(room: GateRoom, isLimit: boolean, button: boolean): GateOutcome {
  if (!isLimit && isHourRoom(room)) return { kind: 'refuse', text: HOUR_WINDOW_TEXT }
  if (room.partFull) return { kind: 'refuse', text: '部分满房' }
  if (!room.bookable) return { kind: 'refuse', text: '已满员' }
  return button ? { kind: 'order' } : { kind: 'detail' }
}

/** The card's button: its text and whether it is drawn grey. */
export function roomButton(room: GateRoom, isLimit: boolean): { text: string; grey: boolean } {
  const text = room.partFull ? '部分满房' : room.bookable ? '预订' : '满房'
  return { text, grey: !room.bookable || (!isLimit && isHourRoom(room)) || room.partFull }
}
