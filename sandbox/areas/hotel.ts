import type { Area } from './index'

export const hotelArea: Area = {
  name: 'hotel',
  handlers: () => ({}),
}
