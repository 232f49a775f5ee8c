/*
 * Covers sharing from both sides: the state and routes of useShare with the card it sends, and the
 * ShareSheet component on its own. The poster path depends on the login, so those tests start
 * navigation first and differ in whether a token is stored.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useShare, shareToFriend } from './useShare'
import { phone, mountWith, tap, where, addressHistory } from '../../tests/helpers'
import { nav, startNavigation } from '../shell/navigation'
import { settings } from '../app/settings'
import ShareSheet from '../components/scene/ShareSheet.vue'

describe('useShare', () => {
  it('opens the share sheet on false and closes it on true', () => {
    const { shareShow, openShare } = useShare()
    openShare(false)
    expect(shareShow.value).toBe(true)
    openShare(true)
    expect(shareShow.value).toBe(false)
  })

  // The sheet is opened first so that "left as it was" means still open: toSharingPosters returns
  // at the login check, before it would close it.
  it('asks a guest to log in and leaves the sheet as it was', () => {
    startNavigation(addressHistory())
    const { shareShow, openShare, toSharingPosters } = useShare()
    openShare(false)
    toSharingPosters('hotelId', 3)
    expect(where().stack).toEqual(['pages/user/phLogin'])
    expect(shareShow.value).toBe(true)
  })

  // The value contains & and = on purpose. It must come back as one roomId; unescaped in the url,
  // it would split off a separate hotelId.
  it('opens the poster of the subject and closes the sheet', () => {
    startNavigation(addressHistory())
    phone().storage.set('Token', 'tok')
    const { shareShow, openShare, toSharingPosters } = useShare()
    openShare(false)
    toSharingPosters('roomId', '12&hotelId=1')
    expect(where().stack).toEqual(['pages/index/SharingPosters'])
    expect(nav.stack[0]?.query).toEqual({ roomId: '12&hotelId=1' })
    expect(shareShow.value).toBe(false)
  })

  it('sends a card that opens the home screen with the scene code', async () => {
    await shareToFriend({ title: '订单已支付', scene: '1001_4_1' })
    expect(phone().log).toContainEqual({
      service: 'share',
      args: [{ title: '订单已支付', imageUrl: '', path: '/pages/index/index?share=1&scene=1001_4_1', appId: settings.shareAppId }],
    })
  })
})

describe('ShareSheet', () => {
  it('offers the poster and closes on cancel', async () => {
    const picked: number[] = []
    // show is a prop, so the sheet can only ask to be closed; without this handler feeding the
    // value back, it would stay true after the cancel tap.
    const sheet = mountWith(ShareSheet, { show: true, onPoster: () => picked.push(1), 'onUpdate:show': (v: boolean) => sheet.setProps({ show: v }) })
    await tap(sheet, '生成海报')
    expect(picked).toEqual([1])
    await tap(sheet, '取消')
    await nextTick()
    expect(sheet.props('show')).toBe(false)
    sheet.unmount()
  })
})
