import { describe, expect, it } from 'vitest'
import { sandbox } from '../order/testing'

type Sb = ReturnType<typeof sandbox>

async function upload(sb: Sb): Promise<string> {
  const form = new FormData()
  form.append('user', 'test')
  form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'stay.png', { type: 'image/png' }))
  const r = await (await sb.app.request('/api/upload/image', { method: 'POST', body: form, headers: { token: sb.token } })).json()
  return r.data.url as string
}

async function finishedStay(sb: Sb) {
  const list = (await sb.call('api/order/search/index', { filterType: 'finish', page: 1 })).data.data as Array<{ orderSn: string; canComment: boolean }>
  const o = list.find((x) => x.canComment)!
  return { orderSn: o.orderSn, hotelId: (await sb.call('api/order/detail/index', { orderSn: o.orderSn })).data.hotelId as number }
}

const evaluation = (orderSn: string, o: Record<string, unknown> = {}) => ({
  orderSn,
  level: 3,
  images: [],
  content: '隔音一般。',
  point: { server: 2, environment: 3, health: 2, installation: 1 },
  ...o,
})

describe('evaluating a stay', () => {
  it.each([
    ['a text of spaces', { content: '   ' }, '请描述评价'],
    ['151 characters', { content: '字'.repeat(151) }, '评价不能超过150字'],
    ['eleven pictures', { images: Array.from({ length: 11 }, () => '/sandbox/uploads/x') }, '图片上限十张'],
    ['a level outside 1 to 3', { level: 4 }, '请求有误'],
  ])('refuses %s and keeps the stay open to evaluation', async (_what, fields, message) => {
    const sb = sandbox()
    const { orderSn } = await finishedStay(sb)
    const reply = await sb.call('api/order/comment/add', evaluation(orderSn, fields))
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect((await sb.call('api/order/detail/index', { orderSn })).data.canComment).toBe(true)
  })

  it('takes 150 characters counted as a guest sees them, and the hotel counts the new bad evaluation', async () => {
    const sb = sandbox()
    const { orderSn, hotelId } = await finishedStay(sb)
    const at = { hotelId, checkinDate: '2026-05-04', checkoutDate: '2026-05-05' }
    const before = (await sb.call('api/hotel/detail', at)).data
    const pictures = [await upload(sb), await upload(sb)]
    const content = '😀'.repeat(150)
    expect(await sb.call('api/order/comment/add', evaluation(orderSn, { content, images: pictures }))).toMatchObject({ success: true })
    const after = (await sb.call('api/hotel/detail', at)).data
    expect(after.comment.commentTimes).toBe(before.comment.commentTimes + 1)
    expect(after.commentList[0]).toMatchObject({ content, images: pictures, level: 3, point: 2, roomName: expect.any(String) })
  })
})
