/*
 * Drives the prefetcher by hand: requestIdleCallback is replaced by a queue, so a test decides
 * when each idle period happens, and the fake loaders note their names in calls. The router is
 * real and runs on memory history, since its navigations are what start the prefetching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { prefetchScreensWhenIdle } from './prefetchScreens'

/**
 * An object, not a function, so the prefetcher takes it as already loaded and skips it.
 */
const loaded = defineComponent({ name: 'loaded', render: () => null })

type Loader = () => Promise<unknown>

function routerWith(loaders: { login: Loader; my: Loader; buyGasCard: Loader }) {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', component: loaders.login },
      { path: '/mainTab', component: loaded, children: [{ path: 'home', component: loaded }, { path: 'my', component: loaders.my }] },
      { path: '/buyGasCard', component: loaders.buyGasCard },
      // one screen under two paths is loaded once
      { path: '/gasSearch', component: loaders.buyGasCard },
    ],
  })
}

describe('prefetchScreensWhenIdle', () => {
  let idle: Array<() => void>
  let calls: string[]
  const loader = (name: string, outcome: 'ok' | 'fail' = 'ok') =>
    vi.fn(() => {
      calls.push(name)
      return outcome === 'ok' ? Promise.resolve({ default: loaded }) : Promise.reject(new Error('no file'))
    })
  // hands out idle periods one at a time until nothing asks for another
  const runIdle = async () => {
    // The flush matters: the next step is queued only after the current load settles, so without
    // it the loop would find the queue empty and stop early.
    for (let step = idle.shift(); step; step = idle.shift()) {
      step()
      await flushPromises()
    }
  }

  beforeEach(() => {
    idle = []
    calls = []
    vi.stubGlobal('requestIdleCallback', (step: () => void) => idle.push(step))
  })
  afterEach(() => vi.unstubAllGlobals())

  it('from the first change of screen, loads each lazy screen once, the tabs first, one per idle period', async () => {
    const loaders = { login: loader('login'), my: loader('my'), buyGasCard: loader('buyGasCard') }
    const router = routerWith(loaders)
    prefetchScreensWhenIdle(router)
    // the start's own screen first: nothing is fetched for it
    await router.push('/mainTab/home')
    expect(idle).toHaveLength(0)
    // A new query on the same path is enough to count as a change of screen. It only queues the
    // first step; no loader runs until that step is called.
    await router.push('/mainTab/home?again=1')
    expect(calls).toEqual([])
    idle.shift()?.()
    expect(calls).toEqual(['my'])
    // the next file waits for the next idle period
    await flushPromises()
    expect(idle).toHaveLength(1)
    expect(calls).toEqual(['my'])
    await runIdle()
    // Sorted because only the first place, the tab's, is pinned; the order of the others is left
    // open.
    expect(calls.sort()).toEqual(['buyGasCard', 'login', 'my'])
    expect(loaders.buyGasCard).toHaveBeenCalledTimes(1)
  })

  // The failing loader is the tab's, which comes first, so the other two are reached only if its
  // rejection doesn't break the chain.
  it('goes on past a file that did not come', async () => {
    const router = routerWith({ login: loader('login'), my: loader('my', 'fail'), buyGasCard: loader('buyGasCard') })
    prefetchScreensWhenIdle(router)
    await router.push('/mainTab/home')
    await router.push('/mainTab/home?again=1')
    await runIdle()
    expect(calls.sort()).toEqual(['buyGasCard', 'login', 'my'])
  })
})
