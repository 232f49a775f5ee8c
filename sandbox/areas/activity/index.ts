// The sandbox's activity area: its operations, split by domain into the files beside this one.
import type { Area } from '../index'

export const activityArea: Area = {
  name: 'activity',
  handlers: () => ({}),
}
