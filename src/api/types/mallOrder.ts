// Goods orders: the booking form of a product, SKU and quantity, and the order details.
import type { AddressRecord } from './address'
import type { LabelValue, PaidPopup } from './order'

export interface GoodsBookingForm {
  goodsId: number | string
  goodsName: string
  image: string
  /** Unit price in yuan. */
  price: number | string
  /** Points price as text; none when empty or "0". */
  score?: string | number
  number: number | string
  /** The member's default address, or empty. */
  defaultAddress?: AddressRecord | Record<string, never> | null
  hasMobile: boolean
  /** An invoice may be asked for with this product. */
  receipt: boolean
  [key: string]: unknown
}

export interface GoodsOrderDetail {
  orderSn: string
  orderId?: number | string
  /** "取消" marks a cancelled order. */
  statusName: string
  /** Seconds left to pay. */
  countdown: number
  isPaid: boolean
  totalCost: number | string
  expressCode?: string
  expressCompany?: string
  customer: string
  customerMobile: string
  customerAddress: string
  goodsLogo: string
  goodsName: string
  skuNames: string
  number: number | string
  labelValueList: LabelValue[][]
  popup?: PaidPopup | null
  [key: string]: unknown
}
