// The query of a scanned code's page path, for the scene links: everything after the first "?",
// split into pairs at "&" and each pair at its first "=". A value that cannot be decoded (a stray
// "%") stays as it was scanned rather than stopping the scan.

/** Decodes one name or value; a malformed escape leaves the text raw. */
export function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The scanned path's query as a record, or null when the path has no "?". Names come from outside,
 * so the record has no prototype: "__proto__" or "constructor" is an ordinary key.
 */
export function scanQuery(path: string): Record<string, string> | null {
  const at = path.indexOf('?')
  if (at < 0) return null
  const query: Record<string, string> = Object.create(null)
  for (const pair of path.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (!name) continue
    query[name] = decodePart(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return query
}
