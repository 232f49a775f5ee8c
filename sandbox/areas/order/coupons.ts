// The coupon book: what coupons exist, which a member holds, how each is judged for an order, and
// the coupon centre's collecting. Room, goods and package orders all draw from this one book.
import { Refusal, ok, type Handlers } from '../../kit'
import { areaState, type SandboxState } from '../../state'
import { shiftDay, ymd } from './dates'

export type CouponScope = 'hotel' | 'mall' | 'package'

export interface CouponDef {
  couponId: number
  couponKind: number
  couponType: number
  couponTitle: string
  fullMatchAmount: number
  minusAmount: number
  discount: number
  _couponType: string
  description: string
  /** What it may be used for: rooms, goods of the mall, packages. */
  scope: CouponScope
  breakfast?: boolean
  /** Only at these hotels. */
  hotelIds?: number[]
  /** Days it stays valid after it was received. */
  days: number
  /** Offered in the coupon centre. */
  collectable?: boolean
}

export interface OwnedCoupon {
  idKey: number
  couponId: number
  memberId: number
  state: 'valid' | 'used'
  receivedOn: string
  expiresOn: string
  usedBy: string | null
}

export const COUPON_DEFS: CouponDef[] = [
  { couponId: 1, couponKind: 1, couponType: 1, couponTitle: '满400减50房券', fullMatchAmount: 400, minusAmount: 50, discount: 0, _couponType: '满减券', description: '<p>订房满400元可用，每单限用一张。</p>', scope: 'hotel', days: 60 },
  { couponId: 2, couponKind: 2, couponType: 1, couponTitle: '无门槛立减20', fullMatchAmount: 0, minusAmount: 20, discount: 0, _couponType: '立减券', description: '<p>订房立减20元，无门槛。</p>', scope: 'hotel', days: 30 },
  { couponId: 3, couponKind: 3, couponType: 2, couponTitle: '8.5折订房券', fullMatchAmount: 300, minusAmount: 0, discount: 0.85, _couponType: '满300可用', description: '<p>订房满300元享8.5折，与会员折扣同享。</p>', scope: 'hotel', days: 60 },
  { couponId: 4, couponKind: 4, couponType: 5, couponTitle: '免费房券', fullMatchAmount: 0, minusAmount: 0, discount: 0, _couponType: '免房券', description: '<p>仅限一晚一套房使用，免房费。</p>', scope: 'hotel', days: 90 },
  { couponId: 5, couponKind: 5, couponType: 6, couponTitle: '门市价8折券', fullMatchAmount: 0, minusAmount: 0, discount: 0.8, _couponType: '不与会员折扣同享', description: '<p>以门市价8折结算，不再享受会员折扣。</p>', scope: 'hotel', days: 60 },
  { couponId: 6, couponKind: 6, couponType: 1, couponTitle: '横琴度假酒店专享减100', fullMatchAmount: 800, minusAmount: 100, discount: 0, _couponType: '酒店专享', description: '<p>仅限 Zelmora 珠海横琴度假酒店使用。</p>', scope: 'hotel', hotelIds: [2], days: 60 },
  { couponId: 7, couponKind: 7, couponType: 3, couponTitle: '双人早餐券', fullMatchAmount: 0, minusAmount: 0, discount: 0, _couponType: '早餐券', description: '<p>入住期间可兑换双人自助早餐一份。</p>', scope: 'hotel', breakfast: true, days: 60 },
  { couponId: 8, couponKind: 8, couponType: 1, couponTitle: '商城满100减10', fullMatchAmount: 100, minusAmount: 10, discount: 0, _couponType: '商城券', description: '<p>商城购物满100元可用。</p>', scope: 'mall', days: 30 },
  { couponId: 9, couponKind: 1, couponType: 1, couponTitle: '新客满200减30', fullMatchAmount: 200, minusAmount: 30, discount: 0, _couponType: '满减券', description: '<p>新会员专享，订房满200元可用。</p>', scope: 'hotel', days: 30, collectable: true },
  { couponId: 10, couponKind: 10, couponType: 2, couponTitle: '商城满50享9折', fullMatchAmount: 50, minusAmount: 0, discount: 0.9, _couponType: '商城折扣券', description: '<p>商城购物满50元享9折。</p>', scope: 'mall', days: 30 },
  { couponId: 11, couponKind: 11, couponType: 5, couponTitle: '商城免单券', fullMatchAmount: 0, minusAmount: 0, discount: 0, _couponType: '免单券', description: '<p>商城任选一件商品免单。</p>', scope: 'mall', days: 60 },
  { couponId: 12, couponKind: 12, couponType: 6, couponTitle: '商城8.8折券', fullMatchAmount: 0, minusAmount: 0, discount: 0.88, _couponType: '商城折扣券', description: '<p>商城购物享8.8折，无门槛。</p>', scope: 'mall', days: 30 },
  { couponId: 13, couponKind: 13, couponType: 1, couponTitle: '套票满500减60', fullMatchAmount: 500, minusAmount: 60, discount: 0, _couponType: '套票券', description: '<p>购买套票满500元可用。</p>', scope: 'package', days: 60 },
  { couponId: 14, couponKind: 14, couponType: 2, couponTitle: '套票9.5折券', fullMatchAmount: 300, minusAmount: 0, discount: 0.95, _couponType: '套票折扣券', description: '<p>购买套票满300元享9.5折。</p>', scope: 'package', days: 60 },
  // More of the coupon centre's: one for every hotel, one of a single hotel, one of the mall.
  { couponId: 15, couponKind: 15, couponType: 1, couponTitle: '周末房券满300减40', fullMatchAmount: 300, minusAmount: 40, discount: 0, _couponType: '满减券', description: '<p>订房满300元可用，每单限用一张。</p>', scope: 'hotel', days: 30, collectable: true },
  { couponId: 16, couponKind: 16, couponType: 1, couponTitle: '海景酒店专享满500减80', fullMatchAmount: 500, minusAmount: 80, discount: 0, _couponType: '酒店专享', description: '<p>仅限 Zelmora 珠海海景酒店使用。</p>', scope: 'hotel', hotelIds: [1], days: 30, collectable: true },
  { couponId: 17, couponKind: 17, couponType: 1, couponTitle: '商城满30减5', fullMatchAmount: 30, minusAmount: 5, discount: 0, _couponType: '商城券', description: '<p>商城购物满30元可用。</p>', scope: 'mall', days: 30, collectable: true },
]

/** What every member holds at first: [coupon definition, how many, state, days since received]. */
const STARTER: Array<[number, number, 'valid' | 'used', number]> = [
  [1, 2, 'valid', 0],
  [2, 1, 'valid', 0],
  [2, 1, 'used', 5],
  [3, 1, 'valid', 0],
  [4, 1, 'valid', 0],
  [5, 1, 'valid', 0],
  [6, 1, 'valid', 0],
  [7, 2, 'valid', 0],
  [8, 1, 'valid', 0],
  [1, 1, 'valid', 90],
  [10, 1, 'valid', 0],
  [11, 1, 'valid', 0],
  [12, 1, 'valid', 0],
  [13, 1, 'valid', 0],
  [14, 1, 'valid', 0],
]

/** The tabs of "我的优惠券", in the order of the lists. */
const TABS = [{ name: '未使用' }, { name: '已使用' }, { name: '已过期' }]

interface CouponState {
  owned: OwnedCoupon[]
  seeded: Set<number>
  nextKey: number
}

export function coupons(state: SandboxState): CouponState {
  return areaState(state, 'orderCoupons', () => ({ owned: [], seeded: new Set<number>(), nextKey: 30001 }))
}

const defOf = (owned: OwnedCoupon) => COUPON_DEFS.find((d) => d.couponId === owned.couponId) as CouponDef

function grant(cs: CouponState, memberId: number, def: CouponDef, receivedOn: string, st: 'valid' | 'used' = 'valid'): OwnedCoupon {
  const owned: OwnedCoupon = { idKey: cs.nextKey++, couponId: def.couponId, memberId, state: st, receivedOn, expiresOn: shiftDay(receivedOn, def.days), usedBy: null }
  cs.owned.push(owned)
  return owned
}

function ownedBy(state: SandboxState, memberId: number, today: string): OwnedCoupon[] {
  const cs = coupons(state)
  if (!cs.seeded.has(memberId)) {
    cs.seeded.add(memberId)
    for (const [id, count, st, ago] of STARTER) {
      const def = COUPON_DEFS.find((d) => d.couponId === id) as CouponDef
      for (let i = 0; i < count; i++) grant(cs, memberId, def, shiftDay(today, -ago), st)
    }
  }
  return cs.owned.filter((c) => c.memberId === memberId)
}

export interface Fit {
  /** The kind of order: 'hotel', 'mall' or 'package'. */
  bookingType?: string
  hotelId?: number | string
  today: string
}

/** The protocol's coupon record for a member's coupon, judged for an order (or for no order). */
export function couponRecord(owned: OwnedCoupon, fit: Fit) {
  const def = defOf(owned)
  let invaildReason = ''
  if (owned.state === 'used') invaildReason = '优惠券已使用'
  else if (owned.expiresOn < fit.today) invaildReason = '优惠券已过期'
  else if (fit.bookingType && fit.bookingType !== def.scope) invaildReason = '该优惠券不适用于本订单'
  else if (def.hotelIds && fit.hotelId !== undefined && fit.hotelId !== '' && !def.hotelIds.includes(Number(fit.hotelId))) invaildReason = '仅限指定酒店使用'
  return {
    couponId: def.couponId,
    idKey: owned.idKey,
    couponKind: def.couponKind,
    couponType: def.couponType,
    couponTitle: def.couponTitle,
    fullMatchAmount: def.fullMatchAmount,
    minusAmount: def.minusAmount,
    discount: def.discount,
    _couponType: def._couponType,
    expiredTimeNote: `${owned.receivedOn.replaceAll('-', '.')}-${owned.expiresOn.replaceAll('-', '.')}`,
    description: def.description,
    isValid: invaildReason === '',
    invaildReason,
    breakfast: Boolean(def.breakfast),
  }
}

export type CouponRecordOf = ReturnType<typeof couponRecord>

/** The member's coupon with that key, or a refusal. */
export function findOwned(state: SandboxState, memberId: number, idKey: unknown, today: string): OwnedCoupon {
  const found = ownedBy(state, memberId, today).find((c) => String(c.idKey) === String(idKey))
  if (!found) throw new Refusal('优惠券不存在')
  return found
}

/** Marks a coupon used by an order. */
export function spendCoupon(owned: OwnedCoupon, orderSn: string): void {
  owned.state = 'used'
  owned.usedBy = orderSn
}

/** Gives back the coupons an order used, when the order closes unpaid. */
export function returnCoupons(state: SandboxState, orderSn: string): void {
  for (const owned of coupons(state).owned) {
    if (owned.usedBy === orderSn) {
      owned.state = 'valid'
      owned.usedBy = null
    }
  }
}

export interface CouponsReq {
  /** "mall" or "package": that kind of order's coupons. */
  Type?: unknown
  bookingType?: string
  hotelId?: number | string
  getBreakfast?: number | string
}

/**
 * An order's coupons (`valid`: the member's coupons of its kind, each judged for it), or, asked
 * without an order, all of the member's coupons by state with the tabs that name the states.
 */
export function couponsFor(state: SandboxState, memberId: number, req: CouponsReq, today: string) {
  const all = ownedBy(state, memberId, today)
  const records = (list: OwnedCoupon[], fit: Fit) => list.map((c) => couponRecord(c, fit))
  const usable = all.filter((c) => c.state === 'valid' && c.expiresOn >= today)
  const scope = req.Type === 'mall' || req.Type === 'package' ? req.Type : req.bookingType
  if (!scope) {
    const used = all.filter((c) => c.state === 'used')
    const expired = all.filter((c) => c.state === 'valid' && c.expiresOn < today)
    return { tabList: TABS, valid: records(usable, { today }), used: records(used, { today }), expired: records(expired, { today }) }
  }
  const breakfast = scope === 'hotel' && Number(req.getBreakfast) === 1
  const fit = { bookingType: scope, hotelId: req.hotelId, today }
  const forOrder = usable.filter((c) => defOf(c).scope === scope && Boolean(defOf(c).breakfast) === breakfast)
  return { valid: records(forOrder, fit), used: [], expired: [] }
}

/** Collecting a coupon of the coupon centre: one each. */
export function receiveCoupon(state: SandboxState, memberId: number, couponId: unknown, today: string): OwnedCoupon {
  const def = COUPON_DEFS.find((d) => String(d.couponId) === String(couponId) && d.collectable)
  if (!def) throw new Refusal('该优惠券不可领取')
  const mine = ownedBy(state, memberId, today)
  if (mine.some((c) => c.couponId === def.couponId)) throw new Refusal('您已领取过该优惠券')
  return grant(coupons(state), memberId, def, today)
}

/** Gives a member a coupon as a reward (sign-in, prizes), whether or not the coupon centre offers it. */
export function grantCoupon(state: SandboxState, memberId: number, couponId: number, today: string): OwnedCoupon {
  const def = COUPON_DEFS.find((d) => d.couponId === couponId)
  if (!def) throw new Refusal('优惠券不存在')
  ownedBy(state, memberId, today)
  return grant(coupons(state), memberId, def, today)
}

/** How many coupons of a definition the member holds, in any state. */
export function heldCount(state: SandboxState, memberId: number, couponId: number, today: string): number {
  return ownedBy(state, memberId, today).filter((c) => c.couponId === couponId).length
}

export function couponHandlers(state: SandboxState): Handlers {
  return {
    couponsList: (req, ctx) => ok(couponsFor(state, ctx.member().id, req ?? {}, ymd(ctx.now()))),
    couponsReceiving: (req, ctx) => {
      receiveCoupon(state, ctx.member().id, req.couponId, ymd(ctx.now()))
      return ok(null, '领取成功')
    },
  }
}
