// Scene links: what the app does when it is opened from a share card, a poster or a scanned code.
// Used by the home screen (its load query) and the user centre (a scanned code's query); each of
// them renders SceneBindPopup with `bindShow`, `jumpData` and `bingTo`.
import { ref } from 'vue'
import { api } from '../api/client'
import type { BindItem } from '../api/types/share'
import { checkLogin, linkTo } from '../app/navigate'
import type { RouteText } from '../app/routes'
import { isPlainCode, parseScene, sceneAction } from '../logic/scene'
import { platform } from '../platform/current'

export const RELATION_KEY = 'relationCode'

/** Where each bind follow-up leads; other names only close the popup. */
const BIND_TARGETS: Record<string, RouteText> = {
  会员升级: '/pages/vip/vip?vip=vip',
  钱包充值: '/pages/user/myBalance?vip=vip',
}

/** The relation code kept on this phone: the first scene code that reached it, or "". */
export function relationCode(): string {
  const code = platform().storage.get(RELATION_KEY)
  // Only a plain code is sent with a login; anything else (kept by an older version) is dropped.
  return isPlainCode(code) ? code : ''
}

/**
 * The extra field that the login requests carry, so that a guest who registers after opening a
 * share link is bound to the member who shared it: `{ relationCode }`, or nothing when none is kept.
 */
export function relationCodeField(): { relationCode?: string } {
  const code = relationCode()
  return code ? { relationCode: code } : {}
}

/** Keeps the code unless one is kept already: the first sharer stays the one who brought the guest. */
function keepRelationCode(code: string): void {
  if (!relationCode()) platform().storage.set(RELATION_KEY, code)
}

export function useSceneLinks() {
  /** Follow-ups offered by the bind popup. */
  const jumpData = ref<BindItem[]>([])
  const bindShow = ref(false)

  function bingTo(item: BindItem): void {
    // Only the known names: a name such as "constructor" must not find an inherited property.
    const url = Object.hasOwn(BIND_TARGETS, item.name) ? BIND_TARGETS[item.name] : undefined
    bindShow.value = false
    if (url) linkTo(url)
  }

  async function bind(code: string): Promise<void> {
    if (!checkLogin()) return
    const res = await api.distributeBind({ relationCode: code })
    if (!res.success) return
    const items = (Array.isArray(res.data) ? res.data : []).filter(
      (i): i is BindItem => typeof i === 'object' && i !== null && typeof (i as BindItem).name === 'string',
    )
    if (items.length === 1) {
      bingTo(items[0] as BindItem)
      return
    }
    jumpData.value = items
    bindShow.value = true
  }

  /** Handles the `scene` of a query, when it has one. */
  async function jump(query: Record<string, unknown> | null | undefined): Promise<void> {
    const raw = query?.scene
    if (raw === undefined || raw === null || raw === '') return
    const text = String(raw)
    // Every code is logged, even one we cannot read; a lost log line must not stop the guest.
    api.postLog({ log: text }).catch(() => {})
    const scene = parseScene(text)
    if (!scene) {
      // Not kept as the relation code, not followed: a code can carry anything a link can.
      console.warn('scene code ignored:', text.slice(0, 100))
      return
    }
    const action = sceneAction(scene)
    if (action.kind === 'ignore') return
    keepRelationCode(scene.code)
    if (action.kind === 'bind') return bind(scene.code)
    if (action.kind === 'open') {
      // Without a login the login screen opens and the target is not opened afterwards.
      if (action.login && !checkLogin()) return
      linkTo(action.url)
    }
  }

  return { jumpData, bindShow, jump, bingTo }
}
