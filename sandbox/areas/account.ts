// Login, phone binding, real-name verification, articles and feedback. SMS codes are random, kept
// for five minutes, printed in the sandbox's log and readable at GET /sandbox/sms/outbox?phone=...
// so that a person or a browser test can play the phone that receives them.
import { randomBytes, randomInt } from 'node:crypto'
import type { Area } from './index'
import { Refusal, ok } from '../kit'
import { areaState, type SandboxState } from '../state'
import type { Member } from '../members'
import type { IdCardType, NationCode } from '../../src/api/types/account'
import { idCardRefusal, sameTypeValue } from '../../src/logic/idCard'

export const NATION_CODES: NationCode[] = [
  { label: '中国大陆 +86', value: '86', pattern: '^1[3-9]\\d{9}$' },
  { label: '中国香港 +852', value: '852', pattern: '^[4-9]\\d{7}$' },
  { label: '中国澳门 +853', value: '853', pattern: '^6\\d{7}$' },
  { label: '中国台湾 +886', value: '886', pattern: '^0?9\\d{8}$' },
  { label: '新加坡 +65', value: '65', pattern: '^[89]\\d{7}$' },
  { label: '日本 +81', value: '81', pattern: '^0?[789]0\\d{8}$' },
  { label: '韩国 +82', value: '82', pattern: '^0?1\\d{8,9}$' },
  { label: '美国/加拿大 +1', value: '1', pattern: '^[2-9]\\d{9}$' },
  { label: '英国 +44', value: '44', pattern: '^0?7\\d{9}$' },
]

/** Seconds before the same number may get another code; sent as text, as the backend does. */
export const SMS_REPEAT = 60
export const SMS_LIFETIME_MS = 5 * 60 * 1000
/** Wrong tries after which a code is used up, so that six digits cannot be guessed through. */
export const SMS_MAX_TRIES = 5

export const ID_CARD_TYPES: IdCardType[] = [
  { label: '身份证', value: 1 },
  { label: '护照', value: 2 },
  { label: '港澳居民来往内地通行证', value: 3 },
  { label: '台湾居民来往大陆通行证', value: 4 },
  { label: '外国人永久居留身份证', value: 5 },
]

interface SentCode {
  nationCode: string
  phone: string
  code: string
  sentAt: number
  tries: number
}

interface AccountState {
  /** The last code sent to each number, by "nationCode phone". */
  sms: Map<string, SentCode>
  feedback: Array<{ member: number; title: string; content: string; images: string; at: string }>
  /** Identity tokens that the simulated Apple sign-in handed out, with the Apple user each is for. */
  appleTokens: Map<string, string>
}

const account = (state: SandboxState) =>
  areaState<AccountState>(state, 'account', () => ({ sms: new Map(), feedback: [], appleTokens: new Map() }))

/** The one Apple user the simulated sign-in plays. */
const SANDBOX_APPLE_USER = 'apple-sandbox-guest'

const smsKey = (nationCode: string, phone: string) => `${nationCode} ${phone}`

function nation(value: string): NationCode {
  const n = NATION_CODES.find((c) => c.value === value)
  if (!n) throw new Refusal('不支持该国家或地区的手机号')
  return n
}

/** Spends the code sent to the number: a right code once, a wrong one counts against it. */
function useCode(state: SandboxState, nationCode: string, phone: string, code: string, now: Date): void {
  const sms = account(state).sms
  const key = smsKey(nationCode, phone)
  const sent = sms.get(key)
  if (!sent) throw new Refusal('请先获取验证码')
  if (now.getTime() - sent.sentAt > SMS_LIFETIME_MS) {
    sms.delete(key)
    throw new Refusal('验证码已过期，请重新获取')
  }
  if (sent.code !== code.trim()) {
    sent.tries += 1
    if (sent.tries >= SMS_MAX_TRIES) sms.delete(key)
    throw new Refusal('验证码不正确')
  }
  sms.delete(key)
}

function freeMobile(state: SandboxState): string {
  for (;;) {
    const mobile = `137${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
    if (!state.members.byMobile(mobile)) return mobile
  }
}

function bindRelation(member: Member, relationCode: unknown): void {
  if (typeof relationCode === 'string' && relationCode && !member.relationCode) member.relationCode = relationCode
}

function authForm(m: Member, checkType: string) {
  const stored = m.idNumber ? m.idType : 0
  return {
    trueName: m.realName,
    mobile: m.mobile,
    nationCode: m.nationCode,
    idCardType: stored,
    idCard: m.idNumber,
    // The sign-in screen's full check and every other caller ask for the document number alike.
    idCardRequired: true,
    idCardTypeList: ID_CARD_TYPES,
    checkType,
    verified: m.verified,
  }
}

// The two texts the login and about screens link to, written for this app.
const agreementHtml = () => `
<h3>一、协议的范围</h3>
<p>欢迎使用 Zelmora。本协议是您与 Zelmora 酒店集团（下称“我们”）之间就使用 Zelmora 应用及其提供的订房、商城、活动与会员服务所订立的协议。您注册、登录或使用本应用，即表示您已阅读并同意本协议。</p>
<h3>二、账号</h3>
<p>您可以使用手机号及短信验证码登录，未注册的手机号在验证后自动注册。您应妥善保管您的手机与验证码，凡通过您的账号进行的预订、购买与支付，均视为您本人的行为。</p>
<p>依照法律法规要求，入住登记及部分会员服务需要您完成实名认证，请提供真实、准确的姓名与证件信息。</p>
<h3>三、预订与支付</h3>
<p>房间价格、库存与取消规则以下单页面及订单详情所示为准。未在支付时限内支付的订单将自动取消。已支付订单的退改按照酒店的规则办理，退款原路返回。</p>
<h3>四、会员与积分</h3>
<p>会员等级、积分、优惠券及钱包余额仅限本人在 Zelmora 旗下酒店及商城使用，不可转让或兑换现金。我们会在调整会员规则前通过应用公告告知您。</p>
<h3>五、行为规范</h3>
<p>您不得利用本应用从事违法活动，不得恶意刷单、套取优惠或干扰系统的正常运行。对违反本协议的账号，我们有权暂停或终止服务。</p>
<h3>六、联系我们</h3>
<p>如对本协议有任何疑问，请通过“我的 - 帮助与反馈”或客服电话与我们联系。</p>`

const privacyHtml = () => `
<p>Zelmora 酒店集团非常重视您的个人信息保护。本政策说明我们在您使用 Zelmora 应用时如何收集、使用与保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<ul>
<li>账号信息：手机号码及国家或地区代码，用于登录与接收订单通知；</li>
<li>实名信息：真实姓名、证件类型与证件号码，仅用于法律规定的入住登记与实名认证；</li>
<li>位置信息：在您允许时获取的大致位置，用于推荐附近的酒店，您可随时在系统设置中关闭；</li>
<li>订单信息：预订、购买、支付及开票记录，用于履行订单与售后服务。</li>
</ul>
<h3>二、信息的使用与共享</h3>
<p>我们仅在提供服务所必需的范围内使用您的信息。除入住酒店办理登记、支付机构完成支付及法律法规要求的情形外，我们不会向第三方提供您的个人信息。</p>
<h3>三、信息的保存与保护</h3>
<p>您的信息存储于中华人民共和国境内，我们采用加密传输与访问控制等措施保护信息安全，并仅在实现目的所需的期限内保存。</p>
<h3>四、您的权利</h3>
<p>您可以在“个人资料”中查询、更正您的信息，也可以通过“帮助与反馈”申请删除信息或注销账号，我们将在十五个工作日内处理。</p>
<h3>五、政策的更新</h3>
<p>本政策更新时，我们会在应用内提示您。继续使用本应用即表示您同意更新后的政策。</p>`

const ARTICLES: Record<number, { title: string; content: () => string }> = {
  1: { title: '用户服务协议', content: agreementHtml },
  2: { title: '隐私政策', content: privacyHtml },
}

export const accountArea: Area = {
  name: 'account',
  handlers: (state) => ({
    nationCodes: () => ok({ codes: NATION_CODES, repeat: String(SMS_REPEAT) }),

    smsSend: (req, ctx) => {
      const n = nation(req.code)
      if (!new RegExp(n.pattern).test(req.phone)) throw new Refusal('手机号不正确')
      const sms = account(state).sms
      const key = smsKey(n.value, req.phone)
      const now = ctx.now().getTime()
      const last = sms.get(key)
      if (last && now - last.sentAt < SMS_REPEAT * 1000) {
        const wait = Math.ceil((SMS_REPEAT * 1000 - (now - last.sentAt)) / 1000)
        throw new Refusal(`发送过于频繁，请${wait}秒后再试`)
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      sms.set(key, { nationCode: n.value, phone: req.phone, code, sentAt: now, tries: 0 })
      ctx.log(`SMS to +${n.value} ${req.phone}: ${code} (valid 5 minutes)`)
      return ok(null, '验证码已发送')
    },

    mobileCode: (req, ctx) => {
      nation(req.nationCode)
      useCode(state, req.nationCode, req.mobile, req.smsCode, ctx.now())
      let member = state.members.byMobile(req.mobile, req.nationCode)
      if (!member) {
        member = state.members.register({ mobile: req.mobile, nationCode: req.nationCode })
        ctx.log(`registered member ${member.id} for +${req.nationCode} ${req.mobile}`)
      }
      bindRelation(member, req.relationCode)
      return ok({ token: state.members.issueToken(member) }, '登录成功')
    },

    manualMobile: (req, ctx) => {
      const member = ctx.member()
      nation(req.nationCode)
      useCode(state, req.nationCode, req.mobile, req.smsCode, ctx.now())
      const owner = state.members.byMobile(req.mobile, req.nationCode)
      if (owner && owner.id !== member.id) throw new Refusal('该手机号已绑定其他账号')
      member.mobile = req.mobile
      member.nationCode = req.nationCode
      return ok(null, '修改成功')
    },

    // The simulated WeChat authorisation hands out a fresh code each time; the sandbox plays one
    // WeChat account behind all of them.
    LogIn: (req, ctx) => {
      if (!req.code) throw new Refusal('微信授权失败')
      const openId = 'wx-sandbox-guest'
      let member = state.members.members.find((m) => m.wechatOpenId === openId)
      if (!member) member = state.members.register({ nickname: '微信用户', wechatOpenId: openId })
      bindRelation(member, req.relationCode)
      ctx.log(`WeChat login of member ${member.id}`)
      return ok({ token: state.members.issueToken(member) }, '登录成功')
    },

    // The identity token must be one the sign-in issued for this very user: an open id alone proves
    // nothing, as anyone can send any id.
    LogInApple: (req, ctx) => {
      const issuedFor = account(state).appleTokens.get(String(req.identityToken ?? ''))
      if (!req.openId || issuedFor !== req.openId) throw new Refusal('Apple 登录失败')
      account(state).appleTokens.delete(String(req.identityToken))
      let member = state.members.members.find((m) => m.appleOpenId === req.openId)
      if (!member) member = state.members.register({ nickname: 'Apple用户', appleOpenId: req.openId })
      bindRelation(member, req.relationCode)
      ctx.log(`Apple login of member ${member.id}`)
      return ok({ token: state.members.issueToken(member) }, '登录成功')
    },

    // The simulated phone grant carries no real number: the member's bound one is "decoded", or a
    // free number is bound for a member without one.
    LoginWxMobile: (req, ctx) => {
      const member = ctx.member()
      if (!req.iv || !req.encryptedData) throw new Refusal('获取手机号失败')
      if (!member.mobile) {
        member.mobile = freeMobile(state)
        member.nationCode = '86'
      }
      return ok({ nationCode: member.nationCode, mobile: member.mobile })
    },

    userAuthForm: (req, ctx) => ok(authForm(ctx.member(), req.checkType ?? '')),

    memberUserAuth: (req, ctx) => {
      const member = ctx.member()
      const type = ID_CARD_TYPES.find((t) => sameTypeValue(t.value, req.idCardType))
      if (!type) throw new Refusal('请选择证件类型')
      const name = (req.trueName ?? '').trim()
      if (!name) throw new Refusal('请填写真实姓名')
      const number = (req.idCard ?? '').trim()
      const refusal = idCardRefusal(type.value, number)
      if (refusal) throw new Refusal(refusal)
      member.realName = name
      member.idType = Number(type.value)
      member.idNumber = number
      member.verified = true
      ctx.log(`member ${member.id} verified as ${name}`)
      return ok(null, '认证成功')
    },

    newsDetail: (req) => {
      const article = ARTICLES[Number(req.infoId)]
      if (!article) throw new Refusal('文章不存在')
      return ok({ id: Number(req.infoId), title: article.title, content: article.content() })
    },

    feedbackAdd: (req, ctx) => {
      const member = ctx.member()
      const title = req.title.trim()
      if (!title) throw new Refusal('请填写标题')
      const length = Array.from(req.content).length
      if (length < 10) throw new Refusal('描述信息不能少于十个字')
      if (length > 140) throw new Refusal('描述信息不能超过140个字')
      account(state).feedback.push({ member: member.id, title, content: req.content, images: req.images ?? '', at: ctx.now().toISOString() })
      return ok(null, '提交成功')
    },
  }),

  routes(app, state, tools) {
    // The other side of the simulated Apple sign-in: an identity token for the sandbox's Apple user,
    // good for one login.
    app.post('/sandbox/apple/authorize', (c) => {
      const identityToken = randomBytes(24).toString('hex')
      account(state).appleTokens.set(identityToken, SANDBOX_APPLE_USER)
      return c.json({ openId: SANDBOX_APPLE_USER, identityToken })
    })
    // Browser tests log in through here (e2e/login-helper.ts): the last code sent to a number.
    app.get('/sandbox/sms/outbox', (c) => {
      const phone = c.req.query('phone') ?? ''
      const nationCode = c.req.query('nationCode')
      const now = tools.now().getTime()
      const found = [...account(state).sms.values()]
        .filter((s) => s.phone === phone && (nationCode === undefined || s.nationCode === nationCode))
        .filter((s) => now - s.sentAt <= SMS_LIFETIME_MS)
        .sort((a, b) => b.sentAt - a.sentAt)[0]
      if (!found) return c.json({ message: `没有发给 ${phone} 的有效验证码` }, 404)
      return c.json({
        phone: found.phone,
        nationCode: found.nationCode,
        code: found.code,
        sentAt: new Date(found.sentAt).toISOString(),
        expiresAt: new Date(found.sentAt + SMS_LIFETIME_MS).toISOString(),
      })
    })
    // Forgets what was sent to a number, so that a test can log the same guest in again at once
    // instead of waiting out the resend interval.
    app.delete('/sandbox/sms/outbox', (c) => {
      const phone = c.req.query('phone') ?? ''
      const sms = account(state).sms
      for (const [key, sent] of sms) if (sent.phone === phone) sms.delete(key)
      return c.body(null, 204)
    })
  },
}
