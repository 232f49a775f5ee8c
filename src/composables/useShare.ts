// Sharing from the detail screens: the bottom share sheet (ShareSheet) with its poster entry, and
// the card sent to a WeChat chat.
import { ref } from 'vue'
import { checkLogin } from '../app/navigate'
import { settings } from '../app/settings'
import { sharePath } from '../logic/scene'
import { platform } from '../platform/current'
import { push } from '../shell'
import { routeUrl } from '../shell/url'

/** The query key that names the poster's subject on the poster screen. */
export type PosterKey = 'hotelId' | 'roomId' | 'goodsId' | 'activityId' | 'packageId'

export interface ShareCardInput {
  title: string
  imageUrl?: string
  /** The scene code the card carries to whoever opens it. */
  scene: string
}

/** Sends a mini-program card to a WeChat chat; it opens the home screen with the scene code. */
export function shareToFriend(card: ShareCardInput): Promise<void> {
  return platform().share.wechat({
    title: card.title,
    imageUrl: card.imageUrl ?? '',
    path: sharePath(card.scene),
    appId: settings.shareAppId,
  })
}

export function useShare() {
  /** The share sheet is open. */
  const shareShow = ref(false)

  /** Opens the share sheet when `close` is false, closes it when true. */
  function openShare(close: boolean): void {
    shareShow.value = !close
  }

  /** The poster of the screen's subject; the poster carries the member's code, so it needs a login. */
  function toSharingPosters(key: PosterKey, value: string | number): void {
    if (!checkLogin()) return
    push(routeUrl('pages/index/SharingPosters', { [key]: value }))
    shareShow.value = false
  }

  return { shareShow, openShare, toSharingPosters, shareToFriend }
}
