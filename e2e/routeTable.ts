import { expect, type Page } from '@playwright/test'

// The app's own route table, read from the running app (Node cannot load its
// screens), as the paths a customer can land on, and the way a test goes to
// one of them as a tap in the app would.

/** Where the app starts. */
export const FIRST = '/mainTab/home'

// a parameter the sandbox knows, for the routes that need one
const PARAMS: Record<string, string> = { newsId: '1001' }

/** A route of the app's table as the page hands it over: no components, only where it leads. */
interface TableRoute {
  path: string
  redirect: boolean
  children?: TableRoute[]
}

function routePaths(table: TableRoute[], parent = ''): string[] {
  return table.flatMap((route) => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`
    if (route.children) return routePaths(route.children, path)
    if (route.redirect) return []
    return [path.replace(/:(\w+)/g, (_, name: string) => PARAMS[name] ?? '1')]
  })
}

/** How many route changes the app's router has finished since `openRouteTable`. */
export const navigations = (page: Page) => page.evaluate(() => (window as unknown as { tourNavigations: number }).tourNavigations)

/**
 * Opens the app on its first screen and hands back every path of its route
 * table (no redirects; parameters filled in), counting the router's route
 * changes from then on.
 */
export async function openRouteTable(page: Page): Promise<string[]> {
  await page.goto('/#' + FIRST)
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__))
  const table = await page.evaluate(async () => {
    type Raw = { path: string; redirect?: unknown; children?: Raw[] }
    type Router = { afterEach(hook: () => void): void; isReady(): Promise<void>; options: { routes: Raw[] } }
    const tour = window as unknown as { tourNavigations: number }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__
    const router = app.config.globalProperties.$router
    tour.tourNavigations = 0
    router.afterEach(() => {
      tour.tourNavigations += 1
    })
    // the first screen is shown once the first route change has ended
    await router.isReady()
    const plain = (routes: Raw[]): TableRoute[] =>
      routes.map((route) => ({ path: route.path, redirect: route.redirect !== undefined, children: route.children && plain(route.children) }))
    return plain(router.options.routes)
  })
  return routePaths(table)
}

/**
 * Goes to a path as a link in the app would, keeping the history, and waits
 * until the router has shown its screen (each screen loads with its route).
 * A toast left by the screen before is taken away: it is not this screen's word.
 */
export async function goToRoute(page: Page, path: string): Promise<void> {
  const before = await navigations(page)
  const current = await page.evaluate(() => location.hash.slice(1))
  await page.evaluate((hash) => {
    document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
    location.hash = hash
  }, '#' + path)
  if (path !== current) await expect.poll(() => navigations(page), { timeout: 20_000 }).toBeGreaterThan(before)
}
