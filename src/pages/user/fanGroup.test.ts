/*
 * Checks the fans screen: the introducer, the counts and the two partner lists behind the tabs.
 * Each test scripts one answer for the summary and one for the list before mounting, and may
 * replace the list answer between taps. The requests recorded by the phone show which list type
 * was asked for and how often.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, phone, tap } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import fanGroup from './fanGroup.vue'

const fans = { myBoss: { avatar: '/boss.png', nickNam: '周思远' }, today: 3, yesterday: 2, under: 7, total: 11, totalL2: 4 }
const list = (...names: string[]) => ok({ data: names.map((nickName) => ({ avatar: '', nickName })) })

const open = async () => (await mountScreen(fanGroup, '/pages/user/fanGroup')).wrapper
const selected = (w: Awaited<ReturnType<typeof open>>) => w.get('[role="tab"][aria-selected="true"]').text()

describe('fans', () => {
  it('shows the introducer, the four counts and the direct partners', async () => {
    phone().answer('distribute', ok(fans))
    phone().answer('distributeList', list('陈嘉豪', '王雨桐'))
    const w = await open()
    expect(w.text()).toContain('周思远')
    // Number and label sit in one list item, so its text runs them together: 3 and 今日新增 read as
    // one string.
    expect(w.findAll('.fans__counts li').map((li) => li.text())).toEqual(['3今日新增', '2昨日新增', '7直属伙伴', '11全部伙伴'])
    expect(selected(w)).toBe('我的伙伴(7)')
    expect(w.findAll('.partners__name').map((n) => n.text())).toEqual(['陈嘉豪', '王雨桐'])
    expect(phone().callsOf('distributeList').map((c) => c.body)).toEqual([{ type: 'L1' }])
  })

  it('shows the default avatar and "--" without an introducer', async () => {
    phone().answer('distribute', ok({ ...fans, myBoss: null }))
    phone().answer('distributeList', list())
    const w = await open()
    expect(w.get('.fans__boss').attributes('src')).toBe('/static/user/pexels.png')
    expect(w.get('.fans__boss-name').text()).toBe('--')
    expect(w.text()).toContain('暂无数据')
  })

  it('makes a tab current only when its list arrived, and asks again at every tap', async () => {
    phone().answer('distribute', ok(fans))
    phone().answer('distributeList', list('陈嘉豪'))
    const w = await open()
    // With the second list refused, the first tab and its partners must stay, so the selected tab
    // and the names below it still belong together.
    phone().answer('distributeList', refused('服务繁忙'))
    await tap(w, '伙伴的伙伴(4)')
    expect(selected(w)).toBe('我的伙伴(7)')
    expect(w.text()).toContain('陈嘉豪')
    phone().answer('distributeList', list('林间'))
    await tap(w, '伙伴的伙伴(4)')
    expect(selected(w)).toBe('伙伴的伙伴(4)')
    expect(w.findAll('.partners__name').map((n) => n.text())).toEqual(['林间'])
    // One request for the opening, one for the refused tap and one for the repeated tap.
    expect(phone().callsOf('distributeList').map((c) => c.body)).toEqual([{ type: 'L1' }, { type: 'L2' }, { type: 'L2' }])
  })
})
