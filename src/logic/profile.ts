// The profile form: reading the backend's form, the document kind it preselects, the one check
// made before saving, and the birthday's range.
import type { DocumentKind, ProfileRecord } from '../api/types/wallet'
import { sameTypeValue, RESIDENT_ID } from './idCard'
import { asRecord, asRecords, asText } from './reply'

export interface ProfileForm {
  record: ProfileRecord
  kinds: DocumentKind[]
  /** One label per kind, rebuilt at every load. */
  labels: string[]
  /** The kind on record, else the first. */
  chosen: number
}

const FIELDS = ['address', 'avatar', 'birthday', 'email', 'idCard', 'mobile', 'nickName', 'trueName'] as const

export function readProfile(data: unknown): ProfileForm {
  const r = asRecord(data) ?? {}
  const value = (key: string): unknown => asRecord(r[key])?.value
  const record = { idCardType: '', gender: '' } as ProfileRecord
  for (const key of FIELDS) record[key] = asText(value(key))
  const gender = value('gender')
  record.gender = typeof gender === 'number' || typeof gender === 'string' ? gender : ''
  const type = asRecord(r.idCardType)
  const kinds = asRecords<Record<string, unknown>>(type?.options)
    .filter((k) => typeof k.value === 'number' || typeof k.value === 'string')
    .map((k): DocumentKind => ({ label: asText(k.label), value: k.value as number | string }))
  // A member whose passport is on record keeps it chosen: the identity-card check is not theirs.
  const onRecord = kinds.findIndex((k) => sameTypeValue(k.value, type?.value))
  return { record, kinds, labels: kinds.map((k) => k.label), chosen: onRecord < 0 ? 0 : onRecord }
}

/** The toast that refuses the document number for the chosen kind, or null. */
export function profileRefusal(kindValue: unknown, idCard: string): string | null {
  if (!sameTypeValue(kindValue, 1)) return null
  return RESIDENT_ID.test(idCard) ? null : '请正确填写身份证号'
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** The birthday picker's range: 100 years before today to 2 years after, as date texts. */
export function birthdayRange(today: Date): { min: string; max: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  // 29 February has no twin 100 years off in most years: the 28th stands in.
  const d = m === 2 && today.getDate() === 29 ? 28 : today.getDate()
  return { min: day(y - 100, m, d), max: day(y + 2, m, d) }
}

/** Gender as the backend sends it (0, 1, "0", "1"), as the option's number, or null. */
export function genderOf(value: unknown): 0 | 1 | null {
  if (sameTypeValue(value, 0)) return 0
  if (sameTypeValue(value, 1)) return 1
  return null
}
