// The member centre's rules for choosing a level and for the two ways of upgrading: by payment
// (or a wallet recharge) and by points. Levels are compared by `rankId` only, as a number or its
// digits alike, so that a choice survives a reload of the record.
import type { LevelEntry, MemberRecord } from '../api/types/vip'
import { asText } from './reply'

type Level = Pick<LevelEntry, 'rankId' | 'rankName' | 'isValid' | 'isRechargeUp' | 'isCashUp' | 'isPointUp' | 'exchangePoint'>

export const sameRank = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

/** The level cards: levels bought or reached by recharging, in the record's order. */
export const levelCards = <L extends Pick<Level, 'isRechargeUp' | 'isCashUp'>>(list: readonly L[]): L[] =>
  list.filter((l) => l.isRechargeUp || l.isCashUp)

/** The rows of the points sheet: levels above the member's that points can buy. */
export const redeemLevels = <L extends Pick<Level, 'isValid' | 'isPointUp'>>(list: readonly L[]): L[] =>
  list.filter((l) => l.isValid && l.isPointUp)

export type CardOutcome =
  | { act: 'refuse'; toast: string }
  | { act: 'clear' }
  | { act: 'recharge' }
  | { act: 'choose' }

/** Tapping a level card, with the rank id chosen so far (or null). */
export function cardRule(level: Level, chosen: unknown): CardOutcome {
  if (!level.isValid) return { act: 'refuse', toast: '您当前会员已高于此会员' }
  if (sameRank(level.rankId, chosen)) return { act: 'clear' }
  if (level.isRechargeUp) return { act: 'recharge' }
  return { act: 'choose' }
}

export type RowOutcome = { act: 'clear' } | { act: 'short'; toast: string } | { act: 'choose' }

/** Tapping a row of the points sheet, with the member's points. */
export function pointsRowRule(level: Level, chosen: unknown, point: number): RowOutcome {
  if (sameRank(level.rankId, chosen)) return { act: 'clear' }
  const need = Number(level.exchangePoint) || 0
  if (need > point) {
    return { act: 'short', toast: `您的积分尚不够升级至${level.rankName}，还需累计${need - point}积分` }
  }
  return { act: 'choose' }
}

/** Whether a points row is greyed with "当前积分不足". */
export const tooFewPoints = (level: Pick<Level, 'exchangePoint'>, point: number): boolean => (Number(level.exchangePoint) || 0) > point

export type UpgradeStep = { act: 'login' } | { act: 'refuse'; toast: string } | { act: 'verify'; toast: string } | { act: 'pay' }

/**
 * The checks before an upgrade, in their order: a login (only where `loggedIn` is asked), a chosen
 * level, real-name verification.
 */
export function upgradeStep(o: { loggedIn?: boolean; level: Pick<Level, 'rankName'> | null; hasAuth: boolean }): UpgradeStep {
  if (o.loggedIn === false) return { act: 'login' }
  if (!o.level) return { act: 'refuse', toast: '请选择会员类型' }
  if (!o.hasAuth) return { act: 'verify', toast: `升级${o.level.rankName}需要实名制` }
  return { act: 'pay' }
}

/** The card's "积分升级" button: hidden for level 3; level 5 only says why not. */
export const showsPointsButton = (record: Pick<MemberRecord, 'rankId'>): boolean => Number(record.rankId) !== 3

export function pointsEntry(record: Pick<MemberRecord, 'rankId' | 'nextRankName'>): { act: 'refuse'; toast: string } | { act: 'open' } {
  if (Number(record.rankId) === 5) return { act: 'refuse', toast: `积分不可升级${asText(record.nextRankName)}` }
  return { act: 'open' }
}
