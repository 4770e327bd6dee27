/*
 * Checks the points screen, which draws on three separate sources: a summary with the latest
 * entries (activity211103), the task list (activity211301) and the rules text (puba009). Each test
 * seeds or breaks one source before opening the screen and then confirms that the others still do
 * their part. Task links lead to a picture page, an app route or an outside site, the last caught
 * by a fake browser. Tests run as a guest unless they log in, and since open() waits for nothing,
 * each one waits for the element it needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { appConfig } from '@/net/config'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import RichText from '@/widgets/RichText.vue'
import myYoudou from './myYoudou.vue'

// Outside addresses end up in openedBrowsers, where a test can read them, and no real browser is
// called.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13900000001'
/**
 * The full address expected for a picture that the backend names by file name only.
 */
const picture = (name: string) => appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + name
beforeEach(() => {
  openedBrowsers.length = 0
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * An open task (flag '0') that leads to an outside site (link_type '3'). Tests override the fields
 * they are about.
 */
const task = (overrides: Record<string, unknown>) => ({
  activity_name: '每日签到',
  activity_desc: '签到得5油豆',
  flag: '0',
  link_type: '3',
  link_url: 'https://partner.example/sign/',
  activity_show: 'sign',
  activity_id: 'A1',
  ...overrides,
})

const fault = (endpoint: string, f: Record<string, unknown>) => sandbox.control('fault', { endpoint, fault: f })

async function open() {
  const mounted = await openScreen(myYoudou, '/myYoudou')
  return mounted
}

const taskRows = (w: VueWrapper) => w.findAll('.point-task')

describe('myYoudou', () => {
  describe('when logged in', () => {
    beforeEach(async () => {
      await loginAs(sandbox, PHONE)
    })

    it('shows the balance, place, month gain and the latest entries with their signs', async () => {
      await sandbox.control('youdouBalance', { phone: PHONE, count: 420 })
      await sandbox.control('activitySeed', {
        entries: [
          { activity_name: '每日签到', oil_bean_type: '0', oil_bean_num: '5', create_date_time: '20240305081230' },
          { activity_name: '兑换洗车券', oil_bean_type: '1', oil_bean_num: '5', create_date_time: '20240304193000' },
        ],
      })
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(w.findAll('.my-youdou__entry')).toHaveLength(2))
      expect(w.findAll('.my-youdou__figure').map((f) => f.text())).toEqual(['420', '27'])
      expect(w.text()).toContain('累计获取：5')
      const [gain, spending] = w.findAll('.my-youdou__entry')
      expect(gain?.find('.my-youdou__entry-points').text()).toBe('+5')
      // Seconds are dropped: 20240305081230 becomes 2024-03-05 08:12.
      expect(gain?.find('.my-youdou__entry-time').text()).toBe('2024-03-05 08:12')
      expect(spending?.find('.my-youdou__entry-points').text()).toBe('-5')
      expect((await requestsTo(sandbox, 'activity211103.json')).last).toMatchObject({ start: '0', limit: '5' })
    })

    it('"去使用" marks the discover tab to open before it goes to the place to spend', async () => {
      const { wrapper: w, router } = await open()
      // The balance has to be a number first, as the screen shows '--' when it has none.
      await vi.waitFor(() => expect(w.findAll('.my-youdou__figure')[0]?.text()).toMatch(/^\d+$/))
      let keyAtRouteChange = ''
      // The guard runs while the route change is under way and notes the key at that moment.
      // Reading it afterwards would not show whether it was written before or after the move.
      router.beforeEach(() => {
        keyAtRouteChange = sessionStorage.getItem('tabState') ?? ''
      })
      await buttonWith(w, '去使用').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab/find'))
      expect(router.currentRoute.value.query).toEqual({ tabState: '3' })
      expect(keyAtRouteChange).toBe('3')
    })

    it('"看总榜" opens the ranking', async () => {
      const { wrapper: w, router } = await open()
      await buttonWith(w, '看总榜').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/rankYoudou'))
    })
  })

  describe('the tasks', () => {
    it('lists the tasks of every group: a done mark for a done one, "去完成" for an open one, nothing for another state', async () => {
      // The three flags cover the three looks: '1' is done, '0' is open, '2' is neither. They are
      // spread over two groups to show that the lists are joined in the order received.
      await sandbox.control('activitySeed', {
        groups: [
          { type_no: '0004', type_icon: 'a.png', list: [task({ activity_name: '签到', flag: '1' }), task({ activity_name: '充值' })] },
          { type_no: '0001', type_icon: 'b.png', list: [task({ activity_name: '即将上线', flag: '2' })] },
        ],
      })
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(taskRows(w)).toHaveLength(3))
      const [done, open_, other] = taskRows(w)
      expect(done?.find('.point-task__done').exists()).toBe(true)
      expect(done?.find('button').exists()).toBe(false)
      expect(open_?.find('button').text()).toBe('去完成')
      expect(other?.find('button').exists()).toBe(false)
      expect(other?.find('.point-task__done').exists()).toBe(false)
      // the group pictures belong to the discover tab only
      expect(w.find('img[src$="a.png"]').exists()).toBe(false)
    })

    // A picture name is completed with host and image path, and the task name becomes the page
    // title. A route name only gets a leading slash: 'buyGasCard' opens /buyGasCard. No login
    // takes place here.
    it.each([
      ['a picture, on the picture page with its full address', task({ link_type: '1', link_url: 'guide.png', activity_name: '油豆攻略' }), '/comImagePage', { image: picture('guide.png'), title: '油豆攻略' }],
      ['a route of the app', task({ link_type: '2', link_url: 'buyGasCard' }), '/buyGasCard', {}],
    ])('follows %s, without asking for a login', async (_case, record, path, query) => {
      await sandbox.control('activitySeed', { groups: [{ type_no: '0004', type_icon: '', list: [record] }] })
      const { wrapper: w, router } = await open()
      await vi.waitFor(() => expect(taskRows(w)).toHaveLength(1))
      await buttonWith(w, '去完成').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
      expect(router.currentRoute.value.query).toEqual(query)
    })

    it('come below the latest entries only once those have come, so they never move down', async () => {
      await loginAs(sandbox, PHONE)
      // The summary is held back 400 ms while the tasks are free to arrive early, which is the
      // case where they might be drawn first and then pushed down.
      await fault('activity211103.json', { kind: 'delay', ms: 400 })
      const { wrapper: w } = await open()
      await flushPromises()
      // While the entries are still awaited only their own heading stands; the tasks' heading must
      // not be there yet.
      expect(w.findAll('.my-youdou__heading').map((h) => h.text())).toEqual(['最新动态'])
      await vi.waitFor(() => expect(taskRows(w).length).toBeGreaterThan(0))
      expect(w.findAll('.my-youdou__entry').length).toBeGreaterThan(0)
    })

    it('opens an outside task with the game, the activity, phone and token but no position, even logged out', async () => {
      await sandbox.control('activitySeed', { groups: [{ type_no: '0004', type_icon: '', list: [task({})] }] })
      const { wrapper: w, router } = await open()
      await vi.waitFor(() => expect(taskRows(w)).toHaveLength(1))
      await buttonWith(w, '去完成').trigger('click')
      expect(router.currentRoute.value.path).toBe('/myYoudou')
      // activity_show goes out as game and activity_id as activityId. For a guest phone and token
      // are present but empty. The whole address is compared, so an added position would fail the
      // test.
      expect(openedBrowsers.map((b) => b.url)).toEqual(['https://partner.example/sign/?game=sign&activityId=A1&phone=&token='])
    })
  })

  describe('failures', () => {
    it('a refused summary shows "--" for the figures and says the records failed, while the tasks and the rules still come', async () => {
      await loginAs(sandbox, PHONE)
      await fault('activity211103.json', { kind: 'code', code: '9999', msg: '油豆查询失败' })
      const toasts = watchToasts()
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(taskRows(w).length).toBeGreaterThan(0))
      await vi.waitFor(() => expect(toasts.texts()).toContain('油豆查询失败'))
      // Both figures fall back to '--', so a failed request cannot be mistaken for a balance of 0.
      expect(w.findAll('.my-youdou__figure').map((f) => f.text())).toEqual(['--', '--'])
      expect(w.findAll('.my-youdou__entry')).toHaveLength(0)
      // Exactly one failure notice, although figures and entries both depend on the refused reply.
      expect(w.findAll('[data-load-failed]')).toHaveLength(1)
      expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: 'youdouguize', itemkey: 'youdouguize' })
    })

    it('refused tasks leave the task list empty while the summary still comes', async () => {
      await loginAs(sandbox, PHONE)
      await fault('activity211301.json', { kind: 'code', code: '9999', msg: '任务查询失败' })
      const toasts = watchToasts()
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(w.findAll('.my-youdou__entry').length).toBeGreaterThan(0))
      await vi.waitFor(() => expect(toasts.texts()).toContain('任务查询失败'))
      expect(taskRows(w)).toHaveLength(0)
    })

    it('a summary that comes after the screen was left changes nothing and shows nothing', async () => {
      // a guest's summary is refused: late, once the screen is gone
      await fault('activity211103.json', { kind: 'delay', ms: 300 })
      const toasts = watchToasts()
      const { router } = await open()
      // Leaves while the summary is still delayed; open() returns without waiting for it.
      await router.push('/start')
      await untilFaultsTaken(sandbox, 'activity211103.json')
      await settled()
      // One request did go out, so the missing toast below is not just the result of nothing
      // having been asked.
      expect(await requestsTo(sandbox, 'activity211103.json')).toMatchObject({ count: 1 })
      expect(toasts.texts()).not.toContain('请先登录')
    })
  })

  describe('the rules popup', () => {
    it('starts closed and shows the rules picture when opened, closing again from its close picture', async () => {
      const { wrapper: w } = await open()
      // The popup is looked up in the document body and not through the wrapper, so it is found
      // wherever it is drawn. Before the first opening its picture does not exist at all.
      expect(document.body.querySelector('.points-rules__picture')).toBeNull()
      await w.find('.van-nav-bar__right').trigger('click')
      await vi.waitFor(() => expect(document.body.querySelector('.points-rules__picture')?.getAttribute('src')).toMatch(/youdou_rules\.png$/))
      ;(document.body.querySelector('.points-rules__close') as HTMLElement).click()
      // Closing hides the popup and keeps its element, so the display style is checked and not its
      // absence.
      await vi.waitFor(() => expect((document.body.querySelector('.points-rules') as HTMLElement | null)?.style.display).toBe('none'))
    })

    // the sanitiser itself is tested on jsdom: DOMPurify is not safe under happy-dom
    it('hands rules that come as markup to the rich-text view, not as a picture', async () => {
      // Replaces the entry the screen asks for, the same dict and itemkey, with markup in place of
      // a picture.
      await sandbox.control('dictSet', { dict: 'youdouguize', itemkey: 'youdouguize', itemval: '<p>每日签到得5油豆</p>' })
      const { wrapper: w } = await open()
      await w.find('.van-nav-bar__right').trigger('click')
      // The search follows the component tree, so the view is found even when its elements sit
      // outside the wrapper's own. The markup must arrive there unchanged.
      await vi.waitFor(() => expect(w.findComponent(RichText).props('html')).toBe('<p>每日签到得5油豆</p>'))
      expect(document.body.querySelector('.points-rules__picture')).toBeNull()
    })
  })
})
