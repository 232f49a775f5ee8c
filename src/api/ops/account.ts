// Login, phone binding, real-name verification, articles and feedback.
import { s } from '../schema'
import { reply } from './op'
import type { Article, AuthForm, GrantedMobile, LoginData, NationCodesData } from '../types/account'

/** Operations that take no request record. */
const none = s.optional(s.object({}))

/** The member who shared the link that brought this guest, sent with every login when stored. */
const relationCode = s.optional(s.string())

const smsLogin = {
  smsCode: s.string(),
  mobile: s.string(),
  nationCode: s.string(),
}

export const accountOps = {
  /** one article */
  newsDetail: reply<Article>()('POST', 'api/info/detail', s.object({ infoId: s.numeric() })),
  /** submit real-name verification: the whole form record as edited */
  memberUserAuth: reply<null>()(
    'POST',
    'api/member/user/auth',
    s.object({ trueName: s.optional(s.string()), idCardType: s.numeric(), idCard: s.optional(s.string()) }),
  ),
  /** real-name verification form */
  userAuthForm: reply<AuthForm>()('POST', 'api/member/user/auth-form', s.object({ checkType: s.optional(s.string()) })),
  /** send feedback */
  feedbackAdd: reply<null>()(
    'POST',
    'api/member/feedback/add',
    s.object({ title: s.string(), content: s.string(), images: s.optional(s.string()) }),
  ),
  /** log in with a WeChat authorisation (the provider's result, passed on as it came) */
  LogIn: reply<LoginData>()('POST', 'api/member/login/wx', s.object({ code: s.string(), relationCode })),
  /** log in with an Apple identity (the provider's user information, passed on as it came) */
  LogInApple: reply<LoginData>()(
    'POST',
    'api/member/login/apple',
    s.object({ openId: s.string(), identityToken: s.optional(s.string()), relationCode }),
  ),
  /** bind the phone number that WeChat supplies */
  LoginWxMobile: reply<GrantedMobile>()(
    'POST',
    'api/member/login/wx-mobile',
    s.object({ loginCode: s.string(), iv: s.string(), encryptedData: s.string() }),
  ),
  /** country dialling codes for phone numbers */
  nationCodes: reply<NationCodesData>()('POST', 'api/sms/nation-codes', none),
  /** log in with phone number and SMS code */
  mobileCode: reply<LoginData>()('POST', 'api/member/login/mobile-code', s.object({ ...smsLogin, relationCode })),
  /** bind or change the phone number with an SMS code */
  manualMobile: reply<null>()('POST', 'api/member/login/manual-mobile', s.object(smsLogin)),
  /** send an SMS code */
  smsSend: reply<null>()('POST', 'api/sms/send', s.object({ code: s.string(), phone: s.string() })),
}
