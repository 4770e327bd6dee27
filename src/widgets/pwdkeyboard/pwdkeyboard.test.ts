/*
 * Drives both keyboards and the popup through their rendered keys and checks what the cells show
 * and what the parent receives. `Pwdkeyboard` sends one joined string on confirm, whereas
 * `Pwdkeyboard2` hands over its live list after key presses, so the two need different ways of
 * recording. Keys are found by `data-key` and not by position, since the digits are shuffled on
 * each mount. Most tests put their wrapper in `mounted`, which is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { blankRouter, mountScreen } from '@/testing/mountScreen'
import { untilKeypadOpen, withRealTransitions } from '@/testing/screenActions'
import { Pwdkeyboard, Pwdkeyboard2, PwdPopup, type PwdCells, type PwdKeyboardExpose } from './index'

const DEL = 'delete'
const OK = 'confirm'

let mounted: VueWrapper[] = []
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

/**
 * Sends a whole press, down and up, because a lone `click` is not what types a key. The finger
 * lifts 2 px right and 1 px below where it landed, and such a small drift must still count. Each
 * `trigger` waits for Vue's next update, so the cells are current when this returns.
 */
async function tap(wrapper: VueWrapper, key: string): Promise<void> {
  const el = wrapper.find(`[data-key="${key}"]`)
  await el.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
  await el.trigger('pointerup', { pointerId: 1, clientX: 12, clientY: 11 })
}

/**
 * One after the other, as the order of the digits is what the tests check.
 */
async function tapAll(wrapper: VueWrapper, keys: string[]): Promise<void> {
  for (const key of keys) await tap(wrapper, key)
}

/**
 * The digits in the order they stand in the page; delete and confirm also carry a `data-key` and
 * are filtered out.
 */
function keyOrder(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('[data-key]')
    .map((k) => k.attributes('data-key') ?? '')
    .filter((k) => /^\d$/.test(k))
}

function digits(s: string): string[] {
  return s.split('')
}

describe('pwdkeyboard', () => {
  // The router is attached to the wrapper itself, but the declared type does not show it, so the
  // test that navigates has to cast.
  async function mountKeyboard(): Promise<VueWrapper> {
    const { wrapper, router } = await mountScreen(Pwdkeyboard, { at: '/keyboard' })
    mounted.push(wrapper)
    return Object.assign(wrapper, { router })
  }

  const cellsShown = (w: VueWrapper): string => w.findAll('[data-cell]').map((c) => c.text() || '_').join('')

  // `sent` serves for both checks: the text handed over and, by its length, the number of masks.
  // For 1, 2, 3, delete, 4 it is '124', so the cells must read '***___'.
  it.each([
    ['six digits', digits('123456'), '123456'],
    ['a seventh digit is ignored', digits('1234567'), '123456'],
    ['four digits are handed over as they are', digits('9870'), '9870'],
    ['delete takes back the last digit', [...digits('123'), DEL, '4'], '124'],
    ['delete at the first cell does nothing', [DEL, DEL, '5', DEL, DEL, '6'], '6'],
    ['nothing typed', [], ''],
  ])('%s', async (_name, keys, sent) => {
    const wrapper = await mountKeyboard()
    await tapAll(wrapper, keys)
    expect(cellsShown(wrapper)).toBe('*'.repeat(sent.length).padEnd(6, '_'))
    await tap(wrapper, OK)
    // The outer list holds the events and the inner one the arguments, so this also proves that
    // confirm fired once.
    expect(wrapper.findComponent(Pwdkeyboard).emitted('confrimPwd')).toEqual([[sent]])
  })

  it('shows masks, never the digits, in its cells', async () => {
    const wrapper = await mountKeyboard()
    await tapAll(wrapper, digits('4821'))
    expect(wrapper.find('.pwdkeyboard__cells').text()).toBe('****')
  })

  it('cleanPwd empties the cells and starts at the first one again', async () => {
    const wrapper = await mountKeyboard()
    await tapAll(wrapper, digits('123'))
    ;(wrapper.findComponent(Pwdkeyboard).vm as unknown as PwdKeyboardExpose).cleanPwd()
    // `cleanPwd` is called directly and not through `trigger`, so the redraw has to be awaited
    // here.
    await nextTick()
    expect(cellsShown(wrapper)).toBe('______')
    await tapAll(wrapper, ['7', OK])
    expect(wrapper.findComponent(Pwdkeyboard).emitted('confrimPwd')).toEqual([['7']])
  })

  it('"忘记密码?" goes to the password recovery and leaves the cells empty', async () => {
    const wrapper = (await mountKeyboard()) as VueWrapper & { router: import('vue-router').Router }
    await tapAll(wrapper, digits('12'))
    const link = wrapper.findAll('span').find((s) => s.text() === '忘记密码?')
    await link?.trigger('click')
    // Navigation finishes asynchronously, so the path is polled until it changes.
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/getPayPwd'))
    await wrapper.router.push('/keyboard')
    await nextTick()
    expect(cellsShown(wrapper)).toBe('______')
  })

  // The finger moves 50 px down before it lifts. The click sent afterwards must not type the digit
  // either.
  it('a press that slides off its key types nothing', async () => {
    const wrapper = await mountKeyboard()
    const key = wrapper.find('[data-key="5"]')
    await key.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await key.trigger('pointermove', { pointerId: 1, clientX: 10, clientY: 60 })
    await key.trigger('pointerup', { pointerId: 1, clientX: 10, clientY: 60 })
    await key.trigger('click')
    expect(cellsShown(wrapper)).toBe('______')
  })

  it('a new keyboard starts empty whatever the last one held', async () => {
    const first = await mountKeyboard()
    await tapAll(first, digits('123'))
    first.unmount()
    // The first keyboard is already gone; emptying the list keeps `afterEach` from unmounting it a
    // second time.
    mounted = []
    const second = await mountKeyboard()
    expect(cellsShown(second)).toBe('______')
  })
})

describe('Pwdkeyboard2', () => {
  let log: MockInstance<typeof console.log>
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // Hides the DOM's own `Event` type within this block.
  type Event = [name: 'getKey' | 'confrimPwd', cells: string]

  // the keypad hands over its own list, which it goes on changing, so each
  // event is recorded as the list stood when it was sent
  function mountKeypad() {
    const events: Event[] = []
    // An object around the list, so that a test which destructures the result still sees later
    // lists. It keeps the reference itself, which lets tests compare identity and watch the keypad
    // write into it.
    const held: { list: PwdCells | null } = { list: null }
    const wrapper = mount(Pwdkeyboard2, {
      attrs: {
        onGetKey: (list: PwdCells) => {
          held.list = list
          events.push(['getKey', list.join(',')])
        },
        onConfrimPwd: (list: PwdCells) => {
          held.list = list
          events.push(['confrimPwd', list.join(',')])
        },
      },
    })
    mounted.push(wrapper)
    const cleanPwd = () => (wrapper.vm as unknown as PwdKeyboardExpose).cleanPwd()
    return { wrapper, events, held, cleanPwd }
  }

  // Lists are written joined by commas, so '1,,,,,' is a 1 followed by five empty cells and
  // ',,,,,' is six empty ones.
  it.each<[string, string[], Event[]]>([
    ['a getKey after each digit but the sixth, then confrimPwd', [...digits('123456'), OK], [
      ['getKey', '1,,,,,'],
      ['getKey', '1,2,,,,'],
      ['getKey', '1,2,3,,,'],
      ['getKey', '1,2,3,4,,'],
      ['getKey', '1,2,3,4,5,'],
      ['confrimPwd', '1,2,3,4,5,6'],
    ]],
    ['a seventh digit sends nothing and changes nothing', [...digits('1234567'), OK], [
      ['getKey', '1,,,,,'],
      ['getKey', '1,2,,,,'],
      ['getKey', '1,2,3,,,'],
      ['getKey', '1,2,3,4,,'],
      ['getKey', '1,2,3,4,5,'],
      ['confrimPwd', '1,2,3,4,5,6'],
    ]],
    ['delete sends the shortened list', ['8', '9', DEL], [
      ['getKey', '8,,,,,'],
      ['getKey', '8,9,,,,'],
      ['getKey', '8,,,,,'],
    ]],
    ['delete at the first cell sends nothing', [DEL, '3', DEL, DEL], [
      ['getKey', '3,,,,,'],
      ['getKey', ',,,,,'],
    ]],
    ['confirm after two digits hands over two', ['4', '2', OK], [
      ['getKey', '4,,,,,'],
      ['getKey', '4,2,,,,'],
      ['confrimPwd', '4,2,,,,'],
    ]],
  ])('%s', async (_name, keys, expected) => {
    const { wrapper, events } = mountKeypad()
    await tapAll(wrapper, keys)
    expect(events).toEqual(expected)
  })

  it('the parent\'s list holds the sixth digit, for which no event comes', async () => {
    const { wrapper, events, held } = mountKeypad()
    await tapAll(wrapper, digits('246802'))
    // Five events for six digits: the last 2 reaches `held.list` only because the keypad writes
    // into the array it handed over with the fifth.
    expect(events).toHaveLength(5)
    expect(held.list).toEqual(digits('246802'))
  })

  it('after "确定" the parent keeps the digits while the keypad starts a new, empty list', async () => {
    const { wrapper, events, held, cleanPwd } = mountKeypad()
    await tapAll(wrapper, [...digits('135790'), OK])
    // Keeps the confirmed array apart, since the next key replaces `held.list`. If the keypad went
    // on using the same array, the 1 would show up among the confirmed digits.
    const confirmed = held.list
    await tap(wrapper, '1')
    expect(confirmed).toEqual(digits('135790'))
    expect(held.list).not.toBe(confirmed)
    expect(events.at(-1)).toEqual(['getKey', '1,,,,,'])
    cleanPwd()
    expect(events.at(-1)).toEqual(['getKey', ',,,,,'])
  })

  it('cleanPwd hands over a new empty list and starts at the first cell', async () => {
    const { wrapper, events, held, cleanPwd } = mountKeypad()
    await tapAll(wrapper, digits('12'))
    const before = held.list
    cleanPwd()
    expect(events.at(-1)).toEqual(['getKey', ',,,,,'])
    // A new array and not the old one emptied, so a parent must take the list from the event and
    // not hold on to the earlier one.
    expect(held.list).not.toBe(before)
    await tap(wrapper, '7')
    expect(events.at(-1)).toEqual(['getKey', '7,,,,,'])
  })

  it('writes no digit to the console', async () => {
    const { wrapper } = mountKeypad()
    await tapAll(wrapper, [DEL, ...digits('9876543'), OK])
    // The whole call list is compared, so an extra line fails the test whatever it says. The keys
    // cover a delete on empty cells, an ignored seventh digit and a confirm.
    expect(log.mock.calls).toEqual([['密码已清空'], ['密码已输入满，准备跳转']])
  })
})

describe('PwdPopup: every opening is a fresh keyboard', () => {
  const cellsOf = (w: VueWrapper) => w.findAll('.pwdkeyboard [data-cell]').map((c) => c.text() || '_').join('')
  // the digits the keyboard holds, as its own state has them
  const heldDigits = (w: VueWrapper) => (w.findComponent(Pwdkeyboard).vm as unknown as { state: { pwdLenArr: string[] } }).state.pwdLenArr.join('')

  withRealTransitions()

  it('shuffles at every opening, starts empty and holds no digit once closed', async () => {
    const wrapper = mount(PwdPopup, { props: { show: false, block: 'test' }, attachTo: document.body, global: { plugins: [blankRouter()] } })
    mounted.push(wrapper)
    const orders = new Set<string>()
    for (let opening = 0; opening < 6; opening++) {
      await wrapper.setProps({ show: true })
      // Until the slide has ended the keypad refuses touches, and the digits below would be lost.
      await untilKeypadOpen(wrapper)
      orders.add(keyOrder(wrapper).join(''))
      expect(cellsOf(wrapper)).toBe('______')
      await tapAll(wrapper, digits('9075'))
      expect(heldDigits(wrapper)).toBe('9075')
      await wrapper.setProps({ show: false })
      // Checked without waiting for the slide out: the digits must be gone as soon as `show` turns
      // false.
      expect(heldDigits(wrapper)).toBe('')
      expect(cellsOf(wrapper)).toBe('______')
    }
    // six equal orders out of 10! would be a keyboard that keeps its order
    expect(orders.size).toBeGreaterThan(1)
  })

  it('two keyboards on screen share nothing', async () => {
    const first = mount(Pwdkeyboard, { global: { plugins: [blankRouter()] } })
    const second = mount(Pwdkeyboard, { global: { plugins: [blankRouter()] } })
    mounted.push(first, second)
    await tapAll(first, digits('12'))
    expect(cellsOf(first)).toBe('**____')
    expect(cellsOf(second)).toBe('______')
  })
})

describe('Pwdkeyboard2: disabled', () => {
  it('takes no digit, deletion or confirmation while disabled, and takes them again after', async () => {
    const onGetKey = vi.fn()
    const onConfrimPwd = vi.fn()
    const wrapper = mount(Pwdkeyboard2, { props: { disabled: true }, attrs: { onGetKey, onConfrimPwd } })
    mounted.push(wrapper)
    await tapAll(wrapper, ['1', DEL, OK])
    expect(onGetKey).not.toHaveBeenCalled()
    expect(onConfrimPwd).not.toHaveBeenCalled()
    await wrapper.setProps({ disabled: false })
    await tap(wrapper, '1')
    // A single call holding only this 1 shows that the press made while disabled was not queued.
    expect(onGetKey.mock.calls).toEqual([[['1', '', '', '', '', '']]])
  })
})

describe('the key order', () => {
  it.each([
    ['pwdkeyboard', Pwdkeyboard],
    ['Pwdkeyboard2', Pwdkeyboard2],
  ])('%s shows every digit once, in a fresh secure order on each mount', async (_name, widget) => {
    // Both spies let the real functions run and only count the calls.
    const random = vi.spyOn(Math, 'random')
    const secure = vi.spyOn(crypto, 'getRandomValues')
    const orders: string[][] = []
    for (let i = 0; i < 3; i++) {
      const { wrapper } = await mountScreen(widget, { at: '/keyboard' })
      orders.push(keyOrder(wrapper))
      wrapper.unmount()
    }
    // Sorts a copy, because `sort` works in place and would make all orders equal for the
    // comparison that follows.
    for (const order of orders) expect([...order].sort()).toEqual(digits('0123456789'))
    // three equal orders out of 10! would be a broken shuffle, not bad luck
    expect(new Set(orders.map((o) => o.join(''))).size).toBeGreaterThan(1)
    expect(secure).toHaveBeenCalled()
    expect(random).not.toHaveBeenCalled()
  })

  it('lays the keys out as 3 + 3 + 2 with delete + 2 with confirm', async () => {
    const { wrapper } = await mountScreen(Pwdkeyboard2, { at: '/keyboard' })
    mounted.push(wrapper)
    const order = keyOrder(wrapper)
    const rows = wrapper.findAll('.number-pad__row').map((r) => r.findAll('[data-key]').map((k) => k.attributes('data-key')))
    // The expected rows are cut from this mount's own order, as the digits differ each time:
    // positions 0–2, 3–5, 6–7 and 8–9.
    expect(rows).toEqual([order.slice(0, 3), order.slice(3, 6), [...order.slice(6, 8), DEL], [...order.slice(8, 10), OK]])
    expect(wrapper.text()).toContain('银行数字键盘安全保证')
  })
})
