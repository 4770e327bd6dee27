/*
 * Checks that isDisabledFrameLoadLine accepts a lone NotSupportedError with the frame message and
 * turns down its near misses.
 */
import { describe, expect, it } from 'vitest'
import { isDisabledFrameLoadLine } from './frameLines'

/**
 * A DOMException takes its name from the second argument, and that name is what the check
 * compares.
 */
const disabled = (address: string) => new DOMException(`Failed to load iframe page "${address}". Iframe page loading is disabled.`, 'NotSupportedError')

describe('the lines of frames the test browser does not load', () => {
  // Rows two to five each break one condition: the message, the name, being an error at all, being
  // the sole part.
  it.each([
    ['a disabled frame load', [disabled('https://third.example/page')], true],
    ['another error of the same kind', [new DOMException('Failed to execute "fetch()"', 'NotSupportedError')], false],
    ['the same text under another error name', [new DOMException('Failed to load iframe page "x". Iframe page loading is disabled.', 'NetworkError')], false],
    ['the text as a plain string', ['Failed to load iframe page "x". Iframe page loading is disabled.'], false],
    ['the error with more written beside it', [disabled('https://third.example/page'), 'extra'], false],
    ['an error of the app', [new Error('boom')], false],
  ])('%s: left out %s', (_name, parts, isLeftOut) => {
    expect(isDisabledFrameLoadLine(parts)).toBe(isLeftOut)
  })
})
