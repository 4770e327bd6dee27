/*
 * Checks that a keypad counts a touch as a key only if the finger came down once the keypad had
 * opened. The rule is tried first as plain numbers, then on a keypad mounted alone, which opens on
 * mount, and last on a popup, which opens after its slide. The popup tests act once during the
 * slide and once after `untilKeypadOpen`, so the same touch is seen refused and then taken.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { blankRouter } from '@/testing/mountScreen'
import { untilKeypadOpen, withRealTransitions } from '@/testing/screenActions'
import { isKeyTouch } from './opening'
import { Pwdkeyboard2, PwdPopup } from './index'

describe('which touch is a key', () => {
  // a clock that does not start at 0, as a page's does not
  const OPENED = 52_340

  it.each<[string, number | null, number, boolean]>([
    ['any touch while the keypad is still on its way', null, OPENED + 5000, false],
    ['a touch that came down before the keypad stood still', OPENED, OPENED - 1, false],
    ['a touch the moment it stood still', OPENED, OPENED, true],
    ['a touch after', OPENED, OPENED + 800, true],
  ])('%s', (_name, openedAt, touchAt, isKey) => {
    expect(isKeyTouch(openedAt, touchAt)).toBe(isKey)
  })
})

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/** A finger on a key: its touch came down at `at` (the page's clock), whenever the event is handed over. */
function press(key: Element, at?: number): void {
  for (const type of ['pointerdown', 'pointerup']) {
    const event = new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: 10, clientY: 10 })
    // `timeStamp` is a read-only getter on the event's prototype, so plain assignment would not
    // change it; an own property hides it. Without `at` the event keeps the time it was created.
    if (at !== undefined) Object.defineProperty(event, 'timeStamp', { value: at })
    key.dispatchEvent(event)
  }
}

describe('a keypad that stands on its screen', () => {
  it('takes no touch that came down before it was there, though handed over after', async () => {
    // Read ahead of `mount`, so it lies before the time the keypad notes for itself in
    // `onMounted`.
    const before = performance.now()
    const onGetKey = (list: string[]) => taken.push(list.join(''))
    const taken: string[] = []
    const wrapper = mount(Pwdkeyboard2, { attrs: { onGetKey } })
    mounted.push(wrapper)
    press(wrapper.get('[data-key="4"]').element, before)
    press(wrapper.get('[data-key="7"]').element)
    await nextTick()
    // Had the 4 been taken, the list would read '4' and then '47'.
    expect(taken).toEqual(['7'])
  })
})

describe('a keypad popup while it slides in', () => {
  withRealTransitions()

  // An underscore for an empty cell keeps positions visible: one digit typed gives '*_____'.
  const cells = (w: VueWrapper) => w.findAll('.pwdkeyboard [data-cell]').map((c) => c.text() || '_').join('')

  async function opening() {
    const wrapper = mount(PwdPopup, { props: { show: false, block: 'test' }, attachTo: document.body, global: { plugins: [blankRouter()] } })
    mounted.push(wrapper)
    await wrapper.setProps({ show: true })
    await nextTick()
    return wrapper
  }

  it('takes no key until it has slid in, and every key after', async () => {
    const wrapper = await opening()
    expect(wrapper.find('.number-pad').attributes('data-opening')).toBe('true')
    press(wrapper.get('[data-key="3"]').element)
    await nextTick()
    // This press carries a current time and is still refused, because the opening time stays null
    // until the slide ends.
    expect(cells(wrapper)).toBe('______')
    await untilKeypadOpen(wrapper)
    press(wrapper.get('[data-key="3"]').element)
    await nextTick()
    expect(cells(wrapper)).toBe('*_____')
  })

  it.each([
    ['its close icon', (w: VueWrapper) => w.get('.test__close').trigger('click'), 'close'],
    ['the dimmed page', (w: VueWrapper) => w.get('.van-overlay').trigger('click'), 'update:show'],
  ])('is not closed by a tap on %s, which it is once open', async (_name, tap, event) => {
    const wrapper = await opening()
    await tap(wrapper)
    expect(wrapper.emitted(event)).toBeUndefined()
    await untilKeypadOpen(wrapper)
    await tap(wrapper)
    // Exactly one event: the tap made during the slide was dropped, not kept back and sent on
    // opening.
    expect(wrapper.emitted(event)).toHaveLength(1)
  })
})
