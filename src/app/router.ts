import { createRouter, createWebHashHistory, START_LOCATION, type Router } from 'vue-router'
import { pageScrollY } from './pageScroll'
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
    // a start, or a change from a page that rests at the top, is there already:
    // scrolling there would lay out the new screen before its first frame
    scrollBehavior: (_to, from) => (from === START_LOCATION || pageScrollY() === 0 ? false : { top: 0 }),
  })
}
