/*
 * Drives the save-picture component through its button, a long press and a broken picture, then
 * reads what the faked phone and the message layer recorded. Saving runs in two steps, a download
 * and then a save to the album, and a toast reports success. The long press adds a question before
 * the same save. The recorded logs are shared state that the assertions compare as whole lists, so
 * an extra call or message fails a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import saveFile from './saveFile.vue'
import { mountWith, phone, tap, told } from '../../../tests/helpers'

const URL_ = 'http://sandbox/posters/hotel/1001_4_1.svg'
const saved = () => phone().log.filter((l) => l.service === 'save').map((l) => l.args[0])

// Fake timers are switched on in the long-press test; left on, they would stall later tests that
// wait for real time.
afterEach(() => vi.useRealTimers())

describe('saveFile', () => {
  it('saves at once from the button', async () => {
    const w = mountWith(saveFile, { url: URL_ })
    await tap(w, '保存图片分享')
    expect(phone().log.map((l) => l.service)).toEqual(['download', 'save'])
    expect(saved()).toEqual([URL_])
    expect(told().toasts).toEqual([{ text: '图片保存成功', icon: 'none', duration: 2200 }])
  })

  it.each([
    [true, [URL_]],
    [false, []],
  ])('asks on a long press and saves when confirmed (%s)', async (answer, expected) => {
    vi.useFakeTimers()
    told().confirmAnswer = answer
    const w = mountWith(saveFile, { url: URL_ })
    const img = w.find('img')
    await img.trigger('pointerdown')
    // Released after 300 ms, the press must not count. The further 1000 ms show that lifting the
    // finger cancelled the pending timer and did not merely come before it.
    await vi.advanceTimersByTimeAsync(300)
    await img.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(told().confirms).toEqual([])

    await img.trigger('pointerdown')
    // Held for 600 ms without a pointerup: the question appears while the finger is still down.
    // Together with the short press, this places the threshold above 300 ms and at most at 600 ms.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(told().confirms).toEqual([{ title: '图片保存', content: '确定要保存图片吗' }])
    expect(saved()).toEqual(expected)
  })

  it('says nothing when saving fails', async () => {
    // Replaces the second step alone, so the failure comes from the album and not from the
    // download.
    phone().images.saveToAlbum = async () => {
      throw new Error('saveImageToPhotosAlbum:fail auth deny')
    }
    const w = mountWith(saveFile, { url: URL_ })
    await tap(w, '保存图片分享')
    expect(told().toasts).toEqual([])
    // The button works again afterwards.
    expect(w.find('button').attributes('disabled')).toBeUndefined()
  })

  it('tells the guest when the picture cannot be shown', async () => {
    const w = mountWith(saveFile, { url: URL_ })
    await w.find('img').trigger('error')
    expect(told().toasts).toEqual([{ text: '图片发生错误', icon: 'none', duration: 2200 }])
  })

  it('has nothing to save without a picture', async () => {
    const w = mountWith(saveFile, {})
    expect(w.find('img').exists()).toBe(false)
    await w.find('button').trigger('click')
    await flushPromises()
    // The whole log is empty, so not even the download was started.
    expect(phone().log).toEqual([])
  })
})
