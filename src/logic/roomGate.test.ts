/*
 * Fixes what a tap on a room card leads to and how its button reads. Rows that break several rules
 * at once show which refusal wins, and the rows that pass show the button leading to the order and
 * the card to the detail.
 */
import { describe, expect, it } from 'vitest'
import { roomButton, roomGate, type GateRoom } from './roomGate'

/**
 * The default room passes every gate, so a row names only what it changes.
 */
const room = (o: Partial<GateRoom> = {}): GateRoom => ({ roomType: 1, bookable: true, partFull: false, ...o })

describe('room card gates', () => {
  it.each([
    // The hour window is checked first, then part-full, then full.
    ['hour room outside the window, full', room({ roomType: 2, bookable: false, partFull: true }), false, true, { kind: 'refuse', text: '请在06:00-18:00 之前预订' }],
    ['hour room given as text outside the window', room({ roomType: '2' }), false, false, { kind: 'refuse', text: '请在06:00-18:00 之前预订' }],
    ['part-full yet bookable', room({ partFull: true }), true, true, { kind: 'refuse', text: '部分满房' }],
    ['part-full and full', room({ partFull: true, bookable: false }), true, false, { kind: 'refuse', text: '部分满房' }],
    ['full', room({ bookable: false }), true, true, { kind: 'refuse', text: '已满员' }],
    ['overnight room after 18:00, button', room(), false, true, { kind: 'order' }],
    ['overnight room after 18:00, card', room(), false, false, { kind: 'detail' }],
    ['hour room inside the window, button', room({ roomType: 2 }), true, true, { kind: 'order' }],
    ['exchange room, card', room({ roomType: '4' }), true, false, { kind: 'detail' }],
  ])('%s', (_name, r, isLimit, button, want) => {
    // isLimit is true inside the hour window. It matters for type 2 alone, which is why an
    // overnight room passes with false.
    expect(roomGate(r, isLimit, button)).toEqual(want)
  })
})

describe('room card button', () => {
  it.each([
    [room(), true, { text: '预订', grey: false }],
    [room({ partFull: true }), true, { text: '部分满房', grey: true }],
    [room({ bookable: false }), true, { text: '满房', grey: true }],
    [room({ roomType: 2 }), false, { text: '预订', grey: true }],
    [room({ roomType: 1 }), false, { text: '预订', grey: false }],
  ])('%o with the window %s reads %o', (r, isLimit, want) => {
    // An hour room outside its window keeps the text 预订 and only turns grey, so the text alone
    // does not tell whether a tap is refused. A full room reads 满房 here but is refused with 已满员.
    expect(roomButton(r, isLimit)).toEqual(want)
  })
})
