// Records of the booking tab: home data, city lists and the hotel cards.

export interface HotelTag {
  tagId: number
  tagName: string
}

export interface HomeAd {
  /** Image address. */
  mainImage: string
  /** Route text opened with linkTo, e.g. "/pages/mall/goodsDetail?id=1". */
  link: string
}

export interface City {
  /** Short name, shown. */
  cityName: string
  /** Full name, sent with the availability check and the search. */
  fullName: string
}

/** Cities by first letter, in the backend's order. */
export type CityLetters = Record<string, City[]>

export interface HomeIndexData {
  hotelTagList: HotelTag[]
  adList: HomeAd[]
  popAdList: HomeAd[]
  cityList: { domestic: CityLetters; oversea: CityLetters }
}

/** One card of the hotel card list. */
export interface HotelRecord {
  hotelId: number
  image: string
  /** The hotel has an activity running. */
  activity: boolean
  hotelName: string
  englishName: string
  /** Number of room types. */
  roomNumber: number
  starName: string
  /** Rack rate; absent when the hotel shows none. */
  priceMarket?: number | string
  tag: string[]
  /** Fully booked for the stay. */
  full: boolean
  /** Price label for the member's level; absent for guests. */
  priceUserRank?: string
  /** Lowest price for the stay. */
  price: number | string
  commission: number
  commissionText: string
}
