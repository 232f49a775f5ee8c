// The goods order form, its payment options and placing the order.
import { Refusal, ok, type Handlers } from '../../kit'
import type { SandboxState } from '../../state'
import { spendCoupon } from '../order'
import { receiptOf } from '../order/invoices'
import { picture } from '../mall/list'
import { addressRecord, defaultAddressOf, ownAddress } from '../address'
import { POINTS } from '../payments'
import { goodsLine, quote, yuan } from './quote'
import { mallOrders, sweepGoods, type GoodsOrder } from './state'
import { canPayGoods, goodsPaymentOptions, settleGoods } from './settle'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * getMonth counts from 0, hence the + 1. The parts are local time, so 4 May 2026 gives 20260504.
 */
const day = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`

export function mallOrderHandlers(state: SandboxState): Handlers {
  return {
    mallBooking: (req, ctx) => {
      const member = ctx.member()
      // Stock held by timed-out orders comes back only when a sweep closes them, so this runs
      // before goodsLine checks the SKU's stock.
      sweepGoods(state, ctx.now())
      const { goods, sku, number } = goodsLine(state, req)
      const home = defaultAddressOf(state, member.id)
      return ok({
        goodsId: goods.id,
        goodsName: goods.name,
        image: picture(ctx, `goods-${goods.id}`, goods.name),
        price: yuan(sku.priceCents),
        score: sku.points > 0 ? String(sku.points) : '',
        number,
        skuId: sku.skuId,
        skuName: sku.name,
        defaultAddress: home ? addressRecord(home) : {},
        hasMobile: Boolean(member.mobile),
        receipt: true,
      })
    },

    bookingPayments: (req, ctx) => {
      const member = ctx.member()
      sweepGoods(state, ctx.now())
      const q = quote(state, member, req, ctx.now())
      // The points for the whole line decide whether points are offered: 6990 × 2 = 13980 keeps
      // the option, 0 drops it.
      return ok(goodsPaymentOptions(member, ctx.origin, q.sku.points * q.number))
    },

    // Every check here throws before an id is taken or stock is touched, because nothing below
    // undoes a half-placed order. Keep new checks above the nextId line.
    payOrder: (req, ctx) => {
      const member = ctx.member()
      const now = ctx.now()
      sweepGoods(state, now)
      if (!member.mobile) throw new Refusal('请先绑定手机号')
      const q = quote(state, member, req, now)
      const address = ownAddress(state, member.id, req.addressId)
      // Both sides are compared in whole cents, so 1078.2 becomes 107820 whatever the float
      // product is. An amount that is not a number gives NaN, which equals nothing and is refused.
      if (Math.round(Number(req.amount) * 100) !== q.amountCents) throw new Refusal(`订单金额有误：应付￥${yuan(q.amountCents)}，请刷新后重新提交`)
      const pointsCost = q.sku.points * q.number
      // The point field carries the goods total in yuan before any coupon, not a count of points;
      // the points taken are pointsCost.
      if (req.payment === POINTS && Math.round(Number(req.point) * 100) !== q.allCents) throw new Refusal('积分支付金额有误，请刷新后重新提交')
      canPayGoods(member, req.payment, q.amountCents, pointsCost)
      const os = mallOrders(state)
      // The counter goes up with each order and does not restart by day, so id 7001 on 4 May 2026
      // becomes G202605047001.
      const id = os.nextId++
      const o: GoodsOrder = {
        orderSn: `G${day(now)}${id}`,
        orderId: id,
        memberId: member.id,
        goodsId: q.goods.id,
        skuId: q.sku.skuId,
        goodsName: q.goods.name,
        skuName: q.sku.name,
        number: q.number,
        priceCents: q.sku.priceCents,
        allCents: q.allCents,
        amountCents: q.amountCents,
        pointsCost,
        couponTitle: q.couponTitle,
        receiver: { consignee: address.consignee, mobile: address.mobile, line: `${address.province} ${address.city} ${address.district} ${address.address}` },
        remark: String(req.remark ?? '').slice(0, 200),
        status: 'unpaid',
        payment: null,
        createdAt: now.getTime(),
        paidAt: null,
        // The order's addressId is the delivery address, not an invoice field of its own.
        receipt: receiptOf({ ...req, addressId: undefined }),
      }
      // The units and the coupon are held for the order until it is paid or closes.
      q.sku.stock -= q.number
      // The coupon is spent under the order number, which is what closeOrder hands to
      // returnCoupons to give it back.
      if (q.coupon) spendCoupon(q.coupon, o.orderSn)
      // The order must be stored before settling: sweepGoods walks this list, and a WeChat payment
      // left open relies on it to expire.
      os.orders.push(o)
      ctx.log(`goods order ${o.orderSn} placed by member ${member.id}: ￥${yuan(o.amountCents)}`)
      return settleGoods(state, member, o, req.payment, now)
    },
  }
}
