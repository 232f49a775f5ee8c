// Logs a guest in through the sandbox as the login screen would: a code is sent, read from the
// sandbox's SMS outbox and exchanged for a token, which is put where the app keeps it. Call it
// after openApp (localStorage belongs to the app's origin); the client reads the token at every
// call, so the next screen opened is logged in. Unknown numbers are registered.
//   const token = await loginAs(app.page, '13800138000')   // 林晓岚, verified
import type { Page } from 'playwright-core'
import { BASE, backend } from './helpers'

export async function loginAs(page: Page, phone: string, nationCode = '86'): Promise<string> {
  const token = await tokenFor(phone, nationCode)
  await page.evaluate((t) => localStorage.setItem('Token', t), token)
  return token
}

// A number that got a code less than a minute ago is refused another one, and a code is used up
// by its login. Test files run in parallel and log the same seeded members in, so another file may
// clear, send or use a code between our steps: then the whole exchange is tried again.
async function tokenFor(phone: string, nationCode: string): Promise<string> {
  const outbox = `${BASE}sandbox/sms/outbox?phone=${encodeURIComponent(phone)}&nationCode=${encodeURIComponent(nationCode)}`
  let why = ''
  for (let attempt = 0; attempt < 6; attempt++) {
    if (attempt > 0) await new Promise((r) => setTimeout(r, 50 * attempt))
    await fetch(outbox, { method: 'DELETE' })
    const sent = await backend('api/sms/send', { code: nationCode, phone })
    if (!sent.success) {
      why = `smsSend refused: ${sent.message}`
      continue
    }
    const box = await fetch(outbox)
    if (!box.ok) {
      why = 'no code in the sandbox outbox'
      continue
    }
    const { code } = (await box.json()) as { code: string }
    const reply = await backend<{ token: string }>('api/member/login/mobile-code', { smsCode: code, mobile: phone, nationCode })
    if (reply.success) return reply.data.token
    why = `mobileCode refused: ${reply.message}`
  }
  throw new Error(`loginAs ${phone}: ${why}`)
}

/** The code the sandbox last sent to a number (for flows that type it in themselves). */
export async function smsCodeFor(phone: string, nationCode = '86'): Promise<string> {
  const r = await fetch(`${BASE}sandbox/sms/outbox?phone=${encodeURIComponent(phone)}&nationCode=${encodeURIComponent(nationCode)}`)
  if (!r.ok) throw new Error(`no code was sent to ${phone}`)
  return ((await r.json()) as { code: string }).code
}
