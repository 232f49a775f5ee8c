import type { Area } from './index'

export const accountArea: Area = {
  name: 'account',
  handlers: () => ({}),
}
