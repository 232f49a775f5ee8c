// The user centre, profile, wallet, points and payment code.
import { anyRecord } from '../schema'
import { op } from './op'

export const walletOps = {
  /** user centre figures (balance, fans, income, service phone) */
  userDetails: op('POST', 'api/member/index/center', anyRecord),
  /** a page of point records */
  pointList: op('POST', 'api/member/point/list', anyRecord),
  /** wallet balance and recharge offers */
  walletIndex: op('POST', 'api/member/wallet/index', anyRecord),
  /** a page of account records */
  walletList: op('POST', 'api/member/wallet/list', anyRecord),
  /** recharge the wallet */
  walletRecharge: op('POST', 'api/member/wallet/recharge', anyRecord),
  /** profile form */
  userForm: op('POST', 'api/member/user/form', anyRecord),
  /** save the profile */
  userFormSave: op('POST', 'api/member/user/form-save', anyRecord),
  /** payment code for paying a merchant */
  payQrcode: op('POST', 'api/member/wallet/pay-qrcode', anyRecord),
  /** state of a shown payment code */
  payQrcodeChecher: op('POST', 'api/member/wallet/pay-qrcode-checker', anyRecord),
  /** the promoter's sales code image */
  offlineQrcode: op('POST', 'api/member/index/offline-qrcode', anyRecord),
}
