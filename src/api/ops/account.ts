// Login, phone binding, real-name verification, articles and feedback.
import { anyRecord } from '../schema'
import { op } from './op'

export const accountOps = {
  /** one article */
  newsDetail: op('POST', 'api/info/detail', anyRecord),
  /** submit real-name verification */
  memberUserAuth: op('POST', 'api/member/user/auth', anyRecord),
  /** real-name verification form */
  userAuthForm: op('POST', 'api/member/user/auth-form', anyRecord),
  /** send feedback */
  feedbackAdd: op('POST', 'api/member/feedback/add', anyRecord),
  /** log in with a WeChat authorisation */
  LogIn: op('POST', 'api/member/login/wx', anyRecord),
  /** log in with an Apple identity */
  LogInApple: op('POST', 'api/member/login/apple', anyRecord),
  /** bind the phone number that WeChat supplies */
  LoginWxMobile: op('POST', 'api/member/login/wx-mobile', anyRecord),
  /** country dialling codes for phone numbers */
  nationCodes: op('POST', 'api/sms/nation-codes', anyRecord),
  /** log in with phone number and SMS code */
  mobileCode: op('POST', 'api/member/login/mobile-code', anyRecord),
  /** bind or change the phone number with an SMS code */
  manualMobile: op('POST', 'api/member/login/manual-mobile', anyRecord),
  /** send an SMS code */
  smsSend: op('POST', 'api/sms/send', anyRecord),
}
