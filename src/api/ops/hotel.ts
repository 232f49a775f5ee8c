// Hotel detail, introduction, rooms and favourites.
import { anyRecord } from '../schema'
import { op } from './op'

export const hotelOps = {
  /** one hotel with its rooms for the stay */
  hotelHetail: op('POST', 'api/hotel/detail', anyRecord),
  /** one room for the stay */
  roomDetail: op('POST', 'api/room/detail', anyRecord),
  /** a hotel's introduction */
  detailIntro: op('POST', 'api/hotel/detail/intro', anyRecord),
  /** add or remove a favourite hotel */
  hotelFavorite: op('POST', 'api/member/favorite', anyRecord),
}
