// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent = vi.fn()
const asked = vi.fn()
const told: unknown[] = []
vi.mock('./client', () => ({
  api: { homeIndex: () => asked() },
  send: (name: string) => sent(name),
  tell: (o: { envelope?: unknown; failure?: string }) => {
    told.push(o)
    if (o.failure) throw new Error(o.failure)
    return o.envelope
  },
}))

const reply = (n: number) => ({ success: true, code: 200, message: '', data: { n } })

beforeEach(() => {
  vi.resetModules()
  sent.mockReset()
  asked.mockReset()
  told.length = 0
})

describe('the home data asked for early', () => {
  it('is taken over by the first load only, and told then; later loads ask anew', async () => {
    sent.mockResolvedValueOnce({ envelope: reply(1) })
    asked.mockResolvedValueOnce(reply(2))
    const { askHomeIndexEarly, homeIndex } = await import('./earlyHome')
    askHomeIndexEarly()
    expect(sent).toHaveBeenCalledExactlyOnceWith('homeIndex')
    await new Promise((r) => setTimeout(r, 5))
    expect(told).toEqual([])
    await expect(homeIndex()).resolves.toEqual(reply(1))
    expect(told).toEqual([{ envelope: reply(1) }])
    await expect(homeIndex()).resolves.toEqual(reply(2))
    expect(sent).toHaveBeenCalledTimes(1)
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('sends nothing early unless asked, and the first load asks itself', async () => {
    asked.mockResolvedValue(reply(1))
    const { homeIndex } = await import('./earlyHome')
    await homeIndex()
    expect(sent).not.toHaveBeenCalled()
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('hands a failure to the load that takes it over, telling the guest only then', async () => {
    sent.mockResolvedValueOnce({ failure: 'reset' })
    const { askHomeIndexEarly, homeIndex } = await import('./earlyHome')
    askHomeIndexEarly()
    await new Promise((r) => setTimeout(r, 5))
    expect(told).toEqual([])
    await expect(homeIndex()).rejects.toThrow('reset')
    expect(told).toEqual([{ failure: 'reset' }])
  })
})
