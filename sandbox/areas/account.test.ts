/*
 * Exercises the account operations through the app's own routes, with a fresh sandbox for each
 * case so that codes, tokens and members don't leak between them. Time stands still until a test
 * moves it, which makes the resend interval and the code's lifetime exact. A login asks for an SMS
 * code, reads it from the outbox in place of a phone, and trades it for a token that later calls
 * send as a header. Where a reply doesn't show the effect, the tests look into the sandbox's state
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../app'

function sandbox(start = Date.parse('2026-05-01T10:00:00+08:00')) {
  // The clock handed to the sandbox reads this variable at each call, so moving it with later()
  // takes effect on the next request.
  let now = start
  const lines: string[] = []
  const { app, state } = createSandbox({ now: () => new Date(now), log: (l) => lines.push(l) })
  // An empty token makes the call a guest's. The HTTP status is dropped, as refusals are told by
  // success, code and message in the body.
  async function call(path: string, body?: unknown, token = '') {
    const res = await app.request(`/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'androidApp', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return (await res.json()) as { success: boolean; code: number; message: string; data: Record<string, unknown> }
  }
  // Keeps the status, because a number without a valid code is answered with 404 and no code.
  async function outbox(phone: string) {
    const res = await app.request(`/sandbox/sms/outbox?phone=${phone}`)
    return { status: res.status, body: (await res.json()) as { code?: string } }
  }
  // Works for a number whose last code was spent or is at least 60 seconds old; otherwise the
  // resend is refused. Fields in extra are spread last and so override the defaults.
  async function login(phone: string, extra: Record<string, unknown> = {}) {
    await call('api/sms/send', { code: '86', phone })
    const { body } = await outbox(phone)
    const reply = await call('api/member/login/mobile-code', { smsCode: body.code, mobile: phone, nationCode: '86', ...extra })
    return reply.data.token as string
  }
  return { app, state, lines, call, outbox, login, later: (ms: number) => (now += ms) }
}

describe('SMS codes', () => {
  // The clock hasn't moved at the second request, so the message names the full 60 seconds. After
  // exactly 60,000 ms the elapsed time is no longer below the interval, and the resend passes.
  it('sends a six-digit code that the outbox and the log show, and refuses a resend within repeat', async () => {
    const sb = sandbox()
    const sent = await sb.call('api/sms/send', { code: '86', phone: '13700001111' })
    expect(sent.success).toBe(true)
    const { body } = await sb.outbox('13700001111')
    expect(body.code).toMatch(/^\d{6}$/)
    expect(sb.lines.some((l) => l.includes(`13700001111: ${body.code}`))).toBe(true)

    const again = await sb.call('api/sms/send', { code: '86', phone: '13700001111' })
    expect(again).toMatchObject({ success: false, message: '发送过于频繁，请60秒后再试' })
    sb.later(60_000)
    expect((await sb.call('api/sms/send', { code: '86', phone: '13700001111' })).success).toBe(true)
  })

  // The first number has ten digits where the +86 pattern wants eleven. The second never reaches a
  // pattern, since 7 isn't among the dialling codes.
  it.each([
    ['a number outside the pattern', { code: '86', phone: '1370000111' }, '手机号不正确'],
    ['an unknown dialling code', { code: '7', phone: '9161234567' }, '不支持该国家或地区的手机号'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await sandbox().call('api/sms/send', body)).toMatchObject({ success: false, message })
  })

  // A successful login deletes the code, so repeating the same request is answered as if none had
  // been sent, not as a wrong code.
  it('logs in with the code once, registering an unknown number with its relation code', async () => {
    const sb = sandbox()
    await sb.call('api/sms/send', { code: '86', phone: '13700002222' })
    const { body } = await sb.outbox('13700002222')
    const request = { smsCode: body.code, mobile: '13700002222', nationCode: '86', relationCode: '1001_1_3' }
    const first = await sb.call('api/member/login/mobile-code', request)
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/)
    const member = sb.state.members.byMobile('13700002222')
    expect(member).toMatchObject({ relationCode: '1001_1_3', verified: false })
    expect(sb.state.members.byToken(first.data.token as string)?.id).toBe(member?.id)
    expect(await sb.call('api/member/login/mobile-code', request)).toMatchObject({ success: false, message: '请先获取验证码' })
  })

  it('refuses a wrong code, an expired one, and a code guessed at too often', async () => {
    const sb = sandbox()
    await sb.call('api/sms/send', { code: '86', phone: '13700003333' })
    const { body } = await sb.outbox('13700003333')
    // The code is random and could itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = body.code === '000000' ? '111111' : '000000'
    const attempt = (smsCode: string) => sb.call('api/member/login/mobile-code', { smsCode, mobile: '13700003333', nationCode: '86' })
    expect(await attempt(wrong)).toMatchObject({ success: false, message: '验证码不正确' })
    // With the attempt above, these four make five wrong tries, the limit at which the code is
    // deleted. Even the right code then finds nothing to match.
    for (let i = 0; i < 4; i++) await attempt(wrong)
    expect(await attempt(body.code as string)).toMatchObject({ success: false, message: '请先获取验证码' })

    sb.later(60_000)
    await sb.call('api/sms/send', { code: '86', phone: '13700003333' })
    const fresh = (await sb.outbox('13700003333')).body.code as string
    // One millisecond past the five minutes; at exactly five minutes the code would still be
    // valid. The outbox hides an expired code without deleting it, which is why the login after it
    // can still answer "expired" and not "none sent".
    sb.later(5 * 60_000 + 1)
    expect((await sb.outbox('13700003333')).status).toBe(404)
    expect(await attempt(fresh)).toMatchObject({ success: false, message: '验证码已过期，请重新获取' })
  })
})

describe('member operations', () => {
  // The bodies carry the fields their operations need, because the request check runs before the
  // handler and would otherwise answer first. The made-up SMS code doesn't matter: the member is
  // looked up before the code is.
  it.each([
    ['api/member/user/auth-form', { checkType: '' }],
    ['api/member/user/auth', { idCardType: 1 }],
    ['api/member/feedback/add', { title: 't', content: '0123456789' }],
    ['api/member/login/manual-mobile', { smsCode: '1', mobile: '13700001111', nationCode: '86' }],
    ['api/member/login/wx-mobile', { loginCode: '', iv: 'a', encryptedData: 'b' }],
  ])('%s without a valid token answers 1010 请先登录', async (path, body) => {
    expect(await sandbox().call(path, body, 'not-a-token')).toMatchObject({ success: false, code: 1010, message: '请先登录' })
  })

  // The form goes back whole with a few fields replaced, as a screen would send it. Its idCardType
  // starts at 0 because no document number is stored yet. The ten-character number is refused
  // before anything is written to the member, so the second try starts from the same state.
  it('verifies a member with the form it handed out', async () => {
    const sb = sandbox()
    const token = await sb.login('13900139000')
    const form = (await sb.call('api/member/user/auth-form', { checkType: 'full' }, token)).data
    expect(form).toMatchObject({ idCardType: 0, idCardRequired: true, trueName: '' })
    const refusedShort = await sb.call('api/member/user/auth', { ...form, trueName: '陈嘉豪', idCardType: 1, idCard: '4404021990' }, token)
    expect(refusedShort).toMatchObject({ success: false, message: '请正确填写身份证号' })
    const done = await sb.call('api/member/user/auth', { ...form, trueName: '陈嘉豪', idCardType: 1, idCard: '44040219950101002X' }, token)
    expect(done.success).toBe(true)
    expect(sb.state.members.byMobile('13900139000')).toMatchObject({ verified: true, idNumber: '44040219950101002X' })
  })

  // The code is spent before the owner of the number is looked up, so a taken number uses up its
  // code too. The token belongs to the member and not to the phone, and it still finds the same
  // member after the change.
  it('changes the bound phone with a code sent to the new number, not to one that is taken', async () => {
    const sb = sandbox()
    const token = await sb.login('13900139000')
    await sb.call('api/sms/send', { code: '86', phone: '13800138000' })
    let code = (await sb.outbox('13800138000')).body.code
    expect(await sb.call('api/member/login/manual-mobile', { smsCode: code, mobile: '13800138000', nationCode: '86' }, token)).toMatchObject({
      success: false,
      message: '该手机号已绑定其他账号',
    })
    await sb.call('api/sms/send', { code: '852', phone: '61234567' })
    code = (await sb.outbox('61234567')).body.code
    expect((await sb.call('api/member/login/manual-mobile', { smsCode: code, mobile: '61234567', nationCode: '852' }, token)).success).toBe(true)
    expect(sb.state.members.byToken(token)).toMatchObject({ mobile: '61234567', nationCode: '852' })
  })
})

describe('articles', () => {
  // The id arrives as a number or as text and is converted before the lookup; %j keeps the quotes
  // in the test's name, so the two forms can be told apart.
  it.each([
    [1, '用户服务协议'],
    ['2', '隐私政策'],
  ])('article %j is the %s', async (infoId, title) => {
    const reply = await sandbox().call('api/info/detail', { infoId })
    expect(reply.data).toMatchObject({ title })
    expect(String(reply.data.content)).toContain('Zelmora')
  })
})

describe('Apple sign-in', () => {
  // The forged token has no entry among the issued ones; the next attempt has a real token but
  // another user's id. That mismatch leaves the token unspent, so the rightful login after it
  // succeeds and deletes it, and the repeat fails.
  it('logs in only with an identity token the sign-in issued for that user, and only once', async () => {
    const sb = sandbox()
    const forged = await sb.call('api/member/login/apple', { openId: 'apple-sandbox-guest', identityToken: 'forged' })
    expect(forged).toMatchObject({ success: false, message: 'Apple 登录失败' })

    const issued = (await (await sb.app.request('/sandbox/apple/authorize', { method: 'POST' })).json()) as { openId: string; identityToken: string }
    const other = await sb.call('api/member/login/apple', { openId: 'apple-someone-else', identityToken: issued.identityToken })
    expect(other.success).toBe(false)
    const first = await sb.call('api/member/login/apple', issued)
    expect(first.success).toBe(true)
    expect(first.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect((await sb.call('api/member/login/apple', issued)).success).toBe(false)
  })
})
