import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { routes } from './routes'

/**
 * The app's hash router: every change, going back included, lands at the
 * top. One scroll, once the new screen is in place: a second one before the
 * change would only lay out the screen being left.
 */
export function createAppRouter(): Router {
  // read as the change begins, while the screen being left is laid out
  // already: read or scrolled once the new screen is in, it would be laid
  // out before its first frame
  let isOffTop = false
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    // a start, or a change from a page at the top, is there already
    scrollBehavior: (_to, from) => (from === START_LOCATION || !isOffTop ? false : { top: 0 }),
  })
  router.beforeEach(() => {
    isOffTop = window.scrollY !== 0
  })
  return router
}
