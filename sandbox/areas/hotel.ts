// The hotel detail, its introduction, the room detail and favourite hotels. Prices and availability
// are worked out per date of the stay from the hotel seed, so the list and the room detail agree.
import type { Area } from './index'
import { Refusal, ok, type Ctx } from '../kit'
import { areaState, type SandboxState } from '../state'
import { nightsOf, priceOn, roomsLeft, type Hotel, type Room } from '../fixtures/hotels'
import { detailSeedOf } from '../fixtures/hotelDetail'
import type { Member } from '../members'
import type { ActivityRecord, DateRate, HotelComment, HotelIntro, HotelRecord, RoomDetailRecord, RoomRecord } from '../../src/api/types/hotel'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/**
 * Returns the text unchanged if it names a real calendar day, and otherwise refuses with the
 * field's name in the message.
 */
function checkDay(text: string, field: string): string {
  const m = DAY.exec(text)
  // `Date` rolls impossible days over instead of failing: 2030-02-30 becomes 2 March. Comparing
  // month and day with the text afterwards catches that. The year needs no comparison, since a
  // rollover into another year changes the month as well.
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
  if (!m || !d || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) throw new Refusal(`${field} 须为 YYYY-MM-DD 日期`)
  return text
}

/** The dates a stay pays for: each night, or the one day of an hour room. */
function stayDates(req: { checkinDate: string; checkoutDate: string }, room: Room): string[] {
  const checkin = checkDay(req.checkinDate, 'checkinDate')
  const checkout = checkDay(req.checkoutDate, 'checkoutDate')
  // Comparing the texts is enough, because both have passed the check and zero-padded YYYY-MM-DD
  // sorts in date order.
  if (checkout < checkin) throw new Refusal('离店日期不能早于入住日期')
  // An hour room is charged for the check-in day however late the check-out is, so one request can
  // price both kinds of room.
  return room.kind === 2 ? [checkin] : nightsOf(checkin, checkout)
}

/** Members from the silver level on pay 5% less, shown as their level's price. */
function memberRate(member: Member | null): { factor: number; label: string } {
  // A member below level 1 pays the guest's price and gets an empty label, which makes
  // `roomRecord` leave `priceUserRank` out.
  return member && member.level >= 1 ? { factor: 0.95, label: `${member.levelName}价` } : { factor: 1, label: '' }
}

/**
 * The result shared by the hotel's room list and the room detail, so that both show the same
 * charges and availability.
 */
export interface RoomOnStay {
  /**
   * Rates here are the standard ones; the member's discount is applied to `total` alone.
   */
  dates: DateRate[]
  /** Standard charge of the whole stay. */
  standard: number
  /** What this guest pays for the whole stay. */
  total: number
  bookable: boolean
  partFull: boolean
  /**
   * Name of the level price, empty when the guest pays the standard charge.
   */
  label: string
}

/** A room's charges for a stay: a rate per date, whether each date is bookable, the totals. */
export function roomOnStay(hotel: Hotel, room: Room, dates: string[], member: Member | null): RoomOnStay {
  // `dates` must hold at least one day, since callers divide by its length. The discount is taken
  // once on the sum and rounded to cents: two nights at 826 give 1652 standard and 1652 * 0.95 =
  // 1569.4 for a silver member. Full dates count in both totals.
  const rate = memberRate(member)
  const list = dates.map((date) => ({ date, rate: priceOn(room, date), bookable: roomsLeft(hotel, room, date) > 0 }))
  const full = list.filter((d) => !d.bookable).length
  const standard = list.reduce((sum, d) => sum + d.rate, 0)
  return {
    dates: list,
    standard,
    total: Math.round(standard * rate.factor * 100) / 100,
    // Bookable while any date has a room; part-full when some, but not all, dates are full.
    bookable: full < list.length,
    partFull: full > 0 && full < list.length,
    label: rate.label,
  }
}

/**
 * Searches the hotels in turn and returns the first match, so room ids have to be unique across
 * hotels. It returns null where `findHotel` throws, leaving the refusal to the caller.
 */
export function findRoom(state: SandboxState, roomId: number): { hotel: Hotel; room: Room } | null {
  for (const hotel of state.hotels) {
    const room = hotel.rooms.find((r) => r.id === roomId)
    if (room) return { hotel, room }
  }
  return null
}

function findHotel(state: SandboxState, id: unknown): Hotel {
  // The id is converted first, so "1" and 1 find the same hotel; text that is no number becomes
  // NaN, matches nothing and is refused.
  const hotel = state.hotels.find((h) => h.id === Number(id))
  if (!hotel) throw new Refusal('酒店不存在')
  return hotel
}

/** Evaluations guests published in this run, newest first, by hotel id; shown before the seeded ones. */
export function guestComments(state: SandboxState): Map<number, HotelComment[]> {
  return areaState(state, 'hotel.comments', () => new Map<number, HotelComment[]>())
}

/** Favourite hotels by member id; the favourites list reads the same book. */
export function favoriteBook(state: SandboxState): Map<number, Set<number>> {
  return areaState(state, 'favorites', () => new Map<number, Set<number>>())
}

/**
 * A name starting with "/" is taken as a ready path; any other becomes an SVG among the sandbox
 * pictures. The origin in front makes the address absolute.
 */
const picture = (ctx: Ctx, name: string) => `${ctx.origin}${name.startsWith('/') ? name : `/sandbox/pictures/${name}.svg`}`
const hours = (h: number) => h * 3600 * 1000

function roomRecord(ctx: Ctx, hotel: Hotel, room: Room, dates: string[], member: Member | null, promoting: boolean): RoomRecord {
  const stay = roomOnStay(hotel, room, dates, member)
  // The list shows a nightly average in whole yuan, while the room detail gives the whole stay
  // with cents. At 653.6 for one night the price is 654, and the commission is 654 * 0.03 = 19.62,
  // shown as 20.
  const perNight = Math.round(stay.total / dates.length)
  return {
    roomId: room.id,
    roomType: room.kind,
    image: picture(ctx, room.pictures[0] ?? `room-${room.id}`),
    promoting,
    roomName: room.name,
    bedSize: room.bed,
    capacity: `可住${room.people}人`,
    commission: member ? Math.round(perNight * 0.03) : 0,
    commissionText: member ? `分享赚￥${Math.round(perNight * 0.03)}` : '',
    priceMarket: room.kind === 2 ? null : Math.round(room.price * 1.35),
    ...(stay.label ? { priceUserRank: stay.label } : {}),
    price: perNight,
    bookable: stay.bookable,
    partFull: stay.partFull,
  }
}

/**
 * `startsIn` and `endsIn` are hours counted from the moment of the request, not from a stored
 * date. An activity therefore keeps its state and countdown however long the sandbox runs, while
 * the dates in `time` move along with the clock.
 */
function activityRecord(ctx: Ctx, hotel: Hotel, a: { activityId: number; activityTitle: string; startsIn: number; endsIn: number }): ActivityRecord {
  const now = ctx.now().getTime()
  const start = now + hours(a.startsIn)
  const end = now + hours(a.endsIn)
  const fmt = (t: number) => {
    const d = new Date(t)
    return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
  }
  // The start belongs to the running period and the end does not: a `startsIn` of 0 is already
  // running, an `endsIn` of 0 is over.
  const status = now < start ? 2 : now < end ? 1 : 3
  return {
    activityId: a.activityId,
    image: picture(ctx, `activity-${a.activityId}`),
    activityTitle: a.activityTitle,
    hotelName: hotel.name,
    time: `${fmt(start)}-${fmt(end)}`,
    status,
    timediff: status === 2 ? Math.round((start - now) / 1000) : status === 1 ? Math.round((end - now) / 1000) : 0,
  }
}

function hotelRecord(ctx: Ctx, state: SandboxState, hotel: Hotel, req: { checkinDate: string; checkoutDate: string }): HotelRecord {
  // Null for a caller who is not logged in. The page still answers, with standard prices, no
  // commission and `favorite` false.
  const member = ctx.guest()
  const seed = detailSeedOf(hotel.id)
  // The dates are worked out per room because they depend on its kind.
  const byKind = (kind: 1 | 2) =>
    hotel.rooms.filter((r) => r.kind === kind).map((r) => roomRecord(ctx, hotel, r, stayDates(req, r), member, seed.promoting.includes(r.name)))
  // Builds a new array of copies, so pushing the seeded comments below does not add them to the
  // stored book. Published comments come first because the seed is appended after them.
  const commentList: HotelComment[] = (guestComments(state).get(hotel.id) ?? []).map((c) => ({ ...c }))
  commentList.push(...seed.comments.map((c) => ({
    commentId: c.id,
    avatar: picture(ctx, `avatar-${c.id}`),
    nickName: c.nickName,
    point: c.point,
    addTime: c.addTime,
    roomName: c.roomName,
    content: c.content,
    images: c.pictures.map((p) => picture(ctx, p)),
    reply: c.reply,
    level: c.level,
  })))
  // Level 1 counts as a good opinion, so 5 of 8 comments give 62.5%, shown as 63%. Without
  // comments the share would be 0 / 0, hence the fixed 100% below.
  const good = commentList.filter((c) => c.level === 1).length
  return {
    hotelId: hotel.id,
    hotelName: hotel.name,
    englishName: seed.englishName,
    images: hotel.pictures.map((p) => picture(ctx, p)),
    comment: {
      star: Math.round(hotel.score),
      highOpinion: commentList.length ? `${Math.round((good / commentList.length) * 100)}%` : '100%',
      commentCount: hotel.score,
      commentTimes: commentList.length,
    },
    commentList,
    address: hotel.address,
    telephone: hotel.phone,
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    services: seed.services.map((name, i) => ({ name, iconUrl: picture(ctx, `service-${i}`) })),
    coupons: seed.coupons.map((c) => ({ ...c })),
    rooms: { 1: byKind(1), 2: byKind(2) },
    packages: seed.packages.map((p) => ({
      ...p,
      mainImage: picture(ctx, `package-${p.packageId}`),
      commission: member ? p.commission : 0,
      commissionText: member && p.commission > 0 ? `分享赚￥${p.commission}` : '',
    })),
    activities: seed.activities.map((a) => activityRecord(ctx, hotel, a)),
    favorite: member ? (favoriteBook(state).get(member.id)?.has(hotel.id) ?? false) : false,
  }
}

/**
 * Joins the hotel's own text and contact with the policy texts of its detail seed. `introduction`
 * is HTML, so names and labels go into it as markup.
 */
function introRecord(ctx: Ctx, hotel: Hotel): HotelIntro {
  const seed = detailSeedOf(hotel.id)
  return {
    introduction: `<p>${hotel.intro}</p><p>酒店设有${hotel.rooms.length}种房型，${hotel.labels.join('、')}。</p><img src="${picture(ctx, hotel.pictures[0] ?? 'hotel')}" alt="">`,
    address: hotel.address,
    telephone: hotel.phone,
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    services: seed.services.map((name, i) => ({ name, iconUrl: picture(ctx, `service-${i}`) })),
    policy: seed.policy,
    cancelRule: seed.cancelRule,
    tips: seed.tips,
  }
}

/**
 * Expects `dates` from `stayDates`, already checked and suited to the room's kind. `price` and
 * `priceMarket` cover the whole stay, `rate` is the nightly average.
 */
function roomDetailRecord(ctx: Ctx, hotel: Hotel, room: Room, dates: string[]): RoomDetailRecord {
  const member = ctx.guest()
  const stay = roomOnStay(hotel, room, dates, member)
  // Commission is for one average night, not the stay: 2612 over three nights gives 870.67 * 0.03
  // = 26.12, so 26. A result of 0 also empties the text.
  const commission = member ? Math.round((stay.total / dates.length) * 0.03) : 0
  return {
    roomId: room.id,
    hotelId: hotel.id,
    images: [...room.pictures, ...hotel.pictures].map((p) => picture(ctx, p)),
    roomName: room.name,
    commission,
    commissionText: commission > 0 ? `分享赚￥${commission}` : '',
    roomType: room.kind,
    address: hotel.address,
    telephone: hotel.phone,
    latitude: hotel.latitude,
    longitude: hotel.longitude,
    info: [room.area, room.bed, `可住${room.people}人`, room.breakfast, ...(room.hours ? [`连续${room.hours}小时`] : [])],
    services: '免费WiFi、空调、液晶电视、吹风机、24小时热水、独立卫浴',
    cancelRule: room.kind === 2 ? '钟点房预订后不可取消。' : '入住前一天 18:00 前可免费取消；之后取消收取首晚房费。',
    introduction: `<p>${room.name}，面积${room.area}，${room.bed}。</p><img src="${picture(ctx, room.pictures[0] ?? 'room')}" alt="">`,
    rate: Math.round(stay.total / dates.length),
    datesRate: stay.dates,
    priceIsDiff: stay.total !== stay.standard,
    price: stay.total,
    priceMarket: stay.standard,
  }
}

/**
 * Each handler looks up its hotel or room before building the reply, so an unknown id is refused
 * before the dates are examined.
 */
export const hotelArea: Area = {
  name: 'hotel',
  handlers: (state) => ({
    hotelHetail: (req, ctx) => ok(hotelRecord(ctx, state, findHotel(state, req.hotelId), req)),
    detailIntro: (req, ctx) => ok(introRecord(ctx, findHotel(state, req.hotelId))),
    roomDetail: (req, ctx) => {
      const found = findRoom(state, Number(req.roomId))
      if (!found) throw new Refusal('房间不存在')
      // The room must be found first, as its kind decides which dates are charged.
      return ok(roomDetailRecord(ctx, found.hotel, found.room, stayDates(req, found.room)))
    },
    hotelFavorite: (req, ctx) => {
      // Comes first so that a guest is asked to log in before the type or the hotel is looked at.
      const member = ctx.member()
      if (Number(req.type) !== 1) throw new Refusal('收藏类型有误')
      const hotel = findHotel(state, req.id)
      const book = favoriteBook(state)
      // A member's first call creates the set, and the next line stores it. Being a set, it takes
      // a repeated add or the removal of a hotel that isn't there without any change.
      const mine = book.get(member.id) ?? new Set<number>()
      book.set(member.id, mine)
      // Any status other than 1 removes the favourite.
      if (req.status === 1) mine.add(hotel.id)
      else mine.delete(hotel.id)
      return ok(null, req.status === 1 ? '已收藏' : '已取消')
    },
  }),
}
