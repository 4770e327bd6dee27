import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { pageScrollY } from './pageScroll'
import { routes } from './routes'

/**
 * The app's hash router: every change, going back included, lands at the
 * top. One scroll, once the new screen is in place, and only when the page is
 * not at the top already: each scroll forces a layout of the new screen, and
 * a second one before the change would only lay out the screen being left.
 */
export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => (pageScrollY() > 0 ? { top: 0 } : false),
  })
}
