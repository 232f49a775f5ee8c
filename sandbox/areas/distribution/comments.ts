// Evaluations: the member evaluates a finished stay of their own once; the evaluation then shows
// first among the hotel's evaluations. Pictures must be ones uploaded to this sandbox, and are
// shown from its own address whatever host the request named.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { guestComments } from '../hotel'
import { orderState, ymd } from '../order'
import { shanghaiDay } from '../vip/days'

export const MAX_TEXT = 150
export const MAX_PICTURES = 10
const UPLOAD = /^\/sandbox\/uploads\/([\w-]+)$/

let commentNo = 1

/** The upload's id when the address names a picture this sandbox keeps, else null. */
function uploadId(state: SandboxState, address: string): string | null {
  let path: string
  try {
    path = new URL(address, 'http://sandbox.invalid').pathname
  } catch {
    return null
  }
  const id = UPLOAD.exec(path)?.[1]
  return id && state.uploads.has(id) ? id : null
}

export function commentHandlers(state: SandboxState): Handlers {
  return {
    commentAdd: (req, ctx) => {
      const member = ctx.member()
      const now = ctx.now()
      const o = orderState(state).orders.find((x) => x.orderSn === req.orderSn && x.memberId === member.id)
      if (!o) throw new Refusal('订单不存在')
      if (o.kind !== 'hotel' || o.status !== 'paid' || !o.checkout || o.checkout > ymd(now)) throw new Refusal('离店后才能评价')
      if (o.commented) throw new Refusal('该订单已评价')
      const content = req.content.trim()
      if (!content) throw new Refusal('请描述评价')
      if (Array.from(content).length > MAX_TEXT) throw new Refusal(`评价不能超过${MAX_TEXT}字`)
      const stars = [req.point.server, req.point.environment, req.point.health, req.point.installation]
      if (stars.some((s) => !Number.isInteger(s) || s < 1 || s > 5)) throw new Refusal('评分须为1到5星')
      if (req.images.length > MAX_PICTURES) throw new Refusal('图片上限十张')
      const ids = req.images.map((a) => uploadId(state, a))
      if (ids.some((id) => id === null)) throw new Refusal('图片地址无效，请重新上传')
      const hotelComments = guestComments(state)
      hotelComments.set(o.hotelId, [
        {
          commentId: `g${commentNo++}`,
          avatar: member.avatar || `${ctx.origin}/static/user/pexels.png`,
          nickName: member.nickname,
          point: Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10,
          addTime: shanghaiDay(now).text,
          roomName: o.title,
          content,
          images: ids.map((id) => `${ctx.origin}/sandbox/uploads/${id}`),
          reply: '',
          level: req.level,
        },
        ...(hotelComments.get(o.hotelId) ?? []),
      ])
      o.commented = true
      ctx.log(`order ${o.orderSn} evaluated by member ${member.id}`)
      return ok(null, '评价成功')
    },
  }
}
