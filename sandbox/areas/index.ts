// The sandbox's areas, one module each; each answers the operations of its screens.
import type { Hono } from 'hono'
import type { Handlers } from '../kit'
import type { SandboxState } from '../state'
import type { OrderKind } from './orderKinds'
import { homeArea } from './home'
import { hotelArea } from './hotel'
import { accountArea } from './account'
import { orderArea } from './order'
import { mallArea } from './mall'
import { mallOrderArea } from './mallOrder'
import { addressArea } from './address'
import { activityArea } from './activity'
import { vipArea } from './vip'
import { walletArea } from './wallet'
import { distributionArea } from './distribution'

export interface AreaTools {
  now: () => Date
  log: (line: string) => void
}

export interface Area {
  name: string
  handlers(state: SandboxState): Handlers
  /** Addresses outside the protocol (the simulated services' other side). */
  routes?(app: Hono, state: SandboxState, tools: AreaTools): void
  /** The area's kind of order, found by the shared order operations (details, paying, cancelling). */
  orderKind?: OrderKind
}

export const areas: Area[] = [homeArea, hotelArea, accountArea, orderArea, mallArea, mallOrderArea, addressArea, activityArea, vipArea, walletArea, distributionArea]
