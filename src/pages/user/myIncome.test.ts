/*
 * Mounts the income screen on scripted backend answers and checks what it renders. commissionIndex
 * feeds the bonus and the three figures, while commissionRecord feeds the record list and is asked
 * per tab through the type in its body. The second test holds two of those answers back and
 * releases them in the reverse order of the taps.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../../api/envelope'
import { mountScreen, phone, tap, where } from '../../../tests/helpers'
import { ok } from '../../platform/memory'
import myIncome from './myIncome.vue'

const records = (title: string, fee: number) => ok({ data: [{ title, addTime: '2026-05-04 10:00', fee }] })

describe('income', () => {
  it('shows the bonus and the three figures, the rewards with "+" and opens the withdrawal', async () => {
    phone().answer('commissionIndex', ok({ txFee: 423.55, weekFee: 68.8, monthFee: 104.7, totalFee: 523.55 }))
    phone().answer('commissionRecord', records('海边的猫 预订', 68.8))
    const w = (await mountScreen(myIncome, '/pages/user/myIncome')).wrapper
    expect(w.get('.income__bonus').text()).toBe('￥423.55')
    expect(w.findAll('.income__figures li').map((li) => li.text())).toEqual(['￥68.8本周收益', '￥104.7本月收益', '￥523.55总收益'])
    expect(w.get('.records__fee').text()).toBe('+68.8')
    await tap(w, '提现')
    expect(where().top).toBe('pages/user/withdraw')
  })

  it('keeps each list with its own records when two tabs are tapped at once', async () => {
    const waiting = new Map<string, (e: Envelope) => void>()
    phone().answer('commissionIndex', ok({ txFee: 0, weekFee: 0, monthFee: 0, totalFee: 0 }))
    phone().answer('commissionRecord', (body) => {
      const type = (body as { type: string }).type
      // Answers the reward list at once and parks the resolver of another type in the map, so the
      // test decides when that list arrives.
      return type === 'reward' ? records('奖励', 1) : new Promise((done) => waiting.set(type, done))
    })
    const w = (await mountScreen(myIncome, '/pages/user/myIncome')).wrapper
    await tap(w, '失效记录')
    await tap(w, '提现记录')
    expect(w.get('[role="tab"][aria-selected="true"]').text()).toBe('提现记录')
    waiting.get('cash')?.(records('提现至微信零钱', 100))
    // The tab tapped first is answered last; this late answer must not replace the withdrawals on
    // show.
    waiting.get('invalid')?.(records('取消订单', 26.6))
    await new Promise((r) => setTimeout(r, 0))
    expect(w.get('.records__item').text()).toContain('提现至微信零钱')
    expect(w.get('.records__fee').text()).toBe('-100')
    await tap(w, '失效记录')
    // Serves a repeated request if returning to the tab made one; otherwise the promise is already
    // settled and this call changes nothing.
    waiting.get('invalid')?.(records('取消订单', 26.6))
    await new Promise((r) => setTimeout(r, 0))
    expect(w.get('.records__item').text()).toContain('取消订单')
  })
})
