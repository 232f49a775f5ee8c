// The withdrawal form's rules: what the amount entry keeps, the fee shown as the guest types, and
// the checks of "申请提现" in their order. Money is reckoned in exact decimals: in binary floating
// point 19.99 at 0.6 % comes out as 0.11993999999999999, which no guest should read.
import { cmp, dec, mul, toText } from './decimal'

/** Digits and one decimal point, at most two decimals: what the amount entry keeps of the typing. */
export function amountEntry(typed: string): string {
  let out = ''
  let point = false
  let decimals = 0
  for (const ch of typed) {
    if (ch >= '0' && ch <= '9') {
      if (point && decimals >= 2) continue
      if (point) decimals++
      out += ch
    } else if (ch === '.' && !point) {
      point = true
      out += ch
    }
  }
  return out
}

/** Whether the entry holds an amount at all (a lone "." does not). */
const hasAmount = (text: string) => /\d/.test(text)

/**
 * The fee of an amount at `feeRate` percent, as exact decimal text, not rounded to cents
 * ("0.11994" for 19.99 at 0.6); "0" for an empty entry.
 */
export function withdrawFee(amount: string, feeRate: unknown): string {
  if (!hasAmount(amount)) return '0'
  const rate = typeof feeRate === 'number' || typeof feeRate === 'string' ? feeRate : 0
  const product = mul(dec(amount), dec(rate))
  // Percent: two more places after the point.
  return toText({ m: product.m, s: product.s + 2 })
}

export interface WithdrawEntries {
  amount: string
  feeTotal: unknown
  trueName: string
  account: string
  accountAgain: string
}

/** The toast of the first check that stops "申请提现", or null to send. */
export function withdrawStop(f: WithdrawEntries): string | null {
  if (!hasAmount(f.amount)) return '请填写提现金额'
  const most = typeof f.feeTotal === 'number' || typeof f.feeTotal === 'string' ? f.feeTotal : 0
  if (cmp(dec(f.amount), dec(most)) > 0) return '超出最大提现金额'
  if (!f.trueName.trim()) return '请填写你的真实姓名'
  if (!f.account.trim()) return '请填写你的账号'
  if (!f.accountAgain.trim()) return '请确认你的账号'
  if (f.account.trim() !== f.accountAgain.trim()) return '账号不一致，请检查'
  return null
}
