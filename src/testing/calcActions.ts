import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { leaveField, typeKeys } from './screenActions'

// What a customer does on the calculators' shared frame (CalcFrame and its
// amount stepper), for the calculator screens' tests.

/** The labels of the amount choices that are chosen. */
export const chosen = (w: VueWrapper) => w.findAll('.calc-frame__choice.is-chosen').map((c) => c.text())

/** The input of the other amount. */
export const other = (w: VueWrapper) => w.find<HTMLInputElement>('input[name="otherAmount"]')

/** Taps the amount choice with this label. */
export async function choose(w: VueWrapper, label: string): Promise<void> {
  await w.findAll('.calc-frame__choice').find((c) => c.text() === label)?.trigger('click')
  await flushPromises()
}

/** Empties the field, types the value key by key and leaves the field. */
export async function typeField(w: VueWrapper, name: string, value: string): Promise<void> {
  await w.find<HTMLInputElement>(`input[name="${name}"]`).setValue('')
  await typeKeys(w, name, value)
  await leaveField(w, name)
  await flushPromises()
}

/** Types the other amount as a customer does. */
export const typeOther = (w: VueWrapper, value: string) => typeField(w, 'otherAmount', value)

/** Taps "-" or "+" of the amount stepper, the first one unless told. */
export async function step(w: VueWrapper, sign: '-' | '+', stepper = 0): Promise<void> {
  const buttons = w.findAll('.amount-stepper').at(stepper)?.findAll('button') ?? []
  await buttons[sign === '-' ? 0 : 1]?.trigger('click')
  await flushPromises()
}
