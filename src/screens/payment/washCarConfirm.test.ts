/*
 * Mounts the washCarConfirm screen and drives its password popup by tapping keypad keys, then
 * checks the route, the toasts and the digit cells. Tests that type go through openPassword first,
 * because keys are tapped once the keypad has opened. The popup closes with a real transition, so
 * its disappearance is waited for. A spy on httpObj.connect shows where the screen sends no
 * request.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { httpObj } from '@/net/http'
import { useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, untilKeypadOpen, watchToasts, withRealTransitions } from '@/testing/screenActions'
import washCarConfirm from './washCarConfirm.vue'

useSandbox()
withRealTransitions()
let connect: MockInstance
beforeEach(() => {
  // The spy has no stub behind it, so it records calls without changing what connect does.
  connect = vi.spyOn(httpObj, 'connect')
})

async function open() {
  const mounted = await openScreen(washCarConfirm, '/washCarConfirm')
  return mounted
}

/**
 * The popup is picked by its text, so another popup on the screen would not be mistaken for it.
 */
const passwordPopup = (w: VueWrapper) => w.findAll('.van-popup').find((p) => p.text().includes('输入交易密码'))
/**
 * A popup that is not rendered gives undefined; comparing with true turns that into false.
 */
const isPasswordOpen = (w: VueWrapper) => passwordPopup(w)?.isVisible() === true
/**
 * An empty cell is written as an underscore, so three typed digits out of six read ***___.
 */
const cellsShown = (w: VueWrapper) => w.findAll('[data-cell]').map((c) => c.text() || '_').join('')

async function tapKey(w: VueWrapper, key: string): Promise<void> {
  const el = w.find(`[data-key="${key}"]`)
  // The tap is a pointer press and release at one point with the same pointer id, not a click
  // event.
  await el.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
  await el.trigger('pointerup', { pointerId: 1, clientX: 10, clientY: 10 })
}

async function typeDigits(w: VueWrapper, digits: string): Promise<void> {
  // Each tap is awaited before the next, so the digits arrive in order; an empty string taps
  // nothing.
  for (const digit of digits) await tapKey(w, digit)
}

async function openPassword(w: VueWrapper): Promise<void> {
  await buttonWith(w, '支付').trigger('click')
  await flushPromises()
  expect(isPasswordOpen(w)).toBe(true)
  // Visible is not yet ready: the keypad must have finished opening before keys are tapped.
  await untilKeypadOpen(w)
}

describe('washCarConfirm: the page', () => {
  it('shows the fixed sample order', async () => {
    const { wrapper: w } = await open()
    const rows = w.findAll('.wash-car-confirm__values > div').map((row) => [row.find('b').text(), row.find('small').text()])
    expect(rows).toEqual([
      ['汽车超人南开1号店', '服务商家'],
      ['汽车普洗（5座）', '服务项目'],
      ['￥111', '订单金额'],
      ['-￥111', '9折优惠减免'],
      ['￥111', '应付金额'],
    ])
    expect(w.find('.van-nav-bar__title').text()).toBe('确认订单')
  })

  it('"关闭" does nothing', async () => {
    const { wrapper: w, router } = await open()
    await w.find('.van-nav-bar__right').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/washCarConfirm')
    expect(isPasswordOpen(w)).toBe(false)
    expect(connect).not.toHaveBeenCalled()
  })
})

describe('washCarConfirm: paying', () => {
  it('six digits open the order screen with no query and send nothing', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await openPassword(w)
    await typeDigits(w, '135790')
    await tapKey(w, 'confirm')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    // path leaves out the query, so fullPath is compared as well to show that none was added.
    expect(router.currentRoute.value.fullPath).toBe('/washCarOrder')
    expect(toasts.texts()).toEqual([])
    expect(connect).not.toHaveBeenCalled()
    // the digits go nowhere beyond the keyboard
    const stored = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })
    // Both storages are joined into one string, so the typed digits would be found under any key.
    expect(stored).not.toContain('135790')
  })

  it.each([
    ['five digits', '13579'],
    ['no digits', ''],
  ])('%s show the hint and stay', async (_name, digits) => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await openPassword(w)
    await typeDigits(w, digits)
    await tapKey(w, 'confirm')
    // Too few digits also close the popup, and its transition has to end before it counts as
    // hidden.
    await vi.waitFor(() => expect(isPasswordOpen(w)).toBe(false))
    expect(toasts.texts()).toEqual(['请输入正确6位支付密码'])
    expect(router.currentRoute.value.fullPath).toBe('/washCarConfirm')
    expect(connect).not.toHaveBeenCalled()
  })
})

describe('washCarConfirm: the password popup', () => {
  // Three digits are typed before either way of closing, so the confirmation falls short of six
  // and closes the popup instead of leaving the screen.
  it.each([
    ['the close icon', (w: VueWrapper) => w.find('.wash-car-confirm__close').trigger('click')],
    ['a confirmation of too few digits', (w: VueWrapper) => tapKey(w, 'confirm')],
  ])('closed by %s, it opens again with no digit typed', async (_name, close) => {
    const { wrapper: w } = await open()
    await openPassword(w)
    await typeDigits(w, '246')
    expect(cellsShown(w)).toBe('***___')
    await close(w)
    await vi.waitFor(() => expect(isPasswordOpen(w)).toBe(false))
    // The cells are already empty once the popup is hidden, not just after it reopens.
    expect(cellsShown(w)).toBe('______')
    await openPassword(w)
    expect(cellsShown(w)).toBe('______')
  })

  it('takes no digit while it slides away, and opens again with none', async () => {
    const { wrapper: w } = await open()
    await openPassword(w)
    await w.find('.wash-car-confirm__close').trigger('click')
    await flushPromises()
    // The popup is still sliding out here and its keys can still be found, so these taps reach a
    // keypad that is closing.
    await typeDigits(w, '97')
    expect(cellsShown(w)).toBe('______')
    await vi.waitFor(() => expect(isPasswordOpen(w)).toBe(false))
    // Reopening shows that the late taps were dropped and not held back for the next entry.
    await openPassword(w)
    expect(cellsShown(w)).toBe('______')
  })
})
