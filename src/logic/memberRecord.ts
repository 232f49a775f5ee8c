// The member centre's record read defensively: a missing, null or mistyped field is no data, so the
// screen never shows "undefined" or "NaN" and never trips over a list that is not one.
import type { FaqEntry, LevelEntry, MemberRecord, RightItem, VipAd } from '../api/types/vip'
import type { PaymentOption } from '../api/types/order'
import type { GoodsSummary } from '../api/types/mall'
import { asNumber, asRecord, asRecords, asText } from './reply'

const bool = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function level(r: Record<string, unknown>): LevelEntry {
  return {
    ...r,
    rankId: typeof r.rankId === 'number' || typeof r.rankId === 'string' ? r.rankId : '',
    rankName: asText(r.rankName),
    isValid: bool(r.isValid),
    isRechargeUp: bool(r.isRechargeUp),
    isCashUp: bool(r.isCashUp),
    isPointUp: bool(r.isPointUp),
    price: asNumber(r.price),
    exchangePoint: asNumber(r.exchangePoint),
  }
}

/** A figure to show: "--" for a guest and for a value that is not a number. */
export function figure(value: unknown, loggedIn: boolean): string {
  if (!loggedIn) return '--'
  const n = asNumber(value, NaN)
  return Number.isFinite(n) ? String(n) : '--'
}

export function readMember(data: unknown): MemberRecord {
  const r = asRecord(data) ?? {}
  return {
    ...r,
    isLogin: bool(r.isLogin),
    avatar: asText(r.avatar),
    nickName: asText(r.nickName),
    _rankId: asText(r._rankId),
    rankId: typeof r.rankId === 'number' || typeof r.rankId === 'string' ? r.rankId : '',
    rankImage: asText(r.rankImage),
    checkoutNights: asNumber(r.checkoutNights, NaN),
    nextRankStillRequireNights: asNumber(r.nextRankStillRequireNights, NaN),
    nextRankName: asText(r.nextRankName),
    nextRankId: asText(r.nextRankId),
    point: asNumber(r.point, NaN),
    hasAuth: bool(r.hasAuth),
    rights: asRecords<Record<string, unknown>>(r.rights).map((x): RightItem => ({ image: asText(x.image), title: asText(x.title) })),
    upgradeRankList: asRecords<Record<string, unknown>>(r.upgradeRankList).map(level),
    payments: asRecords<PaymentOption>(r.payments),
    askList: { data: asRecords<Record<string, unknown>>(asRecord(r.askList)?.data).map((x): FaqEntry => ({ ...x, title: asText(x.title), content: asText(x.content) })) },
    ads: asRecords<Record<string, unknown>>(r.ads).map((x): VipAd => ({ mainImage: asText(x.mainImage), link: asText(x.link) })),
    hotSaleGoods: asRecords<GoodsSummary>(r.hotSaleGoods),
  }
}
