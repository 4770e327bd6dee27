import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { routes } from './routes'

/**
 * The app's hash router: every change, going back included, lands at the
 * top. One scroll, once the new screen is in place: a second one before the
 * change would only lay out the screen being left.
 */
export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes,
    // a start is already at the top, and scrolling there would lay out the first screen once more
    scrollBehavior: (_to, from) => (from === START_LOCATION ? false : { top: 0 }),
  })
}
