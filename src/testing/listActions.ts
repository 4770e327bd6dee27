import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { settled } from './sandbox'

// Pulls on a screen's van-list and van-pull-refresh as the controls report
// them. happy-dom lays nothing out, so a list would find its end in view
// after every page and load on by itself: a test gives the window no height
// (`vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)`) to make it wait.

/** Waits until the list has nothing on its way. */
export async function settleList(w: VueWrapper): Promise<void> {
  await vi.waitFor(() => expect(w.find('.van-list').attributes('aria-busy')).toBe('false'))
  await settled()
}

/** A pull-up: the list's loading state on, then load. */
export async function pullUp(w: VueWrapper): Promise<void> {
  const list = w.findComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await flushPromises()
  await settleList(w)
}

/** A pull-down on the refresher. */
export async function pullDown(w: VueWrapper): Promise<void> {
  const refresher = w.findComponent({ name: 'van-pull-refresh' })
  refresher.vm.$emit('update:modelValue', true)
  refresher.vm.$emit('refresh')
  await vi.waitFor(() => expect(refresher.props('modelValue')).toBe(false))
  await flushPromises()
}
