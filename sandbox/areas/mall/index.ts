// The sandbox's mall area: its operations, split by domain into the files beside this one. Other
// areas read the goods through lookup.ts.
import type { Area } from '../index'
import { listHandlers } from './list'
import { detailHandlers } from './detail'
import { posterHandlers, posterRoutes } from './poster'

export const mallArea: Area = {
  name: 'mall',
  handlers: (state) => ({
    ...listHandlers(state),
    ...detailHandlers(state),
    // Registered after the home area's sharing, so this poster (for existing goods only) answers.
    ...posterHandlers(state),
  }),
  routes: (app, state) => posterRoutes(app, state),
}
