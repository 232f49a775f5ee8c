// The sandbox's mallOrder area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const mallOrderArea: Area = {
  name: 'mallOrder',
  handlers: () => ({}),
}
