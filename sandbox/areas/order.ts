// Room orders in the sandbox: the booking form for a stay, the member's coupons, placing and paying
// an order (WeChat Pay through the simulated payment, the wallet, points), the order details,
// cancelling, ticket refunds. It keeps its own reckoning of every order's amount and refuses an
// order whose amount differs, as the group's backend does.
import QRCode from 'qrcode'
import { issueWechatPay, paymentRoutes, POINTS, POINTS_PER_YUAN, takeFromWallet, takePoints, WALLET, WECHAT } from './payments'
import type { Area } from './index'
import { Refusal, ok, type Ctx } from '../kit'
import { areaState, type SandboxState } from '../state'
import { nightsOf, priceOn, roomsLeft, type Hotel, type Room } from '../fixtures/hotels'
import type { Member } from '../members'

/** An unpaid order is closed after this long. */
export const PAY_WINDOW_MS = 15 * 60 * 1000
/** The "支付成功" share popup rides on the order for this long after the payment. */
const POPUP_WINDOW_MS = 10 * 60 * 1000
/** Member discount (percent) by member level. */
export const LEVEL_DISCOUNT = [100, 98, 95, 92, 90]


/**
 * In the status numbers, `refundStatus` is 0 before any refund, 1 once the member has applied and
 * 2 when refunded. `checkStatus` is 0 while unused, 1 after use and 2 when the ticket no longer
 * works. `canRefund` is 1 or 0, and refundTicket goes by it alone.
 */
export interface Ticket {
  ticketId: number
  ticketSn: string
  name: string
  refundStatus: number
  canRefund: number
  checkStatus: number
  checkCode: string
}

/**
 * One record serves both kinds. A package order leaves the stay fields empty, has `roomId` 0 and
 * no `nights`, and carries tickets. A hotel order fills the stay fields and has no tickets.
 */
export interface Order {
  orderSn: string
  orderId: number
  memberId: number
  kind: 'hotel' | 'package'
  hotelId: number
  roomId: number
  title: string
  number: number
  customer: string
  phone: string
  checkin: string
  checkout: string
  useTime: string
  remark: string
  /** Whole yuan. */
  amount: number
  /**
   * Starts as unpaid and moves once, to paid through markPaid or to cancelled through close.
   * Nothing here leads out of either end state.
   */
  status: 'unpaid' | 'paid' | 'cancelled'
  /**
   * Set as soon as WeChat Pay is started, so a value here does not mean the order is paid. Check
   * `status` for that.
   */
  payment: number | null
  createdAt: number
  paidAt: number | null
  /**
   * Both the discount coupon and the breakfast coupon are listed, so that close can hand them
   * back.
   */
  couponKeys: Array<number>
  /** Nights the rooms are kept for, while the order is not cancelled. */
  nights: string[]
  receipt: Record<string, unknown> | null
  tickets: Ticket[]
}

interface OrderState {
  orders: Order[]
  nextId: number
  nextTicket: number
}

/**
 * The starting value for this area. New orders count up from 5000, clear of the seeded order 4001.
 */
export function orderState(state: SandboxState): OrderState {
  return areaState(state, 'order', () => ({ orders: seedOrders(), nextId: 5000, nextTicket: 9000 }))
}

function seedOrders(): Order[] {
  // Ticket 8001 gets the serial `T20248001` and the check code 600000 + 8001 * 7 = 656007, so the
  // seeds are the same on every start.
  const ticket = (ticketId: number, refundStatus: number, canRefund: number, checkStatus: number): Ticket => ({
    ticketId,
    ticketSn: `T2024${ticketId}`,
    name: '横琴亲子乐园双人套票',
    refundStatus,
    canRefund,
    checkStatus,
    checkCode: String(600000 + ticketId * 7),
  })
  return [
    {
      orderSn: 'P202406180001',
      orderId: 4001,
      memberId: 1001,
      kind: 'package',
      hotelId: 2,
      roomId: 0,
      title: '横琴亲子乐园双人套票',
      number: 3,
      customer: '林晓岚',
      phone: '13800138000',
      checkin: '',
      checkout: '',
      useTime: '',
      remark: '',
      amount: 1794,
      status: 'paid',
      payment: WALLET,
      createdAt: Date.parse('2024-06-18T10:00:00+08:00'),
      paidAt: Date.parse('2024-06-18T10:01:00+08:00'),
      couponKeys: [],
      nights: [],
      receipt: null,
      // Refundable and unused; used; refunded (no longer usable).
      tickets: [ticket(8001, 0, 1, 0), ticket(8002, 0, 0, 1), ticket(8003, 2, 0, 2)],
    },
  ]
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Formats in the machine's local time zone, as do the other date helpers here. The zero padding
 * matters: dates are compared as plain strings throughout, which only follows calendar order at a
 * fixed width.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const WEEK = ['日', '一', '二', '三', '四', '五', '六']
/**
 * `2024-06-18` becomes `06月18日 周二`. The time is appended because a bare date string would be
 * parsed as UTC and could land on the day before in local time.
 */
const dateFormat = (date: string) => {
  const d = new Date(`${date}T00:00:00`)
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 周${WEEK[d.getDay()]}`
}
const stamp = (ms: number) => {
  const d = new Date(ms)
  return `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** Unpaid orders past their window are closed: their rooms and coupons come free again. */
export function sweep(state: SandboxState, now: Date): void {
  // An order is closed at exactly 15 minutes, not just after. No timer does this: the handlers
  // that read or change orders call sweep first, so a new one that relies on `status` must do the
  // same.
  for (const o of orderState(state).orders) {
    if (o.status === 'unpaid' && now.getTime() - o.createdAt >= PAY_WINDOW_MS) close(state, o)
  }
}

/**
 * Changing the status is enough to free the rooms, since heldOn skips cancelled orders. Only the
 * coupons need work.
 */
function close(state: SandboxState, o: Order): void {
  o.status = 'cancelled'
  for (const key of o.couponKeys) {
    const owned = coupons(state).owned.find((c) => c.idKey === key)
    // Hands a coupon back only if this very order holds it. One that has expired meanwhile also
    // returns to `valid`, but couponRecord still judges it expired by its date.
    if (owned && owned.usedBy === o.orderSn) {
      owned.state = 'valid'
      owned.usedBy = null
    }
  }
}

/**
 * Ids are compared as strings, so a request may send 101 or "101". Searching every hotel means the
 * caller needs no hotel id.
 */
function roomOf(state: SandboxState, roomId: unknown): { hotel: Hotel; room: Room } {
  for (const hotel of state.hotels) {
    const room = hotel.rooms.find((r) => String(r.id) === String(roomId))
    if (room) return { hotel, room }
  }
  throw new Refusal('房型不存在')
}

/** Rooms of a type kept by orders that are not cancelled, on a date. */
function heldOn(state: SandboxState, roomId: number, date: string): number {
  // Sums `number`, not orders: one order for 3 rooms holds 3. Unpaid orders count too, so a room
  // is kept while its buyer is still paying.
  return orderState(state)
    .orders.filter((o) => o.roomId === roomId && o.status !== 'cancelled' && o.nights.includes(date))
    .reduce((sum, o) => sum + o.number, 0)
}

interface Stay {
  hotel: Hotel
  room: Room
  nights: string[]
  /** Price of one room for the whole stay, whole yuan. */
  price: number
  /**
   * Percent to pay, so 95 means 5% off.
   */
  discount: number
  /**
   * Rooms still free on the tightest night of the stay.
   */
  maxNumber: number
}

/**
 * Checks room, dates and availability and prices the stay. The booking form and quote both go
 * through here, so the form shows the same price and room limit the order is later held to.
 */
function stayOf(state: SandboxState, member: Member, req: { roomId: unknown; checkinDate: string; checkoutDate: string }, now: Date): Stay {
  const { hotel, room } = roomOf(state, req.roomId)
  const { checkinDate: ci, checkoutDate: co } = req
  if (!DATE.test(ci) || !DATE.test(co)) throw new Refusal('入住日期有误')
  // Check-in dates from yesterday onward are accepted. On the first of a month the day argument is
  // 0, which Date rolls back to the last day of the month before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (ci < ymd(yesterday)) throw new Refusal('入住日期已过，请重新选择')
  // Room kind 2 is booked for hours within one day, so checkout must equal check-in. Other kinds
  // need at least one night.
  if (room.kind === 2 ? co !== ci : co <= ci) throw new Refusal(room.kind === 2 ? '钟点房仅限当天使用' : '离店日期须晚于入住日期')
  // A by-the-hour booking counts as one night on its date, so pricing and availability need no
  // special case.
  const nights = room.kind === 2 ? [ci] : nightsOf(ci, co)
  // Every night must have room, so the smallest figure decides. With 5 and 3 rooms left and 1 held
  // on the second night, the result is min(5, 2) = 2.
  const maxNumber = Math.min(...nights.map((d) => roomsLeft(hotel, room, d) - heldOn(state, room.id, d)))
  if (maxNumber <= 0) throw new Refusal('该房型已订满，请选择其他日期或房型')
  const price = nights.reduce((sum, d) => sum + priceOn(room, d), 0)
  // Level 2 pays 95 percent. A level outside the table pays the full price.
  const discount = LEVEL_DISCOUNT[member.level] ?? 100
  return { hotel, room, nights, price, discount, maxNumber }
}

// The sandbox's own reckoning, in millionths of a yuan so that every step is a whole number.
const U = 1_000_000
/**
 * Rounding here removes the tiny errors of decimal amounts before they enter the whole-number
 * reckoning.
 */
const units = (yuan: unknown) => Math.round(Number(yuan) * U)

/**
 * Works out what the order costs. For a 500 yuan stay, one room and discount 95, the base is 475
 * yuan. A 50 off coupon gives 425, a 0.85 coupon gives 403.75 and so 404, and a type 6 coupon at
 * 0.8 gives 400.
 */
function reckon(stay: Stay, rooms: number, coupon: ReturnType<typeof couponRecord> | null): number {
  const base = (stay.price * stay.discount * rooms * U) / 100
  let total = base
  // Below its threshold a coupon changes nothing here. quote refuses that case beforehand, so the
  // member is not charged full price without a word.
  if (coupon && base >= units(coupon.fullMatchAmount)) {
    // Turns the multiplier into whole percent, 0.85 into 85, to keep the sums free of fractions.
    const rate100 = Math.round(Number(coupon.discount) * 100)
    // Type 6 starts again from the undiscounted price, because it replaces the member discount,
    // while type 2 multiplies the discounted base. Types not named here, such as the breakfast
    // coupon's type 3, leave the total as it is.
    if (coupon.couponType === 1) total = Math.max(0, base - units(coupon.minusAmount))
    else if (coupon.couponType === 2) total = (base * rate100) / 100
    else if (coupon.couponType === 5) total = 0
    else if (coupon.couponType === 6) total = (stay.price * rooms * rate100 * U) / 100
  }
  // Rounds to whole yuan with halves going up: 403.5 becomes 404 and 403.49 becomes 403.
  return Math.floor((total + U / 2) / U)
}

interface RoomOrderReq {
  roomId: unknown
  number: number
  customer: string
  phone: string
  checkinDate: string
  checkoutDate: string
  useTime: string
  /**
   * For both coupon keys, absent and the empty string mean that no coupon was chosen.
   */
  couponKey?: unknown
  couponKeyBf?: unknown
  couponType?: unknown
  amount: number
  remark?: string
}

/**
 * The two coupons are the stored records, not copies. bookingAddOrder marks them used through
 * these references.
 */
interface Quote {
  stay: Stay
  coupon: OwnedCoupon | null
  breakfast: OwnedCoupon | null
  amount: number
}

/** Everything a room order must satisfy before it is offered payment or placed. */
function quote(state: SandboxState, member: Member, req: RoomOrderReq, now: Date): Quote {
  // quote charges nothing and holds nothing, which lets hotelPayOrder run it as a rehearsal for
  // bookingAddOrder. The first failed check decides the message the member sees.
  if (!member.mobile) throw new Refusal('请先绑定手机号')
  if (!member.verified) throw new Refusal('请先完成实名认证')
  const stay = stayOf(state, member, req, now)
  const rooms = req.number
  if (!Number.isInteger(rooms) || rooms < 1) throw new Refusal('房间数量有误')
  if (rooms > stay.maxNumber) throw new Refusal(`该房型最多可订${stay.maxNumber}间`)
  if (!req.customer.trim()) throw new Refusal('请填写预约人')
  // Hotels outside the mainland take only Latin letters and spaces as the guest's name.
  if (stay.hotel.region !== 'mainland' && !/^[A-Za-z ]+$/.test(req.customer)) throw new Refusal('请输入姓名拼音或者英文')
  if (!req.phone.trim()) throw new Refusal('请填写联系号码')
  // Accepts 00:00 to 23:59 with both parts at two digits, so 9:30 must be sent as 09:30.
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(req.useTime)) throw new Refusal('请选择到店时间')

  const today = ymd(now)
  const fit = { bookingType: 'hotel', hotelId: stay.hotel.id, today }
  let coupon: OwnedCoupon | null = null
  if (req.couponKey !== undefined && req.couponKey !== '') {
    coupon = findOwned(state, member.id, req.couponKey, today)
    const rec = couponRecord(coupon, fit)
    // Breakfast coupons have the scope `hotel` as well, so couponRecord finds them valid here.
    // Without this check one could fill the discount slot.
    if (rec.breakfast) throw new Refusal('早餐券不能当作优惠券使用')
    if (!rec.isValid) throw new Refusal(rec.invaildReason)
    // The type is optional in the request, but when sent it must match the coupon's own.
    if (req.couponType !== undefined && req.couponType !== '' && Number(req.couponType) !== rec.couponType) throw new Refusal('优惠券类型有误')
    // A free-room coupon brings the whole total to 0, so it must be limited to one room for one
    // night.
    if (rec.couponType === 5 && (rooms > 1 || stay.nights.length > 1)) throw new Refusal('此优惠券仅限一晚一套房')
    // couponRecord does not look at the threshold, so it is checked here against the price after
    // member discount, the same base reckon uses.
    if ((stay.price * stay.discount * rooms * U) / 100 < units(rec.fullMatchAmount)) throw new Refusal(`满${rec.fullMatchAmount}可用`)
  }
  let breakfast: OwnedCoupon | null = null
  if (req.couponKeyBf !== undefined && req.couponKeyBf !== '') {
    breakfast = findOwned(state, member.id, req.couponKeyBf, today)
    const rec = couponRecord(breakfast, fit)
    if (!rec.breakfast) throw new Refusal('请选择早餐券')
    if (!rec.isValid) throw new Refusal(rec.invaildReason)
  }
  // Only the discount coupon is passed on. A breakfast coupon is tied to the order but never
  // changes the amount.
  const amount = reckon(stay, rooms, coupon ? couponRecord(coupon, fit) : null)
  // The client's amount is only compared, never used. The amount stored and charged is the one
  // reckoned here, and a stale price on the client's side ends in this refusal.
  if (Number(req.amount) !== amount) throw new Refusal(`订单金额有误：应付￥${amount}，请刷新后重新提交`)
  return { stay, coupon, breakfast, amount }
}

function paymentOptions(member: Member, origin: string) {
  return [
    { payment: WECHAT, paymentCode: 'wxPay', name: '微信支付', logo: `${origin}/static/pay/wechat.png` },
    { payment: WALLET, paymentCode: 'walletPay', name: '余额支付', logo: `${origin}/static/pay/wallet.png`, balance: member.balance },
    { payment: POINTS, paymentCode: 'pointPay', name: '积分支付', logo: `${origin}/static/pay/points.png`, balance: member.points },
  ]
}

function markPaid(o: Order, payment: number, now: number): void {
  o.status = 'paid'
  o.payment = payment
  o.paidAt = now
}

/** Settles an order: the wallet and points at once; WeChat Pay answers the payment data. */
function settle(state: SandboxState, member: Member, o: Order, payment: number, now: Date) {
  // Payment is taken before the order is marked, so if taking it throws, the order stays unpaid.
  if (payment === WALLET) {
    takeFromWallet(member, o.amount)
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  if (payment === POINTS) {
    takePoints(member, o.amount)
    markPaid(o, payment, now.getTime())
    return ok({ orderSn: o.orderSn, orderId: o.orderId }, '支付成功')
  }
  if (payment !== WECHAT) throw new Refusal('不支持的支付方式')
  // Recorded before any money has moved. The order stays unpaid until `onPaid` runs.
  o.payment = payment
  const payData = issueWechatPay(state, {
    orderSn: o.orderSn,
    amount: o.amount,
    now,
    // Sweeps at the time it is given before answering, so an order whose window ran out since the
    // payment was issued counts as closed.
    open: (at) => {
      sweep(state, at)
      return o.status === 'unpaid'
    },
    onPaid: (at) => markPaid(o, WECHAT, at.getTime()),
  })
  return ok({ orderSn: o.orderSn, orderId: o.orderId, payData }, '下单成功')
}

function ownOrder(state: SandboxState, member: Member, orderSn: string): Order {
  // An order of another member gets the same refusal as one that does not exist.
  const o = orderState(state).orders.find((x) => x.orderSn === orderSn && x.memberId === member.id)
  if (!o) throw new Refusal('订单不存在')
  return o
}

/**
 * Callers sweep first, so that an overdue order is refused as cancelled.
 */
function payable(o: Order): void {
  if (o.status === 'paid') throw new Refusal('订单已支付')
  if (o.status === 'cancelled') throw new Refusal('订单已取消，请重新下单')
}

function statusName(o: Order, today: string): string {
  if (o.status === 'cancelled') return '取消'
  if (o.status === 'unpaid') return '待支付'
  // A paid hotel order counts as finished from its checkout day on. An unpaid or cancelled one has
  // already been answered above.
  if (o.kind === 'hotel' && o.checkout && o.checkout <= today) return '已完成'
  return o.kind === 'hotel' ? '待入住' : '已支付'
}

const PAYMENT_NAMES: Record<number, string> = { [WECHAT]: '微信支付', [WALLET]: '余额支付', [POINTS]: '积分支付' }

function detail(state: SandboxState, member: Member, o: Order, ctx: Ctx) {
  const now = ctx.now()
  const today = ymd(now)
  // Hotel and room may be undefined, as they are looked up afresh in the fixtures. The fields
  // below then fall back to empty strings.
  const hotel = state.hotels.find((h) => h.id === o.hotelId)
  const room = hotel?.rooms.find((r) => r.id === o.roomId)
  const facts: Array<{ label: string; value: string }> = [
    { label: '订单号', value: o.orderSn },
    { label: '下单时间', value: stamp(o.createdAt) },
  ]
  if (o.kind === 'hotel') {
    if (room?.kind === 2) facts.push({ label: '使用日期', value: o.checkin })
    else facts.push({ label: '入住日期', value: o.checkin }, { label: '离店日期', value: o.checkout })
    facts.push(
      { label: '房型', value: o.title },
      { label: '房间数量', value: `${o.number}间` },
      { label: '入住人', value: o.customer },
      { label: '联系电话', value: o.phone },
      { label: '到店时间', value: o.useTime },
    )
  } else {
    facts.push({ label: '套票', value: o.title }, { label: '数量', value: `${o.number}张` })
  }
  // An unpaid order may already have a payment method from a WeChat attempt, hence the status
  // check.
  if (o.status === 'paid' && o.payment) facts.push({ label: '支付方式', value: PAYMENT_NAMES[o.payment] ?? '' })
  if (o.remark) facts.push({ label: '备注', value: o.remark })
  const rich =
    o.kind === 'hotel'
      ? [{ label: '入住须知', value: '<p>请于入住当天 <b>14:00</b> 后凭有效证件办理入住，<b>12:00</b> 前退房。</p>' }]
      : [{ label: '使用说明', value: '<p>每张票券限用一次，到园出示核销码即可入园。</p>' }]
  // Shown for less than ten minutes after payment, and only while the hotel is found. Otherwise it
  // is null.
  const popup =
    o.status === 'paid' && o.paidAt !== null && now.getTime() - o.paidAt < POPUP_WINDOW_MS && hotel
      ? {
          title: `我在${hotel.name}订好了房间`,
          text: '<p>分享给好友，好友通过你的分享下单，你可获得<b>佣金奖励</b>。</p>',
          image: `${ctx.origin}${hotel.pictures[0] ?? ''}`,
          scene: `${member.id}_4_${hotel.id}`,
          close: 5000,
        }
      : null
  return {
    orderSn: o.orderSn,
    orderId: o.orderId,
    statusName: statusName(o, today),
    isPaid: o.status === 'paid',
    countdown: o.status === 'unpaid' ? Math.max(0, Math.ceil((o.createdAt + PAY_WINDOW_MS - now.getTime()) / 1000)) : 0,
    totalCost: o.amount,
    hotelId: o.hotelId,
    goodsName: o.kind === 'hotel' ? (hotel?.name ?? '') : o.title,
    address: hotel?.address ?? '',
    telephone: hotel?.phone ?? '',
    latitude: hotel?.latitude ?? '',
    longitude: hotel?.longitude ?? '',
    labelValueList: [facts, rich],
    ticketList: o.tickets.map((t) => ({
      ticketId: t.ticketId,
      ticketSn: t.ticketSn,
      skuShow: `<p>${t.name}</p>`,
      refundStatus: t.refundStatus,
      canRefund: t.canRefund,
      checkStatus: t.checkStatus,
      qrCode: `${ctx.origin}/sandbox/tickets/${encodeURIComponent(t.ticketSn)}/qr.svg`,
      checkCode: t.checkCode,
    })),
    allowApplyReceipt: o.status === 'paid' && hotel?.region === 'mainland',
    isReceipt: o.receipt !== null,
    canComment: o.status === 'paid' && o.kind === 'hotel' && o.checkout !== '' && o.checkout <= today,
    popup,
  }
}

/** The invoice request fields an order placed with an invoice carries. */
const RECEIPT_FIELDS = ['name', 'receiptType', 'titleType', 'title', 'tin', 'telephone', 'bank', 'bankAccount', 'email', 'addressId']

// ---- Coupons ----------------------------------------------------------------------------------

export interface CouponDef {
  couponId: number
  couponKind: number
  /**
   * Decides the sum in reckon: 1 takes off `minusAmount`, 2 multiplies the member price, 5 makes
   * the room free, 6 multiplies the price before member discount.
   */
  couponType: number
  couponTitle: string
  fullMatchAmount: number
  minusAmount: number
  /**
   * A multiplier, not a percentage: 0.85 means paying 85%. It is 0 for types that do not use it.
   */
  discount: number
  _couponType: string
  description: string
  /** What it may be used for. */
  scope: 'hotel' | 'goods' | 'package'
  breakfast?: boolean
  /** Only at these hotels. */
  hotelIds?: number[]
  /** Days it stays valid after it was received. */
  days: number
  /** Offered in the coupon centre. */
  collectable?: boolean
}

/**
 * A coupon as one member holds it. Its terms are looked up in COUPON_DEFS by `couponId`, while
 * `idKey` tells apart two copies of the same coupon.
 */
export interface OwnedCoupon {
  idKey: number
  couponId: number
  memberId: number
  /**
   * There is no expired state. Expiry follows from `expiresOn`, so nothing has to be updated as
   * days pass.
   */
  state: 'valid' | 'used'
  receivedOn: string
  /**
   * The last day of use, itself included.
   */
  expiresOn: string
  usedBy: string | null
}

export const COUPON_DEFS: CouponDef[] = [
  { couponId: 1, couponKind: 1, couponType: 1, couponTitle: '满400减50房券', fullMatchAmount: 400, minusAmount: 50, discount: 0, _couponType: '满减券', description: '<p>订房满400元可用，每单限用一张。</p>', scope: 'hotel', days: 60 },
  { couponId: 2, couponKind: 2, couponType: 1, couponTitle: '无门槛立减20', fullMatchAmount: 0, minusAmount: 20, discount: 0, _couponType: '立减券', description: '<p>订房立减20元，无门槛。</p>', scope: 'hotel', days: 30 },
  { couponId: 3, couponKind: 3, couponType: 2, couponTitle: '8.5折订房券', fullMatchAmount: 300, minusAmount: 0, discount: 0.85, _couponType: '满300可用', description: '<p>订房满300元享8.5折，与会员折扣同享。</p>', scope: 'hotel', days: 60 },
  { couponId: 4, couponKind: 4, couponType: 5, couponTitle: '免费房券', fullMatchAmount: 0, minusAmount: 0, discount: 0, _couponType: '免房券', description: '<p>仅限一晚一套房使用，免房费。</p>', scope: 'hotel', days: 90 },
  { couponId: 5, couponKind: 5, couponType: 6, couponTitle: '门市价8折券', fullMatchAmount: 0, minusAmount: 0, discount: 0.8, _couponType: '不与会员折扣同享', description: '<p>以门市价8折结算，不再享受会员折扣。</p>', scope: 'hotel', days: 60 },
  { couponId: 6, couponKind: 6, couponType: 1, couponTitle: '横琴度假酒店专享减100', fullMatchAmount: 800, minusAmount: 100, discount: 0, _couponType: '酒店专享', description: '<p>仅限 Zelmora 珠海横琴度假酒店使用。</p>', scope: 'hotel', hotelIds: [2], days: 60 },
  { couponId: 7, couponKind: 7, couponType: 3, couponTitle: '双人早餐券', fullMatchAmount: 0, minusAmount: 0, discount: 0, _couponType: '早餐券', description: '<p>入住期间可兑换双人自助早餐一份。</p>', scope: 'hotel', breakfast: true, days: 60 },
  { couponId: 8, couponKind: 8, couponType: 1, couponTitle: '商城满100减10', fullMatchAmount: 100, minusAmount: 10, discount: 0, _couponType: '商城券', description: '<p>商城购物满100元可用。</p>', scope: 'goods', days: 30 },
  { couponId: 9, couponKind: 1, couponType: 1, couponTitle: '新客满200减30', fullMatchAmount: 200, minusAmount: 30, discount: 0, _couponType: '满减券', description: '<p>新会员专享，订房满200元可用。</p>', scope: 'hotel', days: 30, collectable: true },
]

/** What every member holds at first: [coupon definition, how many, state, days since received]. */
const STARTER: Array<[number, number, 'valid' | 'used', number]> = [
  [1, 2, 'valid', 0],
  [2, 1, 'valid', 0],
  [2, 1, 'used', 5],
  [3, 1, 'valid', 0],
  [4, 1, 'valid', 0],
  [5, 1, 'valid', 0],
  [6, 1, 'valid', 0],
  [7, 2, 'valid', 0],
  [8, 1, 'valid', 0],
  [1, 1, 'valid', 90],
]

interface CouponState {
  owned: OwnedCoupon[]
  /**
   * Members who already have their starter coupons, so that these are handed out once.
   */
  seeded: Set<number>
  nextKey: number
}

export function coupons(state: SandboxState): CouponState {
  return areaState(state, 'orderCoupons', () => ({ owned: [], seeded: new Set<number>(), nextKey: 30001 }))
}

const addDays = (date: string, days: number) => {
  // Lets Date carry over month ends: 2024-06-01 plus 30 days is 2024-07-01.
  const d = new Date(`${date}T00:00:00`)
  d.setDate(d.getDate() + days)
  return ymd(d)
}

function grant(cs: CouponState, memberId: number, def: CouponDef, receivedOn: string, st: 'valid' | 'used' = 'valid'): OwnedCoupon {
  // Keys come from one counter shared by all members, so an `idKey` is unique across the sandbox.
  const owned: OwnedCoupon = { idKey: cs.nextKey++, couponId: def.couponId, memberId, state: st, receivedOn, expiresOn: addDays(receivedOn, def.days), usedBy: null }
  cs.owned.push(owned)
  return owned
}

function ownedBy(state: SandboxState, memberId: number, today: string): OwnedCoupon[] {
  const cs = coupons(state)
  // Starter coupons are handed out when a member's coupons are first looked at, and dated from
  // that day. The member is marked first, and later calls skip the block.
  if (!cs.seeded.has(memberId)) {
    cs.seeded.add(memberId)
    for (const [id, count, st, ago] of STARTER) {
      const def = COUPON_DEFS.find((d) => d.couponId === id) as CouponDef
      // The last STARTER row was received 90 days ago and lasts 60, so it begins 30 days expired.
      // That gives the expired list something to show.
      for (let i = 0; i < count; i++) grant(cs, memberId, def, addDays(today, -ago), st)
    }
  }
  return cs.owned.filter((c) => c.memberId === memberId)
}

/**
 * What a coupon is judged against. Leaving out `bookingType` or `hotelId` skips the matching
 * check, which suits a plain listing.
 */
interface Fit {
  bookingType?: string
  hotelId?: number | string
  today: string
}

/** The protocol's coupon record for a member's coupon, judged for an order (or for no order). */
export function couponRecord(owned: OwnedCoupon, fit: Fit) {
  const def = COUPON_DEFS.find((d) => d.couponId === owned.couponId) as CouponDef
  // The first reason that applies wins, so a used coupon is reported as used even when it has also
  // expired. An empty reason is what makes `isValid` true.
  let invaildReason = ''
  if (owned.state === 'used') invaildReason = '优惠券已使用'
  else if (owned.expiresOn < fit.today) invaildReason = '优惠券已过期'
  else if (fit.bookingType && fit.bookingType !== def.scope) invaildReason = '该优惠券不适用于本订单'
  else if (def.hotelIds && fit.hotelId !== undefined && !def.hotelIds.includes(Number(fit.hotelId))) invaildReason = '仅限指定酒店使用'
  return {
    couponId: def.couponId,
    idKey: owned.idKey,
    couponKind: def.couponKind,
    couponType: def.couponType,
    couponTitle: def.couponTitle,
    fullMatchAmount: def.fullMatchAmount,
    minusAmount: def.minusAmount,
    discount: def.discount,
    _couponType: def._couponType,
    expiredTimeNote: `${owned.receivedOn.replaceAll('-', '.')}-${owned.expiresOn.replaceAll('-', '.')}`,
    description: def.description,
    isValid: invaildReason === '',
    invaildReason,
    breakfast: Boolean(def.breakfast),
  }
}

export function findOwned(state: SandboxState, memberId: number, idKey: unknown, today: string): OwnedCoupon {
  // Searches the member's own coupons only, so another member's key is refused as unknown. The
  // stored record is returned, and changes to it persist.
  const found = ownedBy(state, memberId, today).find((c) => String(c.idKey) === String(idKey))
  if (!found) throw new Refusal('优惠券不存在')
  return found
}

interface CouponsReq {
  bookingType?: string
  hotelId?: number | string
  getBreakfast?: number | string
}

/** An order's coupons (`valid`, those of its kind), or with no order all of them by state. */
export function couponsFor(state: SandboxState, memberId: number, req: CouponsReq, today: string) {
  const all = ownedBy(state, memberId, today)
  const records = (list: OwnedCoupon[], fit: Fit) => list.map((c) => couponRecord(c, fit))
  // The three groups do not overlap: a used coupon stays under used even after its expiry date.
  const usable = all.filter((c) => c.state === 'valid' && c.expiresOn >= today)
  const used = all.filter((c) => c.state === 'used')
  const expired = all.filter((c) => c.state === 'valid' && c.expiresOn < today)
  if (!req.bookingType) return { valid: records(usable, { today }), used: records(used, { today }), expired: records(expired, { today }) }
  const breakfast = Number(req.getBreakfast) === 1
  const fit = { bookingType: req.bookingType, hotelId: req.hotelId, today }
  // Filters by scope and breakfast but not by hotel. A coupon for other hotels therefore stays in
  // `valid`, with `isValid` false and a reason.
  const forOrder = usable.filter((c) => {
    const def = COUPON_DEFS.find((d) => d.couponId === c.couponId) as CouponDef
    return def.scope === req.bookingType && Boolean(def.breakfast) === breakfast
  })
  return { valid: records(forOrder, fit), used: [], expired: [] }
}

/** Collecting a coupon of the coupon centre: one each. */
export function receiveCoupon(state: SandboxState, memberId: number, couponId: unknown, today: string): OwnedCoupon {
  const def = COUPON_DEFS.find((d) => String(d.couponId) === String(couponId) && d.collectable)
  if (!def) throw new Refusal('该优惠券不可领取')
  const mine = ownedBy(state, memberId, today)
  // Counts used and expired copies too, so having spent the coupon does not allow collecting it
  // again.
  if (mine.some((c) => c.couponId === def.couponId)) throw new Refusal('您已领取过该优惠券')
  return grant(coupons(state), memberId, def, today)
}

export const orderArea: Area = {
  name: 'order',
  handlers: (state) => ({
    // Only stayOf is checked here. A member without a mobile number or verification still gets the
    // form, with `hasMobile` and `hasAuth` telling the client, and is refused later by quote.
    bookingForm: (req, ctx) => {
      const member = ctx.member()
      const stay = stayOf(state, member, req, ctx.now())
      return ok({
        roomId: stay.room.id,
        hotelId: stay.hotel.id,
        hotelName: stay.hotel.name,
        roomName: stay.room.name,
        checkinDateFormat: dateFormat(req.checkinDate),
        checkoutDateFormat: dateFormat(stay.room.kind === 2 ? req.checkinDate : req.checkoutDate),
        nights: stay.nights.length,
        maxNumber: stay.maxNumber,
        price: stay.price,
        discount: stay.discount,
        dateList: stay.nights.map((d) => ({ date: d, price: priceOn(stay.room, d) })),
        regionType: stay.hotel.region === 'mainland' ? '0' : '1',
        customer: member.realName || '',
        phone: member.mobile,
        receipt: stay.hotel.region === 'mainland',
        hasMobile: Boolean(member.mobile),
        hasAuth: member.verified,
      })
    },

    couponsList: (req, ctx) => {
      const member = ctx.member()
      return ok(couponsFor(state, member.id, req ?? {}, ymd(ctx.now())))
    },

    couponsReceiving: (req, ctx) => {
      const member = ctx.member()
      receiveCoupon(state, member.id, req.couponId, ymd(ctx.now()))
      return ok(null, '领取成功')
    },

    // Runs the full set of checks and answers the payment methods. No order exists yet, so the
    // rooms are not held.
    hotelPayOrder: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      quote(state, member, req as RoomOrderReq, ctx.now())
      return ok(paymentOptions(member, ctx.origin))
    },

    bookingAddOrder: (req, ctx) => {
      const member = ctx.member()
      const now = ctx.now()
      // Must come before quote, so that rooms and coupons of overdue orders are available to this
      // one.
      sweep(state, now)
      const q = quote(state, member, req as RoomOrderReq, now)
      // Every payment refusal comes before the coupons are marked and the order is stored, so a
      // refused request leaves neither behind.
      if (req.payment === WALLET && member.balance < q.amount) throw new Refusal(`余额不足，当前余额￥${member.balance}`)
      if (req.payment === POINTS && member.points < q.amount * POINTS_PER_YUAN) throw new Refusal(`积分不足，需要${q.amount * POINTS_PER_YUAN}积分`)
      if (![WECHAT, WALLET, POINTS].includes(req.payment)) throw new Refusal('不支持的支付方式')
      const os = orderState(state)
      const id = os.nextId++
      // `name` alone does not count as asking for an invoice. Once any other field is filled, all
      // fields that were sent are kept.
      const receipt = RECEIPT_FIELDS.some((k) => k !== 'name' && req[k] !== undefined && req[k] !== '')
        ? Object.fromEntries(RECEIPT_FIELDS.filter((k) => req[k] !== undefined).map((k) => [k, req[k]]))
        : null
      const o: Order = {
        orderSn: `H${ymd(now).replaceAll('-', '')}${id}`,
        orderId: id,
        memberId: member.id,
        kind: 'hotel',
        hotelId: q.stay.hotel.id,
        roomId: q.stay.room.id,
        title: q.stay.room.name,
        number: req.number,
        customer: req.customer.trim(),
        phone: req.phone,
        checkin: req.checkinDate,
        checkout: req.checkoutDate,
        useTime: req.useTime,
        remark: req.remark ?? '',
        amount: q.amount,
        status: 'unpaid',
        payment: null,
        createdAt: now.getTime(),
        paidAt: null,
        couponKeys: [],
        nights: q.stay.nights,
        receipt,
        tickets: [],
      }
      // Each coupon gets the order number and the order gets the coupon's key. close needs both
      // sides to give the coupon back.
      for (const c of [q.coupon, q.breakfast]) {
        if (!c) continue
        c.state = 'used'
        c.usedBy = o.orderSn
        o.couponKeys.push(c.idKey)
      }
      // Stored before settling, because from here on heldOn counts its rooms and a WeChat order
      // has to wait for its payment.
      os.orders.push(o)
      ctx.log(`order ${o.orderSn} placed by member ${member.id}: ￥${o.amount}`)
      return settle(state, member, o, req.payment, now)
    },

    orderDetail: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      return ok(detail(state, member, ownOrder(state, member, req.orderSn), ctx))
    },

    PayOrderDetil: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      payable(ownOrder(state, member, req.orderSn))
      return ok(paymentOptions(member, ctx.origin))
    },

    // Pays an order placed earlier. The amount is the one fixed at placement, with no new quote.
    paySingle: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      const o = ownOrder(state, member, req.orderSn)
      payable(o)
      return settle(state, member, o, req.payment, ctx.now())
    },

    handleCancel: (req, ctx) => {
      const member = ctx.member()
      sweep(state, ctx.now())
      const o = ownOrder(state, member, req.orderSn)
      // An order that sweep has just closed is also answered here as already cancelled.
      if (o.status === 'cancelled') throw new Refusal('订单已取消')
      if (o.status === 'paid') throw new Refusal('已支付的订单请联系酒店取消')
      close(state, o)
      ctx.log(`order ${o.orderSn} cancelled`)
      return ok(null, '订单已取消')
    },

    // Only files the application: the ticket moves to refund status 1, while the order's status
    // and amount stay as they are. With `canRefund` at 0, a second application is refused.
    refundTicket: (req, ctx) => {
      const member = ctx.member()
      const owner = orderState(state).orders.find((o) => o.memberId === member.id && o.tickets.some((t) => String(t.ticketId) === String(req.ticketId)))
      const ticket = owner?.tickets.find((t) => String(t.ticketId) === String(req.ticketId))
      if (!owner || !ticket) throw new Refusal('票券不存在')
      if (ticket.canRefund !== 1) throw new Refusal('该票券不可取消')
      ticket.refundStatus = 1
      ticket.canRefund = 0
      // A ticket on its way back can no longer be used at the gate.
      ticket.checkStatus = 2
      return ok(null, '申请已提交，请等待审核')
    },
  }),

  routes(app, state, tools) {
    paymentRoutes(app, state, tools)

    app.get('/sandbox/tickets/:sn/qr.svg', async (c) => {
      const sn = c.req.param('sn')
      // Draws codes only for serials found on an order and answers 404 for others. The code holds
      // the bare serial number as text.
      const found = orderState(state).orders.some((o) => o.tickets.some((t) => t.ticketSn === sn))
      if (!found) return c.notFound()
      const svg = await QRCode.toString(sn, { type: 'svg', margin: 1, width: 240 })
      return c.body(svg, 200, { 'content-type': 'image/svg+xml' })
    })
  },
}
