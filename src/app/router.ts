import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

/** The app's hash router: every change, going back included, lands at the top. */
export function createAppRouter(): Router {
  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => ({ top: 0 }),
  })
  router.beforeEach(() => {
    window.scrollTo(0, 0)
  })
  return router
}
