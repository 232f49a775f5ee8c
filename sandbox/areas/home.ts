/*
 * Merges the share handlers and the home-list handlers into one area, with routes from sharing
 * alone.
 */
import type { Area } from './index'
import { shareHandlers, shareRoutes } from './share'
import { homeListHandlers } from './homeLists'

export const homeArea: Area = {
  name: 'home',
  handlers: (state) => ({
    ...shareHandlers(state),
    ...homeListHandlers(state),
  }),
  routes: (app, state) => shareRoutes(app, state),
}
