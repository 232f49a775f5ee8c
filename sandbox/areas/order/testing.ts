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

type Sandbox = ReturnType<typeof sandbox>

/** A picture uploaded as the logged-in member, by the address the sandbox keeps it at. */
export async function upload(sb: Sandbox): Promise<string> {
  const form = new FormData()
  form.append('user', 'test')
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'stay.png', { type: 'image/png' }))
  const r = await (await sb.app.request('/api/upload/image', { method: 'POST', body: form, headers: { token: sb.token } })).json()
  return r.data.url as string
}

/** One page of the member's order list. */
export const orders = async (sb: Sandbox, filterType: string, page = 1, token = sb.token) =>
  (await sb.call('api/order/search/index', { filterType, page }, token)).data.data as Array<Record<string, unknown>>
