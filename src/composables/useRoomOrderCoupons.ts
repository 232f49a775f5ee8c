// The room order's two coupon popups: the coupon and the breakfast coupon, each with its list cached
// until the room count changes, and the choice the guest made in each.
//
//   const { CouponData, sonCoupon, isPuCoupon, chooseCoupon, ... } = useRoomOrderCoupons({ form, rooms, request })
import { ref, type Ref } from 'vue'
import { api } from '../api/client'
import { ui } from '../shell'
import { groupCoupons, type CouponGroup } from '../logic/couponGroups'
import { couponRefusal, type CouponListRequest } from '../logic/roomOrder'
import type { BookingForm, CouponRecord } from '../api/types/order'
import { asRecord, asRecords } from '../logic/reply'
import { useLoad } from './useLoad'

export interface RoomOrderCouponsInput {
  form: Ref<BookingForm | null>
  rooms: Ref<number>
  /** The coupon list request for the form in force; `breakfast` asks for the breakfast coupons. */
  request: (form: BookingForm, breakfast: boolean) => CouponListRequest
}

export function useRoomOrderCoupons({ form, rooms, request }: RoomOrderCouponsInput) {
  const CouponData = ref<CouponGroup<CouponRecord>[]>([])
  const bfeCouponData = ref<CouponRecord[]>([])
  const sonCoupon = ref<CouponRecord | null>(null)
  const CouponKey = ref<number | string>('')
  const bfeCoupon = ref<CouponRecord | null>(null)
  const bfeCouponKey = ref<number | string>('')
  const couponShow = ref(false)
  const bfeShow = ref(false)

  // A room count change drops the lists on their way: a list asked for the old count is not cached.
  const ask = (breakfast: boolean) => () => api.couponsList(request(form.value as BookingForm, breakfast))
  const lists = { coupon: useLoad(ask(false), { retryOnLogin: false }), breakfast: useLoad(ask(true), { retryOnLogin: false }) }

  /** The asked list's usable coupons, or null when the count changed meanwhile or the backend refused. */
  async function fetchValid(breakfast: boolean): Promise<CouponRecord[] | null> {
    const res = await (breakfast ? lists.breakfast : lists.coupon).run()
    if (!res?.success) return null
    return asRecords<CouponRecord>(asRecord(res.data)?.valid)
  }

  async function isPuCoupon() {
    if (!form.value) return
    if (CouponData.value.length) return void (couponShow.value = true)
    const valid = await fetchValid(false)
    if (!valid) return
    if (!valid.length) return ui().toast('暂无优惠券可使用')
    CouponData.value = groupCoupons(valid)
    couponShow.value = true
  }

  async function isBreCoupon() {
    if (!form.value) return
    if (bfeCouponData.value.length) return void (bfeShow.value = true)
    const valid = await fetchValid(true)
    if (!valid) return
    if (!valid.length) return ui().toast('暂无早餐券可使用')
    bfeCouponData.value = valid
    bfeShow.value = true
  }

  function chooseCoupon(c: CouponRecord) {
    const refusal = couponRefusal(c, rooms.value, form.value?.nights ?? 1)
    if (refusal) return ui().toast(refusal)
    sonCoupon.value = { ...c }
    CouponKey.value = c.idKey
    couponShow.value = false
  }

  function chooseBreakfast(c: CouponRecord | null) {
    bfeCoupon.value = c ? { ...c } : null
    bfeCouponKey.value = c ? c.idKey : ''
    bfeShow.value = false
  }

  function noCoupon() {
    sonCoupon.value = null
    CouponKey.value = ''
    couponShow.value = false
  }

  /** The coupons depend on the count: ask again next time; the breakfast coupon does not. */
  function roomsChanged() {
    lists.coupon.drop()
    lists.breakfast.drop()
    CouponData.value = []
    bfeCouponData.value = []
    sonCoupon.value = null
    CouponKey.value = ''
  }

  return {
    CouponData,
    bfeCouponData,
    sonCoupon,
    CouponKey,
    bfeCoupon,
    bfeCouponKey,
    couponShow,
    bfeShow,
    isPuCoupon,
    isBreCoupon,
    chooseCoupon,
    chooseBreakfast,
    noCoupon,
    roomsChanged,
  }
}
