// The member FAQ: seven categories, one of them still without questions. Answers are plain text.
import { Refusal, ok, type Handlers } from '../../kit'

/**
 * Array order is the order of the category list and of the flattened strip. Each question is a
 * pair, title first, then content. The ids must stay unique, since the lookup by id returns only
 * the first match.
 */
const CATEGORIES: Array<{ categoryId: number; categoryName: string; questions: Array<[string, string]> }> = [
  {
    categoryId: 1,
    categoryName: '会员等级',
    questions: [
      ['会员等级有哪些？', '会员分为普通会员、银卡会员、金卡会员、铂金会员与钻石会员五个等级，等级越高，享有的礼遇越多。'],
      ['如何提升会员等级？', '累计入住晚数达到要求即可自动升级；也可以在会员中心付费升级，或使用积分升级。钻石会员通过储值或受邀获得。'],
      ['会员等级有有效期吗？', '付费或积分升级的等级长期有效；降级规则以会员章程为准。'],
    ],
  },
  {
    categoryId: 2,
    categoryName: '积分',
    questions: [
      ['积分如何获得？', '入住消费、商城购物、每日签到与抽奖均可获得积分。'],
      ['积分可以做什么？', '积分可用于升级会员等级、在商城兑换商品，或在支付时抵扣（10积分抵1元）。'],
    ],
  },
  {
    categoryId: 3,
    categoryName: '签到与抽奖',
    questions: [
      ['每天可以签到几次？', '每天可签到一次，打开“签到抽豪礼”页面即自动签到。'],
      ['漏签可以补签吗？', '漏签的日期不可补签，连续签到天数将重新计算。'],
      ['抽中的奖品在哪里查看？', '在抽奖页面点击“中奖明细”即可查看；积分与优惠券即时到账。'],
    ],
  },
  {
    categoryId: 4,
    categoryName: '优惠券',
    questions: [
      ['优惠券在哪里领取？', '在会员中心的“您的专属优惠券”或酒店详情页的领券入口领取。'],
      ['一笔订单可以用几张优惠券？', '每笔订单限用一张房券，另可使用一张早餐券。'],
    ],
  },
  {
    categoryId: 5,
    categoryName: '实名认证',
    questions: [['为什么需要实名认证？', '根据入住登记的有关规定，预订、升级及签到抽奖需完成实名认证。您的证件信息仅用于身份核验。']],
  },
  {
    categoryId: 6,
    categoryName: '支付与退款',
    questions: [
      ['支持哪些支付方式？', '支持微信支付与账户余额支付，部分商品支持积分支付。'],
      ['付费升级可以退款吗？', '会员等级一经升级成功，不支持退款。'],
    ],
  },
  { categoryId: 7, categoryName: '其他', questions: [] },
]

/**
 * Gives the pairs the field names of the reply; no questions give an empty list.
 */
const entries = (qs: Array<[string, string]>) => qs.map(([title, content]) => ({ title, content }))

/** The questions the member centre's FAQ strip shows first. */
export const faqEntries = () => entries(CATEGORIES.flatMap((c) => c.questions))

export const faqHandlers = (): Handlers => ({
  askCategory: () => ok({ categoryList: CATEGORIES.map(({ categoryId, categoryName }) => ({ categoryId, categoryName })) }),
  askList: (req) => {
    // Both sides are compared as text, so 3 and '3' find the same category. A missing id becomes
    // 'undefined' and matches none.
    const c = CATEGORIES.find((x) => String(x.categoryId) === String(req.categoryId))
    // Only an unknown category is refused: category 7 exists without questions, so it answers with
    // an empty list.
    if (!c) throw new Refusal('问题分类不存在')
    return ok({ data: entries(c.questions) })
  },
})
