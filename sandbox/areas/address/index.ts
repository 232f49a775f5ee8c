// The sandbox's address area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const addressArea: Area = {
  name: 'address',
  handlers: () => ({}),
}
