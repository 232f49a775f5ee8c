// What a guest may do to a hotel or package order from its details: pay it again, cancel it and ask
// for a ticket's refund. Each action ends in a reload of the record, never in a state set here.
//
//   const { payData, payShow, Paynow, payType, handleCancel, refund, busy, cancelling } =
//     useHotelOrderActions({ order: getData, orderSn, infoData })
import { ref, watch, type Ref } from 'vue'
import { api } from '../api/client'
import { ui, usePage } from '../shell'
import { useSonRefreshStore } from '../store'
import { usePayment } from './usePayment'
import { asRecords } from '../logic/reply'
import { useTapGuard } from './useTapGuard'
import type { OrderDetail, PaymentOption, TicketRecord } from '../api/types/order'

export interface HotelOrderActionsInput {
  order: Ref<OrderDetail | null>
  /** The order number from the query, kept by the first load. */
  orderSn: Ref<string>
  /** Reloads the record shown, for the payment method set after a payment. */
  infoData: () => void
}

export function useHotelOrderActions({ order, orderSn, infoData }: HotelOrderActionsInput) {
  const page = usePage()
  const sonRefresh = useSonRefreshStore()
  const payData = ref<PaymentOption[]>([])
  const payShow = ref(false)
  const cancelling = ref(false)

  const { wxPay, guard, busy, release } = usePayment({
    closeSheet: () => (payShow.value = false),
    infoData,
  })
  const refunding = useTapGuard()
  // A payment or a refund that went through is held until the backend's next record is shown: until
  // then the screen still offers "立刻支付" or "申请取消" for what is already done.
  watch(order, () => {
    release()
    refunding.release()
  })

  function Paynow() {
    return guard(async () => {
      const res = await api.PayOrderDetil({ orderSn: orderSn.value })
      if (!res.success) return
      payData.value = asRecords<PaymentOption>(res.data)
      payShow.value = true
    })
  }

  function payType(option: PaymentOption) {
    const sn = order.value?.orderSn ?? orderSn.value
    return guard(async (hold) => {
      const res = await api.paySingle({ orderSn: sn, payment: option.payment })
      if (!res.success) return
      if (Number(option.payment) === 1) {
        hold()
        // A cancelled WeChat Pay leaves the sheet open to choose again.
        if (!(await wxPay(res.data, 'hOrder'))) release()
        return
      }
      hold()
      ui().toast(res.message, { icon: 'success' })
      payShow.value = false
      sonRefresh.setSonRefresh()
    })
  }

  async function handleCancel() {
    if (cancelling.value || !order.value) return
    cancelling.value = true
    // A finger resting on the price must not cancel a booking: ask first.
    const yes = await ui().confirm({ content: '确定取消订单吗？' })
    if (!yes || !order.value) {
      cancelling.value = false
      return
    }
    try {
      const res = await api.handleCancel({ orderSn: order.value.orderSn })
      if (!res.success) {
        cancelling.value = false
        return
      }
      ui().toast(res.message)
      // Stays "cancelling" until the screen is left: the order is gone, a second tap must send nothing.
      page.backAfter(600, 3)
    } catch (e) {
      cancelling.value = false
      throw e
    }
  }

  /** One confirmation and one refund request per tap, for any ticket, until the record shows it. */
  function refund(ticket: TicketRecord) {
    return refunding.run(async (hold) => {
      const yes = await ui().confirm({ content: '确定申请取消？', cancelColor: '#8B8B8D', confirmColor: '#486A00' })
      if (!yes) return
      const res = await api.refundTicket({ ticketId: ticket.ticketId })
      if (!res.success) return
      hold()
      setTimeout(() => {
        sonRefresh.setSonRefresh()
        ui().toast(res.message, { icon: 'success' })
      }, 500)
    })
  }

  return { payData, payShow, busy, cancelling, Paynow, payType, handleCancel, refund }
}
