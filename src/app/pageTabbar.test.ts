/*
 * Mounts the tab page from the real route table, with the tabs' own screens blanked, and drives it
 * by clicks against a sandbox server. Results are read from four places: the DOM, the router's
 * current route, the fake browser's list of opened addresses and the analytics events caught in
 * pushed. The guidePage key in localStorage decides whether the guide covers the page, so the
 * groups that test tabs and menu set it before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { httpObj } from '@/net/http'
import { installChannel } from '@/app/channel'
import { appConfig } from '@/net/config'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { ANALYTICS_LINES, hideDebugLines } from '@/testing/debugLines'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { requestsTo } from '@/testing/screenActions'
import { holdForBanner } from '@/common/bannerFirst'
import CircleMenu from '@/widgets/CircleMenu.vue'
import { routes } from './routes'
import homeActive from '@/assets/tabbar/home-active.svg'
import nearActive from '@/assets/tabbar/near-active.svg'
import findActive from '@/assets/tabbar/find-active.svg'
import myActive from '@/assets/tabbar/my-active.svg'

const ACTIVE_ICON: Record<string, string> = { home: homeActive, near: nearActive, find: findActive, my: myActive }

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a statically imported name.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const Blank = { render: () => h('div', { class: 'blank-page' }) }
const SIGN_IN_URL = 'http://huodong.localhost:8203/daily-sign-in/'

// the tabs' own screens load their own data: blank here, so only the tab page's requests count
const tabPageRoutes = (homeTab: Component = Blank) =>
  routes.map((route) =>
    route.path === '/mainTab'
      ? { ...route, children: route.children?.map((tab) => ({ ...tab, component: tab.name === 'home' ? homeTab : Blank })) }
      : route,
  ) as typeof routes

/**
 * Navigates before mounting, so RouterView has the tab page to draw on its first render. The added
 * catch-all route draws Blank for a path the table lacks. Attaching to the document lets tests
 * look for messages in the body's text, outside the wrapper.
 */
async function mountTabPage(at = '/mainTab/home', homeTab?: Component) {
  const router = createRouter({ history: createMemoryHistory(), routes: [...tabPageRoutes(homeTab), { path: '/:rest(.*)*', component: Blank }] })
  installChannel(router)
  await router.push(at)
  await router.isReady()
  const wrapper = mount(RouterView, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

// the addresses come over the real wire: wait for them rather than for a tick
async function addressesArrived(wrapper: Awaited<ReturnType<typeof mountTabPage>>['wrapper']) {
  await vi.waitFor(() => expect(wrapper.findComponent(CircleMenu).props('gameUrl')).not.toBe(''))
}

/**
 * Makes the sandbox refuse the next address requests with this message, as many as times says.
 * Await it before the action that sends the request, or the request may get there first. Separate
 * calls queue up: two with different messages are met in turn.
 */
const failNext = (sandboxUrl: string, times = 1, msg = '活动地址获取失败') =>
  fetch(sandboxUrl + 'sandbox/fault', {
    method: 'POST',
    body: JSON.stringify({ endpoint: 'other2721.json', fault: { kind: 'code', code: '9999', msg }, times }),
  })

describe('the tab page', () => {
  const sandbox = useSandbox()
  let pushed: unknown[][]

  beforeEach(() => {
    // Emptied in place, because the fake browser adds to this same array and an imported binding
    // can't be reassigned.
    openedBrowsers.length = 0
    // Tests leave their page mounted in the document, so the previous one's markup and messages
    // are cleared here; otherwise a text search in the body could find an old message.
    document.body.innerHTML = ''
    // The stub below looks the variable up at each push, so events land in the current test's
    // array.
    pushed = []
    hideDebugLines('log', ANALYTICS_LINES)
    ;(window as unknown as { _hmt: unknown })._hmt = { push: (event: unknown[]) => pushed.push(event) }
  })

  describe('the guide', () => {
    // Needs guidePage unset at the start. Clicks on the first two slides leave the guide up; the
    // third removes it and stores '1', which the second mount then reads.
    it('covers the first start and, closed on its last slide, never shows again', async () => {
      const { wrapper } = await mountTabPage()
      expect(wrapper.find('.guide-page').exists()).toBe(true)
      const slides = wrapper.findAll('.guide-page__slide')
      expect(slides).toHaveLength(3)
      await slides[0]?.trigger('click')
      await slides[1]?.trigger('click')
      expect(wrapper.find('.guide-page').exists()).toBe(true)
      await slides[2]?.trigger('click')
      expect(wrapper.find('.guide-page').exists()).toBe(false)
      expect(localStorage.getItem('guidePage')).toBe('1')
      wrapper.unmount()
      const again = await mountTabPage()
      expect(again.wrapper.find('.guide-page').exists()).toBe(false)
    })
  })

  describe('the tabs', () => {
    beforeEach(() => localStorage.setItem('guidePage', '1'))

    // Each case starts on the near tab with the menu open. The near row therefore taps the tab
    // already shown, and still expects its event; home expects none.
    it.each([
      ['near', ['_trackEvent', '首页', '附近']],
      ['find', ['_trackEvent', '首页', '发现']],
      ['my', ['_trackEvent', '首页', '我的']],
      ['home', undefined],
    ] as const)('the %s tab closes the menu, counts and shows its screen', async (tab, event) => {
      const { wrapper, router } = await mountTabPage('/mainTab/near')
      await wrapper.find('.page-tabbar__centre').trigger('click')
      expect(wrapper.find('.circle-menu').exists()).toBe(true)
      await wrapper.find(`[data-tab="${tab}"]`).trigger('click')
      expect(wrapper.find('.circle-menu').exists()).toBe(false)
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(tab))
      await flushPromises()
      // Compares the whole list, so a second event, or one sent by opening the menu, would fail
      // too.
      expect(pushed).toEqual(event ? [event] : [])
      expect(wrapper.find(`[data-tab="${tab}"]`).classes()).toContain('is-active')
      expect(wrapper.find(`[data-tab="${tab}"] img`).attributes('src')).toBe(ACTIVE_ICON[tab])
      expect(wrapper.findAll('.page-tabbar__tab.is-active')).toHaveLength(1)
    })
  })

  describe('the circle menu', () => {
    beforeEach(() => localStorage.setItem('guidePage', '1'))

    it('asks for its addresses only once the home banner has shown', async () => {
      let bannerShown = () => {}
      const homeWithBanner = { setup: () => ((bannerShown = holdForBanner().shown), () => h('div')) }
      const { wrapper } = await mountTabPage('/mainTab/home', homeWithBanner)
      // Leaves a painted frame and 20 ms more for a request to slip out, so the zero below means
      // the request is held back, not merely late.
      await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 20)))
      await settled()
      expect((await requestsTo(sandbox, 'other2721.json')).count).toBe(0)
      bannerShown()
      await addressesArrived(wrapper)
    })

    it('sends a guest to login and opens nothing', async () => {
      const { wrapper, router } = await mountTabPage()
      await wrapper.find('.page-tabbar__centre').trigger('click')
      // No login comes before this tap, so the item leads to the login screen instead of a
      // browser.
      await wrapper.findAll('.circle-menu__item')[0]?.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
      expect(openedBrowsers).toHaveLength(0)
    })

    it('opens the guessing game with the customer, and the server\'s addresses as given', async () => {
      const token = await loginAs(sandbox, '13800000002')
      const { wrapper } = await mountTabPage()
      await addressesArrived(wrapper)
      const labels = wrapper.findAll('.circle-menu__label')
      expect(labels).toHaveLength(0)
      // A tap on an item closes the menu, so each round opens it again from the centre button.
      for (const index of [0, 1, 2]) {
        await wrapper.find('.page-tabbar__centre').trigger('click')
        expect(wrapper.findAll('.circle-menu__label').map((l) => l.text())).toEqual(['竞猜', '签到', '夺宝'])
        await wrapper.findAll('.circle-menu__item')[index]?.trigger('click')
        expect(wrapper.find('.circle-menu').exists()).toBe(false)
      }
      // Only the guessing game's address gets phone and token added; the other two must open
      // exactly as the server sent them.
      expect(openedBrowsers.map((b) => b.url)).toEqual([
        `${appConfig.LINKER_PATH.guess}?phone=13800000002&token=${token}`,
        SIGN_IN_URL,
        'http://plovek.localhost:8203/mchg-game/',
      ])
    })

    it('a tap on the veil does nothing', async () => {
      const { wrapper, router } = await mountTabPage()
      await wrapper.find('.page-tabbar__centre').trigger('click')
      await wrapper.find('.circle-menu__veil').trigger('click')
      expect(wrapper.find('.circle-menu').exists()).toBe(true)
      expect(router.currentRoute.value.path).toBe('/mainTab/home')
    })

    it('shows a refused address request and asks again on the centre button', async () => {
      // Set before mounting, because the mounted page sends the first request by itself. The fault
      // covers one request, so the one from the centre button succeeds.
      await failNext(sandbox.url)
      const { wrapper } = await mountTabPage()
      await vi.waitFor(() => expect(document.body.textContent).toContain('活动地址获取失败'))
      await loginAs(sandbox, '13800000003')
      await wrapper.find('.page-tabbar__centre').trigger('click')
      await addressesArrived(wrapper)
      await wrapper.findAll('.circle-menu__item')[1]?.trigger('click')
      expect(openedBrowsers.map((b) => b.url)).toEqual([SIGN_IN_URL])
    })

    // Traces three requests: mounting meets the first fault, the centre button the second, and the
    // tap on an item without an address sends the third, which succeeds. That tap opens nothing by
    // itself; the customer taps again once the address is there.
    it('asks again, and opens nothing, for an item whose address has not come', async () => {
      await failNext(sandbox.url, 1, '第一次失败')
      await failNext(sandbox.url, 1, '第二次失败')
      await loginAs(sandbox, '13800000004')
      // Spied on before mounting so that the page's own first request is counted; the spy still
      // calls through to the real method.
      const connect = vi.spyOn(httpObj, 'connect')
      const { wrapper } = await mountTabPage()
      await vi.waitFor(() => expect(document.body.textContent).toContain('第一次失败'))
      await wrapper.find('.page-tabbar__centre').trigger('click')
      // Waits for the second refusal to be shown, so that request is over before the item is
      // tapped.
      await vi.waitFor(() => expect(document.body.textContent).toContain('第二次失败'))
      expect(connect).toHaveBeenCalledTimes(2)
      await wrapper.findAll('.circle-menu__item')[2]?.trigger('click')
      expect(connect).toHaveBeenCalledTimes(3)
      expect(openedBrowsers).toHaveLength(0)
      await addressesArrived(wrapper)
      // The menu isn't reopened here: a tap that found no address leaves it open, unlike one that
      // opens a page.
      await wrapper.findAll('.circle-menu__item')[2]?.trigger('click')
      expect(openedBrowsers.map((b) => b.url)).toEqual(['http://plovek.localhost:8203/mchg-game/'])
    })
  })
})
