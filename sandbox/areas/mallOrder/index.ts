// The sandbox's goods orders: the order form, its payment options, placing and paying the order,
// and the order kind through which the shared order operations reach these orders. Split by domain
// into the files beside this one.
import type { Area } from '../index'
import { mallOrderHandlers } from './handlers'
import { goodsOrderKind } from './kind'

export const mallOrderArea: Area = {
  name: 'mallOrder',
  handlers: (state) => mallOrderHandlers(state),
  orderKind: goodsOrderKind,
}
