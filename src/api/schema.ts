// A small description of request records that serves twice: the client gets a TypeScript type from
// it, and the sandbox checks every arriving request with it. Records are open: fields that a
// description does not name pass through (an order request carries the invoice fields besides
// its own).

export interface Schema<T> {
  readonly optional: boolean
  /** Returns null when the value fits, else a message naming the field. */
  check(value: unknown, path: string): string | null
  /** Type carrier only; never set at run time. A function type, so that inference keeps `undefined`. */
  readonly _type?: () => T
}

export type Infer<S> = S extends Schema<infer T> ? T : never

function make<T>(check: (value: unknown, path: string) => string | null): Schema<T> {
  return { optional: false, check }
}

const typeError = (path: string, want: string) => `${path} 须为${want}`

export const s = {
  string: () => make<string>((v, p) => (typeof v === 'string' ? null : typeError(p, '文本'))),
  number: () => make<number>((v, p) => (typeof v === 'number' && Number.isFinite(v) ? null : typeError(p, '数字'))),
  /** Ids and amounts arrive as numbers or as numeric text, as the backend accepts both. */
  numeric: () =>
    make<number | string>((v, p) =>
      (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
        ? null
        : typeError(p, '数字'),
    ),
  boolean: () => make<boolean>((v, p) => (typeof v === 'boolean' ? null : typeError(p, '布尔值'))),
  /** Anything at all: for fields whose shape the backend owns. */
  unknown: () => make<unknown>(() => null),
  literal: <L extends string | number>(...values: L[]) =>
    make<L>((v, p) => ((values as unknown[]).includes(v) ? null : `${p} 须为 ${values.join(' / ')} 之一`)),
  array: <T>(item: Schema<T>) =>
    make<T[]>((v, p) => {
      if (!Array.isArray(v)) return typeError(p, '列表')
      for (let i = 0; i < v.length; i++) {
        const e = item.check(v[i], `${p}[${i}]`)
        if (e) return e
      }
      return null
    }),
  object: <Shape extends Record<string, Schema<unknown>>>(shape: Shape) =>
    make<ObjectOf<Shape>>((v, p) => checkObject(shape, v, p)),
  optional: <T>(inner: Schema<T>): Schema<T | undefined> & { readonly optional: true } => ({
    optional: true as const,
    check: (v, p) => (v === undefined || v === null ? null : inner.check(v, p)),
  }),
}

type OptionalKeys<Shape> = { [K in keyof Shape]: Shape[K] extends { optional: true } ? K : never }[keyof Shape]
type RequiredKeys<Shape> = Exclude<keyof Shape, OptionalKeys<Shape>>
type Flatten<T> = { [K in keyof T]: T[K] }
export type ObjectOf<Shape> = Flatten<
  { [K in RequiredKeys<Shape>]: Infer<Shape[K]> } & { [K in OptionalKeys<Shape>]?: Infer<Shape[K]> }
> &
  Record<string, unknown>

function checkObject(shape: Record<string, Schema<unknown>>, v: unknown, p: string): string | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return typeError(p || '请求', '对象')
  const rec = v as Record<string, unknown>
  for (const [key, field] of Object.entries(shape)) {
    const path = p ? `${p}.${key}` : key
    if (rec[key] === undefined) {
      if (!field.optional) return `缺少字段 ${path}`
      continue
    }
    const e = field.check(rec[key], path)
    if (e) return e
  }
  return null
}

/** A request record with fields still to be described: any record, or none. */
export const anyRecord = s.optional(make<Record<string, unknown>>((v, p) => checkObject({}, v, p)))
