/*
 * Checks how an evaluation card folds long text and opens its pictures. Folding depends on the
 * measured height of the comment and the reply, so tests about it call `layOut` before mounting to
 * supply heights. The comment and the reply are measured and folded separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWith, phone, tap } from '../../../tests/helpers'
import type { HotelComment } from '../../api/types/hotel'
import cardEvaluation from './cardEvaluation.vue'

const comment = (o: Partial<HotelComment> = {}): HotelComment => ({
  avatar: '/a.svg',
  nickName: '海边的猫',
  point: 5,
  addTime: '2026-02-14',
  roomName: '高级大床房',
  content: '很好',
  images: [],
  reply: '',
  level: 1,
  ...o,
})

/** happy-dom lays nothing out: give text blocks a height by their text length (20 characters a line). */
function layOut() {
  // The getter is replaced on the prototype, so it serves each element the card renders, and it is
  // a plain function because `this` must be the measured element. 100 characters make 100 / 20 = 5
  // lines of 16, so 80 pixels, one line more than the four a folded text may have.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('card-evaluation__text') ? Math.ceil((this.textContent ?? '').length / 20) * 16 : 0
  })
}

describe('evaluation card', () => {
  // Puts the real `offsetHeight` back; otherwise the replaced getter would stay on the prototype
  // for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('shows a short comment whole, without a toggle and without a reply block', async () => {
    layOut()
    const w = mountWith(cardEvaluation, { faData: comment({ content: '房间干净，海景很美，早餐不错。' }) })
    // The heights are read only after rendering, so the fold and its toggle are settled once the
    // pending updates have run.
    await flushPromises()
    expect(w.text()).toContain('5分')
    expect(w.text()).toContain('2026-02-14发表')
    expect(w.find('.card-evaluation__toggle').exists()).toBe(false)
    expect(w.find('.card-evaluation__reply').exists()).toBe(false)
  })

  it('collapses a long comment to four lines and opens it with 展开', async () => {
    layOut()
    const w = mountWith(cardEvaluation, { faData: comment({ content: '长'.repeat(100), reply: '谢谢' }) })
    await flushPromises()
    expect(w.find('.card-evaluation__text--fold').exists()).toBe(true)
    await tap(w, '展开')
    expect(w.find('.card-evaluation__text--fold').exists()).toBe(false)
    await tap(w, '收起')
    expect(w.find('.card-evaluation__text--fold').exists()).toBe(true)
    // The short reply has no toggle of its own.
    expect(w.findAll('.card-evaluation__toggle')).toHaveLength(1)
  })

  it('collapses a long reply on its own', async () => {
    layOut()
    // The comment keeps its short default, so the fold found inside the reply block belongs to the
    // reply alone.
    const w = mountWith(cardEvaluation, { faData: comment({ reply: '回'.repeat(100) }) })
    await flushPromises()
    expect(w.find('.card-evaluation__reply .card-evaluation__text--fold').exists()).toBe(true)
    expect(w.find('.card-evaluation__reply').text()).toContain('酒店回复：')
  })

  it('opens the picture viewer on the card’s pictures at the one tapped', async () => {
    const images = ['/1.svg', '/2.svg', '/3.svg', '/4.svg', '/5.svg', '/6.svg']
    const w = mountWith(cardEvaluation, { faData: comment({ images }) })
    const pics = w.findAll('.card-evaluation__pictures img')
    expect(pics).toHaveLength(6)
    await pics[5]!.trigger('click')
    // The viewer receives the whole list and a position counted from 0, so the sixth picture is 5.
    expect(phone().log.filter((l) => l.service === 'preview')).toEqual([{ service: 'preview', args: [images, 5] }])
  })
})
