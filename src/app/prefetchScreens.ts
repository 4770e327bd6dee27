import { START_LOCATION, type Router } from 'vue-router'
import { startTimer } from '@/base/timers'

type ScreenLoader = () => Promise<unknown>

// Safari's web view has no idle callback: a short wait between files stands in
const NO_IDLE_CALLBACK_WAIT_MS = 200
// vant's icon font, which the page fetches only when a screen first draws an icon
const ICON_FONT = '1em vant-icon'

function whenIdle(step: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => step())
  else startTimer(NO_IDLE_CALLBACK_WAIT_MS, step)
}

/** The code loaders of the lazily loaded screens, the tabs first, each once. */
function screenLoaders(router: Router): ScreenLoader[] {
  // a lazily loaded screen is a plain function that returns the import; a loaded one is an object
  const loaders = (tabsFirst: boolean) =>
    router
      .getRoutes()
      .filter((record) => record.path.startsWith('/mainTab/') === tabsFirst)
      .flatMap((record) => Object.values(record.components ?? {}))
      .filter((component): component is ScreenLoader => typeof component === 'function')
  return [...new Set([...loaders(true), ...loaders(false)])]
}

/**
 * Loads the icon font and the code of every lazily loaded screen, one file
 * after the other while the phone is idle, from the first change of screen
 * on: a screen's first visit then draws at once instead of waiting for its
 * files and their compiling. Not during the start, whose own replies,
 * pictures and first taps come first.
 */
export function prefetchScreensWhenIdle(router: Router): void {
  const queue = screenLoaders(router)
  const first = () => {
    void document.fonts?.load(ICON_FONT).catch(() => {})
    next()
  }
  const next = () => {
    const load = queue.shift()
    // a file that did not come is asked for again when its screen is opened
    if (load) void load().catch(() => {}).finally(() => whenIdle(next))
  }
  const stop = router.afterEach((_to, from, failure) => {
    if (from === START_LOCATION || failure) return
    stop()
    whenIdle(first)
  })
}
