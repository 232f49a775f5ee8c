// The prize draw's spin, worked out in full before it starts: a highlight runs over the prizes
// 0 … n − 1 and one blank position n, speeding up and slowing down through eight phases, crawls
// to the position before the prize, rests there and lands on it. The backend has already chosen
// the prize; the spin only shows it.
//
// Everything is fixed when the draw starts (the number of prizes included), so the spin always
// ends: a list that changes while it runs cannot keep the last phase waiting for a position that
// never comes.

/** Period of each phase's timer, phases 1 to 8. */
export const PHASE_MS = [250, 200, 150, 100, 150, 200, 250, 400] as const
/** From the tick that stops phase 8 to the step onto the prize. */
export const FINAL_MS = 600
/** Fewer prizes leave no room for the turning position. */
export const MIN_PRIZES = 5

export interface SpinPlan {
  /** Number of prizes; position n is the blank. */
  n: number
  /** Q: the turning position. */
  quickIn: number
  /** R: rounds to run. */
  randomRing: number
  /** T: the won prize's position. */
  freeze: number
}

export interface SpinTick {
  /** Milliseconds after the previous tick (or the start). */
  delay: number
  /** The phase whose timer fired. */
  phase: number
  /** Highlighted position after the tick: n is the blank. */
  position: number
  /** Rounds completed after the tick. */
  ring: number
  /** A step was taken (the marquee flips with it). */
  stepped: boolean
  /** The step onto the prize: the spin is over. */
  final: boolean
}

/** A whole number from a to b: the two ends come half as often as the values between. */
export function randomWhole(a: number, b: number, random: () => number = Math.random): number {
  return a + Math.round(random() * (b - a))
}

/** The turning position and the rounds of a new draw over n prizes. */
export function drawNumbers(n: number, random: () => number = Math.random): { quickIn: number; randomRing: number } {
  const randomRing = randomWhole(4, 6, random)
  const quickIn = randomWhole(2, n - 3, random)
  return { quickIn, randomRing }
}

/**
 * The position of the won prize: the last one with that id; none matching keeps the previous
 * position, and a position outside the list (it shrank) becomes 0.
 */
export function freezeOf(prizes: ReadonlyArray<{ prizeId?: unknown }>, prizeId: unknown, previous: number): number {
  let at = previous
  prizes.forEach((p, i) => {
    if (p.prizeId !== undefined && p.prizeId !== null && String(p.prizeId) === String(prizeId)) at = i
  })
  return Number.isInteger(at) && at >= 0 && at < prizes.length ? at : 0
}

/** Whether the phase's timer leaves it at this tick (phase 8: stops). */
function leaves(phase: number, pos: number, ring: number, p: SpinPlan): boolean {
  const { n, quickIn: Q, randomRing: R, freeze: T } = p
  switch (phase) {
    case 1:
      return ring === 0 && pos === Q
    case 2:
      return ring === 1 && pos === 1
    case 3:
      return ring === 1 && pos === n
    case 4:
      return ring === R - 2 && pos === Q
    case 5:
      return ring === R - 2 && pos === n
    case 6:
      return ring === R - 1 && pos === Q
    case 7:
      return ring === R && pos === Q
    default:
      return pos === (T >= 2 ? T - 1 : T === 1 ? 0 : n)
  }
}

const whole = (v: number, min: number, max = Infinity) => Number.isInteger(v) && v >= min && v <= max

/** Every tick of the spin, in order; null when the plan cannot run (too few prizes, odd numbers). */
export function spinSchedule(plan: SpinPlan): SpinTick[] | null {
  const { n, quickIn, randomRing, freeze } = plan
  if (!whole(n, MIN_PRIZES) || !whole(quickIn, 2, n - 3) || !whole(randomRing, 4) || !whole(freeze, 0, n - 1)) return null
  let pos = -1
  let ring = 0
  let phase = 1
  const ticks: SpinTick[] = []
  const step = () => {
    if (pos === n) {
      pos = -1
      ring += 1
    }
    pos += 1
  }
  // A valid plan ends well within this; the bound only makes the loop's end plain to see.
  const most = (randomRing + 3) * (n + 1) + 2
  while (ticks.length < most) {
    const delay = PHASE_MS[phase - 1] as number
    if (leaves(phase, pos, ring, plan)) {
      if (phase === 8) {
        ticks.push({ delay, phase, position: pos, ring, stepped: false, final: false })
        step()
        ticks.push({ delay: FINAL_MS, phase, position: pos, ring, stepped: true, final: true })
        return ticks
      }
      step()
      ticks.push({ delay, phase, position: pos, ring, stepped: true, final: false })
      phase += 1
      continue
    }
    step()
    ticks.push({ delay, phase, position: pos, ring, stepped: true, final: false })
  }
  return null
}

export interface SpinTimers {
  set(fn: () => void, ms: number): unknown
  clear(handle: unknown): void
}

const realTimers: SpinTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** Plays the ticks one timer at a time; `stop` cancels what is left. */
export function playSpin(ticks: readonly SpinTick[], onTick: (tick: SpinTick) => void, timers: SpinTimers = realTimers): { stop(): void } {
  let handle: unknown = null
  let i = 0
  let stopped = false
  const next = () => {
    const tick = ticks[i]
    if (stopped || !tick) return
    handle = timers.set(() => {
      handle = null
      i += 1
      onTick(tick)
      next()
    }, tick.delay)
  }
  next()
  return {
    stop() {
      stopped = true
      if (handle !== null) timers.clear(handle)
      handle = null
    },
  }
}
