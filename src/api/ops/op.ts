import type { Schema } from '../schema'

export type Method = 'GET' | 'POST'

/** One catalogue row. `Req` is what the caller sends, `Res` the envelope's `data`. */
export interface Operation<Req, Res> {
  readonly method: Method
  readonly path: string
  readonly request: Schema<Req>
  /** Type carrier only; never set at run time. */
  readonly _reply?: Res
}

/** `op(method, path, requestSchema)` or `op<Reply>()(method, path, requestSchema)`. */
export function op<Req>(method: Method, path: string, request: Schema<Req>): Operation<Req, unknown> {
  return { method, path, request }
}

/** A row whose reply type is named: `reply<HomeIndexData>()('POST', 'api/home/index', req)`. */
export function reply<Res>() {
  return <Req>(method: Method, path: string, request: Schema<Req>): Operation<Req, Res> => ({ method, path, request })
}
