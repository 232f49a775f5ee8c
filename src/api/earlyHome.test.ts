import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PAGE_HOME_CALL, type PageHomeCall } from '../boot/pageHomeCall'

const sent = vi.fn()
const asked = vi.fn()
const told: unknown[] = []
vi.mock('./client', async (original) => ({
  ...(await original<typeof import('./client')>()),
  // The platform tag and the login as they stand once the app has launched.
  callHeaders: () => ({ platform: 'androidApp', token: 'T1' }),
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
  delete (window as unknown as Record<string, unknown>)[PAGE_HOME_CALL]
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

describe('the home data the page asked for', () => {
  const leave = (call: Partial<PageHomeCall>) => {
    const full: PageHomeCall = {
      url: '/api/home/index',
      headers: { platform: 'androidApp', token: 'T1' },
      reply: Promise.resolve({ status: 200, body: JSON.stringify(reply(7)) }),
      ...call,
    }
    ;(window as unknown as Record<string, PageHomeCall>)[PAGE_HOME_CALL] = full
  }
  const load = () => import('./earlyHome')

  it('is taken over, read as any reply and told by the first load, instead of a call of the boot', async () => {
    leave({})
    const { askHomeIndexEarly, homeIndex } = await load()
    askHomeIndexEarly()
    expect(sent).not.toHaveBeenCalled()
    await expect(homeIndex()).resolves.toEqual(reply(7))
    expect(told).toEqual([{ envelope: reply(7) }])
    expect(PAGE_HOME_CALL in window).toBe(false)
  })

  it.each([
    ['the page failed', Promise.resolve({ failure: 'Failed to fetch' }), 'Failed to fetch'],
    ['a proxy answered', Promise.resolve({ status: 502, body: '<html>Bad gateway</html>' }), 'status 502: not JSON'],
  ])('hands a failure over as the boot would (%s)', async (_, page, failure) => {
    leave({ reply: page })
    const { askHomeIndexEarly, homeIndex } = await load()
    askHomeIndexEarly()
    await expect(homeIndex()).rejects.toThrow(failure)
    expect(told).toEqual([{ failure }])
  })

  it.each([
    ['another login', { headers: { platform: 'androidApp', token: 'OLD' } }],
    ['another platform tag', { headers: { platform: 'iosApp', token: 'T1' } }],
    ['a header more', { headers: { platform: 'androidApp', token: 'T1', extra: '1' } }],
    ['another address', { url: 'https://elsewhere.example/api/home/index' }],
  ])('is left for a call of its own when the page asked with %s', async (_, call) => {
    leave(call)
    sent.mockResolvedValueOnce({ envelope: reply(1) })
    const { askHomeIndexEarly, homeIndex } = await load()
    askHomeIndexEarly()
    expect(sent).toHaveBeenCalledExactlyOnceWith('homeIndex')
    await expect(homeIndex()).resolves.toEqual(reply(1))
  })
})
