/*
 * Checks the toll discount calculator and the booking that follows from it. A level is tapped,
 * typed or stepped to, and gives a discount in 折 next to a yearly cap that stays the same. The
 * action button carries the latest level and its discount to /calBuyGas2 in the route query.
 * Leaving the screen drops the level.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountScreen } from '@/testing/mountScreen'
import { choose, chosen, other, step, typeOther } from '@/testing/calcActions'
import calEtc from './calEtc.vue'

async function open() {
  const mounted = await mountScreen(calEtc, { at: '/calEtc' })
  return mounted
}

const figures = (w: VueWrapper) => w.findAll('.calc-frame__value').map((v) => v.text())

describe('calEtc: the toll discount', () => {
  it('starts on "100万元以上": free, capped at 12000元', async () => {
    const { wrapper: w } = await open()
    expect(chosen(w)).toEqual(['100万元以上'])
    expect(figures(w)).toEqual(['免费', '12000元'])
    expect(w.find('.cal-etc__cap').text()).toBe('优惠上限明细1000元 / 月*12月=12000元')
  })

  // The discount is (95 − level) / 10, so 30 gives 6.5折 and 90 gives 0.5折. The top level is free,
  // and the cap stays at 12000元 throughout.
  it.each([
    ['10万元', '8.5折'],
    ['30万元', '6.5折'],
    ['50万元', '4.5折'],
    ['70万元', '2.5折'],
    ['90万元', '0.5折'],
    ['100万元以上', '免费'],
  ])('"%s" gives %s', async (label, shown) => {
    const { wrapper: w } = await open()
    await choose(w, label)
    expect(figures(w)).toEqual([shown, '12000元'])
  })

  // Levels up to 5 share 9折, and from 6 on the formula applies: (95 − 6) / 10 = 8.9. A whole
  // result drops its decimal, so 25 shows 7折. 97 would fall below zero and is free instead. Typing
  // clears the highlight here, unlike in the fuel calculator.
  it.each([
    ['3', '3', '9折'],
    ['6', '6', '8.9折'],
    ['94', '94', '0.1折'],
    ['97', '97', '免费'],
    ['150', '100', '免费'],
    ['5.5', '5', '9折'],
    ['25.9', '25', '7折'],
  ])('a typed %s is kept as %s and gives %s, with no choice highlighted', async (typed, kept, shown) => {
    const { wrapper: w } = await open()
    await typeOther(w, typed)
    expect(other(w).element.value).toBe(kept)
    expect(figures(w)[0]).toBe(shown)
    expect(chosen(w)).toEqual([])
  })

  it('keeps the discount for a typed 0 and for an emptied field', async () => {
    const { wrapper: w } = await open()
    // Starting from 6.5折 rather than the opening 免费 shows that 0 and an empty field keep the last
    // discount instead of resetting it.
    await choose(w, '30万元')
    await typeOther(w, '0')
    expect(figures(w)[0]).toBe('6.5折')
    await typeOther(w, '')
    expect(figures(w)[0]).toBe('6.5折')
  })

  // The stepper moves by 1 and stays within 1 and 100, so a step past either end leaves the level
  // where it is. From an empty field both signs lead to 1.
  it.each([
    ['', '+', '1', '9折'],
    ['', '-', '1', '9折'],
    ['1', '-', '1', '9折'],
    ['5', '+', '6', '8.9折'],
    ['100', '+', '100', '免费'],
  ] as const)('%j and "%s" give %s and %s', async (start, sign, next, shown) => {
    const { wrapper: w } = await open()
    if (start) await typeOther(w, start)
    await step(w, sign)
    expect(other(w).element.value).toBe(next)
    expect(figures(w)[0]).toBe(shown)
    expect(chosen(w)).toEqual([])
  })

  it('is back on the top level on every entry', async () => {
    let { wrapper: w } = await open()
    await typeOther(w, '20')
    w.unmount()
    ;({ wrapper: w } = await open())
    expect(other(w).element.value).toBe('')
    expect(chosen(w)).toEqual(['100万元以上'])
    expect(figures(w)).toEqual(['免费', '12000元'])
  })
})

describe('calEtc: "我要预约"', () => {
  it('books the chosen level without asking for a login', async () => {
    localStorage.clear()
    const { wrapper: w, router } = await open()
    // A level is typed first so that the tap has something to replace: the booking must carry 50,
    // not the earlier 20.
    await typeOther(w, '20')
    await choose(w, '50万元')
    await w.find('.calc-frame__action').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/calBuyGas2')
    // An exact match, so an extra key such as discount1 would fail it. These are the keys the
    // appointment screen reads.
    expect(router.currentRoute.value.query).toEqual({ calType: '2', amt: '50', discount2: '4.5折' })
  })

  it('books a typed level as typed', async () => {
    const { wrapper: w, router } = await open()
    await typeOther(w, '97')
    await w.find('.calc-frame__action').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ calType: '2', amt: '97', discount2: '免费' })
  })
})
