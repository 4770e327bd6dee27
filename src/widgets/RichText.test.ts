// @vitest-environment jsdom
// DOMPurify is not safe under happy-dom (its maintainers say so): sanitising is tested on jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/testing/mountScreen'
import { openedBrowsers, openFakeBrowser } from '@/testing/fakeBrowser'
import RichText from './RichText.vue'

// Opening a page is recorded in `openedBrowsers` instead of reaching the device.
vi.mock('@/bridge/inAppBrowser', () => ({ openInAppBrowser: openFakeBrowser }))

const page = (html: string) => defineComponent({ render: () => h(RichText, { html }) })

beforeEach(() => {
  // The list is shared by the whole module, so a page opened in one case would otherwise count in
  // the next.
  openedBrowsers.length = 0
})

describe('rich text', () => {
  it('shows formatting and nothing that runs', async () => {
    const { wrapper } = await mountScreen(page('<p><b>规则</b></p><img src="https://a.example/x.png" onerror="alert(1)"><script>alert(2)</script>'))
    expect(wrapper.find('b').text()).toBe('规则')
    // The check is on the markup itself, so neither the handler nor the script element may remain,
    // whether or not it would have run here.
    expect(wrapper.html()).not.toMatch(/onerror|<script/)
    wrapper.unmount()
  })

  it.each([
    ['a web page', 'https://news.example/a', 1],
    ['a plain http page', 'http://news.example/a', 1],
    ['a phone address', 'tel:123', 0],
  ])('a tap on a link to %s opens %i browser, never in place of the app', async (_case, href, opened) => {
    const { wrapper, router } = await mountScreen(page(`<a href="${href}">详情</a>`))
    const before = router.currentRoute.value.fullPath
    // `cancelable` is required, as `defaultPrevented` stays false on an event that cannot be
    // cancelled, and `bubbles` lets a listener above the link hear the tap.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(tap)
    // This holds for the phone address too: its tap is stopped although no browser opens.
    expect(tap.defaultPrevented).toBe(true)
    expect(openedBrowsers).toHaveLength(opened)
    if (opened) expect(openedBrowsers[0]).toMatchObject({ url: href, withToolBar: true })
    expect(router.currentRoute.value.fullPath).toBe(before)
    wrapper.unmount()
  })
})
