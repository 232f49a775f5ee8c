// Records of room orders: the booking form, coupons, payment options and payment data, order details.

/** One night of the stay, for the charge details. */
export interface DatePrice {
  date: string
  price: number
}

export interface BookingForm {
  roomId: number | string
  hotelId: number | string
  hotelName: string
  roomName: string
  checkinDateFormat: string
  checkoutDateFormat: string
  /** Nights of the stay; at least 1, also for hour rooms. */
  nights: number
  /** Most rooms one order may hold. */
  maxNumber: number
  /** One room for the whole stay, before the member discount. */
  price: number
  /** Member discount as a percentage: 100 none, 90 means 10% off. */
  discount: number
  dateList: DatePrice[]
  /** "1": the guest name must be in Latin letters. */
  regionType: string
  customer: string
  phone: string
  receipt: boolean
  hasMobile: boolean
  hasAuth: boolean
  [key: string]: unknown
}

export interface CouponRecord {
  couponId: number | string
  idKey: number | string
  couponKind: number | string
  /** 1 amount off, 2 rate, 5 free, 6 rate in place of the member discount. */
  couponType: number
  couponTitle: string
  /** 0: no threshold. */
  fullMatchAmount: number
  minusAmount: number
  /** A fraction: 0.8 is 20% off. */
  discount: number
  _couponType: string
  expiredTimeNote: string
  /** Rules of use, as HTML. */
  description: string
  isValid: boolean
  invaildReason: string
  allowReceive?: boolean
  btnName?: string
  [key: string]: unknown
}

/** One tab of my coupons. */
export interface CouponTab {
  name: string
}

export interface CouponsListData {
  valid: CouponRecord[]
  used?: CouponRecord[]
  expired?: CouponRecord[]
  /** My coupons' tab names, in the order usable, used, expired. */
  tabList?: CouponTab[]
}

/** One way of paying that the backend offers for an order. */
export interface PaymentOption {
  /** 1: the phone's payment service; others are settled by the backend at once (3 points). */
  payment: number
  /** "walletPay" and "pointPay" show their balance. */
  paymentCode: string
  name: string
  logo: string
  balance?: number
  [key: string]: unknown
}

/** The reply of placing or paying an order. `payData` is set when the phone's payment service must run. */
export interface PaymentData {
  payData?: Record<string, unknown>
  orderSn: string
  orderId: number | string
  [key: string]: unknown
}

export interface LabelValue {
  label: string
  value: string
}

export interface TicketRecord {
  ticketId: number | string
  ticketSn: string
  /** HTML naming the ticket. */
  skuShow: string
  /** 0 normal, 1 refund under way, anything else refunded. */
  refundStatus: number
  /** 1: a refund may be asked for. */
  canRefund: number
  /** 0 while not used. */
  checkStatus: number
  qrCode: string
  checkCode: string
}

/** Shown once after a payment. */
export interface PaidPopup {
  /** HTML. */
  text: string
  title: string
  image: string
  scene: string
  /** Milliseconds the popup stays; 0 or absent: 3000. */
  close?: number
}

export interface OrderDetail {
  orderSn: string
  statusName: string
  isPaid: boolean
  /** Seconds left to pay. */
  countdown: number
  totalCost: number
  hotelId: number | string
  goodsName: string
  address: string
  telephone: string
  latitude: number | string
  longitude: number | string
  /** Plain facts first, then facts whose values are HTML. */
  labelValueList: [LabelValue[], LabelValue[]] | LabelValue[][]
  ticketList: TicketRecord[]
  allowApplyReceipt: boolean
  isReceipt: boolean
  canComment: boolean
  popup?: PaidPopup | null
  [key: string]: unknown
}
