/*
 * Checks the fuel discount calculator, where an asset level turns into a discount in 元. The level
 * comes from a tapped choice, a typed amount or the stepper, and the three treat the highlighted
 * choice differently. The last block follows the action button, whose target depends on the stored
 * login. Nothing chosen here is kept for a later visit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/testing/mountScreen'
import { choose, chosen, other, step, typeOther } from '@/testing/calcActions'
import calBuyGas from './calBuyGas.vue'
// A stored userToken counts as a login, so one left behind would break the logged-out case.
beforeEach(() => localStorage.clear())

async function open() {
  const mounted = await mountScreen(calBuyGas, { at: '/calBuyGas' })
  return mounted
}

const discount = (w: VueWrapper) => w.find('.calc-frame__value').text()

describe('calBuyGas: the discount', () => {
  it('starts on "100万元以上" with 500元', async () => {
    const { wrapper: w } = await open()
    expect(chosen(w)).toEqual(['100万元以上'])
    expect(discount(w)).toBe('500元')
  })

  it.each([
    ['10万元', '50元'],
    ['30万元', '150元'],
    ['50万元', '250元'],
    ['70万元', '350元'],
    ['90万元', '450元'],
    ['100万元以上', '500元'],
  ])('"%s" gives %s', async (label, shown) => {
    const { wrapper: w } = await open()
    await choose(w, label)
    expect(chosen(w)).toEqual([label])
    expect(discount(w)).toBe(shown)
  })

  // The discount is 50元 for each full ten: 35 holds three tens and gives 150元, 9 holds none and
  // gives 0元. The amount is first cut to a whole number and capped at 100.
  it.each([
    ['35', '35', '150元'],
    ['9', '9', '0元'],
    ['35.9', '35', '150元'],
    ['150', '100', '500元'],
  ])('a typed %s is kept as %s and gives %s, the highlight left as it was', async (typed, kept, shown) => {
    const { wrapper: w } = await open()
    await choose(w, '30万元')
    await typeOther(w, typed)
    expect(other(w).element.value).toBe(kept)
    expect(discount(w)).toBe(shown)
    expect(chosen(w)).toEqual(['30万元'])
  })

  it('changes nothing when the other amount is emptied', async () => {
    const { wrapper: w } = await open()
    await typeOther(w, '35')
    // Emptying the field must not fall back to the opening 500元; the 150元 worked out from 35
    // stays.
    await typeOther(w, '')
    expect(discount(w)).toBe('150元')
  })

  // Steps go by 10 within 10 to 100, so 95 ends at 100 and 15 at 10. Unlike typing, a step clears
  // the highlight.
  it.each([
    ['', '+', '10', '50元'],
    ['', '-', '10', '50元'],
    ['95', '+', '100', '500元'],
    ['15', '-', '10', '50元'],
    ['40', '+', '50', '250元'],
  ] as const)('%j and "%s" give %s and %s, with no choice highlighted', async (start, sign, next, shown) => {
    const { wrapper: w } = await open()
    // For an empty start nothing is typed, so the step meets the field untouched.
    if (start) await typeOther(w, start)
    await step(w, sign)
    expect(other(w).element.value).toBe(next)
    expect(discount(w)).toBe(shown)
    expect(chosen(w)).toEqual([])
  })

  it('empties the other amount when a choice is tapped', async () => {
    const { wrapper: w } = await open()
    await typeOther(w, '35')
    await choose(w, '70万元')
    expect(other(w).element.value).toBe('')
    expect(discount(w)).toBe('350元')
  })

  it('starts afresh on the next visit', async () => {
    let { wrapper: w } = await open()
    await choose(w, '10万元')
    w.unmount()
    ;({ wrapper: w } = await open())
    expect(discount(w)).toBe('500元')
  })
})

describe('calBuyGas: "我要充值"', () => {
  it.each([
    ['logged out', false, '/login'],
    ['logged in', true, '/buyGasCard'],
  ])('%s leads to %s', async (_state, isLoggedIn, path) => {
    if (isLoggedIn) localStorage.setItem('userToken', 'token-of-13800000001')
    const { wrapper: w, router } = await open()
    await w.find('.calc-frame__action').trigger('click')
    // The route changes asynchronously, so the path is read only after pending promises have run.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
