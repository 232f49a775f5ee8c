// Route texts as screens write them ("/pages/mall/goodsDetail?id=12") and the address bar's form
// ("#/pages/mall/goodsDetail?id=12").

import type { RoutePath } from '../app/routes'

export type RouteQuery = Record<string, string>

/** What a query may be built from; undefined leaves the key out, null sends it empty. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>

export interface Target {
  /** Without the leading "/". */
  path: string
  query: RouteQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseRoute(text: string): Target {
  const at = text.indexOf('?')
  const rawPath = at < 0 ? text : text.slice(0, at)
  const rawQuery = at < 0 ? '' : text.slice(at + 1)
  const query: RouteQuery = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = decode(eq < 0 ? '' : part.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

export function formatQuery(query: RouteQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * A screen's address with its query, every value encoded as one value whatever it holds:
 * routeUrl('pages/mall/productDetail', { id }) is "/pages/mall/productDetail?id=12".
 */
export function routeUrl<P extends RoutePath>(path: P, query: QueryValues = {}): `/${P}` | `/${P}?${string}` {
  const kept: RouteQuery = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) kept[k] = v === null ? '' : String(v)
  const q = formatQuery(kept)
  return q ? `/${path}?${q}` : `/${path}`
}

export function toHash(target: Target): string {
  const q = formatQuery(target.query)
  return `#/${target.path}${q ? `?${q}` : ''}`
}

export function fromHash(hash: string): Target | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  return parseRoute(text)
}
