/*
 * Mounts the points calculator and drives it as a customer would, through its four fields and two
 * steppers, then reads the three result lines. An amount and a day count give the savings line, a
 * second pair gives the wealth line, and the third line is their total. The typed figures outlive
 * an unmount, so the tests also check how long they stay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearCustomerData } from '@/common/customerData'
import { mountScreen } from '@/testing/mountScreen'
import { step, typeField } from '@/testing/calcActions'
import calAssets from './calAssets.vue'
// The figures survive a remount, so without this a test would open on the amounts left by the one
// before it.
afterEach(() => {
  clearCustomerData()
})

async function open() {
  const mounted = await mountScreen(calAssets, { at: '/calAssets' })
  return mounted.wrapper
}

const input = (w: VueWrapper, name: string) => w.find<HTMLInputElement>(`input[name="${name}"]`)
/**
 * The order matters to the expectations: savings, wealth, total.
 */
const lines = (w: VueWrapper) => w.findAll('.cal-assets__value').map((line) => line.text())
// the savings stepper is the first (0), the wealth stepper the second (1)

describe('calAssets: the points', () => {
  it('reads "--万" on every line at first', async () => {
    const w = await open()
    expect(lines(w)).toEqual(['--万', '--万', '--万'])
  })

  // Savings count amount × days / 30, wealth a fifth of that: 69 for 15 days is 34.50, and 33 for
  // 10 days is 11 / 5 = 2.20. The total adds the two rounded lines, not the raw values: 0.1333 +
  // 0.2133 would round to 0.35, while 0.13 + 0.21 gives the expected 0.34. An empty pair shows
  // "--" and leaves the total to the other line.
  it.each([
    { dMoney: '100', dMoneyDay: '15', fMoney: '100', fMoneyDay: '30', shown: ['50.00万', '20.00万', '70.00万'] },
    { dMoney: '10', dMoneyDay: '1', fMoney: '10', fMoneyDay: '1', shown: ['0.33万', '0.07万', '0.40万'] },
    { dMoney: '1000', dMoneyDay: '30', fMoney: '', fMoneyDay: '', shown: ['1,000.00万', '--万', '1,000.00万'] },
    { dMoney: '', dMoneyDay: '', fMoney: '30', fMoneyDay: '1', shown: ['--万', '0.20万', '0.20万'] },
    // 0.1 + 0.2 would read 0.30000000000000004 added as floating point
    { dMoney: '3', dMoneyDay: '1', fMoney: '30', fMoneyDay: '1', shown: ['0.10万', '0.20万', '0.30万'] },
    // 0.13 + 0.21 is 0.33999999999999997 as floating point, which a cutting filter shows as 0.33
    { dMoney: '1', dMoneyDay: '4', fMoney: '8', fMoneyDay: '4', shown: ['0.13万', '0.21万', '0.34万'] },
    { dMoney: '69', dMoneyDay: '15', fMoney: '33', fMoneyDay: '10', shown: ['34.50万', '2.20万', '36.70万'] },
    // typed amounts and days are kept whole and in range
    { dMoney: '2000', dMoneyDay: '45', fMoney: '12.5', fMoneyDay: '0', shown: ['1,000.00万', '0.08万', '1,000.08万'] },
  ])('$dMoney for $dMoneyDay days and $fMoney for $fMoneyDay days show $shown', async ({ dMoney, dMoneyDay, fMoney, fMoneyDay, shown }) => {
    const w = await open()
    await typeField(w, 'dMoney', dMoney)
    await typeField(w, 'dMoneyDay', dMoneyDay)
    await typeField(w, 'fMoney', fMoney)
    await typeField(w, 'fMoneyDay', fMoneyDay)
    expect(lines(w)).toEqual(shown)
  })

  it.each([
    ['2000', '1000'],
    ['12.5', '12'],
    ['1000.5', '1000'],
    ['5', '5'],
  ])('keeps a typed amount of %s as %s', async (typed, kept) => {
    const w = await open()
    await typeField(w, 'dMoney', typed)
    expect(input(w, 'dMoney').element.value).toBe(kept)
  })

  // Days are cut to a whole number and held within 1 to 30.
  it.each([
    ['0', '1'],
    ['1.5', '1'],
    ['45', '30'],
  ])('keeps a typed day count of %s as %s', async (typed, kept) => {
    const w = await open()
    await typeField(w, 'fMoneyDay', typed)
    expect(input(w, 'fMoneyDay').element.value).toBe(kept)
  })

  it('turns the savings line and the total back to "--" when the savings amount is emptied', async () => {
    const w = await open()
    await typeField(w, 'dMoney', '100')
    await typeField(w, 'dMoneyDay', '15')
    expect(lines(w)).toEqual(['50.00万', '--万', '50.00万'])
    await typeField(w, 'dMoney', '')
    expect(lines(w)).toEqual(['--万', '--万', '--万'])
  })
})

describe('calAssets: the steppers', () => {
  // A step is 10, and the result stays within 10 and 1000: 995 + 10 is held at 1000, and 15 goes
  // to 10, not 5. The floor of 10 belongs to the stepper only, as a typed 5 is kept.
  it.each([
    ['', '+', '10'],
    ['', '-', '10'],
    ['15', '-', '10'],
    ['30', '-', '20'],
    ['995', '+', '1000'],
  ] as const)('%j and "%s" give %s', async (start, sign, next) => {
    const w = await open()
    await typeField(w, 'fMoney', start)
    await step(w, sign, 1)
    expect(input(w, 'fMoney').element.value).toBe(next)
  })

  it('works the points out again on a step', async () => {
    const w = await open()
    await typeField(w, 'dMoneyDay', '30')
    // From an empty amount the two steps give 10 and then 20, and 20 × 30 / 30 is 20.00.
    await step(w, '+', 0)
    await step(w, '+', 0)
    expect(lines(w)[0]).toBe('20.00万')
  })
})

describe('calAssets: kept for the run', () => {
  it('shows the figures as left on the next visit, and none after a logout', async () => {
    let w = await open()
    await typeField(w, 'dMoney', '100')
    await typeField(w, 'dMoneyDay', '15')
    w.unmount()
    w = await open()
    expect(input(w, 'dMoney').element.value).toBe('100')
    expect(lines(w)[0]).toBe('50.00万')
    w.unmount()
    // An unmount alone keeps the figures, so this call is what empties the next visit.
    clearCustomerData()
    w = await open()
    expect(input(w, 'dMoney').element.value).toBe('')
    expect(lines(w)).toEqual(['--万', '--万', '--万'])
  })
})
