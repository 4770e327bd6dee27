import { afterAll, beforeAll, expect, vi } from 'vitest'
import { config, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import * as toast from '@/common/toast'
import { mountScreen } from './mountScreen'
import type { TestSandbox } from './sandbox'

/**
 * Mounts a screen as a user reaches it: from a start page, so that going
 * back one route has somewhere to go (to "/start").
 */
export async function openScreen(screen: Component, path: string, query: Record<string, string> = {}, routes: RouteRecordRaw[] = []) {
  const mounted = await mountScreen(screen, { at: '/start', path, routes })
  await mounted.router.push({ path, query })
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe(path))
  return mounted
}

/** Types into the input named so. */
export async function typeInto(wrapper: VueWrapper, name: string, value: string): Promise<void> {
  await wrapper.find(`input[name="${name}"]`).setValue(value)
}

/** Types into the input named so as a person does: one key at a time at its end. */
export async function typeKeys(wrapper: VueWrapper, name: string, keys: string): Promise<void> {
  const input = wrapper.find(`input[name="${name}"]`)
  const element = input.element as HTMLInputElement
  await input.trigger('focus')
  for (const key of keys) {
    element.value += key
    await input.trigger('input')
  }
}

/** Leaves the input named so, as a tap elsewhere does. */
export async function leaveField(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find(`input[name="${name}"]`).trigger('blur')
}

/** The button that shows this text. */
export function buttonWith(wrapper: VueWrapper, text: string): DOMWrapper<Element> {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

/**
 * For the test file: popups slide in and out as in the app instead of
 * showing at once (the test mount's default), so that a keypad popup
 * reaches the end of its opening, where its keys start to take taps.
 */
export function withRealTransitions(): void {
  const stubs = config.global.stubs
  const before = stubs.transition
  beforeAll(() => {
    stubs.transition = false
  })
  afterAll(() => {
    if (before === undefined) delete stubs.transition
    else stubs.transition = before
  })
}

/** Waits until the keypad inside `scope` (a popup's, say) has opened and takes keys. */
export async function untilKeypadOpen(wrapper: VueWrapper, scope = ''): Promise<void> {
  await vi.waitFor(() => expect(wrapper.find(`${scope} .number-pad:not([data-opening])`).exists()).toBe(true))
}

/** Watches the bottom toasts; `texts()` lists what was shown. */
export function watchToasts() {
  const spy = vi.spyOn(toast, 'toastBot')
  return { texts: () => spy.mock.calls.map(([message]) => message) }
}

/** How often an endpoint was called since the reset, and its last body as the sandbox decrypted it. */
export async function requestsTo(sandbox: TestSandbox, endpoint: string) {
  return (await sandbox.control('requestsTo', { endpoint })) as { count: number; last: Record<string, unknown> | null }
}

/**
 * Puts the app's timers (setTimeout, clearTimeout) on a fake clock that the
 * test moves; the wire keeps real time, and so does a sandbox delay queued
 * before. Undo with vi.useRealTimers().
 */
export function fakeTimersOfApp(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

/** Waits until calls of the endpoint have taken its queued faults but at most `left`: those calls are at the sandbox. */
export async function untilFaultsTaken(sandbox: TestSandbox, endpoint: string, left = 0): Promise<void> {
  await vi.waitFor(async () => expect(await sandbox.control('faultsLeft', { endpoint })).toBeLessThanOrEqual(left), { timeout: 5000 })
}

/** The code the sandbox last texted to the phone. */
export async function lastSmsCode(sandbox: TestSandbox, phone: string, smsType?: string): Promise<string> {
  const sent = (await sandbox.control('lastSmsCode', { phone, sms_type: smsType })) as { code: string } | null
  return sent?.code ?? ''
}
