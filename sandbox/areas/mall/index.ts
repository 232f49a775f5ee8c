// The sandbox's mall area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const mallArea: Area = {
  name: 'mall',
  handlers: () => ({}),
}
