// The countdown's arithmetic: seconds split into days, hours, minutes and seconds, the pieces each
// display mode draws, and the seconds left before a deadline.

export interface Clock {
  day: string
  hour: string
  minute: string
  second: string
}

export interface Piece {
  text: string
  /** A number (drawn in a box in the boxed form) or the word or colon after it. */
  kind: 'number' | 'split'
}

export interface BoxOptions {
  showDay: boolean
  showColon: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as at least two-digit pieces; anything not a positive number counts as 0. */
export function splitSeconds(total: number): Clock {
  const t = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return {
    day: two(Math.floor(t / 86400)),
    hour: two(Math.floor((t % 86400) / 3600)),
    minute: two(Math.floor((t % 3600) / 60)),
    second: two(t % 60),
  }
}

const num = (text: string): Piece => ({ text, kind: 'number' })
const split = (text: string): Piece => ({ text, kind: 'split' })

/** What a countdown of `mode` draws, in order. Modes other than 1 and 2 draw number boxes. */
export function countdownPieces(mode: unknown, c: Clock, box: BoxOptions = { showDay: true, showColon: true }): Piece[] {
  const m = Number(mode)
  if (m === 1 || m === 2) {
    const out: Piece[] = []
    if (c.day !== '00') out.push(num(c.day), split('天'))
    // Text mode 1 drops empty hours as well; mode 2 always keeps them.
    if (m === 2 || c.hour !== '00') out.push(num(c.hour), split('时'))
    out.push(num(c.minute), split('分'), num(c.second), split('秒'))
    return out
  }
  const out: Piece[] = []
  if (box.showDay) out.push(num(c.day), split('天'))
  out.push(num(c.hour), split(box.showColon ? ':' : '时'))
  out.push(num(c.minute), split(box.showColon ? ':' : '分'))
  out.push(num(c.second))
  if (!box.showColon) out.push(split('秒'))
  return out
}

/** Whole seconds still to go before `deadline` (ms), rounded up so a fresh count shows its start. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000))
}

/** Milliseconds until the shown second changes: the count steps on whole seconds of the deadline. */
export function msToNextStep(deadline: number, now: number): number {
  const rest = (deadline - now) % 1000
  return rest > 0 ? rest : 1000
}
