// Home screen, city lists, share posters and scene links.
import { anyRecord } from '../schema'
import { op } from './op'

export const homeOps = {
  /** home data: banners, popup ads, hotel tags, city lists */
  homeIndex: op('POST', 'api/home/index', anyRecord),
  /** hotels of one tag for the city and stay */
  homeHotels: op('POST', 'api/home/tag-hotels', anyRecord),
  /** hotels for a city, keyword and stay */
  homeSearch: op('POST', 'api/home/search', anyRecord),
  /** invitation screen content */
  invitationInfo: op('POST', 'api/home/config', anyRecord),
  /** no screen calls it */
  cityList: op('GET', 'api/home/city-list', anyRecord),
  /** the user's invitation poster */
  SharingPosters: op('POST', 'api/member/index/qrcode', anyRecord),
  /** share poster of a room */
  roomPoster: op('POST', 'api/room/poster', anyRecord),
  /** share poster of a hotel */
  hotelPoster: op('POST', 'api/hotel/poster', anyRecord),
  /** share poster of an activity */
  activityPoster: op('POST', 'api/activity/poster', anyRecord),
  /** share poster of a package */
  packagePoster: op('POST', 'api/package/poster', anyRecord),
  /** share poster of a product */
  mallPoster: op('POST', 'api/mall/poster', anyRecord),
  /** bind the referral relation of a scene code */
  distributeBind: op('POST', 'api/member/distribute/bind', anyRecord),
  /** record a scene code that opened the app */
  postLog: op('POST', 'api/log', anyRecord),
}
