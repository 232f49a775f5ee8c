import { describe, expect, it } from 'vitest'
import { orders, sandbox, upload } from '../order/testing'

type Sb = ReturnType<typeof sandbox>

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

  async function stayToEvaluate(sb: Sb) {
    const finished = (await orders(sb, 'finish')).filter((o) => o.canComment)
    expect(finished.length).toBe(2)
    return finished[0]!.orderSn as string
  }
  const body = (orderSn: string, images: string[] = []) => ({ orderSn, level: 1, images, content: '海景很美，早餐丰富。', point: { server: 5, environment: 4, health: 5, installation: 4 } })

  it('shows a finished stay\'s evaluation first on the hotel, with its picture, and takes it once', async () => {
    const sb = sandbox()
    const orderSn = await stayToEvaluate(sb)
    const picture = await upload(sb)
    expect(await sb.call('api/order/comment/add', body(orderSn, [picture]))).toMatchObject({ success: true, message: '评价成功' })
    const hotel = await sb.call('api/hotel/detail', { hotelId: 1, checkinDate: '2026-05-04', checkoutDate: '2026-05-05' })
    expect(hotel.data.commentList[0]).toMatchObject({ nickName: '林晓岚', point: 4.5, content: '海景很美，早餐丰富。', images: [picture], level: 1, addTime: '2026-05-04' })
    expect((await sb.call('api/order/detail/index', { orderSn })).data.canComment).toBe(false)
    expect(await sb.call('api/order/comment/add', body(orderSn))).toMatchObject({ success: false, message: '该订单已评价' })
  })

  it.each([
    ['a stay still to come', async (sb: Sb) => (await orders(sb, 'waitUse')).find((o) => o.orderType === 4)!.orderSn as string, '离店后才能评价'],
    ["another member's stay", async (sb: Sb) => (await orders(sb, 'finish', 1, sb.tokenOf(1001)))[0]!.orderSn as string, '订单不存在'],
  ])('refuses %s', async (_what, pick, message) => {
    const sb = sandbox()
    const orderSn = await pick(sb)
    const token = message === '订单不存在' ? sb.tokenOf(1002) : sb.token
    expect(await sb.call('api/order/comment/add', body(orderSn), token)).toMatchObject({ success: false, message })
  })

  it('refuses pictures it does not keep and stars outside one to five', async () => {
    const sb = sandbox()
    const orderSn = await stayToEvaluate(sb)
    expect(await sb.call('api/order/comment/add', body(orderSn, ['https://elsewhere.example/a.png']))).toMatchObject({ success: false, message: '图片地址无效，请重新上传' })
    expect(await sb.call('api/order/comment/add', { ...body(orderSn), point: { server: 0, environment: 4, health: 5, installation: 4 } })).toMatchObject({ success: false })
  })
})
