// The room order's rules: the stay a guest asks for, what it costs with the member discount and a
// coupon, and everything an order must satisfy before it is offered payment or placed. The sandbox
// keeps its own reckoning and refuses an order whose amount differs, as the group's backend does.
import { Refusal, isRealDate } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { priceOn, roomsLeft, type Hotel, type Room } from '../../fixtures/hotels'
import { lastChoosableDay } from '../../../src/logic/calendar'
import { daysBetween, parseDay } from '../../../src/logic/days'
import { couponRecord, findOwned, type CouponRecordOf, type OwnedCoupon } from './coupons'
import { shiftDay, ymd } from './dates'
import { orderState } from './state'

/** Member discount (percent) by member level. */
export const LEVEL_DISCOUNT = [100, 98, 95, 92, 90]

/** Most nights one order may hold. */
export const MAX_NIGHTS = 30

/** Each night of a stay, check-in included, check-out excluded. */
function nightsBetween(checkin: string, checkout: string): string[] {
  const count = daysBetween(parseDay(checkin), parseDay(checkout))
  return Array.from({ length: count }, (_, i) => shiftDay(checkin, i))
}

function roomOf(state: SandboxState, roomId: unknown): { hotel: Hotel; room: Room } {
  for (const hotel of state.hotels) {
    const room = hotel.rooms.find((r) => String(r.id) === String(roomId))
    if (room) return { hotel, room }
  }
  throw new Refusal('房型不存在')
}

/** Rooms of a type kept by orders that are not cancelled, on a date. */
function heldOn(state: SandboxState, roomId: number, date: string): number {
  return orderState(state)
    .orders.filter((o) => o.roomId === roomId && o.status !== 'cancelled' && o.nights.includes(date))
    .reduce((sum, o) => sum + o.number, 0)
}

export interface Stay {
  hotel: Hotel
  room: Room
  nights: string[]
  /** Price of one room for the whole stay, whole yuan. */
  price: number
  discount: number
  maxNumber: number
}

export function stayOf(state: SandboxState, member: Member, req: { roomId: unknown; checkinDate: string; checkoutDate: string }, now: Date): Stay {
  const { hotel, room } = roomOf(state, req.roomId)
  const { checkinDate: ci, checkoutDate: co } = req
  if (!isRealDate(ci) || !isRealDate(co)) throw new Refusal('入住日期有误')
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (ci < ymd(yesterday)) throw new Refusal('入住日期已过，请重新选择')
  // The calendar offers days up to its last choosable one; nothing later can be booked.
  if (co > ymd(new Date(lastChoosableDay(now)))) throw new Refusal('只能预订两个月内的日期，请重新选择')
  if (room.kind === 2 ? co !== ci : co <= ci) throw new Refusal(room.kind === 2 ? '钟点房仅限当天使用' : '离店日期须晚于入住日期')
  const nights = room.kind === 2 ? [ci] : nightsBetween(ci, co)
  if (nights.length > MAX_NIGHTS) throw new Refusal(`单次最多预订${MAX_NIGHTS}晚`)
  const maxNumber = Math.min(...nights.map((d) => roomsLeft(hotel, room, d) - heldOn(state, room.id, d)))
  if (maxNumber <= 0) throw new Refusal('该房型已订满，请选择其他日期或房型')
  const price = nights.reduce((sum, d) => sum + priceOn(room, d), 0)
  const discount = LEVEL_DISCOUNT[member.level] ?? 100
  return { hotel, room, nights, price, discount, maxNumber }
}

// The sandbox's own reckoning, in millionths of a yuan so that every step is a whole number.
const U = 1_000_000
const units = (yuan: unknown) => Math.round(Number(yuan) * U)

function reckon(stay: Stay, rooms: number, coupon: CouponRecordOf | null): number {
  const base = (stay.price * stay.discount * rooms * U) / 100
  let total = base
  if (coupon && base >= units(coupon.fullMatchAmount)) {
    const rate100 = Math.round(Number(coupon.discount) * 100)
    if (coupon.couponType === 1) total = Math.max(0, base - units(coupon.minusAmount))
    else if (coupon.couponType === 2) total = (base * rate100) / 100
    else if (coupon.couponType === 5) total = 0
    else if (coupon.couponType === 6) total = (stay.price * rooms * rate100 * U) / 100
  }
  return Math.floor((total + U / 2) / U)
}

export interface RoomOrderReq {
  roomId: unknown
  number: number
  customer: string
  phone: string
  checkinDate: string
  checkoutDate: string
  useTime: string
  couponKey?: unknown
  couponKeyBf?: unknown
  couponType?: unknown
  amount: number
  remark?: string
}

export interface Quote {
  stay: Stay
  coupon: OwnedCoupon | null
  breakfast: OwnedCoupon | null
  amount: number
}

/** Everything a room order must satisfy before it is offered payment or placed. */
export function quote(state: SandboxState, member: Member, req: RoomOrderReq, now: Date): Quote {
  if (!member.mobile) throw new Refusal('请先绑定手机号')
  if (!member.verified) throw new Refusal('请先完成实名认证')
  const stay = stayOf(state, member, req, now)
  const rooms = req.number
  if (!Number.isInteger(rooms) || rooms < 1) throw new Refusal('房间数量有误')
  if (rooms > stay.maxNumber) throw new Refusal(`该房型最多可订${stay.maxNumber}间`)
  if (!req.customer.trim()) throw new Refusal('请填写预约人')
  if (stay.hotel.region !== 'mainland' && !/^[A-Za-z ]+$/.test(req.customer)) throw new Refusal('请输入姓名拼音或者英文')
  if (!req.phone.trim()) throw new Refusal('请填写联系号码')
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(req.useTime)) throw new Refusal('请选择到店时间')

  const today = ymd(now)
  const fit = { bookingType: 'hotel', hotelId: stay.hotel.id, today }
  let coupon: OwnedCoupon | null = null
  if (req.couponKey !== undefined && req.couponKey !== '') {
    coupon = findOwned(state, member.id, req.couponKey, today)
    const rec = couponRecord(coupon, fit)
    if (rec.breakfast) throw new Refusal('早餐券不能当作优惠券使用')
    if (!rec.isValid) throw new Refusal(rec.invaildReason)
    if (req.couponType !== undefined && req.couponType !== '' && Number(req.couponType) !== rec.couponType) throw new Refusal('优惠券类型有误')
    if (rec.couponType === 5 && (rooms > 1 || stay.nights.length > 1)) throw new Refusal('此优惠券仅限一晚一套房')
    if ((stay.price * stay.discount * rooms * U) / 100 < units(rec.fullMatchAmount)) throw new Refusal(`满${rec.fullMatchAmount}可用`)
  }
  let breakfast: OwnedCoupon | null = null
  if (req.couponKeyBf !== undefined && req.couponKeyBf !== '') {
    breakfast = findOwned(state, member.id, req.couponKeyBf, today)
    const rec = couponRecord(breakfast, fit)
    if (!rec.breakfast) throw new Refusal('请选择早餐券')
    if (!rec.isValid) throw new Refusal(rec.invaildReason)
  }
  const amount = reckon(stay, rooms, coupon ? couponRecord(coupon, fit) : null)
  if (Number(req.amount) !== amount) throw new Refusal(`订单金额有误：应付￥${amount}，请刷新后重新提交`)
  return { stay, coupon, breakfast, amount }
}
