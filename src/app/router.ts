import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

/**
 * The app's hash router: every change, going back included, lands at the
 * top. One scroll, once the new screen is in place, and only when the page is
 * not at the top already: each scroll forces a layout of the new screen, and
 * a second one before the change would only lay out the screen being left.
 * Whether the page is scrolled is taken from its scroll events, so the change
 * itself reads nothing from the page.
 */
export function createAppRouter(): Router {
  let isPageScrolled = false
  window.addEventListener('scroll', () => (isPageScrolled = window.scrollY > 0), { passive: true })
  return createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => (isPageScrolled ? { top: 0 } : false),
  })
}
