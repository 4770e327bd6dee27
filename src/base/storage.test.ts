/*
 * Checks resourceSvc against the real stores: a value goes in through one side and is read back
 * through the other, so a mistake shared by setter and getter cannot hide. Both stores are emptied
 * before each test, because the tests reuse the same few keys. Refusals are told by the return
 * value and the console message together, with the console silenced by a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resourceSvc } from './storage'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('resourceSvc', () => {
  // Text is stored as it is, without JSON quotes; only objects and lists go through
  // JSON.stringify. An empty text is a valid value to store, although reading treats it as absent.
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['object', { a: 1, b: '二' }, '{"a":1,"b":"二"}'],
    ['list', [1, 2], '[1,2]'],
    ['empty text', '', ''],
  ])('stores a %s as text', (_kind, value, stored) => {
    expect(resourceSvc.setLocal('k', value)).toBe(true)
    expect(localStorage.getItem('k')).toBe(stored)
    expect(resourceSvc.setSession('k', value)).toBe(true)
    expect(sessionStorage.getItem('k')).toBe(stored)
  })

  it.each([[true], [false], [null], [undefined]])('refuses the value %s and keeps what was there', (value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An earlier value shows that a refusal happens before the store is touched: the key is
    // neither overwritten nor removed.
    localStorage.setItem('k', 'before')
    expect(resourceSvc.setLocal('k', value as never)).toBe(false)
    expect(localStorage.getItem('k')).toBe('before')
    expect(error).toHaveBeenCalledWith('the value of the resourceSvc only allow string or object!')
  })

  it('tests the key before the value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Key and value are both wrong here, yet only the key is reported, since the setter returns at
    // the first error.
    expect(resourceSvc.setLocal(5 as never, true as never)).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('the key of the resourceSvc only allow string!')
  })

  // null in the second column means the key is never set. A stored "" is falsy, so it gives way to
  // the default just as an absent key does.
  it.each([
    ['a stored text', 'v', undefined, 'v'],
    ['a stored empty text with a default', '', '天津市', '天津市'],
    ['an absent key with a default', null, '天津市', '天津市'],
    ['an absent key without a default', null, undefined, ''],
    ['an absent key with an empty default', null, '', ''],
  ])('reads %s', (_case, stored, fallback, expected) => {
    if (stored !== null) localStorage.setItem('city', stored)
    expect(resourceSvc.getLocal('city', fallback)).toBe(expected)
  })

  it('removes a session key', () => {
    sessionStorage.setItem('from', 'x')
    resourceSvc.removeSession('from')
    expect(sessionStorage.getItem('from')).toBeNull()
    expect(resourceSvc.getSession('from', 'd')).toBe('d')
  })

  it('warns and reads the default when the platform has no store', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The getter itself throws, as reading the property does where storage is turned off; a mocked
    // getItem would not reach that case.
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('storage disabled')
    })
    expect(resourceSvc.getLocal('city', '天津市')).toBe('天津市')
    expect(warn).toHaveBeenCalledWith("the platform don't support localStorage!")
    // Key and value are valid, so this false can only come from the store that could not be
    // opened.
    expect(resourceSvc.setLocal('city', 'x')).toBe(false)
    spy.mockRestore()
  })
})
