/*
 * Checks that useTapGuard lets one action through at a time and opens again at the right moment.
 * The first test sends a real api call through the guard and holds its answer back while more taps
 * arrive; the others use bare actions to test a release during a run and an action that throws.
 */
import { describe, expect, it } from 'vitest'
import { api, TransportError } from '../api/client'
import { ok, refused } from '../platform/memory'
import { phone, toastTexts } from '../../tests/helpers'
import { useTapGuard } from './useTapGuard'

const send = () => api.feedbackAdd({ title: '空调', content: '房间空调声音太大了，影响休息', images: '' })

describe('useTapGuard', () => {
  it.each([
    ['a success', ok(null), false, null],
    ['a refusal', refused('今日反馈次数已满'), false, null],
    ['"网络错误"', 'network-error' as const, false, TransportError],
    ['a success that leaves the screen (held)', ok(null), true, null],
  ])('sends once for ten taps and after %s is free again only when the screen can act', async (_name, answer, leaves, error) => {
    // The answer waits on this gate, so all ten taps fall within a single running action until
    // letGo is called.
    let letGo: () => void = () => {}
    const gate = new Promise<void>((r) => (letGo = r))
    phone().answer('feedbackAdd', async () => {
      await gate
      if (answer === 'network-error') throw new Error('network down')
      return answer
    })
    const guard = useTapGuard()
    const tap = () =>
      guard.run(async (hold) => {
        const res = await send()
        if (res.success && leaves) hold()
        return res.success
      })
    const first = tap()
    // These nine start without waiting for the first. They are ignored because run sets busy
    // before it awaits anything.
    const others = Array.from({ length: 9 }, tap)
    expect(guard.busy.value).toBe(true)
    letGo()
    if (error) await expect(first).rejects.toBeInstanceOf(error)
    else await first
    // An ignored tap resolves with undefined, which tells it apart from the true or false of an
    // action that ran.
    expect(await Promise.all(others)).toEqual(Array(9).fill(undefined))
    expect(phone().callsOf('feedbackAdd')).toHaveLength(1)
    expect(guard.busy.value).toBe(leaves)
    if (error) expect(toastTexts()).toContain('网络错误')

    // Held: a tap while the screen goes away sends nothing until the guard is released. Free:
    // the next tap sends again (and fails again where the network is down).
    await tap().catch(() => undefined)
    // The gate is already open, so this tap is answered without waiting: a free guard brings the
    // count to 2, a held one leaves it at 1.
    expect(phone().callsOf('feedbackAdd')).toHaveLength(leaves ? 1 : 2)
    guard.release()
    expect(guard.busy.value).toBe(false)
  })

  // release finds the action still running and leaves busy alone; the end of the action then frees
  // the guard.
  it('is not opened by a release while its action still runs', async () => {
    const guard = useTapGuard()
    let finish: () => void = () => {}
    const first = guard.run(() => new Promise<void>((r) => (finish = r)))
    guard.release()
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => 'second')).toBeUndefined()
    finish()
    await first
    expect(guard.busy.value).toBe(false)
  })

  it('frees the guard when the action itself throws', async () => {
    const guard = useTapGuard()
    await expect(
      guard.run(() => {
        // Thrown before any promise exists, yet run is async, so the caller sees a rejection and
        // the finally block still frees the guard.
        throw new Error('boom')
      }),
    ).rejects.toThrow('boom')
    expect(guard.busy.value).toBe(false)
  })
})
