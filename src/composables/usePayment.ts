// The payment method set: starts the phone's payment service with the backend's payment data and,
// when it reports back, takes the guest on according to the payment kind.
//
//   const { wxPay, guard, busy } = usePayment({ closeSheet: () => (payShow.value = false), ... })
//
// What the using screen provides, by kind:
//   "hotel"    toOrderDetails(orderSn, orderId)  (the room order redirects to the order details)
//   "gOrder"   orderDetail()   reload the goods order shown
//   "hOrder"   infoData()      reload the hotel order shown
//   "Recharge" InfoData()      reload the wallet
// "package" and "goods" redirect to the new order's details by themselves.
//
// `guard` runs one placing or paying action at a time (the tap guard): a tap while one is in flight
// sends nothing, so a guest is never charged twice. An action that ends with the screen about to
// change (leaving it, or waiting for the paid record) calls `hold()`; `release()` opens the guard
// again once the screen can act. `busy` is true meanwhile, for the screen to show it waits.
import { platform } from '../platform/current'
import { redirect, ui } from '../shell'
import { routeUrl } from '../shell/url'
import { asText } from '../logic/reply'
import { useRefreshStore, useSonRefreshStore } from '../store'
import type { PaymentData } from '../api/types/order'
import { useTapGuard } from './useTapGuard'

export type PaymentKind = 'package' | 'goods' | 'hotel' | 'gOrder' | 'hOrder' | 'Recharge' | 'byVip'

export interface PaymentHooks {
  /** Closes the screen's payment-method sheet. */
  closeSheet: () => void
  toOrderDetails?: (orderSn: string, orderId: string | number) => void
  orderDetail?: () => void
  infoData?: () => void
  InfoData?: () => void
}

const detailsQuery = (data: PaymentData) => ({ orderSn: asText(data.orderSn), orderId: asText(data.orderId) })

export function usePayment(hooks: PaymentHooks) {
  const refresh = useRefreshStore()
  const sonRefresh = useSonRefreshStore()
  const tap = useTapGuard()

  /** The follow-up of a payment; `failed` when it failed or the guest cancelled it. */
  function successTo(data: PaymentData, kind: PaymentKind, failed = false): void {
    // The new orders lead to their details either way: an unpaid order can be paid there again.
    if (kind === 'package') redirect(routeUrl('pages/mall/HOrderDetails', detailsQuery(data)))
    else if (kind === 'goods') redirect(routeUrl('pages/mall/GOrderDetails', detailsQuery(data)))
    else if (kind === 'hotel') hooks.toOrderDetails?.(String(data.orderSn ?? ''), data.orderId ?? '')
    if (failed) return
    if (kind === 'gOrder') hooks.orderDetail?.()
    else if (kind === 'hOrder') hooks.infoData?.()
    else if (kind === 'Recharge') {
      ui().toast('充值成功', { icon: 'success' })
      refresh.setRefresh()
      hooks.InfoData?.()
    } else if (kind === 'byVip') {
      ui().toast('升级成功', { icon: 'success' })
      refresh.setRefresh()
    }
    hooks.closeSheet()
    refresh.setRefresh()
  }

  /**
   * Starts the online payment. iOS and Android both pay through the same service with the
   * backend's payment data, and both follow up with the same kinds: the using screens expect no
   * difference. Resolves true when the payment went through.
   */
  async function wxPay(data: PaymentData, kind: PaymentKind): Promise<boolean> {
    try {
      if (!data?.payData) throw new Error('no payment data')
      await platform().payment.pay('wxpay', data.payData)
    } catch {
      successTo(data ?? ({} as PaymentData), kind, true)
      return false
    }
    successTo(data, kind)
    sonRefresh.setSonRefresh()
    return true
  }

  /** Runs `action` unless another guarded action is still in flight or held. */
  async function guard(action: (hold: () => void) => Promise<void>): Promise<void> {
    await tap.run(action)
  }

  return { wxPay, successTo, guard, busy: tap.busy, release: tap.release }
}
