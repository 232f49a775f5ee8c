// The login screen's rules for phone numbers and SMS codes, kept free of Vue so that they can be
// read and tested as tables.

/**
 * Compiles a dialling code's pattern. The pattern is backend text: one that is not a valid
 * regular expression (or none at all) yields null, and the number is then refused rather than
 * the screen throwing.
 */
export function compilePattern(pattern: unknown): RegExp | null {
  if (typeof pattern !== 'string' || pattern === '') return null
  try {
    return new RegExp(pattern)
  } catch {
    return null
  }
}

export function phoneMatches(pattern: RegExp | null, number: string): boolean {
  return pattern !== null && pattern.test(number)
}

/** Used when the backend's `repeat` is missing or not a positive number of seconds. */
export const DEFAULT_REPEAT = 60

/**
 * The backend's `repeat` as whole seconds. A countdown of 0 would never show the code field, so
 * the guest could not log in at all: anything that is not a positive number falls back.
 */
export function repeatSeconds(value: unknown): number {
  const n = typeof value === 'string' ? (value.trim() === '' ? NaN : Number(value)) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n) || n < 1) return DEFAULT_REPEAT
  return Math.floor(n)
}

export const AGREEMENT_TOAST = '您需要同意《用户服务协议》和《隐私政策》才能继续使用'

export interface CodeRequest {
  moNumber: string
  /** Logging in, as opposed to changing the bound phone. */
  loggingIn: boolean
  allCheck: boolean
  Countdown: number
  pattern: RegExp | null
}

/**
 * What stops "获取验证码", checked in this order: the toast to show, 'wait' while a code is
 * pending (nothing is shown), or null when the code may be sent.
 */
export function codeRequestRefusal(r: CodeRequest): string | 'wait' | null {
  if (!r.moNumber) return '请输入手机号'
  if (r.loggingIn && !r.allCheck) return AGREEMENT_TOAST
  if (r.Countdown !== 0) return 'wait'
  if (!phoneMatches(r.pattern, r.moNumber)) return '手机号不正确'
  return null
}

/** What stops "登录" / "确认修改", in order; null when the request may go. */
export function confirmRefusal(r: { loggingIn: boolean; allCheck: boolean; moCode: string }): string | null {
  if (r.loggingIn && !r.allCheck) return AGREEMENT_TOAST
  if (!r.moCode) return '请输入验证码'
  return null
}

/**
 * Sign in with Apple exists from iOS 13 on, so the button is offered on iOS 13 and later. A system
 * text without a readable version still counts as iOS and gets the button: the provider itself
 * refuses where it is missing, and a failed Apple login does nothing.
 */
export function offersAppleLogin(info: { platform: string; system: string }): boolean {
  if (info.platform.toLowerCase() !== 'ios') return false
  const major = Number(info.system.match(/\b(?:iOS|iPadOS|iPhone OS)\s*(\d+)/i)?.[1])
  return !Number.isFinite(major) || major >= 13
}

/**
 * The alert for a WeChat login that did not get an authorisation. The platform names the step
 * that failed in the error's message: "getProvider:fail ..." when the login services could not
 * be listed, "getProvider:missing ..." when none of them is WeChat; anything else is the guest
 * declining (or the authorisation failing), which reads as cancelled.
 */
export function wechatFailureAlert(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error ?? '')
  if (message.startsWith('getProvider:fail')) return `获取登录授权服务列表失败：${JSON.stringify({ errMsg: message })}`
  if (message.startsWith('getProvider:missing')) return '当前环境错误'
  return '已取消'
}
