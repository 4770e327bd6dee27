/*
 * Runs the app's own router through a start and three changes, with the page offset faked and
 * window.scrollTo recorded, to show which changes scroll.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createAppRouter } from './router'

const Blank = defineComponent({ render: () => null })

async function routerPastItsStart() {
  const router = createAppRouter()
  router.addRoute({ path: '/first', component: Blank })
  router.addRoute({ path: '/second', component: Blank })
  router.addRoute({ path: '/third', component: Blank })
  // Uses up the start navigation, which doesn't scroll, so the changes that follow count as
  // ordinary ones.
  await router.push('/first')
  return router
}

// the page's offset as it stands, before any scroll event has told of it
function scrollPageTo(y: number) {
  // Redefines the property without firing an event, so the router must read window.scrollY itself.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
}

describe('the app router', () => {
  it('brings a change from a scrolled page to the top, and leaves a page at the top alone', async () => {
    const router = await routerPastItsStart()
    // where each scroll landed, noted with the screen it was made for
    const scrolls: string[] = []
    vi.spyOn(window, 'scrollTo').mockImplementation((options?: ScrollToOptions | number) => {
      scrolls.push(`${router.currentRoute.value.path} top ${typeof options === 'object' ? options.top : options}`)
    })

    // Offsets 600, 0 and 300 precede the three changes, so only the first and third scroll.
    scrollPageTo(600)
    await router.push('/second')
    scrollPageTo(0)
    await router.push('/third')
    scrollPageTo(300)
    await router.push('/first')
    // The router scrolls after the push has resolved, hence the wait.
    await vi.waitFor(() => expect(scrolls).toHaveLength(2))
    expect(scrolls).toEqual(['/second top 0', '/first top 0'])
  })
})
