/*
 * Checks the two sharing screens, the poster and the invitation that leads to it. For the poster,
 * the address decides which operation is asked and with what body, and a refusal for lack of login
 * is made good once the login state changes. For the invitation, the picture comes from the
 * backend or from a bundled file. Replies are registered before mounting, as both screens ask
 * while opening.
 */
import { describe, expect, it } from 'vitest'
import SharingPosters from './SharingPosters.vue'
import invitation from './invitation.vue'
import { ok, refused } from '../../platform/memory'
import type { OpName } from '../../api/catalogue'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import type { RouteText } from '../../app/routes'
import { flushPromises } from '@vue/test-utils'
import { useIsLoginStore } from '../../store'

const POSTER = 'http://sandbox/posters/x.svg'
const POSTER_OPS: OpName[] = ['hotelPoster', 'roomPoster', 'activityPoster', 'packagePoster', 'mallPoster', 'SharingPosters']

describe('the poster screen', () => {
  // Each id in the query selects its own operation. With both `goodsId` and `roomId` the room
  // wins, and the goods id is not sent. With no id the general poster is asked for without a body.
  it.each([
    ['?hotelId=1', 'hotelPoster', { hotelId: '1' }],
    ['?roomId=101', 'roomPoster', { roomId: '101' }],
    ['?activityId=3', 'activityPoster', { activityId: '3' }],
    ['?packageId=4', 'packagePoster', { packageId: '4' }],
    ['?goodsId=5', 'mallPoster', { goodsId: '5' }],
    ['?goodsId=5&roomId=101', 'roomPoster', { roomId: '101' }],
    ['', 'SharingPosters', undefined],
  ])('%s asks %s', async (query, op, body) => {
    // Each operation answers with its own name in the picture's address, so the image shows whose
    // reply was used.
    for (const name of POSTER_OPS) phone().answer(name, ok({ poster: `${POSTER}?${name}` }))
    const { wrapper } = await mountScreen(SharingPosters, `/pages/index/SharingPosters${query}` as RouteText)
    // Compares the complete call log, so a second request to another operation would fail the
    // test.
    expect(phone().calls.map((c) => [c.op, c.body])).toEqual([[op, body]])
    expect(wrapper.find('img').attributes('src')).toBe(`${POSTER}?${op}`)
    wrapper.unmount()
  })

  it('offers 去登录 when the poster is refused for want of a login, and shows it after the login', async () => {
    phone().answer('SharingPosters', refused('请先登录', 1010))
    const { wrapper } = await mountScreen(SharingPosters, '/pages/index/SharingPosters')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toContain('去登录')
    // The new reply and the token must be in place before `setLogin`, since the screen asks again
    // in response to that change, with no tap.
    phone().answer('SharingPosters', ok({ poster: POSTER }))
    phone().storage.set('Token', 't')
    useIsLoginStore().setLogin(true)
    await flushPromises()
    expect(wrapper.find('img').attributes('src')).toBe(POSTER)
    wrapper.unmount()
  })

  it.each([null, [], { poster: { url: 'x' } }])('says 暂无海报 for the reply %j', async (data) => {
    phone().answer('SharingPosters', ok(data))
    const { wrapper } = await mountScreen(SharingPosters, '/pages/index/SharingPosters')
    expect(wrapper.text()).toBe('暂无海报')
    wrapper.unmount()
  })
})

describe('the invitation screen', () => {
  // An empty `inviteImage` counts as no picture and selects the bundled one.
  it.each([
    ['the backend picture', 'http://sandbox/posters/invite.svg', 'http://sandbox/posters/invite.svg'],
    ['our own picture when the backend has none', '', '/static/user/InviteFriends.png'],
  ])('shows %s', async (_, inviteImage, src) => {
    phone().answer('invitationInfo', ok({ inviteImage }))
    const { wrapper } = await mountScreen(invitation, '/pages/index/invitation')
    expect(wrapper.find('img').attributes('src')).toBe(src)
    await tap(wrapper, '生成二维码海报')
    expect(where().top).toBe('pages/index/SharingPosters')
    wrapper.unmount()
  })
})
