/*
 * Mounts the QR code screen with an invitation address and a photo name, and follows it from the
 * photo request through drawing the code to saving the card. The gallery and the page renderer are
 * mocks, while the photo comes from the sandbox server and the code is drawn by the real qrcode
 * library. Long presses run on a fake clock that lasts only for the press; the dialog, toasts and
 * requests that follow are awaited in real time. The mocks are reset before each test, so a test
 * that wants a refusal or a failed rendering sets it before opening the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import QRCode, { type QRCodeSegment } from 'qrcode'
import { domToPng } from 'modern-screenshot'
import * as indicator from '@/common/loadingIndicator'
import { saveToGallery } from '@/bridge/gallery'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myQrcode from './myQrcode.vue'

// the shell's gallery, and the page renderer that needs a real browser's canvas
vi.mock('@/bridge/gallery', () => ({ saveToGallery: vi.fn() }))
// vitest hoists both mocks above the imports, so the screen and this file share the same stubs.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))

const sandbox = useSandbox()
const PHONE = '13500000113'
/**
 * The two Chinese characters at the end take three bytes each in UTF-8, so a wrong encoding would
 * show when the address is read back.
 */
const ADDRESS = 'https://plovek.localhost/invite?cust_id=C100001&from=沐程'
/**
 * Its content does not matter: it only has to reach the gallery unchanged.
 */
const CARD_PNG = 'data:image/png;base64,Q0FSRA=='
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // mockReset also drops a result set by an earlier test, such as a refusing gallery; the default
  // of success is then set again.
  vi.mocked(saveToGallery).mockReset().mockResolvedValue(true)
  vi.mocked(domToPng).mockReset().mockResolvedValue(CARD_PNG)
  // happy-dom lays nothing out: the code area is as wide as on a 375 px phone
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(222)
})

async function open(avatar: string) {
  // The login comes first because the screen asks the server for the photo as it opens.
  await loginAs(sandbox, PHONE)
  const mounted = await openScreen(myQrcode, '/myQrcode', { qrCode: ADDRESS, avatar })
  return mounted
}

const card = (w: VueWrapper) => w.find('.my-qrcode-card')
/**
 * The dialog's buttons are looked up in the document because the dialog is not rendered inside the
 * screen's wrapper.
 */
const confirmButton = () => document.querySelector<HTMLElement>('.van-dialog__confirm')
const cancelButton = () => document.querySelector<HTMLElement>('.van-dialog__cancel')
// the message box is one element for the run, hidden once answered
const isBoxShown = () => {
  // Null until a first box has been shown; after that the element remains and only its display
  // style tells whether it is open.
  const box = document.querySelector<HTMLElement>('.van-dialog')
  return box !== null && box.style.display !== 'none'
}

// vueuse's onLongPress fires after holding for this long
const LONG_PRESS_MS = 500

/** Presses the card for `heldMs` on a fake clock, lets go, and lets as long again pass. */
async function press(w: VueWrapper, heldMs: number): Promise<void> {
  // The clock is replaced before pointerdown, so the timer that the press starts is already a fake
  // one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    card(w).element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }))
    vi.advanceTimersByTime(heldMs)
    card(w).element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true }))
    // A press of 400 ms is followed by another 500, 900 in all, so a timer not cancelled by
    // letting go would fire here and be noticed.
    vi.advanceTimersByTime(LONG_PRESS_MS)
  } finally {
    // Restored even when a step throws, so later tests do not inherit a stopped clock.
    vi.useRealTimers()
  }
  await flushPromises()
}

/**
 * Held for 600 ms, past the 500 ms threshold.
 */
const longTap = (w: VueWrapper) => press(w, LONG_PRESS_MS + 100)

describe('myQrcode', () => {
  it('shows the card with the photo from the server, the caption and the hint', async () => {
    const { wrapper: w } = await open('me.png')
    expect(w.find('.van-nav-bar__title').text()).toBe('我的二维码')
    // The photo comes with a server reply, hence the wait; matching only the start keeps the
    // picture's content out of the test.
    await vi.waitFor(() => expect(w.find('.my-qrcode-card__photo-img').attributes('src')).toMatch(/^data:image\/png;base64,iVBORw0KGgo/))
    expect((await requestsTo(sandbox, 'other2712.json')).last).toMatchObject({ img_file: 'me.png' })
    expect(w.find('.my-qrcode-card__caption').text()).toBe('扫一扫，送加油红包')
    expect(w.find('.my-qrcode__hint').text()).toBe('长按图片可保存二维码至相册')
  })

  it('asks with an empty name for a customer without a photo and shows the card without one', async () => {
    const { wrapper: w } = await open('')
    // The request is awaited first: before it, the missing photo would prove nothing.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2712.json')).count).toBe(1))
    expect((await requestsTo(sandbox, 'other2712.json')).last).toMatchObject({ img_file: '' })
    await flushPromises()
    expect(w.find('.my-qrcode-card__photo-img').exists()).toBe(false)
    expect(w.find('.creat-qrcode canvas').exists()).toBe(true)
    expect(w.find('.my-qrcode-card__caption').exists()).toBe(true)
  })

  it('draws the address as UTF-8 bytes in byte mode, black on white, as wide as its area', async () => {
    // The spy calls through, so the code is really drawn while its arguments are recorded.
    const draw = vi.spyOn(QRCode, 'toCanvas')
    const { wrapper: w } = await open('me.png')
    await vi.waitFor(() => expect(draw).toHaveBeenCalled())
    const [canvas, segments, options] = draw.mock.calls[0] as unknown as [HTMLCanvasElement, QRCodeSegment[], QRCode.QRCodeRenderersOptions]
    expect(canvas).toBe(w.find('.creat-qrcode canvas').element)
    expect(options).toMatchObject({ width: 222, color: { dark: '#000000', light: '#ffffff' } })
    // Builds a symbol from the same segments to learn their modes; exactly one byte segment is
    // expected.
    const symbol = QRCode.create(segments, { errorCorrectionLevel: options.errorCorrectionLevel })
    expect(symbol.segments.map((s) => s.mode.id)).toEqual(['Byte'])
    // Joins the segments' bytes and decodes them as UTF-8, which must give back the whole address.
    expect(new TextDecoder().decode(new Uint8Array(segments.flatMap((s) => [...(s.data as Uint8Array)])))).toBe(ADDRESS)
  })

  it('renders the card on a long tap and, confirmed, hands the PNG to the gallery', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open('me.png')
    await longTap(w)
    // The card element itself must be rendered, not the whole screen; the options are left open.
    expect(domToPng).toHaveBeenCalledWith(card(w).element, expect.anything())
    // The dialog opens only after the rendering promise settles, so it has to be awaited before
    // its button is clicked.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__header')?.textContent).toBe('二维码保存'))
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('是否将二维码保存至本地相册')
    confirmButton()?.click()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['二维码成功保存']))
    expect(saveToGallery).toHaveBeenCalledExactlyOnceWith(CARD_PNG)
  })

  it('says to check the album permission when the gallery refuses', async () => {
    // Overrides the default from beforeEach for this test only.
    vi.mocked(saveToGallery).mockResolvedValue(false)
    const toasts = watchToasts()
    const { wrapper: w } = await open('me.png')
    await longTap(w)
    await vi.waitFor(() => expect(confirmButton()).not.toBeNull())
    confirmButton()?.click()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['保存失败，请查看您的相册权限是否打开']))
    expect(card(w).exists()).toBe(true)
  })

  it('saves nothing when declined', async () => {
    const { wrapper: w } = await open('me.png')
    await longTap(w)
    await vi.waitFor(() => expect(cancelButton()).not.toBeNull())
    cancelButton()?.click()
    // Waits until the box is closed and then flushes, so a save triggered by the answer would have
    // shown up by the check.
    await vi.waitFor(() => expect(isBoxShown()).toBe(false))
    await flushPromises()
    expect(saveToGallery).not.toHaveBeenCalled()
  })

  it('ends the long tap silently when the card cannot be rendered', async () => {
    // The renderer's rejection must end in the screen: no box, no save and no toast.
    vi.mocked(domToPng).mockRejectedValue(new Error('tainted canvas'))
    const toasts = watchToasts()
    const { wrapper: w } = await open('me.png')
    await longTap(w)
    await vi.waitFor(() => expect(domToPng).toHaveBeenCalled())
    await flushPromises()
    expect(isBoxShown()).toBe(false)
    expect(saveToGallery).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
  })

  it('does nothing on a short tap', async () => {
    const { wrapper: w } = await open('me.png')
    // 400 ms is 100 short of a long press, so the renderer is not reached.
    await press(w, LONG_PRESS_MS - 100)
    expect(domToPng).not.toHaveBeenCalled()
  })
})
