/*
 * Runs saveToGallery against a faked shell plugin and against the browser download, checking that
 * success and failure both come back as a boolean. Tests that need the shell call inShell first;
 * the cordova global and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GALLERY_FILE_PREFIX, saveToGallery } from './gallery'

const PNG = 'data:image/png;base64,iVBORw0KGgo='

type Save = (data: string, options: unknown, ok: (path: string) => void, fail: (e: unknown) => void) => void

function inShell(base64ToGallery?: Save) {
  ;(window as unknown as { cordova: unknown }).cordova = { platformId: 'android', base64ToGallery }
}

afterEach(() => {
  delete (window as unknown as { cordova?: unknown }).cordova
  vi.restoreAllMocks()
})

describe('saveToGallery', () => {
  it('hands the PNG to the shell with the prefix and media scanning on', async () => {
    const save = vi.fn<Save>((_data, _options, ok) => ok('/sdcard/Pictures/mchgQrcode_1.png'))
    inShell(save)
    await expect(saveToGallery(PNG)).resolves.toBe(true)
    expect(save).toHaveBeenCalledWith(PNG, { prefix: 'mchgQrcode_', mediaScanner: true }, expect.any(Function), expect.any(Function))
  })

  // One row fails through the callback, the other throws before any callback runs; both must
  // resolve to false, not reject.
  it.each([
    ['reports a failure', ((_d, _o, _ok, fail) => fail('denied')) as Save],
    ['throws', (() => {
      throw new Error('no permission')
    }) as Save],
  ])('is false when the shell plugin %s', async (_case, save) => {
    inShell(save)
    await expect(saveToGallery(PNG)).resolves.toBe(false)
  })

  it('downloads the picture under the prefix in a plain browser', async () => {
    // The link is removed from the page right after its click, so the spy keeps the element for
    // the checks on its address and file name.
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await expect(saveToGallery(PNG)).resolves.toBe(true)
    expect(clicked).toHaveLength(1)
    expect(clicked[0]?.getAttribute('href')).toBe(PNG)
    expect(clicked[0]?.download).toMatch(new RegExp(`^${GALLERY_FILE_PREFIX}\\d+\\.png$`))
    expect(document.querySelector('a[download]')).toBeNull()
  })

  // The plugin is installed here so that the untouched spy proves the address is checked before
  // anything is handed over.
  it('saves nothing that is not a PNG data address', async () => {
    const save = vi.fn<Save>()
    inShell(save)
    await expect(saveToGallery('https://example.com/x.png')).resolves.toBe(false)
    expect(save).not.toHaveBeenCalled()
  })
})
