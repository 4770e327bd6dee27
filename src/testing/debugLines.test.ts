/*
 * Checks that hideDebugLines drops a line by its first part alone and lets the other lines and the
 * other channel through.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ANALYTICS_LINES, hideDebugLines } from './debugLines'

const { log, debug } = console

afterEach(() => {
  console.log = log
  console.debug = debug
})

describe('hiding the debug lines a test brings about', () => {
  it('leaves out only the lines it names, on its own channel', () => {
    const written: unknown[][] = []
    const debugged: unknown[][] = []
    // These doubles go in before the call, because hideDebugLines takes the console.log it finds
    // then as the way out for lines it keeps.
    console.log = (...parts: unknown[]) => void written.push(parts)
    console.debug = (...parts: unknown[]) => void debugged.push(parts)
    hideDebugLines('log', ANALYTICS_LINES)
    console.log('analytics event', ['_trackEvent', '首页', '轮播图'])
    console.log('百度统计加载失败', ['_trackEvent', '首页', '轮播图'])
    console.log('something else', 1)
    console.log(['analytics event'])
    console.debug('analytics event', [])
    expect(written).toEqual([['something else', 1], [['analytics event']]])
    expect(debugged).toEqual([['analytics event', []]])
  })
})
