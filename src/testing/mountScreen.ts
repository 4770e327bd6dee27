/* eslint-disable vue/one-component-per-file -- a blank page and the host are tiny render-only helpers of the test mount */
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router, type RouteRecordRaw, type RouteLocationRaw } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import { appFilters } from '@/app/filters'
import { headerScroll } from '@/app/headerScroll'
import { httpObj } from '@/net/http'
import { installChannel } from '@/app/channel'

const Blank = defineComponent({ name: 'Blank', render: () => h('div', { class: 'blank-page' }) })

/** A router in memory on which every path lands on a blank page, for a widget that may navigate but is shown outside a screen. */
export function blankRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
}

interface MountOptions {
  /** the route the screen is shown at, with its query; defaults to /screen */
  at?: RouteLocationRaw
  /** the screen's own path; defaults to the path of `at` */
  path?: string
  /** other routes the screen may go to; every other path lands on a blank page */
  routes?: RouteRecordRaw[]
}

/**
 * Mounts a screen as the app shows it: a router in memory, the display
 * filters, the header directive and the channel handed the router, so an
 * expired login and every navigation can be checked on `router`.
 */
export async function mountScreen(screen: Component, options: MountOptions = {}): Promise<{ wrapper: VueWrapper; router: Router }> {
  const at = options.at ?? '/screen'
  const path = options.path ?? (typeof at === 'string' ? at.split('?')[0] : undefined) ?? '/screen'
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path, component: screen }, ...(options.routes ?? []), { path: '/:rest(.*)*', component: Blank }],
  })
  installChannel(router)
  await router.push(at)
  await router.isReady()
  const Host = defineComponent({ render: () => h(RouterView) })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: {
      plugins: [router],
      directives: { headerScroll },
      mocks: { $filters: appFilters, $http: httpObj },
    },
  })
  await flushPromises()
  return { wrapper, router }
}
