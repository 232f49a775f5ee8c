/*
 * Checks when a room card lets a guest go on to the detail or the order page and what it says when
 * it refuses. `mountRooms` passes the room records with the booking conditions, and `tapCard` and
 * `tapButton` tap the card or its button by position. The card's body needs no login and the
 * button does, but a room that cannot be booked is refused on either. A refusal shows as a toast
 * with no page opened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith, phone, toastTexts, told, where } from '../../../tests/helpers'
import type { RoomRecord } from '../../api/types/hotel'
import cardRom from './cardRom.vue'

const room = (o: Partial<RoomRecord> = {}): RoomRecord => ({
  roomId: 101,
  roomType: 1,
  image: '/r.svg',
  promoting: false,
  roomName: '高级大床房',
  bedSize: '1.8米大床',
  capacity: '可住2人',
  commission: 0,
  commissionText: '',
  priceMarket: 929,
  price: 688,
  bookable: true,
  partFull: false,
  ...o,
})

/**
 * The defaults describe a stay that can be booked, so a test names only the condition it wants to
 * break.
 */
const mountRooms = (rooms: RoomRecord[], o: { isLimit?: boolean; isTime?: number } = {}) =>
  mountWith(cardRom, { faData: rooms, isTime: o.isTime ?? 1, hId: 1, isLimit: o.isLimit ?? true, nights: 1 })

async function tapCard(w: ReturnType<typeof mountRooms>, i = 0) {
  await w.findAll('.card-rom__item')[i]!.trigger('click')
  // Navigation finishes after the click itself, so the helpers wait before a test looks at the
  // page stack.
  await flushPromises()
}
async function tapButton(w: ReturnType<typeof mountRooms>, i = 0) {
  await w.findAll('.card-rom__button')[i]!.trigger('click')
  await flushPromises()
}

describe('room cards', () => {
  it('opens the room detail from the card without a login', async () => {
    await tapCard(mountRooms([room()]))
    expect(where().top).toBe('pages/mall/roomDetail')
    expect(toastTexts()).toEqual([])
  })

  it('sends a guest to login from the button, and a member to the room order', async () => {
    const w = mountRooms([room()])
    await tapButton(w)
    expect(where().stack).toEqual(['pages/user/phLogin'])
    // The same mounted card is tapped again, so the login has to be looked up at each tap and not
    // once at the mount.
    phone().storage.set('Token', 't')
    await tapButton(w)
    expect(where().top).toBe('pages/mall/RoomOrder')
  })

  it('refuses a part-full stay on card and button alike, with the button grey', async () => {
    // With a login in place, a page that stays closed can be put down to the part-full stay and
    // not to a missing token.
    phone().storage.set('Token', 't')
    const w = mountRooms([room({ partFull: true })])
    const button = w.find('.card-rom__button')
    expect(button.text()).toBe('部分满房')
    expect(button.classes()).toContain('card-rom__button--grey')
    await tapCard(w)
    await tapButton(w)
    // One toast per tap: the button's tap does not reach the card as well, which would make three.
    expect(toastTexts()).toEqual(['部分满房', '部分满房'])
    expect(told().toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(where().stack).toEqual([])
  })

  it('refuses an hour room after the window even when bookable, and lets an overnight room book', async () => {
    phone().storage.set('Token', 't')
    // Both rooms get the same `isLimit` of false, but only the one of type 2 is held to it. The
    // type is text here and a number in the default record, and the card has to recognise it in
    // either form.
    const w = mountRooms([room({ roomType: '2' }), room({ roomId: 102 })], { isLimit: false, isTime: 2 })
    const buttons = w.findAll('.card-rom__button')
    expect(buttons[0]!.classes()).toContain('card-rom__button--grey')
    expect(buttons[1]!.classes()).not.toContain('card-rom__button--grey')
    await tapButton(w, 0)
    expect(toastTexts()).toEqual(['请在06:00-18:00 之前预订'])
    await tapButton(w, 1)
    expect(where().top).toBe('pages/mall/RoomOrder')
  })

  it('refuses a full room with 已满员 and draws its price grey', async () => {
    const w = mountRooms([room({ bookable: false })])
    // The button and the toast word the same state differently: 满房 on the button, 已满员 after a tap.
    expect(w.find('.card-rom__button').text()).toBe('满房')
    expect(w.find('.card-rom__price').classes()).toContain('card-rom__price--off')
    await tapCard(w)
    expect(toastTexts()).toEqual(['已满员'])
  })

  it('draws the badges, labels and prices the record asks for', () => {
    // The first record sets all the optional fields, the second leaves them at their defaults. A
    // `priceMarket` of 0 means there is no rack rate to show, so its line is left out instead of
    // reading ￥0.
    const w = mountRooms(
      [room({ roomType: '4', promoting: true, commission: 20, commissionText: '分享赚￥20', priceUserRank: '金卡会员价' }), room({ roomId: 102, priceMarket: 0 })],
      { isTime: 2 },
    )
    const [first, second] = w.findAll('.card-rom__item')
    expect(first!.find('.card-rom__badge').text()).toBe('兑')
    expect(first!.find('.card-rom__tag').text()).toBe('活动')
    expect(first!.text()).toContain('1.8米大床 可住2人')
    expect(first!.text()).toContain('分享赚￥20')
    expect(first!.find('.card-rom__market').text()).toBe('门市价￥929起')
    expect(first!.find('.card-rom__price').text()).toBe('金卡会员价￥688')
    expect(w.findAll('.card-rom__overlay')).toHaveLength(2)
    expect(second!.find('.card-rom__market').exists()).toBe(false)
    expect(second!.find('.card-rom__badge').exists()).toBe(false)
  })

  it('carries the room and hotel ids in the links', async () => {
    // The ampersand would split the query if it were not encoded. `hId` goes in as the number 1
    // and comes back as text.
    await tapCard(mountRooms([room({ roomId: 'a&b' })]))
    const { nav } = await import('../../shell/navigation')
    expect(nav.stack.at(-1)?.query).toEqual({ id: 'a&b', hId: '1' })
  })
})
