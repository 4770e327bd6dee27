/*
 * Mounts the star benefits screen with a grade and a next evaluation date in the route query, and
 * with the tier list as JSON under homeRules in localStorage, then checks what is drawn through
 * class names and text. Storage is emptied before each test, but the screen also holds the tiers
 * it last read outside the mounted component, so they pass from one mount to the next. A test that
 * needs a screen with no tiers behind it has to load the screen's module anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { openScreen } from '@/testing/screenActions'
import userQuanyiScore from './userQuanyiScore.vue'

/**
 * The first equity row is a heading the screen must leave out, and 'HEAD' makes it easy to spot if
 * it is drawn. The rows after it are numbered from the tier: tier(2) gives '20' with an empty
 * str4, then '21' with a text. With rows = 1 only the heading is left.
 */
const tier = (k: number, rows = 3) => ({
  flag: String(k),
  equity_list: [{ str1: `${k}星用户`, str2: 'HEAD', str3: '', str4: '' }, ...Array.from({ length: rows - 1 }, (_, i) => ({ str1: '油卡充值', str2: String(k * 10 + i), str3: '元', str4: i === 0 ? '' : '满1000元直减' }))],
})
const FIVE = [1, 2, 3, 4, 5].map((k) => tier(k))
beforeEach(() => localStorage.clear())

/**
 * The screen can be passed in so that a test can mount a newly loaded copy instead of the one
 * imported at the top.
 */
async function open(query: Record<string, string>, screen: Component = userQuanyiScore) {
  const mounted = await openScreen(screen, '/userQuanyiScore', query, [])
  return mounted
}

const tiers = (w: VueWrapper) => w.findAll('.user-quanyi-score__tier')
/**
 * Limited to the top part, because the tiers below draw lit stars of their own.
 */
const litTop = (w: VueWrapper) => w.findAll('.user-quanyi-score__top .star__item--lit').length
/**
 * Takes the first class that starts with 'is-' and cuts those three characters, so 'is-passed'
 * becomes 'passed'. A mark without such a class gives undefined and fails the comparison.
 */
const looks = (w: VueWrapper) => w.findAll('.user-quanyi-score__mark').map((m) => m.classes().find((c) => c.startsWith('is-'))?.slice(3))
/**
 * Gives tier numbers counted from 1, not indexes: a highlight on the third tier yields [3], and no
 * highlight yields [].
 */
const ownTiers = (w: VueWrapper) => tiers(w).flatMap((t, i) => (t.classes('is-own') ? [i + 1] : []))

describe('userQuanyiScore: the customer and the tiers', () => {
  it('shows the header, the lit stars and the next evaluation as Y.m.d', async () => {
    localStorage.setItem('homeRules', JSON.stringify(FIVE))
    const { wrapper: w } = await open({ grade: '3', nextTime: '20240801' })
    expect(w.find('.van-nav-bar__title').text()).toBe('星级优惠介绍')
    expect(litTop(w)).toBe(3)
    expect(w.find('.user-quanyi-score__next').text()).toBe('下次评估于2024.08.01')
    expect(tiers(w)).toHaveLength(5)
    expect(tiers(w).map((t) => t.findAll('.star__item--lit').length)).toEqual([1, 2, 3, 4, 5])
  })

  // '2026120' has seven digits, one short of a full year, month and day, so it must fall back just
  // as the empty text does.
  it.each([['--'], [''], ['2026120']])('shows "下次评估于--" for the next evaluation %j, never a broken date', async (nextTime) => {
    const { wrapper: w } = await open({ grade: '3', nextTime })
    expect(w.find('.user-quanyi-score__next').text()).toBe('下次评估于--')
  })

  // Tiers below the grade are passed, the one equal to it is current and those above are ahead.
  // Grade 0 equals no tier, so nothing is current or highlighted.
  it.each([
    ['0', 0, ['ahead', 'ahead', 'ahead', 'ahead', 'ahead'], []],
    ['3', 3, ['passed', 'passed', 'current', 'ahead', 'ahead'], [3]],
    ['5', 5, ['passed', 'passed', 'passed', 'passed', 'current'], [5]],
  ])('grade %s: %i stars lit, marks %j, tier %j highlighted', async (grade, lit, marks, own) => {
    localStorage.setItem('homeRules', JSON.stringify(FIVE))
    const { wrapper: w } = await open({ grade, nextTime: '20240801' })
    expect(litTop(w)).toBe(lit)
    expect(looks(w)).toEqual(marks)
    expect(ownTiers(w)).toEqual(own)
  })

  it('shows the benefit rows from the second on, an empty text as a no-break space', async () => {
    localStorage.setItem('homeRules', JSON.stringify(FIVE))
    const { wrapper: w } = await open({ grade: '2', nextTime: '20240801' })
    const rows = tiers(w)[1]?.findAll('.user-quanyi-score__row') ?? []
    // tier(2) stores three equity rows; without the heading two remain.
    expect(rows).toHaveLength(2)
    expect(w.text()).not.toContain('HEAD')
    // The value joins str2 and str3, here '20' and '元', and the unit is an element of its own
    // inside it.
    expect(rows[0]?.find('.user-quanyi-score__value').text()).toBe('20元')
    expect(rows[0]?.find('.user-quanyi-score__unit').text()).toBe('元')
    expect(rows[0]?.find('.user-quanyi-score__label').element.textContent).toBe('\u00a0')
  })

  it('shows no rows for a tier that has its heading row alone', async () => {
    // Only the first tier is cut down to its heading; the second keeps three stored rows and shows
    // that the others are not affected.
    localStorage.setItem('homeRules', JSON.stringify([tier(1, 1), ...FIVE.slice(1)]))
    const { wrapper: w } = await open({ grade: '1', nextTime: '20240801' })
    expect(tiers(w)[0]?.findAll('.user-quanyi-score__row')).toHaveLength(0)
    expect(tiers(w)[1]?.findAll('.user-quanyi-score__row')).toHaveLength(2)
  })
})

describe('userQuanyiScore: what the home tab stored', () => {
  it('shows five tiers without rows, the stars, the marks and the button before anything is stored', async () => {
    // a first start of the app: the screen's run-long state is new
    vi.resetModules()
    // The import has to come after the module reset. The copy imported at the top may still hold
    // the tiers of the tests before, and then rows would appear although storage is empty.
    const fresh = (await import('./userQuanyiScore.vue')).default
    const { wrapper: w } = await open({ grade: '2', nextTime: '20240801' }, fresh)
    expect(tiers(w)).toHaveLength(5)
    expect(w.findAll('.user-quanyi-score__row')).toHaveLength(0)
    expect(looks(w)).toEqual(['passed', 'current', 'ahead', 'ahead', 'ahead'])
    expect(w.find('.user-quanyi-score__button').text()).toBe('如何提升星级')
  })

  it('keeps the tiers it showed when the stored text is broken, and fills a short list', async () => {
    localStorage.setItem('homeRules', JSON.stringify(FIVE))
    const first = await open({ grade: '1', nextTime: '20240801' })
    // Five tiers with two visible rows each make ten.
    expect(first.wrapper.findAll('.user-quanyi-score__row')).toHaveLength(10)
    first.wrapper.unmount()

    // The text breaks off inside the array, so it cannot be parsed. The ten rows expected next can
    // only come from what the earlier mount read.
    localStorage.setItem('homeRules', '[{"flag":"1","equity_list":[')
    const second = await open({ grade: '1', nextTime: '20240801' })
    expect(second.wrapper.findAll('.user-quanyi-score__row')).toHaveLength(10)
    second.wrapper.unmount()

    localStorage.setItem('homeRules', JSON.stringify(FIVE.slice(0, 2)))
    const third = await open({ grade: '1', nextTime: '20240801' })
    expect(tiers(third.wrapper)).toHaveLength(5)
    // Two stored tiers with two rows each give four; the three tiers filled in have none. Four
    // instead of ten also shows that a readable list replaces the remembered one.
    expect(third.wrapper.findAll('.user-quanyi-score__row')).toHaveLength(4)
  })
})

describe('userQuanyiScore: the button', () => {
  it('opens the star introduction', async () => {
    const { wrapper: w, router } = await open({ grade: '1', nextTime: '20240801' })
    await w.find('.user-quanyi-score__button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/starIntro'))
  })
})
