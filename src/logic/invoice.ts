// The invoice request's rules: what the screen asks the kinds with, how a chosen kind's last
// request replaces the form, the checks of "提交申请" and the record handed on.
//
// The form only ever holds the invoice request's own fields. Whatever else a link's query or a
// `last` record carries stays out: the record rides on the order the guest places next (the order's
// own fields win on equal names), so a stray `orderSn` from an earlier order would travel with it.
import type { InvoiceKind } from '../api/types/distribution'
import { asRecord, asText } from './reply'

export interface InvoiceForm {
  name: string
  receiptType: number | string
  /** "2" enterprise, "1" personal. */
  titleType: string
  title: string
  tin: string
  telephone: string
  bank: string
  bankAccount: string
  email: string
  addressId?: number | string
  orderSn?: string
  [key: string]: unknown
}

/** 0 "企业", 1 "个人". */
export type Header = 0 | 1
export const HEADERS = ['企业', '个人'] as const

const TEXT_FIELDS = ['title', 'tin', 'telephone', 'bank', 'bankAccount', 'email'] as const

export function emptyForm(): InvoiceForm {
  return { name: '', receiptType: '', titleType: '2', title: '', tin: '', telephone: '', bank: '', bankAccount: '', email: '' }
}

/** The callers' query fields, under their own names; nothing else a link may carry. */
export const RECEIPT_QUERY = ['hotelId', 'id', 'goodsId', 'packageId', 'orderSn'] as const
export type ReceiptQuery = Partial<Record<(typeof RECEIPT_QUERY)[number], string>>

export function receiptQuery(query: Record<string, string | undefined>): ReceiptQuery {
  const out: ReceiptQuery = {}
  for (const key of RECEIPT_QUERY) {
    const v = query[key]
    if (typeof v === 'string' && v !== '') out[key] = v
  }
  return out
}

export const headerOf = (titleType: unknown): Header => (asText(titleType) === '1' ? 1 : 0)
export const titleTypeOf = (header: Header): string => (header === 1 ? '1' : '2')

/** The form with the kind's code and name. */
export function withKind(form: InvoiceForm, kind: Pick<InvoiceKind, 'type' | 'name'>): InvoiceForm {
  const type = kind.type
  return { ...form, receiptType: typeof type === 'number' || typeof type === 'string' ? type : '', name: asText(kind.name) }
}

export interface KindChoice {
  form: InvoiceForm
  /** The header choice on screen: it follows the last record's `titleType`; null when no record replaced the form. */
  header: Header | null
  /** The last record's address text, when it names one and the guest chose none here. */
  addressText: string | null
}

/**
 * Choosing a kind: its last request, when it has one, replaces the form (and the header choice
 * follows it); the address the guest chose on this screen stays, as it is the one shown.
 */
export function chooseKind(form: InvoiceForm, kind: InvoiceKind, pickedAddressId?: number | string | null): KindChoice {
  const last = asRecord(kind.last)
  if (!last) return { form: withKind(form, kind), header: null, addressText: null }
  const next = emptyForm()
  next.titleType = headerOf(last.titleType) === 1 ? '1' : '2'
  for (const key of TEXT_FIELDS) next[key] = asText(last[key])
  const picked = pickedAddressId !== undefined && pickedAddressId !== null && pickedAddressId !== ''
  const lastAddress = last.addressId
  if (picked) next.addressId = pickedAddressId
  else if ((typeof lastAddress === 'number' || typeof lastAddress === 'string') && lastAddress !== '') next.addressId = lastAddress
  const addressText = !picked && next.addressId !== undefined ? asText(last.addressFull) || null : null
  return { form: withKind(next, kind), header: headerOf(next.titleType), addressText }
}

/** The toast that stops "提交申请": an enterprise needs its header and tax number. */
export function submitStop(form: InvoiceForm, header: Header): string | null {
  if (header !== 0) return null
  if (!asText(form.title).trim()) return '请填写姓名!'
  if (!asText(form.tin).trim()) return '请填写公司税号!'
  return null
}

/** The record sent or handed back: every field, hidden ones too, and the order number when one was given. */
export function receiptRecord(form: InvoiceForm, orderSn: string): InvoiceForm {
  const { orderSn: _none, ...rest } = form
  return orderSn ? { ...rest, orderSn } : rest
}
