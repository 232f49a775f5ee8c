// Distribution (fans, income, withdrawal), the order list and evaluation, invoices, favourite and
// stayed hotels.
import { s, type Schema } from '../schema'
import { reply } from './op'
import type { HotelRecord } from '../types/home'
import type {
  CommissionEntry,
  FansRecord,
  IncomeRecord,
  InvoiceKind,
  ListPage,
  LivedHotels,
  OrderSummary,
  PartnerEntry,
  WithdrawForm,
} from '../types/distribution'

const none = s.optional(s.object({}))
const text = () => s.optional(s.string())
/** A query value handed on as it came (text), or a number. */
const idOrText = () => s.optional(s.numeric())
/** An address chosen for the invoice, or "" / nothing when none is. */
const addressId: Schema<number | string | undefined> & { readonly optional: true } = {
  optional: true as const,
  check: (v, p) => (v === '' || v === undefined || v === null ? null : s.numeric().check(v, p)),
}

/** The invoice request record: the form of the invoice screen. */
const invoiceFields = {
  name: s.string(),
  receiptType: s.numeric(),
  /** "2" enterprise, "1" personal. */
  titleType: s.literal<string | number>('1', '2', 1, 2),
  title: text(),
  tin: text(),
  telephone: text(),
  bank: text(),
  bankAccount: text(),
  email: text(),
  addressId,
}

export const distributionOps = {
  /** fans summary: the introducer and the partner counts */
  distribute: reply<FansRecord>()('POST', 'api/member/distribute/index', none),
  /** the partners of one level: "L1" direct, "L2" partners' partners */
  distributeList: reply<ListPage<PartnerEntry>>()('POST', 'api/member/distribute/list', s.object({ type: s.literal('L1', 'L2') })),
  /** income summary */
  commissionIndex: reply<IncomeRecord>()('POST', 'api/member/commission/index', none),
  /** commission records of one kind */
  commissionRecord: reply<ListPage<CommissionEntry>>()(
    'POST',
    'api/member/commission/record',
    s.object({ type: s.literal('reward', 'invalid', 'cash') }),
  ),
  /** withdrawal form: the most that can be withdrawn, the fee rate, the methods */
  commissionCashInit: reply<WithdrawForm>()('POST', 'api/member/commission/cash-init', none),
  /** request a withdrawal; the reply's message is shown */
  commissionCashSave: reply<null>()(
    'POST',
    'api/member/commission/cash-save',
    s.object({ applyFee: s.number(), payment: s.numeric(), trueName: s.string(), account: s.string() }),
  ),
  /** request an invoice for an existing order of the member */
  receiptAdd: reply<null>()('POST', 'api/order/receipt/add', s.object({ ...invoiceFields, orderSn: s.string() })),
  /** invoice kinds of a product, each with the member's last request of that kind */
  receiptLast: reply<InvoiceKind[]>()(
    'POST',
    'api/order/receipt/last',
    s.object({ hotelId: idOrText(), id: idOrText(), goodsId: idOrText(), packageId: idOrText(), orderSn: text() }),
  ),
  /** the member's favourites of a type (1 hotels), one page */
  favoriteList: reply<HotelRecord[]>()('POST', 'api/member/favorite/list', s.object({ page: s.number(), type: s.number() })),
  /** hotels the member has stayed in */
  livedHotels: reply<LivedHotels>()('POST', 'api/member/index/lived-hotels', none),
  /** a page of the member's orders of every kind, by state: "" all, "waitPay", "waitUse", "finish" */
  orderSearch: reply<ListPage<OrderSummary>>()(
    'POST',
    'api/order/search/index',
    s.object({ filterType: s.literal('', 'waitPay', 'waitUse', 'finish'), page: s.number() }),
  ),
  /** publish the evaluation of a finished stay */
  commentAdd: reply<null>()(
    'POST',
    'api/order/comment/add',
    s.object({
      orderSn: s.string(),
      level: s.literal(1, 2, 3),
      images: s.array(s.string()),
      content: s.string(),
      point: s.object({ server: s.number(), environment: s.number(), health: s.number(), installation: s.number() }),
    }),
  ),
}
