// The group's activities: a dozen, running, coming and ended, with dates counted from the
// sandbox's today so that they stay so. Ids 301-304 are those the hotel detail lists.
import type { Ctx } from '../../kit'
import type { SandboxState } from '../../state'
import { detailSeedOf } from '../../fixtures/hotelDetail'
import { goodsById, money as cents } from '../mall/lookup'
import { commissionOf, money, packageById, picture } from './packages'

/** An item linked to an activity at one of its hotels. */
export type SeedItem =
  | { coupon: string }
  | { room: number }
  | { package: number }
  | { goods: number }
  | { gift: string }

export interface ActivitySeed {
  id: number
  title: string
  /** First and last day, in days from today. */
  from: number
  to: number
  /** "0" titles the texts on the festive picture and hides them on a hotel's products. */
  type: '0' | '1'
  bgcolor?: string
  /** The hotels taking part, in order, each with its linked items. */
  hotels: Array<{ id: number; items: SeedItem[] }>
}

export const ACTIVITIES: ActivitySeed[] = [
  { id: 301, title: '春日海景季 · 连住两晚享 8 折', from: -2, to: 20, type: '1', bgcolor: '#e8f4d9', hotels: [{ id: 1, items: [{ coupon: '春日满500减50券' }, { room: 101 }, { package: 201 }, { gift: '到店礼遇 · 欢迎水果' }, { goods: 3 }] }] },
  { id: 302, title: '会员日 · 钟点房 5 折', from: 1, to: 2, type: '0', hotels: [{ id: 1, items: [{ package: 210 }] }] },
  { id: 303, title: '新年倒数派对', from: -60, to: -40, type: '1', hotels: [{ id: 1, items: [{ package: 202 }] }] },
  { id: 304, title: '路氹水上乐园亲子季', from: -3, to: 30, type: '1', hotels: [{ id: 8, items: [{ package: 208 }, { coupon: '亲子季满800减80券' }] }] },
  {
    id: 305, title: '珠海双店亲子季', from: -5, to: 1, type: '0', bgcolor: '#fdf1e7',
    hotels: [
      { id: 1, items: [{ package: 201 }, { room: 102 }] },
      { id: 2, items: [{ package: 204 }, { coupon: '横琴度假酒店专享减100' }] },
    ],
  },
  { id: 306, title: '粤港澳三城联游', from: -1, to: 15, type: '1', hotels: [{ id: 7, items: [] }, { id: 8, items: [{ package: 208 }] }, { id: 4, items: [{ package: 206 }] }] },
  { id: 307, title: '外滩江景季', from: -10, to: 40, type: '1', hotels: [{ id: 5, items: [] }] },
  { id: 308, title: '天河商务午餐节', from: -7, to: 7, type: '1', hotels: [{ id: 3, items: [{ package: 203 }, { goods: 5 }] }] },
  { id: 309, title: '前海行政酒廊周', from: 5, to: 12, type: '1', hotels: [{ id: 4, items: [{ package: 206 }] }] },
  { id: 310, title: '台北跨年观景夜', from: -30, to: -2, type: '0', hotels: [{ id: 9, items: [{ package: 209 }] }] },
  { id: 311, title: '国贸冬季暖心住', from: -90, to: -60, type: '1', hotels: [{ id: 6, items: [] }] },
  { id: 312, title: '七夕海景晚宴', from: -1, to: 0, type: '1', bgcolor: '#fbe9ee', hotels: [{ id: 1, items: [{ package: 210 }, { package: 201 }] }] },
]

export const activityById = (id: unknown): ActivitySeed | null => ACTIVITIES.find((a) => String(a.id) === String(id)) ?? null

// The group writes its activities' dates in China time, wherever the sandbox runs: an activity
// "ending tomorrow" ends tomorrow for the guests, whose phones are in China.
const CHINA = 8 * 3600 * 1000
const DAY = 86400 * 1000
const chinaMidnight = (t: number) => Math.floor((t + CHINA) / DAY) * DAY - CHINA
const chinaDate = (t: number) => new Date(t + CHINA).toISOString().slice(0, 10)

interface Period {
  start: number
  /** The moment after the last day. */
  end: number
  first: string
  last: string
}

function periodOf(a: ActivitySeed, now: Date): Period {
  const today = chinaMidnight(now.getTime())
  const start = today + a.from * DAY
  const lastDay = today + a.to * DAY
  return { start, end: lastDay + DAY, first: chinaDate(start), last: chinaDate(lastDay) }
}

/** 1 running, 2 not yet started, 3 ended. */
export function statusOf(a: ActivitySeed, now: Date): 1 | 2 | 3 {
  const p = periodOf(a, now)
  const t = now.getTime()
  return t < p.start ? 2 : t >= p.end ? 3 : 1
}

/** An activity as the activity card lists show it. */
export function activityCard(state: SandboxState, a: ActivitySeed, ctx: Ctx) {
  const now = ctx.now()
  const p = periodOf(a, now)
  const status = statusOf(a, now)
  const hotels = a.hotels.map((h) => state.hotels.find((x) => x.id === h.id)?.name ?? '')
  const dotted = (d: string) => d.replaceAll('-', '.')
  const timediff = status === 2 ? Math.ceil((p.start - now.getTime()) / 1000) : status === 1 ? Math.ceil((p.end - now.getTime()) / 1000) : 0
  return {
    activityId: a.id,
    image: picture(ctx, `activity-${a.id}`, a.title),
    activityTitle: a.title,
    hotelName: hotels.length > 1 ? `${hotels[0]} 等 ${hotels.length} 家酒店` : (hotels[0] ?? ''),
    time: `${dotted(p.first)}-${dotted(p.last)}`,
    status,
    timediff,
  }
}

function itemRecord(state: SandboxState, hotelId: number, item: SeedItem, ctx: Ctx): Record<string, unknown> | null {
  if ('coupon' in item) return { linkType: '1', linkName: item.coupon }
  if ('gift' in item) return { linkType: '4', linkName: item.gift, linkImage: picture(ctx, `gift-${hotelId}`), linkPrice: '', marketPrice: 0 }
  if ('room' in item) {
    const hotel = state.hotels.find((h) => h.id === hotelId)
    const room = hotel?.rooms.find((r) => r.id === item.room)
    if (!room) return null
    return { linkType: '2', linkId: room.id, hotelId, linkName: room.name, linkImage: `${ctx.origin}${room.pictures[0] ?? ''}`, linkPrice: money(room.price * 0.8), marketPrice: money(room.price) }
  }
  if ('package' in item) {
    const p = packageById(item.package)
    if (!p) return null
    return { linkType: '3', linkId: p.id, linkName: p.name, linkImage: picture(ctx, `package-${p.id}`, p.name), linkPrice: money(Math.min(...p.skus.map((s) => s.price))), marketPrice: money(p.market), ...commissionOf(p.commission, ctx.guest()) }
  }
  const goods = goodsById(state, item.goods)
  if (!goods) return null
  const low = Math.min(...goods.skus.map((s) => s.priceCents))
  return { linkType: '5', linkId: goods.id, linkName: goods.name, linkImage: picture(ctx, `goods-${goods.id}`, goods.name), linkPrice: cents(low), marketPrice: cents(goods.originCents) }
}

/** The activity detail's record, with its hotels and their linked items. */
export function activityDetail(state: SandboxState, a: ActivitySeed, ctx: Ctx) {
  const now = ctx.now()
  const p = periodOf(a, now)
  const status = statusOf(a, now)
  const hotelLinks = a.hotels.flatMap((h) => {
    const hotel = state.hotels.find((x) => x.id === h.id)
    if (!hotel) return []
    const overnight = hotel.rooms.filter((r) => r.kind === 1).slice(0, 2)
    return [
      {
        hotelId: hotel.id,
        image: `${ctx.origin}${hotel.pictures[0] ?? ''}`,
        hotelName: hotel.name,
        englishName: detailSeedOf(hotel.id).englishName,
        prices: overnight.map((r) => ({ name: r.name, floorPrice: money(r.price) })),
        linkItems: h.items.flatMap((i) => itemRecord(state, hotel.id, i, ctx) ?? []),
      },
    ]
  })
  return {
    activityId: a.id,
    activityTitle: a.title,
    mainImage: picture(ctx, `activity-${a.id}`, a.title),
    ...(a.bgcolor ? { bgcolor: a.bgcolor } : {}),
    activityPeriod: `${p.first} 至 ${p.last}`,
    isStart: status !== 2,
    isEnd: status === 3,
    type: a.type,
    activityRule: `<p>1. 活动时间：${p.first} 至 ${p.last}。</p><p>2. 活动价格不与其他优惠同享，每位会员限购以页面为准。</p><p><img src="/sandbox/pictures/activity-rule-${a.id}.svg" alt=""></p>`,
    activityTntro: `<p>${a.title}：${hotelLinks.map((h) => h.hotelName).join('、')}联合推出的限时礼遇。</p>`,
    hotelLinks,
  }
}

/** Hotels of the activity by name and the title, for the search. */
export function matches(state: SandboxState, a: ActivitySeed, keyword: string): boolean {
  if (!keyword) return true
  const names = a.hotels.map((h) => state.hotels.find((x) => x.id === h.id)?.name ?? '')
  return [a.title, ...names].some((t) => t.includes(keyword))
}

