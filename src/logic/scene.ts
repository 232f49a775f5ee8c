// Scene codes: "<member id>_<type>_<item id>", carried by share cards, posters and scanned codes.
// A code comes from outside the app (any link can carry one), so it is read strictly and an item id
// only ever reaches a route as one encoded query value.
import type { RoutePath, RouteText } from '../app/routes'
import { routeUrl } from '../shell/url'

export interface SceneCode {
  /** The code as it arrived. */
  code: string
  /** Id of the member who shared. */
  member: string
  type: number
  /** Id of the shared thing; "0" where none is needed. */
  id: string
}

/** What a scene type asks the app to do. */
export type SceneAction =
  /** Type 1: followed no further, and not kept as the relation code either. */
  | { kind: 'ignore' }
  /** Kept as the relation code; nothing opens. */
  | { kind: 'none' }
  | { kind: 'open'; url: RouteText; login: boolean }
  /** Type 12: bind the referral relation (needs a login). */
  | { kind: 'bind' }

const TYPE_TEXT = /^\d+$/

/** Longest scene code the app keeps. */
export const SCENE_MAX_LENGTH = 64
const PLAIN = /^[A-Za-z0-9_-]+$/

/**
 * Whether a code is short and plain enough to keep on the phone and send with a login: at most 64
 * letters, digits, "_" and "-". A link can carry anything; nothing else is kept.
 */
export function isPlainCode(code: unknown): code is string {
  return typeof code === 'string' && code.length <= SCENE_MAX_LENGTH && PLAIN.test(code)
}

/**
 * Reads a scene code, or null when it is not plain (see isPlainCode) or not three parts joined by
 * "_" with a decimal type. The caller logs such a code and does nothing else with it.
 */
export function parseScene(raw: unknown): SceneCode | null {
  if (typeof raw !== 'string') return null
  const code = raw.trim()
  if (!isPlainCode(code)) return null
  const parts = code.split('_')
  if (parts.length !== 3) return null
  const [member, type, id] = parts as [string, string, string]
  if (!TYPE_TEXT.test(type)) return null
  return { code, member, type: Number(type), id }
}

// Targets that name the shared thing by its id.
const BY_ID: Record<number, RoutePath> = {
  2: 'pages/activity/PackageDetail',
  3: 'pages/mall/productDetail',
  4: 'pages/mall/goodsDetail',
  // A shared package ticket, as type 2.
  5: 'pages/activity/PackageDetail',
  6: 'pages/activity/activityDetail',
  7: 'pages/mall/roomDetail',
  9: 'pages/activity/activityDetail',
}

const FIXED: Record<number, { url: RouteText; login: boolean }> = {
  8: { url: '/pages/vip/GetCoupons', login: true },
  10: { url: '/pages/vip/vip', login: false },
  11: { url: '/pages/user/myBalance?vip=vip', login: true },
}

/** The route text of `base` with the id as its one query value, encoded. */
export function withId(base: RoutePath, id: string): RouteText {
  return routeUrl(base, { id })
}

export function sceneAction(scene: SceneCode): SceneAction {
  const { type, id } = scene
  if (type === 1) return { kind: 'ignore' }
  if (type === 12) return { kind: 'bind' }
  const fixed = FIXED[type]
  if (fixed) return { kind: 'open', ...fixed }
  const base = BY_ID[type]
  // A detail screen opened without an id would only show an empty page.
  if (base && id !== '') return { kind: 'open', url: withId(base, id), login: false }
  return { kind: 'none' }
}

/** The home route that a share card or poster opens, carrying the code. */
export function sharePath(code: string): RouteText {
  return routeUrl('pages/index/index', { share: 1, scene: code })
}
