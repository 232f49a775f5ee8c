// Placing the room order and paying it: "提交订单" checks the form and asks for the payment options,
// the payment-method sheet's choice places the order (inside the invoice request when one is wanted)
// and hands it to the payment or goes straight to the order details.
//
//   const { payData, payShow, authShow, submit, payType, busy } = useRoomOrderPlacing({ ... })
import { ref, type Ref } from 'vue'
import { api } from '../api/client'
import { push, redirect, ui } from '../shell'
import { useInvoiceStore, useRefreshStore } from '../store'
import { orderDetailsUrl, submitStop, withInvoice, type RoomOrderRequest, type SubmitFields } from '../logic/roomOrder'
import { usePayment } from './usePayment'
import { asRecord, asRecords, asText } from '../logic/reply'
import type { BookingForm, PaymentOption } from '../api/types/order'

export interface RoomOrderPlacingInput {
  form: Ref<BookingForm | null>
  /** What the checks of "提交订单" look at, from the screen as it is now. */
  fields: (form: BookingForm) => SubmitFields
  /** The room order request, built afresh from the screen as it is now. */
  orderRequest: (form: BookingForm) => RoomOrderRequest
  invoiceIndex: Ref<boolean>
  /** Closes the charge details before the order is asked for. */
  closeCharge: () => void
  /** Closes the coupon popup when the payment-method sheet opens. */
  closeCoupons: () => void
}

export function useRoomOrderPlacing(input: RoomOrderPlacingInput) {
  const invoiceStore = useInvoiceStore()
  const refresh = useRefreshStore()
  const payData = ref<PaymentOption[]>([])
  const payShow = ref(false)
  const authShow = ref(false)

  const { wxPay, guard, busy } = usePayment({
    closeSheet: () => (payShow.value = false),
    toOrderDetails,
  })

  function submit() {
    const f = input.form.value
    if (!f) return
    return guard(async () => {
      const stop = submitStop(input.fields(f))
      if (stop && 'toast' in stop) return ui().toast(stop.toast)
      if (stop) return push('/pages/user/phLogin?type=mateial&order=true')
      input.closeCharge()
      const request = input.orderRequest(f)
      if (!f.hasAuth) {
        authShow.value = true
        return
      }
      const res = await api.hotelPayOrder(request)
      if (!res.success) return
      payData.value = asRecords<PaymentOption>(res.data)
      input.closeCoupons()
      payShow.value = true
    })
  }

  function payType(option: PaymentOption) {
    return guard(async (hold) => {
      const request = { ...input.orderRequest(input.form.value as BookingForm), payment: option.payment }
      let body: typeof request = request
      if (input.invoiceIndex.value) {
        body = withInvoice(invoiceStore.invoice, request)
        invoiceStore.setInvoice(body)
      }
      const res = await api.bookingAddOrder(body)
      if (!res.success) return
      // The order exists: paid or not, the screen now leaves for its details. A tap meanwhile would
      // place a second order.
      hold()
      if (Number(option.payment) === 1) {
        payShow.value = false
        await wxPay(res.data, 'hotel')
        return
      }
      ui().toast(res.message, { icon: 'success' })
      payShow.value = false
      refresh.setRefresh()
      const placed = asRecord(res.data)
      toOrderDetails(asText(placed?.orderSn), asText(placed?.orderId))
    })
  }

  function toOrderDetails(orderSn: string, orderId: string | number) {
    redirect(orderDetailsUrl(orderSn, orderId))
  }

  return { payData, payShow, authShow, submit, payType, toOrderDetails, busy }
}
