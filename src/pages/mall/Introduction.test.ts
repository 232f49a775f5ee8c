/*
 * Checks that the hotel introduction screen loads by the id in its address, hands the address and
 * phone number to the device, and recovers from a refused load through 重试.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import Introduction from './Introduction.vue'

/**
 * The headings in display order; all six are expected even when the reply has no text for them.
 */
const TITLES = ['酒店简介', '联系方式', '服务设施', '房型政策', '退订规则', '温馨提示']

describe('hotel introduction', () => {
  it('asks for the hotel and opens the map at its address and calls it', async () => {
    phone().answer(
      'detailIntro',
      ok({ introduction: '', address: '珠海市情侣中路 88 号', telephone: '0756-8888888', latitude: '22.27', longitude: '113.57', services: [{ iconUrl: '', name: '健身房' }], policy: '', cancelRule: '', tips: '请携带证件' }),
    )
    const { wrapper } = await mountScreen(Introduction, '/pages/mall/Introduction?id=1')
    expect(phone().callsOf('detailIntro')[0]!.body).toEqual({ hotelId: '1' })
    expect(wrapper.text()).toContain('请携带证件')
    expect(wrapper.text()).toContain('健身房')
    await tap(wrapper, '地址：珠海市情侣中路 88 号')
    await tap(wrapper, '电话：0756-8888888')
    // The coordinates arrive as strings and must reach the map as numbers.
    expect(phone().log).toEqual([
      { service: 'map', args: [{ latitude: 22.27, longitude: 113.57, name: '珠海市情侣中路 88 号', address: '' }] },
      { service: 'call', args: ['0756-8888888'] },
    ])
  })

  it('says why it could not load, and shows the boxes after 重试', async () => {
    phone().answer('detailIntro', refused('酒店不存在'))
    const { wrapper } = await mountScreen(Introduction, '/pages/mall/Introduction?id=99')
    expect(wrapper.find('[role="alert"]').text()).toBe('酒店不存在重试')
    // Wrong types on purpose: a number is shown as text, while a string in place of the services
    // list and a null tip must not break the page.
    phone().answer('detailIntro', ok({ address: 5, services: 'x', tips: null }))
    await tap(wrapper, '重试')
    expect(wrapper.findAll('.intro__title').map((t) => t.text())).toEqual(TITLES)
    expect(wrapper.text()).toContain('地址：5')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
  })
})
