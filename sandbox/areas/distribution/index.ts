// The sandbox's distribution area: fans and income with withdrawals, the order list of every kind,
// evaluations, invoice requests, favourite and stayed hotels. Split by domain into the files beside
// this one; the seed needs the sandbox's clock, which the area is first given when its routes are set.
import type { Area } from '../index'
import { centreFigures } from '../wallet/centre'
import { commissionHandlers, incomeFigures } from './commission'
import { commentHandlers } from './comments'
import { fanCounts, fanHandlers, partnersOf } from './fans'
import { favouriteHandlers, seedFavourites } from './favourites'
import { invoiceHandlers, seedReceipts } from './invoices'
import { orderListHandlers, seedOrders } from './orders'
import { distributionState } from './state'

export const distributionArea: Area = {
  name: 'distribution',
  handlers: (state) => {
    // "我的" shows the same fans and income as the distribution screens.
    centreFigures.of = (s, member, now) => {
      const fans = fanCounts(partnersOf(s, member, now), now)
      return {
        fxTodayNumber: fans.today,
        fxYesterdayNumber: fans.yesterday,
        fxLowerNumber: fans.under,
        fxLowerAllNumber: fans.total,
        ...incomeFigures(s, member, now),
      }
    }
    return {
      ...fanHandlers(state),
      ...commissionHandlers(state),
      ...orderListHandlers(state),
      ...commentHandlers(state),
      ...invoiceHandlers(state),
      ...favouriteHandlers(state),
    }
  },
  routes(_app, state, tools) {
    const now = tools.now()
    distributionState(state, now.getTime())
    const numbers = seedOrders(state, now)
    seedReceipts(state, now.getTime() - 9 * 86400000, numbers.H5)
    seedFavourites(state)
  },
}
