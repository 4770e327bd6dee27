/*
 * Mounts the shop list screen against the sandbox and checks what it shows and which shop address
 * a tap opens. `open` seeds the goods, mounts, waits for the request and then fires the featured
 * picture's load event, since what lies below stays hidden until that picture has ended. The first
 * goods of the reply is the featured item and the others become tiles, so `tiles(w)[0]` is the
 * second goods. Opened pages are collected in the shared `openedBrowsers` array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/net/config'
import * as indicator from '@/common/loadingIndicator'
import { isOwnHost } from '@/net/addressBuilder'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import shopList from './shopList.vue'

// The factory runs before the imports above are ready, as Vitest hoists it, so it loads the fake
// by itself.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13700000321'

/**
 * A complete item with single fields to override. Prices and bean numbers come as numbers or as
 * texts across the cases, because the screen has to take both.
 */
const goods = (overrides: Record<string, unknown> = {}) => ({
  product_no: 'SP1001',
  product_name: '车载空气净化器',
  product_img: 'goods_purifier.png',
  activity_img: 'goods_purifier_banner.png',
  product_price: 399,
  activity_price: '199.5',
  oli_bean_num: 0,
  activity_id: 'HD2024A',
  ...overrides,
})
beforeEach(() => {
  // Cleared in place, as the fake keeps writing to this same array.
  openedBrowsers.length = 0
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Without a list the sandbox keeps the goods it already has; with `featuredLoads` false the caller
 * fires the picture's event itself.
 */
async function open(list?: unknown[], { featuredLoads = true } = {}) {
  if (list) await sandbox.control('activitySeed', { goods: list })
  const mounted = await openScreen(shopList, '/shopList', {}, [])
  // Waits for the request and not for rows, because an empty list is a valid reply and would never
  // give any.
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'shop2812.json')).count).toBeGreaterThan(0))
  await settled()
  // happy-dom loads no pictures: the featured one loads as a browser's would
  const featured = mounted.wrapper.find('.shop-list__featured')
  // An empty list has no featured picture, so there may be nothing to trigger.
  if (featuredLoads && featured.exists()) await featured.trigger('load')
  return mounted
}

const shopPicture = (name: string) => appConfig.URL_HOST + 'file/img/shop/' + name
const tiles = (w: VueWrapper) => w.findAll('.shop-list__tile')

describe('shopList: the goods', () => {
  it('asks without the indicator and shows the featured item and the tiles in reply order', async () => {
    const { wrapper: w } = await open([
      goods(),
      goods({ product_no: 'SP1002', product_name: '车载充电器', product_img: 'goods_charger.png', product_price: '89', activity_price: 49.9, oli_bean_num: 100 }),
      goods({ product_no: 'SP1003', product_name: '玻璃水', product_img: 'goods_washer.png', product_price: 1299, activity_price: 29.9, oli_bean_num: '0' }),
    ])
    expect(indicator.openLoading).not.toHaveBeenCalled()
    expect(w.find('.van-nav-bar__title').text()).toBe('特惠商品')
    expect(w.findAll('.shop-list__title').map((t) => t.text())).toEqual(['本期主打', '热卖特惠'])
    expect(w.find('.shop-list__featured').attributes('src')).toBe(shopPicture('goods_purifier_banner.png'))
    // SP1001 is missing here because the first item is shown as the featured one and not repeated
    // as a tile.
    expect(tiles(w).map((t) => t.find('.shop-list__name').text())).toEqual(['车载充电器', '玻璃水'])
    expect(tiles(w)[0]?.find('img').attributes('src')).toBe(shopPicture('goods_charger.png'))
    // Prices get two decimals and a thousands comma whether they come as text or number: '89'
    // becomes ¥89.00 and 1299 becomes ¥1,299.00.
    expect(tiles(w).map((t) => t.find('.shop-list__market').text())).toEqual(['市场价：¥89.00', '市场价：¥1,299.00'])
    // Beans are added to the price only when there are some: 100 gives "+ 100油豆", while '0' leaves
    // the price alone.
    expect(tiles(w).map((t) => t.find('.shop-list__price').text())).toEqual(['¥49.90 + 100油豆', '¥29.90'])
  })

  it.each(['load', 'error'])('shows what lies below the featured picture only once the picture has ended its %s, so nothing moves', async (end) => {
    const { wrapper: w } = await open([goods(), goods({ product_no: 'SP1002', product_name: '车载充电器' })], { featuredLoads: false })
    // While the picture is pending, the second title is held back together with the tiles.
    expect(w.findAll('.shop-list__title').map((t) => t.text())).toEqual(['本期主打'])
    expect(tiles(w)).toHaveLength(0)
    // An error has to count as an end too, or a broken picture would hide the tiles for good.
    await w.find('.shop-list__featured').trigger(end)
    expect(w.findAll('.shop-list__title').map((t) => t.text())).toEqual(['本期主打', '热卖特惠'])
    expect(tiles(w)).toHaveLength(1)
  })

  it('shows the featured item with its product picture when it has no activity picture', async () => {
    const { wrapper: w } = await open([goods({ activity_img: '' })])
    // An empty `activity_img` counts as none, and the picture falls back to `product_img`.
    expect(w.find('.shop-list__featured').attributes('src')).toBe(shopPicture('goods_purifier.png'))
    expect(tiles(w)).toHaveLength(0)
  })

  it('shows the banner and the titles alone for an empty list', async () => {
    const { wrapper: w } = await open([])
    expect(w.find('.shop-list__banner').exists()).toBe(true)
    // With no featured item there is no picture to wait for, so the second title shows at once.
    expect(w.findAll('.shop-list__title')).toHaveLength(2)
    expect(w.find('.shop-list__featured').exists()).toBe(false)
    expect(tiles(w)).toHaveLength(0)
  })

  it('shows the refusal and nothing else', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'shop2812.json', fault: { kind: 'code', code: '9999', msg: '商品加载失败' } })
    const mounted = await openScreen(shopList, '/shopList', {}, [])
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['商品加载失败']))
    expect(mounted.wrapper.find('.shop-list__featured').exists()).toBe(false)
  })
})

describe('shopList: opening the shop', () => {
  // The second item has a blank, "&" and "#" in its ids, so its link shows whether each value is
  // encoded.
  const list = [goods(), goods({ product_no: 'SP 2&2', activity_id: 'HD#B', product_name: '充电器' })]

  it('sends a logged-out customer to the login and opens no page', async () => {
    const { wrapper: w, router } = await open(list)
    await tiles(w)[0]?.trigger('click')
    // Nobody has logged in within this case, so the tap must end at the login route with no page
    // opened.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(openedBrowsers).toHaveLength(0)
  })

  it('opens the shop with the phone and token stored when the list came, every value encoded', async () => {
    // The login comes before the mount, because the link carries the phone and token that were
    // stored when the list arrived.
    const token = await loginAs(sandbox, PHONE)
    const { wrapper: w } = await open(list)
    // The featured item is tapped first and the tile second, which fixes the order of the two
    // addresses expected below.
    await w.find('.shop-list__featured').trigger('click')
    await tiles(w)[0]?.trigger('click')
    const shop = appConfig.LINKER_PATH.shop
    expect(openedBrowsers.map((b) => b.url)).toEqual([
      `${shop}?phone=${PHONE}&token=${token}&productNo=SP1001&activityId=HD2024A`,
      `${shop}?phone=${PHONE}&token=${token}&productNo=SP%202%262&activityId=HD%23B`,
    ])
    // bare on the app's own web host; the tests' stand-in shop lies elsewhere
    expect(openedBrowsers.map((b) => b.withToolBar)).toEqual([!isOwnHost(shop), !isOwnHost(shop)])
  })

  it('carries the new login after logging in, on the next visit', async () => {
    const { wrapper: first } = await open(list)
    // The first visit, made without a login, is closed so that the second starts with a fresh
    // request and picks up the new token.
    first.unmount()
    const token = await loginAs(sandbox, PHONE)
    // No list is passed: the goods seeded for the first visit are still in the sandbox.
    const { wrapper: w } = await open()
    await w.find('.shop-list__featured').trigger('click')
    // The closing "&" makes sure that the token ends here and is not merely the start of a longer
    // value.
    expect(openedBrowsers[0]?.url).toContain(`phone=${PHONE}&token=${token}&`)
  })
})
