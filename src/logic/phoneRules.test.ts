/*
 * Pins the rules of the phone form: reading the backend's number patterns and countdown length,
 * the checks before a code is sent or confirmed, when Apple login is offered, and the alert after
 * a failed WeChat login. The two refusal functions return the first obstacle or null, so the order
 * of their checks is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import {
  AGREEMENT_TOAST,
  codeRequestRefusal,
  compilePattern,
  confirmRefusal,
  offersAppleLogin,
  phoneMatches,
  repeatSeconds,
  wechatFailureAlert,
} from './phoneRules'

describe('dialling-code patterns', () => {
  // An empty pattern would match every number if it were compiled as it stands, so it has to be
  // refused like a broken one.
  it.each([
    ['^1[3-9]\\d{9}$', '13800138000', true],
    ['^1[3-9]\\d{9}$', '12800138000', false],
    ['^[4-9]\\d{7}$', '91234567', true],
    // Broken or missing patterns refuse every number instead of throwing.
    ['^1[3-9', '13800138000', false],
    ['(', '13800138000', false],
    ['', '13800138000', false],
    [undefined, '13800138000', false],
  ])('pattern %j with %s matches: %s', (pattern, number, expected) => {
    expect(phoneMatches(compilePattern(pattern), number)).toBe(expected)
  })
})

describe('repeatSeconds', () => {
  // Fractions are cut, not rounded (90.7 gives 90), and whatever yields no positive number falls
  // back to 60.
  it.each([
    [60, 60],
    ['60', 60],
    [' 45 ', 45],
    [90.7, 90],
    // A countdown that never starts would hide the code field for good.
    [0, 60],
    ['0', 60],
    [-5, 60],
    ['', 60],
    ['abc', 60],
    [undefined, 60],
    [null, 60],
  ])('reads %j as %i seconds', (value, seconds) => {
    expect(repeatSeconds(value)).toBe(seconds)
  })
})

describe('the checks before a code is sent, in their order', () => {
  const mainland = compilePattern('^1[3-9]\\d{9}$')
  // This request passes every check. Each row below overrides only some fields, so the refusal it
  // expects comes from those changes.
  const good = { moNumber: '13800138000', loggingIn: true, allCheck: true, Countdown: 0, pattern: mainland }
  // 'wait' is a marker for a countdown still running, unlike the other refusals, which are texts
  // to show.
  it.each([
    ['no number comes first, even unticked and mistyped', { moNumber: '', allCheck: false, pattern: null }, '请输入手机号'],
    ['the agreement comes before the pattern', { moNumber: '123', allCheck: false }, AGREEMENT_TOAST],
    ['a pending code comes before the pattern', { moNumber: '123', Countdown: 12 }, 'wait'],
    ['a mistyped number', { moNumber: '1380013800' }, '手机号不正确'],
    ['a broken pattern from the backend', { pattern: compilePattern('[') }, '手机号不正确'],
    ['changing the phone asks for no agreement', { loggingIn: false, allCheck: false }, null],
    ['all fine', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(codeRequestRefusal({ ...good, ...change })).toBe(expected)
  })

  // The agreement counts only while logging in; when changing the phone, an unticked box goes
  // unnoticed and the code alone decides.
  it.each([
    [{ loggingIn: true, allCheck: false, moCode: '' }, AGREEMENT_TOAST],
    [{ loggingIn: true, allCheck: true, moCode: '' }, '请输入验证码'],
    [{ loggingIn: false, allCheck: false, moCode: '' }, '请输入验证码'],
    [{ loggingIn: false, allCheck: false, moCode: '123456' }, null],
  ])('confirming %j gives %j', (r, expected) => {
    expect(confirmRefusal(r)).toBe(expected)
  })
})

describe('offersAppleLogin', () => {
  // Version 13 is the lowest that gets the button: 13.0 passes and 12.5.7 does not. On iOS a
  // version that cannot be read still offers it, while Android never does here.
  it.each([
    ['ios', 'iOS 17.4', true],
    ['ios', 'iOS 13.0', true],
    ['ios', 'iOS 12.5.7', false],
    ['ios', 'iOS', true],
    ['ios', 'unknown 1.0', true],
    ['android', 'Android 14', false],
  ])('%s %s: %s', (platformName, system, expected) => {
    expect(offersAppleLogin({ platform: platformName, system })).toBe(expected)
  })
})

describe('wechatFailureAlert', () => {
  // The alert depends on the message's beginning: a failed provider lookup is quoted in full, and
  // a missing provider has its own text. Other failures, even a thrown value that is no Error,
  // read as cancelled.
  it.each([
    [new Error('getProvider:fail no service'), '获取登录授权服务列表失败：{"errMsg":"getProvider:fail no service"}'],
    [new Error('getProvider:missing weixin'), '当前环境错误'],
    [new Error('login:fail auth deny'), '已取消'],
    ['odd', '已取消'],
  ])('%s', (error, alert) => {
    expect(wechatFailureAlert(error)).toBe(alert)
  })
})
