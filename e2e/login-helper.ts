// Logs a guest in through the sandbox as the login screen would: a code is sent, read from the
// sandbox's SMS outbox and exchanged for a token, which is put where the app keeps it. Call it
// after openApp (localStorage belongs to the app's origin); the client reads the token at every
// call, so the next screen opened is logged in. Unknown numbers are registered.
//   const token = await loginAs(app.page, '13800138000')   // 林晓岚, verified
import type { Page } from 'playwright-core'
import { BASE, backend } from './helpers'

export async function loginAs(page: Page, phone: string, nationCode = '86'): Promise<string> {
  const outbox = `${BASE}sandbox/sms/outbox?phone=${encodeURIComponent(phone)}&nationCode=${encodeURIComponent(nationCode)}`
  // A number that got a code less than a minute ago would be refused another one.
  await fetch(outbox, { method: 'DELETE' })
  const sent = await backend('api/sms/send', { code: nationCode, phone })
  if (!sent.success) throw new Error(`loginAs ${phone}: smsSend refused: ${sent.message}`)
  const box = await fetch(outbox)
  if (!box.ok) throw new Error(`loginAs ${phone}: no code in the sandbox outbox`)
  const { code } = (await box.json()) as { code: string }
  const reply = await backend<{ token: string }>('api/member/login/mobile-code', { smsCode: code, mobile: phone, nationCode })
  if (!reply.success) throw new Error(`loginAs ${phone}: mobileCode refused: ${reply.message}`)
  await page.evaluate((token) => localStorage.setItem('Token', token), reply.data.token)
  return reply.data.token
}

/** The code the sandbox last sent to a number (for flows that type it in themselves). */
export async function smsCodeFor(phone: string, nationCode = '86'): Promise<string> {
  const r = await fetch(`${BASE}sandbox/sms/outbox?phone=${encodeURIComponent(phone)}&nationCode=${encodeURIComponent(nationCode)}`)
  if (!r.ok) throw new Error(`no code was sent to ${phone}`)
  return ((await r.json()) as { code: string }).code
}
