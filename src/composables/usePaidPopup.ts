// The "支付成功" popup of an order's details: shown at most once per screen, closed by a timer, with
// the share card the backend prepared.
//
//   const { isShow, shareImg, popupData, paidShow, showPopup, onShare } = usePaidPopup(() => getData.value?.popup)
import { onBeforeUnmount, ref } from 'vue'
import { onUnload } from '../shell'
import { shareToFriend } from './useShare'
import type { PaidPopup } from '../api/types/order'

export function usePaidPopup(popupOf: () => PaidPopup | null | undefined) {
  /** The popup has not been shown yet on this screen. */
  const isShow = ref(true)
  const shareImg = ref('')
  const popupData = ref<PaidPopup | null>(null)
  const paidShow = ref(false)
  let popupTimer: ReturnType<typeof setTimeout> | null = null

  function showPopup() {
    const popup = popupOf()
    if (!popup) return
    popupData.value = popup
    paidShow.value = true
    shareImg.value = popup.image ?? ''
    isShow.value = false
    stopTimer()
    popupTimer = setTimeout(() => (paidShow.value = false), Number(popup.close) || 3000)
  }

  function stopTimer() {
    if (popupTimer !== null) clearTimeout(popupTimer)
    popupTimer = null
  }

  function onShare() {
    const p = popupData.value
    if (!p) return
    void shareToFriend({ title: p.title ?? '', imageUrl: shareImg.value, scene: p.scene ?? '' })
  }

  onUnload(stopTimer)
  onBeforeUnmount(stopTimer)

  return { isShow, shareImg, popupData, paidShow, showPopup, onShare }
}
