// The sandbox's distribution area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const distributionArea: Area = {
  name: 'distribution',
  handlers: () => ({}),
}
