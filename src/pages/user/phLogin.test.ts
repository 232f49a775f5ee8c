/*
 * Walks the phone login screen through its course: the dialling codes load, a number is checked, a
 * code is sent, and the code is traded for a token. The same screen changes the bound phone when
 * the route says type=mateial, and logs in through WeChat or Apple. beforeEach scripts the
 * backend's answers and freezes the timers; a test then overrides the answer it is about. open
 * puts a goods screen underneath, which is where success must lead back to, and codeSent brings
 * the form to the point where a code can be typed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import type { RouteText } from '../../app/routes'
import { ok, refused } from '../../platform/memory'
import { push } from '../../shell'
import { useIsLoginStore, useRefreshStore, useSonRefreshStore } from '../../store'
import { AGREEMENT_TOAST } from '../../logic/phoneRules'
import phLogin from './phLogin.vue'

/**
 * The last pattern has an unclosed group and cannot be compiled as a regular expression; one of
 * the tests relies on that.
 */
const codes = [
  { label: '中国大陆 +86', value: '86', pattern: '^1[3-9]\\d{9}$' },
  { label: '中国香港 +852', value: '852', pattern: '^[4-9]\\d{7}$' },
  { label: '试验 +999', value: '999', pattern: '^(9' },
]

/**
 * repeat is the length of the countdown in seconds, given as text by default so that the screen
 * has to cope with a string.
 */
function script(repeat: number | string = '60') {
  phone().answer('nationCodes', ok({ codes, repeat }))
  phone().answer('smsSend', ok(null))
  phone().answer('mobileCode', ok({ token: 'tok-1' }))
  phone().answer('manualMobile', ok(null))
  phone().answer('LogIn', ok({ token: 'tok-wx' }))
  phone().answer('LogInApple', ok({ token: 'tok-apple' }))
}

async function open(route: RouteText = '/pages/user/phLogin') {
  // The screen that sent the guest to the login, to come back to.
  push('/pages/mall/goodsDetail?id=1')
  return mountScreen(phLogin, route)
}

async function type(w: VueWrapper, label: string, text: string) {
  await w.get(`input[aria-label="${label}"]`).setValue(text)
}

/**
 * Toggles the agreement, so a second call takes the consent back.
 */
async function tick(w: VueWrapper) {
  await w.get('.van-checkbox').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Fakes just the timeout and interval functions: the countdown moves when a test advances the
  // clock, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  script()
})
afterEach(() => vi.useRealTimers())

describe('the dialling codes', () => {
  it('says why they could not be loaded, and shows the form after 重试', async () => {
    // Has to be set before open, because the screen asks for the dialling codes as it mounts.
    phone().answer('nationCodes', 'network-error')
    const { wrapper } = await open()
    // The message 网络错误 runs straight into the label of the button beside it, 重试.
    expect(wrapper.find('[role="alert"]').text()).toBe('网络错误重试')
    expect(wrapper.find('input[aria-label="手机号"]').exists()).toBe(false)
    script()
    await tap(wrapper, '重试')
    expect(wrapper.find('input[aria-label="手机号"]').exists()).toBe(true)
  })
})

describe('asking for a code', () => {
  it('refuses in order: no number, no agreement, a mistyped number; and sends no SMS', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '获取验证码')
    // One digit short: the pattern for 86 wants 11 digits and this has 10. The next tap still
    // draws the agreement toast, because the format is checked last.
    await type(wrapper, '手机号', '1380013800')
    await tap(wrapper, '获取验证码')
    await tick(wrapper)
    await tap(wrapper, '获取验证码')
    expect(toastTexts()).toEqual(['请输入手机号', AGREEMENT_TOAST, '手机号不正确'])
    expect(phone().callsOf('smsSend')).toHaveLength(0)
  })

  it('refuses every number of a dialling code whose pattern is broken, without throwing', async () => {
    const { wrapper } = await open()
    await wrapper.get('.login__nation').trigger('click')
    await tap(wrapper, '试验 +999')
    expect(wrapper.get('.login__nation').text()).toBe('试验 +999')
    // Compiling the pattern throws a SyntaxError, which the screen has to turn into an ordinary
    // refusal; without a usable pattern no number can pass.
    await type(wrapper, '手机号', '91234567')
    await tick(wrapper)
    await tap(wrapper, '获取验证码')
    expect(toastTexts()).toEqual(['手机号不正确'])
    expect(phone().callsOf('smsSend')).toHaveLength(0)
  })

  it('sends the chosen dialling code, counts down from a textual repeat and clears the code at zero', async () => {
    const { wrapper } = await open()
    await type(wrapper, '手机号', '13800138000')
    await tick(wrapper)
    await tap(wrapper, '获取验证码')
    expect(phone().callsOf('smsSend').map((c) => c.body)).toEqual([{ code: '86', phone: '13800138000' }])
    expect(wrapper.text()).toContain('60秒后重新发送')
    // The number field is gone during the countdown, which keeps the number from being changed
    // after its code was sent.
    expect(wrapper.find('input[aria-label="手机号"]').exists()).toBe(false)

    await type(wrapper, '验证码', '1234')
    // 60 - 59 leaves 1 second; the next 1000 ms reach zero and bring the number field back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toContain('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toContain('获取验证码')
    expect(wrapper.find('input[aria-label="手机号"]').exists()).toBe(true)

    // The old code is gone: a fresh one has to be asked for and typed.
    await tap(wrapper, '获取验证码')
    expect((wrapper.get('input[aria-label="验证码"]').element as HTMLInputElement).value).toBe('')
    await tap(wrapper, '登录')
    expect(toastTexts()).toEqual(['请输入验证码'])
  })

  it('does not start the countdown when the backend refuses to send', async () => {
    phone().answer('smsSend', refused('发送过于频繁，请30秒后再试'))
    const { wrapper } = await open()
    await type(wrapper, '手机号', '13800138000')
    await tick(wrapper)
    await tap(wrapper, '获取验证码')
    // The button keeps its label instead of showing seconds, so the guest can ask again without
    // waiting for a countdown.
    expect(wrapper.text()).toContain('获取验证码')
    expect(toastTexts()).toEqual(['发送过于频繁，请30秒后再试'])
  })

  it('stops the countdown when the screen closes', async () => {
    const { wrapper } = await open()
    await type(wrapper, '手机号', '13800138000')
    await tick(wrapper)
    await tap(wrapper, '获取验证码')
    // The one pending timer is the countdown; if it survived the unmount, it would go on ticking
    // for a closed screen.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * Leaves the screen with a code requested for a valid number. Pass agree as false for the phone
 * change, which asks for no consent; a login would be refused at this step without it.
 */
async function codeSent(route?: RouteText, agree = true) {
  const opened = await open(route)
  await type(opened.wrapper, '手机号', '13800138000')
  if (agree) await tick(opened.wrapper)
  await tap(opened.wrapper, '获取验证码')
  return opened
}

describe('logging in by code', () => {
  it('refuses without the agreement even once the code was sent', async () => {
    const { wrapper } = await codeSent()
    // codeSent has already ticked the box, so this unticks it: consent is checked again at login,
    // not just when the code is requested.
    await tick(wrapper)
    await type(wrapper, '验证码', '123456')
    await tap(wrapper, '登录')
    expect(toastTexts()).toEqual([AGREEMENT_TOAST])
    expect(phone().callsOf('mobileCode')).toHaveLength(0)
  })

  it('stores the token, tells the other screens and goes back where the guest came from', async () => {
    // The screen passes this stored value on in the login request, as the body compared below
    // shows.
    phone().storage.set('relationCode', '42_3_7')
    const refresh = useRefreshStore()
    const { wrapper, entry } = await codeSent()
    expect(entry.title.value).toBe('登录')
    await type(wrapper, '验证码', '654321')
    await tap(wrapper, '登录')
    expect(phone().callsOf('mobileCode').map((c) => c.body)).toEqual([
      { smsCode: '654321', mobile: '13800138000', nationCode: '86', relationCode: '42_3_7' },
    ])
    expect(phone().storage.get('Token')).toBe('tok-1')
    // The exact value does not matter, only that the signal has moved off 0.
    expect(refresh.Refresh).not.toBe(0)
    expect(useIsLoginStore().isLogin).toBe(true)
    // The login screen has left the stack, and the goods screen that open put there is on top
    // again.
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
  })

  it('stays on the screen, logged out, when the code is refused', async () => {
    phone().answer('mobileCode', refused('验证码不正确'))
    const { wrapper } = await codeSent()
    await type(wrapper, '验证码', '000000')
    await tap(wrapper, '登录')
    // A refused code must leave no token behind, since a stored token is what the other screens
    // take for a login.
    expect(phone().storage.get('Token')).toBe('')
    expect(where().top).toBe('pages/user/phLogin')
  })
})

describe('changing the bound phone (type=mateial)', () => {
  it('asks for no agreement, confirms with 确认修改 and says 修改成功', async () => {
    const sonRefresh = useSonRefreshStore()
    const { wrapper, entry } = await codeSent('/pages/user/phLogin?type=mateial&order=true', false)
    expect(entry.title.value).toBe('修改手机号')
    expect(wrapper.text()).not.toContain('未注册手机号验证后即可完成注册')
    expect(wrapper.text()).not.toContain('微信登录')
    await type(wrapper, '验证码', '111222')
    await tap(wrapper, '确认修改')
    // Unlike the login by code, this request carries no relationCode.
    expect(phone().callsOf('manualMobile').map((c) => c.body)).toEqual([{ smsCode: '111222', mobile: '13800138000', nationCode: '86' }])
    expect(told().toasts).toEqual([{ text: '修改成功', icon: 'success' }])
    expect(sonRefresh.sonRefresh).not.toBe(0)
    // Changing the number is not a login, so no token is written, though the screen closes in the
    // same way.
    expect(phone().storage.get('Token')).toBe('')
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
  })
})

describe('WeChat and Apple', () => {
  it('logs in with the WeChat authorisation on a phone, and says 已取消 when declined', async () => {
    // Set before the screen mounts, so that it opens as it would in the Android app.
    phone().storage.set('platform', 'androidApp')
    phone().outcome.wechat = 'deny'
    const { wrapper } = await open()
    await tap(wrapper, '微信登录')
    expect(told().alerts).toEqual(['已取消'])
    expect(phone().callsOf('LogIn')).toHaveLength(0)

    // The same mounted screen is used again, so declining must leave the button working.
    phone().outcome.wechat = 'ok'
    await tap(wrapper, '微信登录')
    expect(phone().callsOf('LogIn').map((c) => c.body)).toEqual([{ code: 'wx-code-1' }])
    expect(phone().storage.get('Token')).toBe('tok-wx')
    expect(useIsLoginStore().isLogin).toBe(true)
    expect(where().stack).toEqual(['pages/mall/goodsDetail'])
  })

  it.each([
    ['ios', true],
    ['android', false],
  ])('offers Apple login on %s: %s', async (platformName, offered) => {
    // The platform name alone differs between the two cases, and it has to be in place before the
    // mount.
    phone().outcome.platformName = platformName
    const { wrapper } = await open()
    expect(wrapper.text().includes('Apple登录')).toBe(offered)
  })

  it('logs in with the Apple identity, and does nothing when it is declined', async () => {
    phone().outcome.platformName = 'ios'
    phone().outcome.apple = 'deny'
    const { wrapper } = await open()
    await tap(wrapper, 'Apple登录')
    expect(phone().callsOf('LogInApple')).toHaveLength(0)
    // Declining Apple is silent, whereas declining WeChat raises the alert 已取消.
    expect(told().alerts).toEqual([])

    phone().outcome.apple = 'ok'
    await tap(wrapper, 'Apple登录')
    expect(phone().callsOf('LogInApple').map((c) => c.body)).toEqual([{ openId: 'apple-1', identityToken: 'apple-token' }])
    expect(phone().storage.get('Token')).toBe('tok-apple')
  })
})
