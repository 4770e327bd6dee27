/*
 * Tests the amount field through a small host screen that owns the text. Typed keys go up as
 * `update:modelValue`, the host stores them in a ref, and the ref comes back down as `modelValue`.
 * While typing the text is only filtered; leaving the field passes it through `settle`, which here
 * is `read`. Each test mounts its own screen on the document and unmounts it at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { wholePart } from '@/common/amountText'
import { leaveField, typeKeys } from '@/testing/screenActions'
import AmountField from './AmountField.vue'

// a screen that keeps the typed text and reads it through a cut to the whole part, at most 1000
const read = (text: string) => {
  // '5000.99' is cut to '5000' and then capped to '1000', while '.' has no whole part and stays
  // ''.
  const whole = wholePart(text)
  return whole !== '' && Number(whole) > 1000 ? '1000' : whole
}

function mountField() {
  const text = ref('')
  const Screen = defineComponent(() => () => h(AmountField, { name: 'amount', modelValue: text.value, settle: read, 'onUpdate:modelValue': (t: string) => (text.value = t) }))
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, text, input: wrapper.find('input') }
}

describe('AmountField', () => {
  it.each([
    ['1000.5', '1000.5', '1000'],
    ['12.5', '12.5', '12'],
    ['0.5', '0.5', '0'],
    ['-1000', '1000', '1000'],
    ['1e3', '13', '13'],
    ['.', '.', ''],
    ['5000.99', '5000.99', '1000'],
    ['1.5', '1.5', '1'],
  ])('typed %j key by key holds %j, and %j once left', async (keys, typed, settled) => {
    // Letters and signs drop out as they are typed, so '1e3' holds '13', but the decimal point and
    // an amount over the cap stay until the field is left.
    const { wrapper, text, input } = mountField()
    await typeKeys(wrapper, 'amount', keys)
    expect(text.value).toBe(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    // Reading the text before the field is left must already give the settled amount, so a screen
    // may use it without waiting for the blur.
    expect(read(text.value)).toBe(settled)
    await leaveField(wrapper, 'amount')
    expect(text.value).toBe(settled)
    expect((input.element as HTMLInputElement).value).toBe(settled)
    wrapper.unmount()
  })

  it('offers the decimal keypad and takes no sign', () => {
    const { wrapper, input } = mountField()
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(input.attributes('type')).toBe('text')
    expect(input.attributes('name')).toBe('amount')
    wrapper.unmount()
  })

  it('leaves an unchanged field alone when it is left', async () => {
    const { wrapper, input } = mountField()
    await input.trigger('focus')
    await input.trigger('blur')
    expect(wrapper.findComponent(AmountField).emitted('update:modelValue')).toBeUndefined()
    wrapper.unmount()
  })
})
