// The sandbox's wallet area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const walletArea: Area = {
  name: 'wallet',
  handlers: () => ({}),
}
