/*
 * Opens the screen with a query, taps one of its cards by position and looks at where the router
 * lands. The first two cards work without a login, while the third leads a logged-out customer to
 * the login and a logged-in one to the tiers with the query passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen } from '@/testing/screenActions'
import ascendStar from './ascendStar.vue'

const sandbox = useSandbox()

let wrapper: VueWrapper | undefined
// The logged-out cases depend on this, as a login kept in storage would carry over.
beforeEach(() => localStorage.clear())

async function tapCard(index: number, query: Record<string, string> = { grade: '2', nextTime: '20240801' }) {
  const mounted = await openScreen(ascendStar, '/ascendStar', query, [])
  wrapper = mounted.wrapper
  await mounted.wrapper.findAll('.ascend-star__card')[index]?.trigger('click')
  // The tap's navigation is asynchronous, so the route is read only once it has left this screen.
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).not.toBe('/ascendStar'))
  return mounted.router.currentRoute.value
}

describe('ascendStar: the three cards', () => {
  it.each([
    [0, '/wholeFamily'],
    [1, '/calculator'],
  ])('card %i opens %s, logged out too', async (index, path) => {
    expect((await tapCard(index)).path).toBe(path)
  })

  it('sends a logged-out customer to the login, not to the tiers', async () => {
    expect((await tapCard(2)).path).toBe('/login')
  })

  it('opens the tiers with grade and date as received, empty when missing', async () => {
    await loginAs(sandbox, '13700000318')
    const landed = await tapCard(2)
    expect(landed.path).toBe('/userQuanyiScore')
    expect(landed.query).toEqual({ grade: '2', nextTime: '20240801' })
    // The first screen is taken down before a second one is mounted; the explicit empty query
    // replaces the helper's default.
    wrapper?.unmount()
    expect((await tapCard(2, {})).query).toEqual({ grade: '', nextTime: '' })
  })
})
