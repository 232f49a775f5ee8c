// The coupon centre's list: the collectable coupons of the coupon book, of one hotel or of all,
// each saying whether the member may still collect it. Collecting is the coupon book's.
import { ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { COUPON_DEFS, heldCount, type CouponDef } from '../order/coupons'
import { shanghaiDay } from './days'

/** With a hotel: the coupons usable there (that hotel's own and those of every hotel). */
function offered(hotelId: unknown): CouponDef[] {
  const all = COUPON_DEFS.filter((d) => d.collectable)
  if (hotelId === undefined || hotelId === null || hotelId === '') return all
  return all.filter((d) => d.scope === 'hotel' && (!d.hotelIds || d.hotelIds.includes(Number(hotelId))))
}

export function couponCentreHandlers(state: SandboxState): Handlers {
  return {
    CollectCouponsList: (req, ctx) => {
      const m = ctx.member()
      const today = shanghaiDay(ctx.now()).text
      return ok(
        offered(req.hotelId).map((d) => {
          const allowReceive = heldCount(state, m.id, d.couponId, today) === 0
          return {
            couponId: d.couponId,
            idKey: '',
            couponKind: d.couponKind,
            couponType: d.couponType,
            couponTitle: d.couponTitle,
            fullMatchAmount: d.fullMatchAmount,
            minusAmount: d.minusAmount,
            discount: d.discount,
            _couponType: d._couponType,
            expiredTimeNote: `领取后${d.days}天内有效`,
            description: d.description,
            isValid: true,
            invaildReason: '',
            allowReceive,
            btnName: allowReceive ? '立即领取' : '已领取',
          }
        }),
      )
    },
  }
}
