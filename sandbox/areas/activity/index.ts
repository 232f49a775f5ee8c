// The sandbox's activity area: the activity tab's lists and banners, activities, packages, buying
// a package (placed in the order area's list) and the activity and package posters.
import type { Area } from '../index'
import { listHandlers } from './lists'
import { bookingHandlers } from './booking'
import { posterHandlers, posterRoutes } from './posters'

export const activityArea: Area = {
  name: 'activity',
  handlers: (state) => ({ ...listHandlers(state), ...bookingHandlers(state), ...posterHandlers(state) }),
  routes: (app, state) => posterRoutes(app, state),
}
