// The goods order's coupon sheet: the member's coupons for this product, asked for once and kept
// (an empty answer is not kept, so the next tap asks again), and the coupon chosen.
//
//   const { CouponData, sonCoupon, CouponKey, couponShow, isPuCoupon, chooseCoupon, noCoupon } =
//     useGoodsOrderCoupons(() => form.value?.goodsId)
import { ref } from 'vue'
import { api } from '../api/client'
import { ui } from '../shell'
import { groupCoupons, type CouponGroup } from '../logic/couponGroups'
import { asRecord, asRecords } from '../logic/reply'
import { useTapGuard } from './useTapGuard'
import type { CouponRecord } from '../api/types/order'

export function useGoodsOrderCoupons(goodsId: () => number | string | undefined) {
  const CouponData = ref<CouponGroup<CouponRecord>[]>([])
  const sonCoupon = ref<CouponRecord | null>(null)
  const CouponKey = ref<number | string>('')
  const couponShow = ref(false)
  const asking = useTapGuard()

  function isPuCoupon() {
    const id = goodsId()
    if (id === undefined) return
    if (CouponData.value.length) return void (couponShow.value = true)
    return asking.run(async () => {
      // `hotelId` is typed as always present; a goods order has none, and undefined is not sent.
      const res = await api.couponsList({ Type: 'mall', bookingType: 'mall', goodsId: id, hotelId: undefined })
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
