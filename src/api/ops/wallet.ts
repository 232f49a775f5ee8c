// The user centre, profile, wallet, points and payment code.
import { s } from '../schema'
import { reply } from './op'
import type { PaymentData } from '../types/order'
import type {
  MovementPage,
  PayCode,
  PayCodeCheck,
  PointPage,
  ProfileForm,
  PromotionCode,
  UserCentre,
  WalletRecord,
} from '../types/wallet'

/** Operations that take no request record. */
const none = s.optional(s.object({}))

export const walletOps = {
  /** user centre figures (balance, fans, income, service phone) */
  userDetails: reply<UserCentre>()('POST', 'api/member/index/center', none),
  /** a page of point records */
  pointList: reply<PointPage>()('POST', 'api/member/point/list', s.object({ page: s.number() })),
  /** wallet balance and recharge offers */
  walletIndex: reply<WalletRecord>()('POST', 'api/member/wallet/index', none),
  /** a page of account records */
  walletList: reply<MovementPage>()(
    'POST',
    'api/member/wallet/list',
    s.object({ page: s.number(), filterType: s.literal('all', 'income', 'expends') }),
  ),
  /** recharge the wallet */
  walletRecharge: reply<PaymentData>()('POST', 'api/member/wallet/recharge', s.object({ goodsId: s.numeric(), payment: s.number() })),
  /** profile form */
  userForm: reply<ProfileForm>()('POST', 'api/member/user/form', none),
  /** save the profile */
  userFormSave: reply<null>()(
    'POST',
    'api/member/user/form-save',
    s.object({
      avatar: s.optional(s.string()),
      nickName: s.optional(s.string()),
      mobile: s.optional(s.string()),
      address: s.optional(s.string()),
      trueName: s.optional(s.string()),
      idCard: s.optional(s.string()),
      idCardType: s.numeric(),
      email: s.optional(s.string()),
      birthday: s.optional(s.string()),
      gender: s.optional(s.unknown()),
    }),
  ),
  /** payment code for paying a merchant */
  payQrcode: reply<PayCode>()('POST', 'api/member/wallet/pay-qrcode', none),
  /** state of a shown payment code */
  payQrcodeChecher: reply<PayCodeCheck>()('POST', 'api/member/wallet/pay-qrcode-checker', s.object({ qrKey: s.string() })),
  /** the promoter's sales code image */
  offlineQrcode: reply<PromotionCode>()('POST', 'api/member/index/offline-qrcode', none),
}
