/*
 * Checks that pictureUrl turns a file name from a reply into an address directly inside the
 * picture folder, or into an empty string when there is no usable name.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pictureUrl } from './config'

describe('pictureUrl', () => {
  const folder = appConfig.URL_HOST + appConfig.IMG_PATH

  it.each([
    ['a plain name', 'code_1.png', 'code_1.png'],
    ['a name that climbs out of its folder', '../../evil?x=1#', '..%2F..%2Fevil%3Fx%3D1%23'],
    ['a name with a query and a fragment', 'a.png?token=1#top', 'a.png%3Ftoken%3D1%23top'],
    ['a full address of another host', 'https://evil.example/a.png', 'https%3A%2F%2Fevil.example%2Fa.png'],
    ['a backslash path', '..\\..\\a.png', '..%5C..%5Ca.png'],
    ['spaces and CJK', '二维码 1.png', '%E4%BA%8C%E7%BB%B4%E7%A0%81%201.png'],
  ])('%s stays one file in its folder', (_case, name, encoded) => {
    const address = pictureUrl(appConfig.IMG_PATH, name)
    expect(address).toBe(folder + encoded)
    const url = new URL(address)
    // Parsing resolves dot segments and splits off query and fragment, so an unchanged path shows
    // that the name stayed one segment.
    expect(url.pathname).toBe(new URL(folder).pathname + encoded)
    expect(url.search + url.hash).toBe('')
  })

  // Encoding leaves dots as they are, so "." and ".." need refusing by value.
  it.each([[''], ['.'], ['..'], [undefined], [null], [42], [{ name: 'a.png' }]])('gives no address for %j', (name) => {
    expect(pictureUrl(appConfig.AVATAR_IMG_PATH, name)).toBe('')
  })
})
