// The sandbox's whole state, in memory, seeded afresh for every server (and every test).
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
  }
}

/** The slice of state an area owns, created on first use. */
export function areaState<T>(state: SandboxState, name: string, seed: () => T): T {
  if (!state.areas.has(name)) state.areas.set(name, seed())
  return state.areas.get(name) as T
}
