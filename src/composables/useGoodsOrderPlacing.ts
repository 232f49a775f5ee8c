// Placing the goods order and paying it: "提交订单" checks the phone and the address and asks for
// the payment options; the payment-method sheet's choice places the order (inside the invoice
// request when one is wanted) and hands it to the payment, or goes straight to the order details.
// One guard serves both buttons: a tap while a request is in flight sends nothing, and after the
// order was placed nothing more is sent from this screen.
//
//   const { payData, payShow, busy, submit, payType } = useGoodsOrderPlacing({ ... })
import { ref } from 'vue'
import { api } from '../api/client'
import { linkTo } from '../app/navigate'
import { redirect, ui } from '../shell'
import { useInvoiceStore, useRefreshStore } from '../store'
import { goodsOrderRequest, goodsOrderUrl, goodsSubmitStop, type GoodsOrderParts } from '../logic/goodsOrder'
import { withInvoice } from '../logic/roomOrder'
import { useTapGuard } from './useTapGuard'
import { usePayment } from './usePayment'
import type { PaymentOption } from '../api/types/order'

export interface GoodsOrderPlacingInput {
  /** What "提交订单" checks, from the screen as it is now. */
  checks: () => { hasMobile: unknown; address: unknown }
  /** The payment options request, from the screen as it is now. */
  paymentsRequest: () => { goodsId: number | string; number: number | string; couponKey: number | string; skuId: number | string }
  /** The order's fields but the payment, from the screen as it is now. */
  orderParts: () => Omit<GoodsOrderParts, 'payment'>
  invoiceWanted: () => boolean
  /** Closes the coupon sheet when the payment-method sheet opens. */
  closeCoupons: () => void
}

export function useGoodsOrderPlacing(input: GoodsOrderPlacingInput) {
  const invoiceStore = useInvoiceStore()
  const refresh = useRefreshStore()
  const guard = useTapGuard()
  const payData = ref<PaymentOption[]>([])
  const payShow = ref(false)
  const { wxPay } = usePayment({ closeSheet: () => (payShow.value = false) })

  function submit() {
    return guard.run(async () => {
      const stop = goodsSubmitStop(input.checks())
      if (stop && 'bindPhone' in stop) return void linkTo('/pages/user/phLogin?type=mateial&order=true')
      if (stop) return ui().toast(stop.toast)
      const res = await api.bookingPayments({ bookingType: 'mall', ...input.paymentsRequest() })
      if (!res.success) return
      payData.value = Array.isArray(res.data) ? res.data : []
      input.closeCoupons()
      payShow.value = true
    })
  }

  function payType(option: PaymentOption) {
    return guard.run(async (hold) => {
      const order = goodsOrderRequest({ ...input.orderParts(), payment: Number(option.payment) })
      let body: Record<string, unknown> & typeof order = order
      if (input.invoiceWanted()) {
        body = withInvoice(invoiceStore.invoice, order)
        invoiceStore.setInvoice(body)
      }
      const res = await api.payOrder(body)
      // A refusal keeps the sheet open, the client has said why.
      if (!res.success) return
      // The order exists now: this screen sends nothing more, whatever happens next.
      hold()
      payShow.value = false
      if (Number(option.payment) === 1) return wxPay(res.data, 'goods')
      refresh.setRefresh()
      redirect(goodsOrderUrl(res.data?.orderSn, res.data?.orderId))
    })
  }

  return { payData, payShow, busy: guard.busy, submit, payType }
}
