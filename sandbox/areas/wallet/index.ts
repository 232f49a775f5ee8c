// The sandbox's wallet area: the user centre record, the profile, the wallet and its movements,
// points, and the payment code with the cashier that takes it.
import type { Area } from '../index'
import { centreHandlers } from './centre'
import { profileHandlers } from './profile'
import { walletHandlers } from './wallet'
import { pointHandlers } from './points'
import { payCodeHandlers, payCodeRoutes } from './paycode'

export const walletArea: Area = {
  name: 'wallet',
  handlers: (state) => ({
    ...centreHandlers(state),
    ...profileHandlers(state),
    ...walletHandlers(state),
    ...pointHandlers(state),
    ...payCodeHandlers(state),
  }),
  routes: (app, state, tools) => payCodeRoutes(app, state, tools),
}
