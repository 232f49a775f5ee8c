import type { Area } from './index'

export const homeArea: Area = {
  name: 'home',
  handlers: () => ({}),
}
