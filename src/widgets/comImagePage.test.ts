/*
 * Tests the picture page, which takes all it shows from the route's query: `image` is the
 * picture's address and `title` the header text. The tests build such routes with `at`, mount the
 * page through `mountScreen` and read the result with `pictures` and `title`. Without a picture
 * the page shows a `data-load-failed` notice, whose tap goes back when no image was given and
 * tries again when the image failed to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/testing/mountScreen'
import comImagePage from './comImagePage.vue'

const PIC_A = 'http://plovek.localhost:8203/file/img/img/a.png'
const PIC_B = 'http://plovek.localhost:8203/file/img/img/b.png'

let wrapper: VueWrapper | undefined

/**
 * The encoding keeps the colons and slashes of a picture address, and Chinese titles, intact
 * inside the query.
 */
function at(query: Record<string, string>): string {
  return '/comImagePage?' + new URLSearchParams(query).toString()
}

/**
 * An empty array means that no picture is on the page, which the tests use for both a missing and
 * a failed one.
 */
const pictures = (w: VueWrapper) => w.findAll('img.com-image-page__picture').map((i) => i.attributes('src'))
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()

describe('comImagePage', () => {
  it('shows the picture and the title of its query under a header with "返回"', async () => {
    ;({ wrapper } = await mountScreen(comImagePage, { at: at({ image: PIC_A, title: '活动详情' }) }))
    expect(pictures(wrapper)).toEqual([PIC_A])
    expect(title(wrapper)).toBe('活动详情')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
  })

  it.each([
    ['no picture without an image', { title: '说明' }, [], '说明'],
    ['an empty title without one', { image: PIC_A }, [PIC_A], ''],
  ])('%s', async (_name, query, shownPictures, shownTitle) => {
    ;({ wrapper } = await mountScreen(comImagePage, { at: at(query) }))
    expect(pictures(wrapper)).toEqual(shownPictures)
    expect(title(wrapper)).toBe(shownTitle)
  })

  it('says so instead of a blank page when there is no picture, and a tap goes back', async () => {
    // Starting on another route gives the history an entry to return to; the page is then reached
    // by a push.
    const mounted = await mountScreen(comImagePage, { at: '/before', path: '/comImagePage' })
    wrapper = mounted.wrapper
    await mounted.router.push(at({ title: '说明' }))
    await flushPromises()
    expect(wrapper.find('[data-load-failed]').text()).toContain('没有可显示的图片')
    await wrapper.find('[data-load-failed]').trigger('click')
    // Going back through the history finishes later than the click, so the route is polled.
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/before'))
  })

  it('a picture that does not load says so, and a tap tries it again', async () => {
    ;({ wrapper } = await mountScreen(comImagePage, { at: at({ image: PIC_A, title: '活动详情' }) }))
    // The load error is raised by hand. It takes the image off the page, and the tap on the notice
    // must put the same address back.
    await wrapper.find('img.com-image-page__picture').trigger('error')
    expect(pictures(wrapper)).toEqual([])
    expect(wrapper.find('[data-load-failed]').text()).toContain('图片加载失败')
    await wrapper.find('[data-load-failed]').trigger('click')
    expect(pictures(wrapper)).toEqual([PIC_A])
  })

  it('a second visit with another query shows only the new picture and title', async () => {
    const mounted = await mountScreen(comImagePage, { at: at({ image: PIC_A, title: '第一' }) })
    wrapper = mounted.wrapper
    // Only the query changes here, so the page has to follow it and not just read it once when it
    // is set up.
    await mounted.router.push(at({ image: PIC_B, title: '第二' }))
    await flushPromises()
    expect(pictures(wrapper)).toEqual([PIC_B])
    expect(title(wrapper)).toBe('第二')
    await mounted.router.push('/elsewhere')
    // This visit has no image, so a picture kept from the second visit would show up here.
    await mounted.router.push(at({ title: '第三' }))
    await flushPromises()
    expect(pictures(wrapper)).toEqual([])
    expect(title(wrapper)).toBe('第三')
  })

  it('"返回" goes back one route', async () => {
    const mounted = await mountScreen(comImagePage, { at: '/before', path: '/comImagePage' })
    wrapper = mounted.wrapper
    await mounted.router.push(at({ image: PIC_A, title: 't' }))
    await flushPromises()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/before'))
  })
})
