// Income: rewards earned on partners' orders, rewards that lapsed (the order was cancelled or
// refunded) and withdrawals. The withdrawable bonus is what was earned less what was withdrawn.
// A withdrawal is reckoned in fen: the fee (0.6 %) is rounded up to the fen and kept back; one to
// the wallet is credited at once and booked on its account.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { shanghaiDay, shanghaiDayAfter } from '../vip/days'
import { credit } from '../wallet/wallet'
import { distributionState, type Commission, type CommissionKind } from './state'

export const FEE_RATE = 0.6
/** 0.6 % as a fraction of whole numbers, so the fee is reckoned without floating point. */
const FEE_PER_MILLE = 6

export const TO_WECHAT = 1
export const TO_WALLET = 2

const METHODS = [
  { payment: TO_WECHAT, name: '微信零钱', logo: '/static/pay/wechat.png' },
  { payment: TO_WALLET, name: '账户余额', logo: '/static/pay/wallet.png' },
]

const yuan = (cents: number) => cents / 100
const two = (n: number) => String(n).padStart(2, '0')

function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3600000)
  return `${shanghaiDay(new Date(ms)).text} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

export function commissionsOf(state: SandboxState, memberId: number): Commission[] {
  const all = distributionState(state).commissions
  if (!all.has(memberId)) all.set(memberId, [])
  return all.get(memberId) as Commission[]
}

const sum = (list: Commission[], kind: CommissionKind) => list.filter((c) => c.kind === kind).reduce((n, c) => n + c.cents, 0)

/** Fen withdrawable now. */
export function withdrawableCents(state: SandboxState, memberId: number): number {
  const list = commissionsOf(state, memberId)
  return Math.max(0, sum(list, 'reward') - sum(list, 'cash'))
}

/** Income of this week (from Monday), this month and in total, by the Shanghai date. */
export function incomeFigures(state: SandboxState, member: Member, now: Date) {
  const rewards = commissionsOf(state, member.id).filter((c) => c.kind === 'reward')
  const today = shanghaiDay(now)
  const weekday = new Date(now.getTime() + 8 * 3600000).getUTCDay()
  const monday = shanghaiDayAfter(now, -((weekday + 6) % 7)).text
  const month = today.text.slice(0, 7)
  const dayOf = (c: Commission) => shanghaiDay(new Date(c.at)).text
  const total = (list: Commission[]) => yuan(list.reduce((n, c) => n + c.cents, 0))
  return {
    weekFee: total(rewards.filter((c) => dayOf(c) >= monday && dayOf(c) <= today.text)),
    monthFee: total(rewards.filter((c) => dayOf(c).startsWith(month))),
    totalFee: total(rewards),
  }
}

/** Fen of a withdrawal's fee: 0.6 % rounded up to the fen. */
export const feeCents = (cents: number) => Math.ceil((cents * FEE_PER_MILLE) / 1000)

export function commissionHandlers(state: SandboxState): Handlers {
  return {
    commissionIndex: (_req, ctx) => {
      const member = ctx.member()
      return ok({ txFee: yuan(withdrawableCents(state, member.id)), ...incomeFigures(state, member, ctx.now()) })
    },

    commissionRecord: (req, ctx) => {
      const member = ctx.member()
      const list = commissionsOf(state, member.id)
        .filter((c) => c.kind === req.type)
        .sort((a, b) => b.at - a.at)
      return ok({ data: list.map((c) => ({ title: c.title, addTime: stamp(c.at), fee: yuan(c.cents) })) })
    },

    commissionCashInit: (_req, ctx) => {
      const member = ctx.member()
      return ok({
        feeTotal: yuan(withdrawableCents(state, member.id)),
        feeRate: FEE_RATE,
        payments: METHODS.map((m) => ({ ...m, logo: `${ctx.origin}${m.logo}` })),
      })
    },

    commissionCashSave: (req, ctx) => {
      const member = ctx.member()
      const cents = Math.round(req.applyFee * 100)
      if (!(req.applyFee > 0)) throw new Refusal('提现金额须大于0')
      if (Math.abs(cents / 100 - req.applyFee) > 1e-9) throw new Refusal('提现金额最多两位小数')
      if (cents > withdrawableCents(state, member.id)) throw new Refusal('超出可提现金额')
      const method = METHODS.find((m) => m.payment === Number(req.payment))
      if (!method) throw new Refusal('不支持的提现方式')
      const trueName = req.trueName.trim()
      const account = req.account.trim()
      if (!trueName || Array.from(trueName).length > 20) throw new Refusal('请填写20字以内的真实姓名')
      if (!account || account.length > 64) throw new Refusal('请填写64字以内的账号')
      const fee = feeCents(cents)
      const now = ctx.now()
      commissionsOf(state, member.id).push({ kind: 'cash', title: `提现至${method.name}（手续费￥${(fee / 100).toFixed(2)}）`, at: now.getTime(), cents })
      if (method.payment === TO_WALLET) credit(state, member, yuan(cents - fee), '佣金提现', now)
      ctx.log(`member ${member.id} withdrew ￥${yuan(cents)} to ${method.name}`)
      return ok(null, '提现申请已提交')
    },
  }
}
