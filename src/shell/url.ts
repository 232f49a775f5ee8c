// Route texts as screens write them ("/pages/mall/goodsDetail?id=12") and the address bar's form
// ("#/pages/mall/goodsDetail?id=12").

export type RouteQuery = Record<string, string>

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

export function toHash(target: Target): string {
  const q = formatQuery(target.query)
  return `#/${target.path}${q ? `?${q}` : ''}`
}

export function fromHash(hash: string): Target | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  return parseRoute(text)
}
