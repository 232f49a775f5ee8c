/*
 * Pins three parts of the withdrawal form: cleaning the typed amount, computing the fee, and
 * choosing the first message that stops a submission. The amount stays text throughout, so
 * half-typed values such as "." have to work in each of them.
 */
import { describe, expect, it } from 'vitest'
import { amountEntry, withdrawFee, withdrawStop, type WithdrawEntries } from './withdraw'

describe('withdrawal amount entry', () => {
  // Extra decimals are cut, not rounded, and a second point is dropped while its digits stay.
  // Full-width digits are not kept.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['abc50', '50'],
    ['-8', '8'],
    ['１２', ''],
    ['0', '0'],
    ['.5', '.5'],
    ['100.', '100.'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountEntry(typed)).toBe(kept)
  })
})

describe('withdrawal fee', () => {
  // The rate is a percentage: 19.99 × 0.6 / 100 = 0.11994, not rounded to cents. A missing rate or
  // unreadable amount gives "0".
  it.each([
    ['19.99', 0.6, '0.11994'],
    ['50', 0.6, '0.3'],
    ['100', 0.6, '0.6'],
    ['0.01', 0.6, '0.00006'],
    ['', 0.6, '0'],
    ['.', 0.6, '0'],
    ['88.8', '1.5', '1.332'],
    ['50', null, '0'],
  ])('of %j at %j %% is %j', (amount, rate, fee) => {
    expect(withdrawFee(amount, rate)).toBe(fee)
  })
})

describe('checks of 申请提现, in order', () => {
  const good: WithdrawEntries = { amount: '100', feeTotal: 100, trueName: '林晓岚', account: 'lin_xl', accountAgain: 'lin_xl' }
  // Rows with two faulty entries fix the order: the amount is reported before the name, and the
  // name before the account.
  it.each<[string, Partial<WithdrawEntries>, string | null]>([
    ['an empty amount', { amount: '', trueName: '' }, '请填写提现金额'],
    ['a lone point', { amount: '.' }, '请填写提现金额'],
    ['the whole bonus', {}, null],
    ['a cent over', { amount: '100.01', trueName: '' }, '超出最大提现金额'],
    ['compared as numbers, not as text', { amount: '9', feeTotal: 10 }, null],
    ['over a bonus given as text', { amount: '20.5', feeTotal: '20.49' }, '超出最大提现金额'],
    ['an amount of 0, left to the backend', { amount: '0' }, null],
    ['no name', { trueName: '  ', account: '' }, '请填写你的真实姓名'],
    ['no account', { account: '', accountAgain: '' }, '请填写你的账号'],
    ['no repeated account', { accountAgain: '' }, '请确认你的账号'],
    ['accounts differing in case', { accountAgain: 'LIN_XL' }, '账号不一致，请检查'],
  ])('%s', (_what, change, toast) => {
    expect(withdrawStop({ ...good, ...change })).toBe(toast)
  })
})
