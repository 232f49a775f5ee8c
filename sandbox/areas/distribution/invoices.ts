// Invoice requests: the kinds of invoice offered, each with the member's last request of that kind
// (asked by this screen or placed with an order), and the request for an order already paid,
// which the order then carries.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { orderState } from '../order'
import { ownAddress, addressRecord } from '../address'
import { mallOrders } from '../mallOrder/state'
import { distributionState, type LastReceipt } from './state'

export const RECEIPT_KINDS = [
  { type: 1, name: '增值税电子普通发票' },
  { type: 2, name: '增值税纸质普通发票' },
  { type: 3, name: '增值税专用发票' },
]

/** What an invoice request keeps: the form's own fields, nothing else the request carries. */
const FIELDS = ['name', 'receiptType', 'titleType', 'title', 'tin', 'telephone', 'bank', 'bankAccount', 'email', 'addressId'] as const

const LIMITS: Record<string, number> = { title: 60, tin: 30, telephone: 30, bank: 60, bankAccount: 40, email: 60 }

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** The request checked as the backend would, as the record an order keeps. */
export function checkedReceipt(state: SandboxState, member: Member, req: Record<string, unknown>): Record<string, unknown> {
  const kind = RECEIPT_KINDS.find((k) => k.type === Number(req.receiptType))
  if (!kind) throw new Refusal('发票类型有误')
  const titleType = text(req.titleType)
  if (titleType !== '1' && titleType !== '2') throw new Refusal('抬头类型有误')
  for (const [field, max] of Object.entries(LIMITS)) {
    if (Array.from(text(req[field])).length > max) throw new Refusal(`${field} 不能超过${max}字`)
  }
  if (titleType === '2' && !text(req.title)) throw new Refusal('请填写发票抬头')
  if (titleType === '2' && !text(req.tin)) throw new Refusal('请填写公司税号')
  if (kind.type === 3 && titleType !== '2') throw new Refusal('专用发票仅可开具给企业')
  const email = text(req.email)
  if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new Refusal('邮箱格式有误')
  const record: Record<string, unknown> = {}
  for (const f of FIELDS) if (req[f] !== undefined) record[f] = typeof req[f] === 'string' ? text(req[f]) : req[f]
  record.name = kind.name
  record.receiptType = kind.type
  record.titleType = titleType
  if (text(req.addressId)) ownAddress(state, member.id, req.addressId)
  else delete record.addressId
  return record
}

function lastOfKind(state: SandboxState, member: Member, type: number): Record<string, unknown> | null {
  const kept: LastReceipt[] = [...(distributionState(state).receipts.get(member.id) ?? [])]
  for (const o of orderState(state).orders) {
    if (o.memberId === member.id && o.receipt) kept.push({ receiptType: Number(o.receipt.receiptType), record: { ...o.receipt, orderSn: o.orderSn }, at: o.createdAt })
  }
  for (const o of mallOrders(state).orders) {
    if (o.memberId === member.id && o.receipt) kept.push({ receiptType: Number(o.receipt.receiptType), record: { ...o.receipt, orderSn: o.orderSn }, at: o.createdAt })
  }
  const last = kept.filter((r) => r.receiptType === type).sort((a, b) => b.at - a.at)[0]
  if (!last) return null
  const record = { ...last.record }
  // The address as the form shows it, when it is still in the member's book.
  if (text(record.addressId)) {
    try {
      record.addressFull = addressRecord(ownAddress(state, member.id, record.addressId)).addressFull
    } catch {
      delete record.addressId
    }
  }
  return record
}

export function invoiceHandlers(state: SandboxState): Handlers {
  return {
    receiptLast: (req, ctx) => {
      const member = ctx.member()
      // An order named must be the member's own.
      if (req.orderSn !== undefined && !orderState(state).orders.some((o) => o.orderSn === req.orderSn && o.memberId === member.id)) {
        throw new Refusal('订单不存在')
      }
      return ok(RECEIPT_KINDS.map((k) => ({ ...k, last: lastOfKind(state, member, k.type) })))
    },

    receiptAdd: (req, ctx) => {
      const member = ctx.member()
      const o = orderState(state).orders.find((x) => x.orderSn === req.orderSn && x.memberId === member.id)
      if (!o) throw new Refusal('订单不存在')
      if (o.status !== 'paid') throw new Refusal('订单支付后才能开具发票')
      const hotel = state.hotels.find((h) => h.id === o.hotelId)
      if (hotel?.region !== 'mainland') throw new Refusal('该订单不支持开具发票')
      if (o.receipt) throw new Refusal('该订单已申请发票')
      o.receipt = checkedReceipt(state, member, req)
      ctx.log(`invoice asked for order ${o.orderSn}`)
      return ok(null, '发票申请已提交')
    },
  }
}

/** 林晓岚's last requests: an enterprise one for a past stay, a personal paper one. */
export function seedReceipts(state: SandboxState, at: number, stayOrderSn: string | undefined): void {
  distributionState(state).receipts.set(1001, [
    {
      receiptType: 1,
      at,
      record: {
        name: '增值税电子普通发票',
        receiptType: 1,
        titleType: '2',
        title: '珠海晓岚文化传播有限公司',
        tin: '91440400MA4W2L8X3K',
        telephone: '0756-3221888',
        bank: '中国工商银行珠海分行',
        bankAccount: '2002020109100088812',
        email: 'finance@xiaolan.example.com',
        ...(stayOrderSn ? { orderSn: stayOrderSn } : {}),
      },
    },
    { receiptType: 2, at: at - 1000, record: { name: '增值税纸质普通发票', receiptType: 2, titleType: '1', title: '林晓岚', tin: '', telephone: '', bank: '', bankAccount: '', email: '' } },
  ])
}
