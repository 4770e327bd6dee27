/*
 * Exercises takePicture along both of its routes, a faked shell plugin and a browser file input,
 * and checks that each outcome arrives as a result value, not as a rejection. The shell route
 * needs window.cordova and navigator.camera in place before the call; without them the file input
 * is used. Those globals and the page body are shared by the tests, so they are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_PICTURE_BYTES, NOT_A_PICTURE, PICTURE_TOO_BIG, fileProblem, readPicture, takePicture } from './camera'

type GetPicture = (ok: (data: unknown) => void, fail: (e: unknown) => void, options: Record<string, unknown>) => void

function withShellCamera(getPicture: GetPicture) {
  ;(window as unknown as { cordova: object }).cordova = {}
  const spy = vi.fn(getPicture)
  ;(navigator as unknown as { camera: object }).camera = { getPicture: spy }
  return spy
}

afterEach(() => {
  delete (window as { cordova?: unknown }).cordova
  delete (navigator as { camera?: unknown }).camera
  document.body.innerHTML = ''
})

describe('takePicture in the shell', () => {
  it.each([
    ['camera', 1, true],
    ['library', 0, false],
  ] as const)('asks the %s for a 200 px Base64 picture of quality 70', async (source, sourceType, allowEdit) => {
    // The fake answers synchronously, and its text must come through unchanged.
    const getPicture = withShellCamera((ok) => ok('QUJD'))
    expect(await takePicture(source)).toEqual({ status: 'picture', base64: 'QUJD' })
    expect(getPicture.mock.calls[0]?.[2]).toMatchObject({ quality: 70, destinationType: 0, sourceType, allowEdit, targetWidth: 200, targetHeight: 200 })
  })

  // A throw inside getPicture is caught in fromShell, so it ends as the same result as the failure
  // callback.
  it.each<[string, GetPicture]>([
    ['a cancel', (_ok, fail) => fail('cancelled')],
    ['an empty answer', (ok) => ok('')],
    ['a plugin that throws', () => { throw new Error('no camera') }],
  ])('%s is a cancel', async (_case, getPicture) => {
    withShellCamera(getPicture)
    expect(await takePicture('camera')).toEqual({ status: 'cancelled' })
  })
})

describe('takePicture in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('the %s opens a picture file input (capture %s)', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // Not awaited yet: the input is already in the page when the call returns, but the promise
    // settles only once an event reaches that input.
    const pending = takePicture(source)
    const input = document.querySelector('input[type="file"]') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(click).toHaveBeenCalled()
    input.dispatchEvent(new Event('cancel'))
    expect(await pending).toEqual({ status: 'cancelled' })
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes pass, 10485761 do not.
  it.each([
    ['a picture', { type: 'image/jpeg', size: 3_000_000 }, ''],
    ['a text file', { type: 'text/plain', size: 10 }, NOT_A_PICTURE],
    ['a file without a type', { type: '', size: 10 }, NOT_A_PICTURE],
    ['a picture just at the limit', { type: 'image/png', size: MAX_PICTURE_BYTES }, ''],
    ['a picture over the limit', { type: 'image/png', size: MAX_PICTURE_BYTES + 1 }, PICTURE_TOO_BIG],
  ])('%s: "%s"', (_case, file, problem) => {
    expect(fileProblem(file)).toBe(problem)
  })

  it('refuses a chosen file that is no picture without reading it', async () => {
    expect(await readPicture(new File(['hello'], 'a.txt', { type: 'text/plain' }))).toEqual({ status: 'refused', message: NOT_A_PICTURE })
  })
})
