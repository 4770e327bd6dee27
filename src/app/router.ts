import { createRouter, createWebHashHistory, START_LOCATION, type Router, type RouterHistory } from 'vue-router'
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
  const history = createWebHashHistory()
  const router = createRouter({
    history,
    routes,
    // a start, or a change from a page at the top, is there already
    scrollBehavior: (_to, from) => (from === START_LOCATION || !isOffTop ? false : { top: 0 }),
  })
  router.beforeEach(() => {
    isOffTop = window.scrollY !== 0
  })
  followAddressDuringStart(router, history)
  return router
}

/**
 * The router hears the address only once its first navigation has ended (the
 * first screen's code may still be on its way), and that end writes the
 * first address back: a link or a typed address that changed it meanwhile
 * would be undone. Until then, each such change becomes the navigation.
 */
function followAddressDuringStart(router: Router, history: RouterHistory): void {
  const follow = () => void router.replace(history.location).catch(() => undefined)
  window.addEventListener('popstate', follow)
  const stop = () => window.removeEventListener('popstate', follow)
  router.isReady().then(stop, stop)
}
