// The sandbox's whole state, in memory, seeded afresh for every server (and every test).
import { randomBytes } from 'node:crypto'
import { MemberBook } from './members'
import { seedHotels, hotelTags, type Hotel, type HotelTag } from './fixtures/hotels'
import type { OrderKind } from './areas/orderKinds'

export interface SandboxState {
  members: MemberBook
  hotels: Hotel[]
  hotelTags: HotelTag[]
  /** Pictures uploaded by guests, by id. */
  uploads: Map<string, { type: string; bytes: Uint8Array<ArrayBuffer> }>
  /** Scene codes that opened the app (postLog). */
  sceneLog: Array<{ at: string; scene: string; member: number | null }>
  /** Room for each area to keep what it owns, by area name. */
  areas: Map<string, unknown>
  /** The order kinds that areas register (goods orders, ...), filled when the server is built. */
  orderKinds: OrderKind[]
  /** Signs the short-lived links to a member's own pictures (posters, ticket codes); new at every start. */
  linkKey: Buffer
}

export function createState(): SandboxState {
  return {
    members: new MemberBook(),
    hotels: seedHotels(),
    hotelTags,
    uploads: new Map(),
    sceneLog: [],
    areas: new Map(),
    orderKinds: [],
    linkKey: randomBytes(32),
  }
}

/** The slice of state an area owns, created on first use. */
export function areaState<T>(state: SandboxState, name: string, seed: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, seed())
  return state.areas.get(name) as T
}

/** Most bytes of uploaded pictures kept in memory; the oldest go first beyond it. */
export const UPLOADS_KEPT_BYTES = 200 * 1024 * 1024

/** Keeps an uploaded picture, forgetting the oldest ones when the pictures kept pass the limit. */
export function keepUpload(state: SandboxState, id: string, upload: { type: string; bytes: Uint8Array<ArrayBuffer> }): void {
  state.uploads.set(id, upload)
  let total = 0
  for (const up of state.uploads.values()) total += up.bytes.byteLength
  for (const [key, up] of state.uploads) {
    if (total <= UPLOADS_KEPT_BYTES || key === id) break
    state.uploads.delete(key)
    total -= up.bytes.byteLength
  }
}
