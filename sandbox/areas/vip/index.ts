// The sandbox's vip area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const vipArea: Area = {
  name: 'vip',
  handlers: () => ({}),
}
