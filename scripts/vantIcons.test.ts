/*
 * Checks the icon scan against the real sources and the installed vant package, not fixtures. The
 * names come from vant's own style sheet, and the scan runs once for the whole suite, so paths
 * depend on starting in the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { usedIconNames } from './vantIcons'

const ICON_CSS = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const known = new Set([...ICON_CSS.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(([, name]) => name as string))

describe('the icons a build keeps', () => {
  const used = usedIconNames(process.cwd(), known)

  it.each([
    // named by the app's own templates and tables
    ['arrow-down', 'a screen'],
    ['eye-o', 'a password field'],
    ['closed-eye', 'a password field'],
    ['coupon-o', 'the my tab'],
    ['gold-coin-o', 'the my tab'],
    ['star-o', 'an article'],
    // drawn by the vant components the app uses
    ['arrow-left', 'the nav bar'],
    ['arrow', 'a cell with a link'],
    ['clear', 'a clearable field'],
    ['search', 'the search bar'],
    ['success', 'a checkbox'],
    ['cross', 'a closeable popup'],
  ])('keeps %s (%s)', (name) => {
    expect(used).toContain(name)
  })

  it('leaves out most of the font', () => {
    expect(used.size).toBeGreaterThan(20)
    // An upper bound, since a scan that matched too much would still pass every check above.
    expect(used.size).toBeLessThan(known.size / 3)
  })
})
