// The payment code's replies read defensively. A code is shown only with both its picture and its
// key: a picture without a key could take money that the screen can never watch.
import { asNumber, asRecord, asText } from './reply'

export const EXPIRED = 'expired'

/** How often a shown code is checked. */
export const CHECK_EVERY_MS = 5000

/** Shown under an expired code when no check has said anything yet. */
export const EXPIRED_LINE = '付款码已过期，点击刷新'

export interface PayCodeView {
  image: string
  qrKey: string
  expired: boolean
}

export interface CheckView {
  msg: string
  expired: boolean
}

export function readPayCode(data: unknown): PayCodeView | null {
  const r = asRecord(data)
  const image = asText(r?.image)
  const qrKey = asText(r?.qrKey)
  if (!image || !qrKey) return null
  return { image, qrKey, expired: r?.status === EXPIRED }
}

export function readCheck(data: unknown): CheckView {
  const r = asRecord(data)
  return { msg: asText(r?.msg), expired: r?.status === EXPIRED }
}

/** The balance of a user centre record as shown after "￥"; "" when the reply has none. */
export function balanceOf(data: unknown): string {
  const b = asNumber(asRecord(data)?.balance, Number.NaN)
  return Number.isFinite(b) ? String(b) : ''
}
