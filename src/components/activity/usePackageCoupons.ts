// The package order's coupons: asked once, at the first tap, for the stay held in the store;
// grouped by kind; the choice and its key. The cards get no order total, so any usable coupon can
// be chosen: one whose threshold the total does not reach is sent with the order and changes
// nothing in the total.
import { ref } from 'vue'
import { api } from '../../api/client'
import { useTapGuard } from '../../composables/useTapGuard'
import { groupCoupons, type CouponGroup } from '../../logic/couponGroups'
import { packageCouponsRequest } from '../../logic/packageOrder'
import { asRecord, asRecords } from '../../logic/reply'
import { ui } from '../../shell'
import { useDataStore } from '../../store'
import type { CouponRecord } from '../../api/types/order'

export function usePackageCoupons(hId: () => unknown) {
  const dataStore = useDataStore()
  const CouponData = ref<CouponGroup<CouponRecord>[]>([])
  const sonCoupon = ref<CouponRecord | null>(null)
  const CouponKey = ref<number | string>('')
  const couponShow = ref(false)
  let loaded = false
  const asking = useTapGuard()

  /** The coupon block's tap: the list, asked only the first time. */
  function isPuCoupon() {
    if (loaded) {
      if (CouponData.value.length) couponShow.value = true
      else ui().toast('暂无优惠券可使用')
      return
    }
    return asking.run(async () => {
      const res = await api.couponsList(packageCouponsRequest(dataStore.date, hId()))
      if (!res.success) return
      loaded = true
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
