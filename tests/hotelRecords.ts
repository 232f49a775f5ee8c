// Small records for the hotel screens' tests.
import type { HotelComment, HotelCoupon, HotelRecord, RoomDetailRecord, RoomRecord } from '../src/api/types/hotel'

/**
 * The id shows up in the texts, so comment(2) reads 客人2 and 评价2 and a test can tell the records
 * apart. Overrides are spread last and win.
 */
export const comment = (id: number, o: Partial<HotelComment> = {}): HotelComment => ({
  commentId: id,
  avatar: '',
  nickName: `客人${id}`,
  point: 5,
  addTime: '2026-02-14',
  roomName: '高级大床房',
  content: `评价${id}`,
  images: [],
  reply: '',
  level: 1,
  ...o,
})

export const coupon = (o: Partial<HotelCoupon> = {}): HotelCoupon => ({
  couponType: 1,
  tagName: '未领',
  fullMatchAmount: 500,
  minusAmount: 50,
  discountText: '',
  ...o,
})

/**
 * The name follows the id but the price does not: each room costs 688 unless overridden. An hour
 * room needs roomType 2 passed in, as room 104 below does.
 */
export const roomRecord = (id: number, o: Partial<RoomRecord> = {}): RoomRecord => ({
  roomId: id,
  roomType: 1,
  image: '',
  promoting: false,
  roomName: `房间${id}`,
  bedSize: '1.8米大床',
  capacity: '可住2人',
  commission: 0,
  commissionText: '',
  priceMarket: 0,
  price: 688,
  bookable: true,
  partFull: false,
  ...o,
})

/**
 * Overrides replace whole top-level fields, so passing rooms with only key 1 drops the hour rooms
 * under key 2. Nothing is recomputed either: commentTimes stays 3 when a shorter commentList is
 * given.
 */
export const hotel = (o: Partial<HotelRecord> = {}): HotelRecord => ({
  hotelId: 1,
  hotelName: 'Zelmora 珠海海景酒店',
  englishName: 'Zelmora Zhuhai Seaview Hotel',
  images: ['/1.svg', '/2.svg'],
  comment: { star: 4, highOpinion: '98%', commentCount: 4.8, commentTimes: 3 },
  commentList: [comment(1, { images: ['/c1.svg'] }), comment(2, { level: 3 }), comment(3, { images: ['/c3.svg'], level: 2 })],
  address: '珠海市香洲区情侣中路 88 号',
  telephone: '0756-8888888',
  latitude: 22.27,
  longitude: 113.57,
  services: [{ iconUrl: '/s.svg', name: '免费WiFi' }],
  coupons: [coupon()],
  rooms: { 1: [roomRecord(101), roomRecord(102)], 2: [roomRecord(104, { roomType: 2, roomName: '4小时钟点房' })] },
  packages: [{ packageId: 201, mainImage: '', packageName: '下午茶套票', sellPrice: 298, marketPrice: 398, commission: 0, commissionText: '' }],
  activities: [{ activityId: 301, image: '', activityTitle: '春日海景季', hotelName: '珠海', time: '', status: 1, timediff: 0 }],
  favorite: false,
  ...o,
})

/**
 * The amounts are written by hand to agree: 768 + 922 + 922 = 2612 is the price, and 2612 / 3
 * rounds to the rate of 871. A test that overrides datesRate has to pass matching totals itself.
 * The last night is not bookable, so the default stay includes a day that cannot be booked.
 */
export const roomDetailRecord = (o: Partial<RoomDetailRecord> = {}): RoomDetailRecord => ({
  roomId: 102,
  hotelId: 1,
  images: ['/r.svg'],
  roomName: '豪华双床房',
  commission: 0,
  commissionText: '',
  roomType: 1,
  address: '珠海市香洲区情侣中路 88 号',
  telephone: '0756-8888888',
  latitude: 22.27,
  longitude: 113.57,
  info: ['38㎡', '1.2米双床'],
  services: '免费WiFi',
  cancelRule: '入住前一天 18:00 前可免费取消',
  introduction: '<p>介绍</p>',
  rate: 871,
  datesRate: [
    { date: '2030-05-02', rate: 768, bookable: true },
    { date: '2030-05-03', rate: 922, bookable: true },
    { date: '2030-05-04', rate: 922, bookable: false },
  ],
  priceIsDiff: false,
  price: 2612,
  priceMarket: 2612,
  ...o,
})
