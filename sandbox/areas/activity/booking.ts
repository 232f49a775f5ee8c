// Buying a package: the order form, the payment options and placing the order, checked as the
// backend checks them: the member, a package on sale, a SKU of that package, a quantity within
// the limit, a usable package coupon of the member's own, and an amount reckoned here by the same
// rule as the screen (exact decimals, not rounded, never below 0) and refused when it differs.
import { Refusal, ok, type Ctx, type Handlers } from '../../kit'
import type { Member } from '../../members'
import type { SandboxState } from '../../state'
import { cmp, dec, max, mul, sub, toNumber, toText, type Dec } from '../../../src/logic/decimal'
import { canPay, couponRecord, findOwned, paymentOptions, placePackageOrder, settle, ymd, type OwnedCoupon } from '../order'
import { addressRecord, defaultAddressOf } from '../address'
import { hotelOf, packageById, type PackageSeed, type PackageSkuSeed } from './packages'

const MAX_TICKETS = 99
const NAME_MAX = 40
const REMARK_MAX = 200
const PHONE = /^\+?[0-9][0-9 -]{4,19}$/

interface Chosen {
  pkg: PackageSeed
  sku: PackageSkuSeed
  number: number
}

/** The package, SKU and quantity asked for, or the refusal a real backend would give. */
function chosen(req: { packageId: unknown; skuId: unknown; number: unknown }): Chosen {
  const pkg = packageById(req.packageId)
  if (!pkg) throw new Refusal('套票不存在')
  if (!pkg.sellable) throw new Refusal('当前不可售')
  const sku = pkg.skus.find((s) => String(s.skuId) === String(req.skuId))
  if (!sku) throw new Refusal('请选择规格')
  const number = Number(req.number)
  if (!Number.isInteger(number) || number < 1 || number > MAX_TICKETS) throw new Refusal('购买数量有误')
  if (typeof pkg.limit === 'number' && pkg.limit > 0 && number > pkg.limit) throw new Refusal(`每单限购${pkg.limit}张`)
  return { pkg, sku, number }
}

/** The member's own package coupon for this order, usable today; none for "". */
function couponOf(state: SandboxState, member: Member, key: unknown, ctx: Ctx): OwnedCoupon | null {
  if (key === '' || key === undefined || key === null) return null
  const today = ymd(ctx.now())
  const owned = findOwned(state, member.id, key, today)
  const judged = couponRecord(owned, { bookingType: 'package', today })
  if (!judged.isValid) throw new Refusal(judged.invaildReason)
  return owned
}

/** What the order costs: the price × quantity, less a reached coupon. */
export function packageAmount(c: Chosen, coupon: { couponType: number; fullMatchAmount: number; minusAmount: number; discount: number } | null): Dec {
  const whole = mul(dec(c.sku.price), dec(c.number))
  if (!coupon || cmp(whole, dec(coupon.fullMatchAmount)) < 0) return whole
  if (coupon.couponType === 2) return max(dec(0), mul(whole, dec(coupon.discount)))
  if (coupon.couponType === 1) return max(dec(0), sub(whole, dec(coupon.minusAmount)))
  return whole
}

function text(value: unknown, max: number, what: string): string {
  const t = typeof value === 'string' ? value.trim() : ''
  if (t.length > max) throw new Refusal(`${what}不能超过${max}个字`)
  return t
}

export function bookingHandlers(state: SandboxState): Handlers {
  return {
    packageBooking: (req, ctx) => {
      const member = ctx.member()
      const c = chosen(req)
      const address = defaultAddressOf(state, member.id)
      return ok({
        packageId: c.pkg.id,
        packageName: c.pkg.name,
        refund: c.pkg.refund,
        voucher: c.pkg.voucher,
        holiday: c.pkg.holiday,
        price: c.sku.price,
        number: c.number,
        defaultAddress: address ? addressRecord(address) : null,
        hasMobile: Boolean(member.mobile),
        receipt: c.pkg.receipt,
      })
    },
    packagePayments: (req, ctx) => {
      const member = ctx.member()
      chosen(req)
      couponOf(state, member, req.couponKey, ctx)
      text(req.remark, REMARK_MAX, '备注')
      return ok(paymentOptions(member, ctx.origin))
    },
    packageOrder: (req, ctx) => {
      const member = ctx.member()
      if (!member.mobile) throw new Refusal('请先绑定手机号')
      const c = chosen(req)
      const customer = text(req.customer, NAME_MAX, '姓名')
      if (!customer) throw new Refusal('请填写姓名人')
      const phone = text(req.phone, 20, '联系号码')
      if (!PHONE.test(phone)) throw new Refusal('请填写正确的联系号码')
      const remark = text(req.remark, REMARK_MAX, '备注')
      const owned = couponOf(state, member, req.couponKey, ctx)
      const judged = owned ? couponRecord(owned, { bookingType: 'package', today: ymd(ctx.now()) }) : null
      const amount = packageAmount(c, judged)
      if (cmp(dec(req.amount), amount) !== 0) throw new Refusal(`订单金额有误：应付￥${toText(amount)}，请刷新后重新提交`)
      const yuan = toNumber(amount)
      canPay(member, req.payment, yuan)
      const order = placePackageOrder(
        state,
        {
          member,
          packageId: c.pkg.id,
          title: `${c.pkg.name}（${c.sku.name}）`,
          hotelId: hotelOf(state, c.pkg)?.id ?? 0,
          number: c.number,
          amount: yuan,
          customer,
          phone,
          remark,
          coupon: owned,
          // Invoice fields ride on the order only where an invoice may be asked for.
          request: c.pkg.receipt ? req : undefined,
        },
        ctx.now(),
      )
      if (c.pkg.refund === '0') for (const t of order.tickets) t.canRefund = 0
      ctx.log(`package order ${order.orderSn}: ${c.number} x ${c.pkg.name} for ￥${yuan}`)
      return settle(state, member, order, req.payment, ctx.now())
    },
  }
}
