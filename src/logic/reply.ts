// Reading a reply that may not have the shape it should: a missing, null or mistyped record or
// list counts as no data, and nothing on screen may read "undefined", "NaN" or "[object Object]".

export type Rec = Record<string, unknown>

/** The value when it is a plain record, else null. */
export function asRecord(value: unknown): Rec | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : null
}

/** The value when it is a list, else an empty list. Entries that are not records are dropped. */
export function asRecords<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((v) => asRecord(v) !== null) as T[]) : []
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Text to show: strings as they are, finite numbers written out, anything else "". */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A finite number from a number or numeric text, else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** The reply's data when the reply succeeded and its data is a record, else null. */
export function recordOf(res: { success: boolean; data: unknown } | undefined): Rec | null {
  return res?.success ? asRecord(res.data) : null
}
