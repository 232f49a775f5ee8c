// Home screen, city lists, share posters and scene links.
import { anyRecord, s } from '../schema'
import { op, reply } from './op'
import type { BindItem, InvitationInfo, PosterData } from '../types/share'
import type { HomeIndexData, HotelRecord } from '../types/home'

/** Operations that take no request fields. */
const nothing = s.optional(s.object({}))
/** A stay day as "YYYY-MM-DD". */
const stayDay = s.string()
/** The phone's position, absent before the first location. */
const nearby = { latitude: s.optional(s.number()), longitude: s.optional(s.number()) }

export const homeOps = {
  /** home data: banners, popup ads, hotel tags, city lists */
  homeIndex: reply<HomeIndexData>()('POST', 'api/home/index', nothing),
  /** hotels of one tag for the city and stay */
  homeHotels: reply<HotelRecord[]>()(
    'POST',
    'api/home/tag-hotels',
    s.object({ ...nearby, city: s.string(), tagId: s.numeric(), checkinDate: stayDay, checkoutDate: stayDay }),
  ),
  /** hotels for a city, keyword and stay */
  homeSearch: reply<HotelRecord[]>()(
    'POST',
    'api/home/search',
    s.object({ ...nearby, city: s.string(), keyword: s.optional(s.string()), checkinDate: stayDay, checkoutDate: stayDay }),
  ),
  /** invitation screen content */
  invitationInfo: reply<InvitationInfo>()('POST', 'api/home/config', nothing),
  /** no screen calls it */
  cityList: op('GET', 'api/home/city-list', anyRecord),
  /** the user's invitation poster */
  SharingPosters: reply<PosterData>()('POST', 'api/member/index/qrcode', nothing),
  /** share poster of a room */
  roomPoster: reply<PosterData>()('POST', 'api/room/poster', s.object({ roomId: s.numeric() })),
  /** share poster of a hotel */
  hotelPoster: reply<PosterData>()('POST', 'api/hotel/poster', s.object({ hotelId: s.numeric() })),
  /** share poster of an activity */
  activityPoster: reply<PosterData>()('POST', 'api/activity/poster', s.object({ activityId: s.numeric() })),
  /** share poster of a package */
  packagePoster: reply<PosterData>()('POST', 'api/package/poster', s.object({ packageId: s.numeric() })),
  /** share poster of a product */
  mallPoster: reply<PosterData>()('POST', 'api/mall/poster', s.object({ goodsId: s.numeric() })),
  /** bind the referral relation of a scene code */
  distributeBind: reply<BindItem[]>()('POST', 'api/member/distribute/bind', s.object({ relationCode: s.string() })),
  /** record a scene code that opened the app */
  postLog: reply<null>()('POST', 'api/log', s.object({ log: s.string() })),
}
