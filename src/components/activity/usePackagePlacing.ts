// Placing the package order: "提交订单" runs its checks in order (the phone binding before the
// contact fields) and asks for the payment options; the chosen option places the order (inside
// the invoice request when one is wanted) and hands it to WeChat Pay, or, paid by the backend at
// once, goes to the hotel order details. One request per tap on either button: a tap while one is
// on its way sends nothing, and once the order is placed the screen is left, so nothing more is sent.
import { ref, type Ref } from 'vue'
import { api } from '../../api/client'
import { linkTo } from '../../app/navigate'
import { usePayment } from '../../composables/usePayment'
import { useTapGuard } from '../../composables/useTapGuard'
import { packageSubmitStop } from '../../logic/packageOrder'
import { asRecords, asText } from '../../logic/reply'
import { withInvoice } from '../../logic/roomOrder'
import { redirect, ui } from '../../shell'
import { routeUrl } from '../../shell/url'
import { useInvoiceStore, useRefreshStore } from '../../store'
import type { PackageBookingForm } from '../../api/types/activity'
import type { PaymentOption } from '../../api/types/order'

export interface PackageChoice {
  packageId: string
  number: string
  skuId: string
}

export interface PackagePlacingInput {
  form: Ref<PackageBookingForm | null>
  choice: () => PackageChoice
  name: Ref<string>
  phone: Ref<string>
  remark: Ref<string>
  couponKey: () => number | string
  /** The total as sent: the screen's own reckoning. */
  amount: () => number
  invoiceIndex: Ref<boolean>
  /** Closes the coupon sheet when the payment-method sheet opens. */
  closeCoupons: () => void
}

export function usePackagePlacing(input: PackagePlacingInput) {
  const invoiceStore = useInvoiceStore()
  const refresh = useRefreshStore()
  const payData = ref<PaymentOption[]>([])
  const payShow = ref(false)
  const submitting = useTapGuard()
  const paying = useTapGuard()
  const { wxPay } = usePayment({ closeSheet: () => (payShow.value = false) })

  function submit() {
    return submitting.run(async () => {
      const f = input.form.value
      if (!f) return
      const stop = packageSubmitStop({ hasMobile: f.hasMobile === true, name: input.name.value, phone: input.phone.value })
      if (stop && 'bindPhone' in stop) return void linkTo('/pages/user/phLogin?type=mateial&order=true')
      if (stop) return ui().toast(stop.toast, { icon: 'none', duration: 2000 })
      const res = await api.packagePayments({ ...input.choice(), couponKey: input.couponKey(), remark: input.remark.value })
      if (!res.success) return
      payData.value = asRecords<PaymentOption>(res.data)
      input.closeCoupons()
      payShow.value = true
    })
  }

  function payType(option: PaymentOption) {
    return paying.run(async (hold) => {
      const payment = Number(option.payment)
      const order = {
        ...input.choice(),
        couponKey: input.couponKey(),
        customer: input.name.value,
        phone: input.phone.value,
        payment,
        remark: input.remark.value,
        amount: input.amount(),
      }
      let body: typeof order = order
      if (input.invoiceIndex.value) {
        body = withInvoice(invoiceStore.invoice, order)
        invoiceStore.setInvoice(body)
      }
      const res = await api.packageOrder(body)
      if (!res.success) return
      // The order exists now: whatever follows leaves this screen.
      hold()
      payShow.value = false
      if (payment === 1) return wxPay(res.data, 'package')
      ui().toast('支付成功', { icon: 'success', duration: 2000 })
      refresh.setRefresh()
      redirect(routeUrl('pages/mall/HOrderDetails', { orderSn: asText(res.data?.orderSn), orderId: asText(res.data?.orderId) }))
    })
  }

  return { payData, payShow, submit, payType, submitBusy: submitting.busy, payBusy: paying.busy }
}
