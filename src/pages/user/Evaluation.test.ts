/*
 * Exercises the evaluation screen of a hotel order: loading the order, rating, writing, adding
 * pictures and publishing. Each test opens the screen on order H5 with ready answers, changes what
 * the simulated phone or backend will reply, and then reads the requests, toasts and page stack.
 * Pictures are uploaded as soon as they are chosen, and publishing sends only their addresses, so
 * several tests are about uploads still running at that moment. heldUploads gives the test control
 * over when those uploads finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ok, refused } from '../../platform/memory'
import { mountScreen, phone, tap, told, toastTexts, where } from '../../../tests/helpers'
import { push } from '../../shell'
import { useSonRefreshStore } from '../../store'
import type { ChosenImage, HttpReply, UploadRequest } from '../../platform/types'
import Evaluation from './Evaluation.vue'

/**
 * The number of 2 is shown as the nights of the stay, 2晚.
 */
const record = { orderSn: 'H5', goodsLogo: '/h.svg', goodsName: 'Zelmora 珠海海景酒店', skuNames: '豪华双床房', number: 2, canComment: true }
const picture = (n: number): ChosenImage => ({ path: `blob:${n}`, file: new Blob(['x'], { type: 'image/png' }), name: `p${n}.png` })

/** Uploads that answer only when the test says so, each with the next stored address. */
function heldUploads() {
  // requests keeps what the screen asked for, and waiting holds one function per upload that will
  // answer it. The counter goes up when an upload starts, so the addresses follow the order of the
  // requests.
  const requests: UploadRequest[] = []
  const waiting: Array<() => void> = []
  let n = 0
  // Replaces the phone's upload, so it has to be in place before a picture is chosen.
  phone().http.upload = (req) => {
    requests.push(req)
    const url = `/sandbox/uploads/u${++n}`
    return new Promise<HttpReply>((done) => waiting.push(() => done({ status: 200, body: JSON.stringify(ok({ url })) })))
  }
  return {
    requests,
    async answerAll() {
      // splice(0) empties the list while handing it over, so no upload is answered twice and later
      // ones wait for the next call.
      waiting.splice(0).forEach((answer) => answer())
      await flushPromises()
    },
  }
}

async function open(reply: ReturnType<typeof ok> = ok(record)) {
  // Token and platform are read back in the headers of the upload. The order list is pushed first,
  // so that going back after publishing has a page to return to.
  phone().storage.set('Token', 't1')
  phone().storage.set('platform', 'androidApp')
  phone().answer('orderDetail', reply)
  phone().answer('commentAdd', ok(null, '评价成功'))
  push('/pages/user/myOrderList')
  const { wrapper } = await mountScreen(Evaluation, '/pages/user/Evaluation?orderSn=H5')
  return wrapper
}

/** Taps the k-th star (from 0) of an aspect. */
async function star(w: VueWrapper, aspect: string, k: number) {
  // k counts from 0, so k = 2 gives three stars.
  await w.get(`[role="radiogroup"][aria-label="${aspect}"]`).findAll('[role="radio"]')[k]!.trigger('click')
}
async function rateAll(w: VueWrapper, k = 4) {
  for (const aspect of ['服务', '环境', '卫生', '设施']) await star(w, aspect, k)
}
const sent = () => phone().callsOf('commentAdd').map((c) => c.body)
const pictures = (w: VueWrapper) => w.findAll('.evaluation__show img').map((i) => i.attributes('src'))

// One test turns on fake timers; this restores the real ones even if it fails halfway.
afterEach(() => vi.useRealTimers())

describe('the evaluation screen', () => {
  it('shows the stay of the order it was opened for, and nothing while the order is not there', async () => {
    const w = await open()
    expect(phone().callsOf('orderDetail').map((c) => c.body)).toEqual([{ orderSn: 'H5' }])
    expect(w.get('.evaluation__name').text()).toBe('Zelmora 珠海海景酒店-豪华双床房')
    expect(w.get('.evaluation__stay').text()).toBe('豪华双床房 2晚')
    // 好评 is chosen from the start, so a verdict is never missing.
    expect(w.get('[aria-checked="true"]').text()).toBe('好评')
    await w.get('.evaluation__logo').trigger('click')
    expect(phone().log.find((l) => l.service === 'preview')?.args).toEqual([['/h.svg'], 0])

    const failed = await open(refused('订单不存在'))
    expect(failed.find('.evaluation__publish').exists()).toBe(false)
    expect(failed.get('[role="alert"]').text()).toContain('订单不存在')
  })

  // The text is checked before the stars: with neither given, the toast is about the text. In the
  // last row 卫生 is left out, and one unrated aspect is enough to stop the publishing.
  it.each([
    ['', [], '请描述评价'],
    ['', ['服务', '环境', '卫生', '设施'], '请描述评价'],
    ['很好', [], '请对酒店进行评分'],
    ['很好', ['服务', '环境', '设施'], '请对酒店进行评分'],
  ])('with the text %j and %j rated says %s and sends nothing', async (text, rated, toast) => {
    const w = await open()
    await w.get('textarea').setValue(text)
    for (const aspect of rated) await star(w, aspect, 2)
    await tap(w, '发表')
    expect(toastTexts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('publishes the verdict, the text, the pictures and the stars, once, then says so and goes back', async () => {
    // Turned on before the screen is mounted, so that its delays run on the fake clock.
    vi.useFakeTimers()
    const sonRefresh = useSonRefreshStore()
    const before = sonRefresh.sonRefresh
    phone().outcome.images = [picture(1), picture(2)]
    const w = await open()
    await tap(w, '中评')
    expect(w.get('[aria-checked="true"]').text()).toBe('中评')
    await w.get('textarea').setValue('海景很美，早餐丰富。')
    await tap(w, '添加照片')
    await star(w, '服务', 2)
    await star(w, '环境', 0)
    await star(w, '卫生', 4)
    await star(w, '设施', 1)
    // A filled star is recognised by its picture. Index 2 fills the first three.
    const service = w.get('[role="radiogroup"][aria-label="服务"]').findAll('img').map((i) => i.attributes('src')?.includes('yestar'))
    expect(service).toEqual([true, true, true, false, false])

    const publish = w.get('.evaluation__publish')
    await publish.trigger('click')
    await flushPromises()
    // The second click comes after the first reply has arrived but before the screen goes back,
    // and must not send again.
    await publish.trigger('click')
    await flushPromises()
    // 中评 is level 2, and the star indices 2, 0, 4 and 1 become 3, 1, 5 and 2 points. Both uploads
    // got the same address from the simulated phone, and both are kept, so equal addresses are not
    // merged.
    expect(sent()).toEqual([
      {
        orderSn: 'H5',
        level: 2,
        images: ['/sandbox/uploads/1.png', '/sandbox/uploads/1.png'],
        content: '海景很美，早餐丰富。',
        point: { server: 3, environment: 1, health: 5, installation: 2 },
      },
    ])
    // Only a change counts here: the store's value must differ from the one before publishing.
    expect(sonRefresh.sonRefresh).not.toBe(before)
    // The success toast comes exactly 300 ms after the reply, hence nothing at 299 and the toast
    // one step later.
    await vi.advanceTimersByTimeAsync(299)
    expect(toastTexts().filter((t) => !t.startsWith('已上传'))).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(told().toasts.at(-1)).toEqual({ text: '评价成功', icon: 'success' })
    // The screen goes back 1000 ms after the toast. The tap at 999 checks that publishing stays
    // locked to the very end.
    await vi.advanceTimersByTimeAsync(999)
    expect(where().top).toBe('pages/user/Evaluation')
    await publish.trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(where().top).toBe('pages/user/myOrderList')
    expect(sent()).toHaveLength(1)
  })

  it('keeps everything after a refused publish, and publishes again after 网络错误', async () => {
    const w = await open()
    await w.get('textarea').setValue('不错')
    await rateAll(w)
    phone().answer('commentAdd', refused('该订单已评价'))
    await tap(w, '发表')
    phone().answer('commentAdd', 'network-error')
    await tap(w, '发表')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('不错')
    // Five checked choices are the verdict and one star for each of the four aspects.
    expect(w.findAll('[role="radio"][aria-checked="true"]')).toHaveLength(5)
    phone().answer('commentAdd', ok(null, '评价成功'))
    await tap(w, '发表')
    // Three requests mean that neither the refusal nor the network error left the button locked.
    expect(sent()).toHaveLength(3)
    expect(where().top).toBe('pages/user/Evaluation')
  })

  it('counts the characters of the text and keeps 150 of them', async () => {
    const w = await open()
    // The emoji takes two UTF-16 units, so the string's length is 3, while the screen must count 2
    // characters.
    await w.get('textarea').setValue('好😀')
    expect(w.get('.evaluation__count').text()).toBe('2/150')
    await w.get('textarea').setValue('字'.repeat(151))
    await flushPromises()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(150))
    expect(w.get('.evaluation__count').text()).toBe('150/150')
  })
})

describe('pictures of the evaluation', () => {
  it('uploads each chosen picture as "test" with the stored platform and token, and tells the progress', async () => {
    phone().outcome.images = [picture(1)]
    const w = await open()
    await tap(w, '添加照片')
    const upload = phone().log.find((l) => l.service === 'upload')?.args[0] as UploadRequest
    expect(upload).toMatchObject({ url: '/api/upload/image', field: 'file', fields: { user: 'test' }, headers: { platform: 'androidApp', token: 't1' } })
    // The progress toast is the only one, so a successful upload adds no message of its own.
    expect(told().toasts).toEqual([{ text: '已上传100%', duration: 1000 }])
    expect(pictures(w)).toEqual(['/sandbox/uploads/1.png'])
  })

  it('offers the chooser what is free of ten, cuts a list that went past ten and hides the tile at ten', async () => {
    const w = await open()
    const uploads = heldUploads()
    const asked: number[] = []
    // Notes how many pictures were asked for and then chooses exactly that many.
    phone().images.choose = async (count) => (asked.push(count), Array.from({ length: count }, (_, i) => picture(i)))
    await tap(w, '添加照片')
    await uploads.answerAll()
    // After the first deletion the next picture moves up to first place, so the same label removes
    // u1 and then u2, leaving u3 to u10.
    await w.get('[aria-label="删除第1张图片"]').trigger('click')
    await w.get('[aria-label="删除第1张图片"]').trigger('click')
    expect(pictures(w)).toHaveLength(8)
    // Two more chosen twice while the first two are still on their way.
    await tap(w, '添加照片')
    await tap(w, '添加照片')
    // The second chooser is offered 2 again, because pictures still uploading don't count as
    // taken.
    expect(asked).toEqual([10, 2, 2])
    await uploads.answerAll()
    // Eight kept and four arriving make twelve. u11 and u12 fill the list, u13 and u14 are
    // dropped, and the two toasts match the two dropped. The list therefore runs from u3 to u12.
    expect(pictures(w)).toEqual(Array.from({ length: 10 }, (_, i) => `/sandbox/uploads/u${i + 3}`))
    expect(toastTexts().filter((t) => t === '图片上限十张')).toHaveLength(2)
    expect(w.find('.evaluation__add').exists()).toBe(false)

    await w.findAll('.evaluation__show')[3]!.trigger('click')
    expect(phone().log.find((l) => l.service === 'preview')?.args).toEqual([pictures(w), 3])
  })

  it('waits for running uploads before it publishes, and takes them along', async () => {
    const w = await open()
    const uploads = heldUploads()
    phone().outcome.images = [picture(1)]
    await tap(w, '添加照片')
    await w.get('textarea').setValue('干净整洁')
    await rateAll(w, 3)
    await tap(w, '发表')
    await tap(w, '发表')
    // Nothing goes out while the upload runs; the loading sign shows that publishing is waiting.
    expect(sent()).toEqual([])
    expect(told().loading).toBe(true)
    await uploads.answerAll()
    expect(told().loading).toBe(false)
    // Two taps during the wait still end in one request, and it holds the address that arrived
    // after them.
    expect(sent()).toEqual([expect.objectContaining({ images: ['/sandbox/uploads/u1'], point: { server: 4, environment: 4, health: 4, installation: 4 } })])
  })

  // A refusal shows the backend's own message. A success without an address, and a 502 whose body
  // is not JSON, have none to show and fall back to 图片上传失败.
  it('adds nothing for an upload refused or answered without an address, and says why', async () => {
    phone().outcome.images = [picture(1)]
    const w = await open()
    phone().outcome.upload = () => ({ status: 200, body: JSON.stringify(refused('只能上传图片')) })
    await tap(w, '添加照片')
    phone().outcome.upload = () => ({ status: 200, body: JSON.stringify(ok({})) })
    await tap(w, '添加照片')
    phone().outcome.upload = () => ({ status: 502, body: '<html>Bad gateway</html>' })
    await tap(w, '添加照片')
    expect(pictures(w)).toEqual([])
    expect(toastTexts().filter((t) => !t.startsWith('已上传'))).toEqual(['只能上传图片', '图片上传失败', '图片上传失败'])
  })
})
