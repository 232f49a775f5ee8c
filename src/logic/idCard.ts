// The real-name sheet's rules: which document type is preselected and whether a document number
// may be sent.
import type { IdCardType } from '../api/types/account'

/** Document type values arrive as numbers or as their digits in text; both count as equal. */
export function sameTypeValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const ta = String(a ?? '').trim()
  const tb = String(b ?? '').trim()
  if (ta === '' || tb === '') return false
  if (ta === tb) return true
  return Number.isFinite(Number(ta)) && Number(ta) === Number(tb)
}

/** The resident identity card: 15 digits, or 17 digits and a digit, "X" or "x". */
export const RESIDENT_ID = /^(?:\d{15}|\d{17}[\dXx])$/

/** Other documents need at least this many characters. */
export const OTHER_DOCUMENT_MIN = 8

/** The toast that refuses the number for the chosen type, or null when it passes. */
export function idCardRefusal(typeValue: unknown, number: string | null | undefined): string | null {
  const text = number ?? ''
  if (sameTypeValue(typeValue, 1)) return RESIDENT_ID.test(text) ? null : '请正确填写身份证号'
  return Array.from(text).length >= OTHER_DOCUMENT_MIN ? null : '证件号验证不通过'
}

export interface Preselection {
  index: number
  label: string
  labels: string[]
}

/**
 * Walks the offered types: a stored type is preselected; with none stored (0) the first one is;
 * a stored type that matches no entry leaves position 0 with no label shown.
 */
export function preselectType(list: readonly IdCardType[], stored: unknown): Preselection {
  const result: Preselection = { index: 0, label: '', labels: [] }
  const noneStored = sameTypeValue(stored, 0) || stored === undefined || stored === null || stored === ''
  list.forEach((entry, i) => {
    if (noneStored) {
      result.index = 0
      result.label = list[0]?.label ?? ''
    }
    if (sameTypeValue(entry.value, stored)) {
      result.index = i
      result.label = entry.label
    }
    result.labels.push(entry.label)
  })
  return result
}
