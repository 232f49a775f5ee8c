// Records of the activity tab, activities and package tickets.
import type { ActivityRecord } from './hotel'
import type { AddressRecord } from '../../store/types'
import type { SkuMap, SkuRecord, SpecGroup } from './mall'

/** A package's SKU: the option picker's record. */
export type PackageSku = SkuRecord

/**
 * One card of the hot-sale, package and related-product lists: a package, a product or a linked
 * room, package or product. Which fields are present depends on the list it comes from.
 */
export interface PackageCardItem {
  /** Present: the card leads to this package. */
  packageId?: number | string
  /** 2 package, 3 product (mall goods). */
  productType?: number | string
  goodsId?: number | string
  /** "1" coupon offer (related items only), "2" room, "3" package, "4" no target, "5" product. */
  linkType?: string
  linkId?: number | string
  /** The hotel of a linked room. */
  hotelId?: number | string
  mainImage?: string
  linkImage?: string
  linkName?: string
  packageName?: string
  goodsName?: string
  linkPrice?: number | string
  sellPrice?: number | string
  /** Hidden when it is 0 ("0.00" too). */
  marketPrice?: number | string
  commission?: number | string
  commissionText?: string
  [key: string]: unknown
}

/** A banner of the activity tab: a picture and the app route it opens. */
export interface ActivityBanner {
  mainImage: string
  link: string
  [key: string]: unknown
}

export interface ActivityListData {
  activities: ActivityRecord[]
  /** Only with `sorts` in the request. */
  adList?: ActivityBanner[]
}

export interface HotSaleListData {
  hotSaleList: PackageCardItem[]
}

export interface PackageListData {
  package: PackageCardItem[]
}

export interface PriceLine {
  name: string
  floorPrice: number | string
}

/** An item linked to an activity: a coupon offer ("1") or a package card. */
export interface LinkItem extends PackageCardItem {
  linkType: string
  linkName?: string
}

export interface HotelLink {
  hotelId: number | string
  image: string
  hotelName: string
  englishName: string
  prices: PriceLine[]
  linkItems: LinkItem[]
  [key: string]: unknown
}

export interface ActivityDetail {
  activityId: number | string
  activityTitle: string
  mainImage: string
  /** A CSS colour for the whole screen. */
  bgcolor?: string
  /** "YYYY-MM-DD 至 YYYY-MM-DD": the end date stands at characters 14 to 23. */
  activityPeriod: string
  isStart: boolean
  isEnd: boolean
  /** "0" or another value: chooses the title picture of the text sections. */
  type: string
  /** HTML. */
  activityRule: string
  /** HTML. */
  activityTntro: string
  hotelLinks: HotelLink[]
  [key: string]: unknown
}

export interface PackageDetail {
  packageId: number | string
  packageName: string
  galleries: string[]
  /** The picture of the WeChat share card. */
  images: string
  /** Empty: `priceRange` is shown instead. */
  price: string
  priceRange: string
  /** "0-0" or "0": no points price. */
  scoreRange: string
  commission: number | string
  commissionText: string
  hotelId?: number | string
  hotelName: string
  address: string
  latitude: number | string
  longitude: number | string
  telephone: string
  /** HTML. */
  packageIntro: string
  /** HTML: the rules of use. */
  description: string
  /** HTML: the purchase notes. */
  notice: string
  sellable: boolean
  /** Most tickets per order; 0, empty or absent: no limit. */
  limit?: number | string | null
  groups: SpecGroup[]
  skus: SkuMap
  [key: string]: unknown
}

export interface PackageBookingForm {
  packageId: number | string
  packageName: string
  /** "0": the tickets cannot be refunded. */
  refund: string
  /** "0": no ticket exchange needed. */
  voucher: string
  /** "0": not valid on public holidays. */
  holiday: string
  /** One ticket. */
  price: number | string
  number: number | string
  defaultAddress?: AddressRecord | null
  hasMobile: boolean
  /** An invoice may be asked for. */
  receipt: boolean
  [key: string]: unknown
}
