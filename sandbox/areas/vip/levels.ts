// Member levels: the member centre's record, buying a level (WeChat Pay or the wallet) and the
// upgrade by points. A member's level in the member book is 0-based; the protocol's `rankId` is
// 1 to 5.
import { Refusal, ok, type Ctx, type Handlers } from '../../kit'
import { LEVELS, type Member } from '../../members'
import type { SandboxState } from '../../state'
import { POINTS, WALLET, WECHAT, issueWechatPay, takeFromWallet } from '../payments'
import { paymentOptions } from '../order'
import { vipPicture } from './pictures'
import { vipState } from './state'
import { shanghaiDay } from './days'
import { faqEntries } from './faq'
import { hotGoods } from './hotGoods'

export interface Level {
  rankId: number
  /** The short name the upgrade offers use ("金卡"); the member's level name is `LEVELS`'. */
  short: string
  /** Nights stayed that reach the level. */
  nights: number
  /** Yuan a purchase costs; 0: not sold. */
  price: number
  /** Points an upgrade by points costs; 0: not offered. */
  points: number
  /** Reached by recharging the wallet (or by invitation). */
  recharge: boolean
}

/**
 * Rows must stay in `rankId` order without gaps: `memberRecord` takes the row at `rank - 1` as the
 * member's own and the row at `rank` as the next, and `rankOf` uses the length as the highest
 * rank.
 */
export const LEVEL_TABLE: Level[] = [
  { rankId: 1, short: '普通', nights: 0, price: 0, points: 0, recharge: false },
  { rankId: 2, short: '银卡', nights: 5, price: 99, points: 1000, recharge: false },
  { rankId: 3, short: '金卡', nights: 10, price: 299, points: 3000, recharge: false },
  { rankId: 4, short: '铂金', nights: 30, price: 699, points: 8000, recharge: false },
  { rankId: 5, short: '钻石', nights: 60, price: 0, points: 0, recharge: true },
]

/**
 * The clamp makes sure the lookup in `memberRecord` finds a row: level 2 gives rank 3, level 9
 * gives 5 and a negative level gives 1.
 */
export const rankOf = (m: Member): number => Math.min(Math.max(m.level + 1, 1), LEVEL_TABLE.length)

/**
 * Writes level and name together, since `memberDetails` sends `levelName` beside `rankOf`; rank 3
 * stores level 2. It checks nothing itself: the callers here pass the rank of a row that
 * `upgradeTo` returned.
 */
export function setRank(m: Member, rankId: number): void {
  m.level = rankId - 1
  m.levelName = LEVELS[rankId - 1] as string
}

function levelOf(rankId: unknown): Level {
  // Both sides are compared as text, so a request may send 3 or "3"; a missing rank becomes
  // "undefined", matches no row and is refused.
  const found = LEVEL_TABLE.find((l) => String(l.rankId) === String(rankId))
  if (!found) throw new Refusal('会员等级不存在')
  return found
}

/**
 * The number is the first rank that has the right, so rank 3 gets the first four entries.
 */
const RIGHTS: Array<[string, string, number]> = [
  ['会员价', '价', 1],
  ['积分累积', '积', 1],
  ['延迟退房', '延', 2],
  ['免费早餐', '早', 3],
  ['房型升级', '升', 4],
  ['专属管家', '管', 5],
]

/**
 * `isValid` compares ranks only; verification and the point balance are checked when the member
 * buys or exchanges. Rank 5 has neither price nor points, so of the three ways only `isRechargeUp`
 * is true.
 */
function upgradeEntry(l: Level, rank: number) {
  return {
    rankId: l.rankId,
    rankName: l.short,
    isValid: l.rankId > rank,
    isRechargeUp: l.recharge,
    isCashUp: l.price > 0,
    isPointUp: l.points > 0,
    price: l.price,
    exchangePoint: l.points,
  }
}

/** The member centre's record; a guest gets the levels, FAQ, banners and goods without figures. */
export function memberRecord(state: SandboxState, ctx: Ctx) {
  const m = ctx.guest()
  const rank = m ? rankOf(m) : 1
  const level = LEVEL_TABLE[rank - 1] as Level
  // `rank` is 1-based, so as an index it points one row further. At rank 5 there is no such row,
  // and the member's own level stands in as the next.
  const next = LEVEL_TABLE[rank] ?? level
  const nights = m ? (vipState(state).nights.get(m.id) ?? 0) : 0
  const common = {
    isLogin: m !== null,
    _rankId: LEVELS[rank - 1] as string,
    rankId: rank,
    rankImage: vipPicture(ctx.origin, 'rank', String(rank), LEVELS[rank - 1] as string),
    upgradeRankList: LEVEL_TABLE.slice(1).map((l) => upgradeEntry(l, rank)),
    rights: RIGHTS.filter(([, , from]) => from <= rank).map(([title, glyph]) => ({ image: vipPicture(ctx.origin, 'icon', `right-${glyph}`, glyph), title })),
    askList: { data: faqEntries().slice(0, 3) },
    ads: [
      { mainImage: `${ctx.origin}/sandbox/pictures/vip-ad-1.svg?label=${encodeURIComponent('签到抽豪礼 每日一次')}`, link: '/pages/vip/lottery' },
      { mainImage: `${ctx.origin}/sandbox/pictures/vip-ad-2.svg?label=${encodeURIComponent('会员专享 领券中心')}`, link: '/pages/vip/GetCoupons' },
      { mainImage: `${ctx.origin}/sandbox/pictures/vip-ad-3.svg?label=${encodeURIComponent('Zelmora 会员')}`, link: '' },
    ],
    hotSaleGoods: hotGoods(state, ctx),
    nextRankName: LEVELS[next.rankId - 1] as string,
    nextRankId: next.rankId,
  }
  if (!m) return { ...common, avatar: '', nickName: '', checkoutNights: 0, nextRankStillRequireNights: 0, point: 0, hasAuth: false, payments: [] }
  // At rank 3 with 12 nights the next level needs 30, leaving 18; the floor at 0 covers a member
  // with more nights than that. Points are dropped from the payments because `vipBuyRank` takes
  // only the wallet and WeChat Pay.
  return {
    ...common,
    avatar: m.avatar,
    nickName: m.nickname,
    checkoutNights: nights,
    nextRankStillRequireNights: Math.max(0, next.nights - nights),
    point: m.points,
    hasAuth: m.verified,
    payments: paymentOptions(m, ctx.origin).filter((o) => o.payment !== POINTS),
  }
}

/** A level the member may move up to by `way`, or a refusal saying why not. */
function upgradeTo(m: Member, rankId: unknown, way: 'cash' | 'points'): Level {
  const l = levelOf(rankId)
  if (way === 'cash' && l.price <= 0) throw new Refusal(l.recharge ? '该等级需储值或受邀升级' : '该等级不可购买')
  if (way === 'points' && l.points <= 0) throw new Refusal('该等级不可用积分升级')
  // Equal ranks are refused too, so rank 3 can't buy rank 3 again. Levels may be skipped: rank 1
  // may go straight to 4 at that row's full 699.
  if (l.rankId <= rankOf(m)) throw new Refusal('您当前会员已高于此会员')
  if (!m.verified) throw new Refusal('请先完成实名认证')
  return l
}

export function levelHandlers(state: SandboxState): Handlers {
  return {
    RightsInterests: (_req, ctx) => ok(memberRecord(state, ctx)),

    memberDetails: (_req, ctx) => {
      const m = ctx.member()
      return ok({ memberId: m.id, nickName: m.nickname, mobile: m.mobile, avatar: m.avatar, rankId: rankOf(m), rankName: m.levelName, point: m.points, balance: m.balance, hasAuth: m.verified })
    },

    vipBuyRank: (req, ctx) => {
      const m = ctx.member()
      const l = upgradeTo(m, req.rankId, 'cash')
      if (req.payment === WALLET) {
        takeFromWallet(m, l.price)
        setRank(m, l.rankId)
        ctx.log(`member ${m.id} bought ${m.levelName} with the wallet: ￥${l.price}`)
        return ok(null, '升级成功')
      }
      // Refused before a purchase is recorded, so an unknown method leaves no unpaid order behind.
      if (req.payment !== WECHAT) throw new Refusal('不支持的支付方式')
      const vs = vipState(state)
      const now = ctx.now()
      const id = vs.nextPurchase++
      // The order number joins the Shanghai date and the counter padded to four digits: purchase 7
      // on 2026-12-24 becomes V202612240007.
      const purchase = { orderSn: `V${shanghaiDay(now).text.replaceAll('-', '')}${String(id).padStart(4, '0')}`, orderId: id, memberId: m.id, rankId: l.rankId, amount: l.price, status: 'unpaid' as const }
      vs.purchases.push(purchase)
      const payData = issueWechatPay(state, {
        orderSn: purchase.orderSn,
        amount: l.price,
        now,
        // Looks the record up afresh, so it turns false once `onPaid` has marked the purchase
        // paid.
        open: () => vs.purchases.find((p) => p.orderSn === purchase.orderSn)?.status === 'unpaid',
        // The level rises here and not with the reply below, which only hands out the payment
        // data.
        onPaid: () => {
          // Bought meanwhile by other means: this payment would buy nothing.
          if (rankOf(m) >= l.rankId) throw new Refusal('您当前会员已高于此会员')
          const p = vs.purchases.find((x) => x.orderSn === purchase.orderSn)
          if (p) p.status = 'paid'
          setRank(m, l.rankId)
        },
      })
      return ok({ payData, orderSn: purchase.orderSn, orderId: purchase.orderId })
    },

    pointExchangeRank: (req, ctx) => {
      const m = ctx.member()
      const l = upgradeTo(m, req.rankId, 'points')
      // With 2680 points and a cost of 3000 the message names the missing 320; nothing has been
      // deducted yet.
      if (m.points < l.points) throw new Refusal(`积分不足，还需${l.points - m.points}积分`)
      m.points -= l.points
      setRank(m, l.rankId)
      ctx.log(`member ${m.id} upgraded to ${m.levelName} for ${l.points} points`)
      return ok(null, '升级成功')
    },
  }
}
