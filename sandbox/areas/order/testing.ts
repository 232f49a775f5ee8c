// A sandbox on a fixed clock with 林晓岚 logged in, for the order area's tests.
import { createSandbox } from '../../app'

export interface Reply {
  success: boolean
  code: number
  message: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

// Monday 4 May 2026, so that both nights of the stay are weekday prices.
export function sandbox(start = new Date(2026, 4, 4, 10, 0, 0).getTime()) {
  let now = start
  const { app, state } = createSandbox({ now: () => new Date(now), log: () => {} })
  const member = state.members.byId(1001)!
  const token = state.members.issueToken(member)
  async function call(path: string, body?: unknown, t = token) {
    const res = await app.request(`/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'androidApp', token: t },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as Reply
  }
  const confirm = (payData: unknown) =>
    app.request('/sandbox/pay/confirm', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(payData) })
  const tokenOf = (id: number) => state.members.issueToken(state.members.byId(id)!)
  return { app, state, member, token, call, confirm, tokenOf, now: () => new Date(now), later: (ms: number) => (now += ms) }
}

export const stay = { roomId: 101, checkinDate: '2026-05-04', checkoutDate: '2026-05-06' }

// 688 a night, two nights, member level 2 (95%): 1307.2.
export const order = (extra: Record<string, unknown> = {}) => ({
  ...stay,
  number: 1,
  customer: '林晓岚',
  phone: '13800138000',
  useTime: '14:00',
  couponKey: '',
  couponKeyBf: '',
  couponType: '',
  amount: 1307,
  remark: '',
  ...extra,
})
