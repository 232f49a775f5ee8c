// The endpoint catalogue: all operations of the backend, in the backend's own order. Each area file
// describes its requests and replies; the sandbox reads this same table, so the client and the
// stand-in backend cannot drift apart.
import { homeOps } from './ops/home'
import { hotelOps } from './ops/hotel'
import { accountOps } from './ops/account'
import { orderOps } from './ops/order'
import { mallOps } from './ops/mall'
import { mallOrderOps } from './ops/mallOrder'
import { addressOps } from './ops/address'
import { activityOps } from './ops/activity'
import { vipOps } from './ops/vip'
import { walletOps } from './ops/wallet'
import { distributionOps } from './ops/distribution'
import type { Operation } from './ops/op'
import type { Schema } from './schema'

export const catalogue = { ...homeOps, ...hotelOps, ...accountOps, ...orderOps, ...mallOps, ...mallOrderOps, ...addressOps, ...activityOps, ...vipOps, ...walletOps, ...distributionOps }

export type Catalogue = typeof catalogue
export type OpName = keyof Catalogue
export type RequestOf<K extends OpName> = Catalogue[K] extends Operation<infer Req, unknown> ? Req : never
export type ReplyOf<K extends OpName> = Catalogue[K] extends Operation<unknown, infer Res> ? Res : never
export type AnyOperation = Operation<unknown, unknown> & { request: Schema<unknown> }
