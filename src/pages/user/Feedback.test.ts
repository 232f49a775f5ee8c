/*
 * Checks the feedback form from its first checks to the return to the page before it. Title and
 * text are tested before anything is sent, a picture is uploaded as soon as it is chosen, and the
 * request holds only its address. After a success the form waits a second before going back, so
 * the tests run on fake timers and step through that second. Several cases make sure that the form
 * sends only once, yet can send again after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { ok, refused } from '../../platform/memory'
import { push } from '../../shell'
import Feedback from './Feedback.vue'

async function open() {
  // Gives the form a page to go back to, which the tests on returning look for.
  push('/pages/user/about')
  return (await mountScreen(Feedback, '/pages/user/Feedback')).wrapper
}

async function fill(w: VueWrapper, title: string, content: string) {
  await w.get('input[aria-label="反馈标题"]').setValue(title)
  await w.get('textarea').setValue(content)
}

const picture = { path: 'blob:1', file: new Blob(['x'], { type: 'image/png' }), name: 'shot.png' }

beforeEach(() => {
  // Only the timeouts are faked; dates and the other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  phone().answer('feedbackAdd', ok(null))
})
afterEach(() => vi.useRealTimers())

describe('feedback', () => {
  // Each row breaks one rule: the first has a long enough text but no title, the second a title
  // but only nine characters of text.
  it.each([
    ['', '这是十个字的问题描述了', '请填写标题'],
    ['房间', '九个字的问题描述了', '描述信息不能少于十个字'],
  ])('refuses title %j with %j', async (title, content, toast) => {
    const w = await open()
    await fill(w, title, content)
    await tap(w, '提交')
    expect(toastTexts()).toEqual([toast])
    expect(phone().callsOf('feedbackAdd')).toHaveLength(0)
  })

  it('counts characters as typed, so a ten-character emoji text passes', async () => {
    const w = await open()
    await fill(w, '表情', '😀😀😀😀😀😀😀😀😀😀')
    // Ten emoji are 20 UTF-16 units, so a count taken from the string's length would show 20 here.
    expect(w.text()).toContain('共10个字')
    await tap(w, '提交')
    expect(phone().callsOf('feedbackAdd')).toHaveLength(1)
  })

  it('sends the uploaded picture, says 提交成功 and goes back a second later', async () => {
    phone().outcome.images = [picture]
    const w = await open()
    await w.get('button[aria-label="添加图片"]').trigger('click')
    // The upload finishes on its own time, so the test waits for the picture before it submits;
    // otherwise the request could leave without the address.
    await vi.waitFor(() => expect(w.find('img[alt="反馈图片"]').exists()).toBe(true))
    expect(phone().log.find((l) => l.service === 'upload')?.args[0]).toMatchObject({ field: 'file', fields: { user: 'test' } })
    await fill(w, '空调', '空调声音很大，晚上睡不好觉')
    await tap(w, '提交')
    expect(phone().callsOf('feedbackAdd').map((c) => c.body)).toEqual([
      { title: '空调', content: '空调声音很大，晚上睡不好觉', images: '/sandbox/uploads/1.png' },
    ])
    expect(told().toasts).toEqual([{ text: '提交成功', icon: 'success' }])
    // Still on the form after 999 ms and gone at 1000, which fixes the delay at one second.
    await vi.advanceTimersByTimeAsync(999)
    expect(where().top).toBe('pages/user/Feedback')
    await vi.advanceTimersByTimeAsync(1)
    expect(where().top).toBe('pages/user/about')
  })

  it('sends no picture after it was removed with x', async () => {
    phone().outcome.images = [picture]
    const w = await open()
    await w.get('button[aria-label="添加图片"]').trigger('click')
    await vi.waitFor(() => expect(w.find('img[alt="反馈图片"]').exists()).toBe(true))
    await tap(w, 'x')
    // The button to add a picture is back, so another one can be chosen after the removal.
    expect(w.find('button[aria-label="添加图片"]').exists()).toBe(true)
    await fill(w, '空调', '空调声音很大，晚上睡不好觉')
    await tap(w, '提交')
    expect(phone().callsOf('feedbackAdd')[0]?.body).toMatchObject({ images: '' })
  })

  it('keeps the picture area as it was when the upload is refused', async () => {
    phone().outcome.images = [picture]
    // The HTTP status is 200, so the refusal must be read from the body.
    phone().outcome.upload = () => ({ status: 200, body: JSON.stringify(refused('只能上传图片')) })
    const w = await open()
    await w.get('button[aria-label="添加图片"]').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toEqual(['只能上传图片']))
    expect(w.find('img[alt="反馈图片"]').exists()).toBe(false)
  })

  it('saves one feedback for ten taps, also while it waits to go back', async () => {
    const w = await open()
    await fill(w, '空调', '空调声音很大，晚上睡不好觉')
    // The first ten taps hit the form around the request, the next ten fall in the middle of the
    // wait. The lock has to hold through both, and the two steps of 500 ms together complete the
    // second.
    for (let i = 0; i < 10; i++) await tap(w, '提交')
    await vi.advanceTimersByTimeAsync(500)
    for (let i = 0; i < 10; i++) await tap(w, '提交')
    expect(phone().callsOf('feedbackAdd')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(where().top).toBe('pages/user/about')
  })

  it('sends again after a refusal', async () => {
    phone().answer('feedbackAdd', refused('今日反馈次数已满'))
    const w = await open()
    await fill(w, '空调', '空调声音很大，晚上睡不好觉')
    await tap(w, '提交')
    await tap(w, '提交')
    // A refusal must lift the lock that a success keeps, or the second tap would send nothing.
    expect(phone().callsOf('feedbackAdd')).toHaveLength(2)
  })

  it('keeps the entries and stays when the backend refuses', async () => {
    phone().answer('feedbackAdd', refused('请先登录', 1010))
    const w = await open()
    await fill(w, '空调', '空调声音很大，晚上睡不好觉')
    await tap(w, '提交')
    // Twice the delay used after a success, so a return that was wrongly scheduled would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(where().top).toBe('pages/user/Feedback')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('空调声音很大，晚上睡不好觉')
  })
})
