// The sandbox's vip area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'
import { levelHandlers } from './levels'
import { rightsHandlers } from './rights'
import { signInHandlers } from './signIn'
import { lotteryHandlers } from './lottery'
import { faqHandlers } from './faq'
import { couponCentreHandlers } from './coupons'
import { pictureRoutes } from './pictures'

export const vipArea: Area = {
  name: 'vip',
  handlers: (state) => ({
    ...levelHandlers(state),
    ...rightsHandlers(),
    ...signInHandlers(state),
    ...lotteryHandlers(state),
    ...faqHandlers(),
    ...couponCentreHandlers(state),
  }),
  routes: (app) => pictureRoutes(app),
}
