// The wallet's replies read defensively: the balance screen's record, movements and point pages.
import type { PaymentOption } from '../api/types/order'
import type { Movement, PointRecord, RechargeOffer } from '../api/types/wallet'
import { asNumber, asRecord, asRecords, asText } from './reply'

export interface WalletView {
  balance: string
  offers: RechargeOffer[]
  /** What the sheet offers: a recharge is paid through WeChat Pay only. */
  payments: PaymentOption[]
}

export function readWallet(data: unknown): WalletView {
  const r = asRecord(data) ?? {}
  const offers = asRecords<Record<string, unknown>>(r.goodsList)
    .filter((o) => typeof o.goodsId === 'number' || typeof o.goodsId === 'string')
    .map((o): RechargeOffer => ({ goodsId: o.goodsId as number, amount: asNumber(o.amount), amountGive: asNumber(o.amountGive) }))
  // Another option would be settled by the backend at once while the screen waits for WeChat
  // Pay: the guest might pay a second time. Only the online one is offered.
  const payments = asRecords<PaymentOption>(r.paymentList).filter((p) => Number(p.payment) === 1)
  return { balance: String(asNumber(r.balance)), offers, payments }
}

/** One line of a movement or point list, signed by its direction. */
export interface LedgerLine {
  note: string
  time: string
  income: boolean
  amount: string
}

export const movementLine = (m: Movement): LedgerLine => ({
  note: asText(m.note),
  time: asText(m.addTimeFormat),
  income: Number(m.type) === 1,
  amount: String(asNumber(m.money)),
})

export const pointLine = (p: PointRecord): LedgerLine => ({
  note: asText(p.note),
  time: asText(p.addTimeFormat),
  income: Number(p.type) === 1,
  amount: String(asNumber(p.score)),
})
