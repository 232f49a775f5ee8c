// Records of the hotel area: the hotel detail with its rooms, coupons, packages, activities and
// comments; the introduction; the room detail with its per-date charges.

/** A hotel's exclusive service or facility. */
export interface HotelService {
  iconUrl: string
  name: string
}

/** The rating summary of a hotel. */
export interface HotelCommentSummary {
  /** 0 to 5 filled stars. */
  star: number
  /** Share of good reviews, as display text ("98%"). */
  highOpinion: string
  /** The score. */
  commentCount: number | string
  /** Number of reviews. */
  commentTimes: number
}

/** One published evaluation of a stay. */
export interface HotelComment {
  commentId?: number | string
  avatar: string
  nickName: string
  point: number | string
  addTime: string
  roomName: string
  content: string
  /** Picture addresses; may be empty. */
  images: string[]
  /** The hotel's answer; empty when none. */
  reply: string
  /** 1 good, 2 middling, 3 bad. */
  level: number
  [key: string]: unknown
}

/** A hotel coupon as the coupon strip shows it. */
export interface HotelCoupon {
  /** 1 amount off above a threshold, 2 rate above a threshold. */
  couponType: number
  /** "未领" not yet collected, "已领" collected. */
  tagName: string
  fullMatchAmount: number | string
  minusAmount: number | string
  discountText: string
  [key: string]: unknown
}

export interface HotelPackage {
  packageId: number | string
  mainImage: string
  packageName: string
  sellPrice: number | string
  marketPrice: number | string
  commission: number
  commissionText: string
  [key: string]: unknown
}

/** An activity as the activity card list shows it (also in the activity tab's lists). */
export interface ActivityRecord {
  activityId: number | string
  image: string
  activityTitle: string
  hotelName: string
  /** The period as display text. */
  time: string
  /** 1 running, 2 not yet started, anything else ended. */
  status: number
  /** Seconds for the countdown. */
  timediff: number
  [key: string]: unknown
}

/** One room of a hotel's room lists. */
export interface RoomRecord {
  roomId: number | string
  /** 2 hour room, 4 exchange room; the backend sends a number or text. */
  roomType: number | string
  image: string
  promoting: boolean
  roomName: string
  bedSize: string
  capacity: string
  commission: number
  commissionText: string
  /** List price; absent or 0 when there is none. */
  priceMarket?: number | null
  /** Small label before the price (the member level's price). */
  priceUserRank?: string
  price: number
  /** Bookable for every date of the stay. */
  bookable: boolean
  /** Some dates of the stay are full. */
  partFull: boolean
  [key: string]: unknown
}

/** Reply of `hotelHetail`. */
export interface HotelRecord {
  hotelId: number | string
  hotelName: string
  englishName: string
  images: string[]
  comment: HotelCommentSummary
  commentList: HotelComment[]
  address: string
  telephone: string
  latitude: number | string
  longitude: number | string
  services: HotelService[]
  coupons: HotelCoupon[]
  /** Entry 1 the overnight rooms, entry 2 the hour rooms (a list or a record keyed by kind). */
  rooms: { [kind: number]: RoomRecord[] | undefined }
  packages: HotelPackage[]
  activities: ActivityRecord[]
  favorite: boolean
  [key: string]: unknown
}

/** Reply of `detailIntro`. HTML fields are shown only through RichText. */
export interface HotelIntro {
  introduction: string
  address: string
  telephone: string
  latitude: number | string
  longitude: number | string
  services: HotelService[]
  policy: string
  cancelRule: string
  /** Plain text. */
  tips: string
  [key: string]: unknown
}

/** The charge of one date of a stay. */
export interface DateRate {
  date: string
  rate: number
  bookable: boolean
}

/** Reply of `roomDetail`. */
export interface RoomDetailRecord {
  roomId?: number | string
  hotelId?: number | string
  images: string[]
  roomName: string
  commission: number
  commissionText: string
  /** 2 hour room. */
  roomType: number | string
  address: string
  telephone: string
  latitude: number | string
  longitude: number | string
  info: string[]
  services: string
  cancelRule: string
  /** HTML, shown through RichText. */
  introduction: string
  /** Price shown in the footer. */
  rate: number | string
  datesRate: DateRate[]
  /** The member's price differs from the list price. */
  priceIsDiff: boolean
  price: number
  priceMarket: number
  [key: string]: unknown
}
