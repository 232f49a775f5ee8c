// Hotel detail, introduction, rooms and favourites.
import { s } from '../schema'
import { reply } from './op'
import type { HotelIntro, HotelRecord, RoomDetailRecord } from '../types/hotel'

/** Check-in and check-out day texts ("2026-03-10"); an hour room sends the same day twice. */
const stay = { checkinDate: s.string(), checkoutDate: s.string() }

export const hotelOps = {
  /** one hotel with its rooms for the stay */
  hotelHetail: reply<HotelRecord>()('POST', 'api/hotel/detail', s.object({ hotelId: s.numeric(), ...stay })),
  /** one room for the stay */
  roomDetail: reply<RoomDetailRecord>()('POST', 'api/room/detail', s.object({ roomId: s.numeric(), ...stay })),
  /** a hotel's introduction */
  detailIntro: reply<HotelIntro>()('POST', 'api/hotel/detail/intro', s.object({ hotelId: s.numeric() })),
  /** add or remove a favourite hotel */
  hotelFavorite: reply<null>()(
    'POST',
    'api/member/favorite',
    // type 1 is a hotel; status 1 adds, 2 removes.
    s.object({ id: s.numeric(), type: s.numeric(), status: s.literal(1, 2) }),
  ),
}
