// An order form's coupon sheet: the member's usable coupons, asked for at the first tap and grouped
// by kind, and the coupon chosen. `request` is the list request for the form as it is now, or
// undefined while the form cannot ask yet. An empty answer is said in a toast and not kept, so the
// next tap asks again (a coupon collected meanwhile then shows).
//
//   const { CouponData, sonCoupon, CouponKey, couponShow, isPuCoupon, chooseCoupon, noCoupon } =
//     useCouponSheet(() => ({ Type: 'mall', ... }))
import { ref } from 'vue'
import { api } from '../api/client'
import { ui } from '../shell'
import { groupCoupons, type CouponGroup } from '../logic/couponGroups'
import { asRecord, asRecords } from '../logic/reply'
import { useTapGuard } from './useTapGuard'
import type { RequestOf } from '../api/catalogue'
import type { CouponRecord } from '../api/types/order'

export type CouponSheetRequest = NonNullable<RequestOf<'couponsList'>>

export function useCouponSheet(request: () => CouponSheetRequest | undefined) {
  const CouponData = ref<CouponGroup<CouponRecord>[]>([])
  const sonCoupon = ref<CouponRecord | null>(null)
  const CouponKey = ref<number | string>('')
  const couponShow = ref(false)
  const asking = useTapGuard()

  /** The coupon row's tap: the sheet, with the list asked for only while none is held. */
  function isPuCoupon() {
    const body = request()
    if (body === undefined) return
    if (CouponData.value.length) return void (couponShow.value = true)
    return asking.run(async () => {
      const res = await api.couponsList(body)
      if (!res.success) return
      const valid = asRecords<CouponRecord>(asRecord(res.data)?.valid)
      if (!valid.length) return ui().toast('暂无优惠券可使用')
      CouponData.value = groupCoupons(valid)
      couponShow.value = true
    })
  }

  function chooseCoupon(c: CouponRecord) {
    sonCoupon.value = { ...c }
    CouponKey.value = c.idKey
    couponShow.value = false
  }

  function noCoupon() {
    sonCoupon.value = null
    CouponKey.value = ''
    couponShow.value = false
  }

  return { CouponData, sonCoupon, CouponKey, couponShow, isPuCoupon, chooseCoupon, noCoupon }
}
