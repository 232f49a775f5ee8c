// The user centre record and the staff member's promotion code.
import QRCode from 'qrcode'
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import type { Member } from '../../members'
import { couponsFor } from '../order/coupons'
import { ymd } from '../order/dates'
import { walletState } from './state'

export const SERVICE_TEL = '0756-8888888'

/** Fans and income come from the distribution area when it knows the member. */
export interface CentreFigures {
  fxTodayNumber: number
  fxYesterdayNumber: number
  fxLowerNumber: number
  fxLowerAllNumber: number
  weekFee: number
  monthFee: number
  totalFee: number
}

const NO_FIGURES: CentreFigures = {
  fxTodayNumber: 0,
  fxYesterdayNumber: 0,
  fxLowerNumber: 0,
  fxLowerAllNumber: 0,
  weekFee: 0,
  monthFee: 0,
  totalFee: 0,
}

type FiguresOf = (state: SandboxState, member: Member, now: Date) => CentreFigures | null

/** The distribution area registers how it counts a member's fans and income. */
export const centreFigures: { of: FiguresOf | null } = { of: null }

function couponCount(state: SandboxState, member: Member, now: Date): number {
  try {
    const all = couponsFor(state, member.id, {}, ymd(now)) as { valid?: unknown[] }
    return Array.isArray(all.valid) ? all.valid.length : 0
  } catch {
    return 0
  }
}

export function centreHandlers(state: SandboxState): Handlers {
  return {
    userDetails: (_req, ctx) => {
      const member = ctx.member()
      const now = ctx.now()
      const figures = centreFigures.of?.(state, member, now) ?? NO_FIGURES
      return ok({
        _avatar: member.avatar || '',
        nickName: member.nickname,
        _rankId: member.levelName,
        balance: member.balance,
        couponsNumber: couponCount(state, member, now),
        pointBalance: member.points,
        ...figures,
        service: { tel: SERVICE_TEL },
        adBanner: { mainImage: `${ctx.origin}/sandbox/pictures/member-banner.svg?label=${encodeURIComponent('会员礼遇')}` },
        isStaff: walletState(state, now).staff.has(member.id),
        inviteImage: `${ctx.origin}/sandbox/pictures/invite.svg?label=${encodeURIComponent('邀请有礼')}`,
      })
    },

    offlineQrcode: async (_req, ctx) => {
      const member = ctx.member()
      if (!walletState(state, ctx.now()).staff.has(member.id)) throw new Refusal('仅限员工使用推广码')
      // The code opens the wallet's recharge with the staff member's scene code (type 11), so the
      // buyer is bound to who sold it; a data address keeps it off any shared URL.
      const svg = await QRCode.toString(`pages/index/index?share=1&scene=${member.id}_11_0`, { type: 'svg', margin: 1, width: 240 })
      return ok({ poster: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` })
    },
  }
}
