import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** The picker's options as the user sees them (the popup is on the page body). */
export function pickerOptions(): string[] {
  return [...document.body.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? '')
}

/** The option the open picker stands at. */
export function pickerSelected(): string {
  return document.body.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? ''
}

/** Opens the branch picker from its row. */
export async function openBranchPicker(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.branch-picker').trigger('click')
  await flushPromises()
}

/** Opens the branch picker, taps the option at this position and confirms with "确定". */
export async function pickBranchAt(wrapper: VueWrapper, position: number): Promise<void> {
  await openBranchPicker(wrapper)
  await vi.waitFor(() => expect(pickerOptions().length).toBeGreaterThan(position))
  const option = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[position]
  if (!option) throw new Error(`no branch option at ${position}`)
  option.click()
  await flushPromises()
  await tapPickerButton('确定')
}

/** Taps "确定" or "取消" in the picker's tool bar. */
export async function tapPickerButton(text: '确定' | '取消'): Promise<void> {
  const button = [...document.body.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no picker button "${text}"`)
  button.click()
  await flushPromises()
}

/** The text of the branch row. */
export const branchRowText = (wrapper: VueWrapper) => wrapper.find('.branch-picker__value').text()

/** Waits for the message box and gives its title and text. */
export async function messageBox(): Promise<{ title: string; message: string; button: string }> {
  let shown: HTMLElement | undefined
  await vi.waitFor(() => {
    shown = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    expect(shown).toBeDefined()
  })
  return {
    title: shown?.querySelector('.van-dialog__header')?.textContent?.trim() ?? '',
    message: shown?.querySelector('.van-dialog__message')?.textContent?.trim() ?? '',
    button: shown?.querySelector('.van-dialog__confirm')?.textContent?.trim() ?? '',
  }
}

/** Closes the message box with its button. */
export async function closeMessageBox(): Promise<void> {
  const shown = [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  shown?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  await flushPromises()
}
