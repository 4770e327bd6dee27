import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { PWD_LEN } from './cells'
import type { PwdCells, PwdKeyboardExpose } from './types'

/** Six cells that follow the keypad `Pwdkeyboard2`. */
interface PwdEntry {
  /** bind to the keypad's `ref` */
  keyboard: Ref<PwdKeyboardExpose | null>
  /** what each cell shows: '' while empty, else the mark, or the digit with the eye open */
  cells: ComputedRef<string[]>
  /** the digits in the cells, in the order typed */
  typed(): string
  /** the keypad's `getKey` and `confrimPwd`: its list to draw from */
  onKeys(list: PwdCells): void
  /** empties the cells and the keypad, back at the first cell */
  clear(): void
}

const emptyCells = (): PwdCells => Array.from({ length: PWD_LEN }, () => '')

/**
 * The cells of a payment-password screen. The keypad hands over its own list
 * and keeps writing into it, so the cells show the sixth digit too, for which
 * no event comes; after "确定" the list stays with the screen while the keypad
 * starts a new one at its next key.
 */
export function usePwdEntry(options: { isEyeOpen: Ref<boolean>; mark: string }): PwdEntry {
  const digits = ref<PwdCells>(emptyCells())
  const keyboard = ref<PwdKeyboardExpose | null>(null)

  const cells = computed(() =>
    Array.from({ length: PWD_LEN }, (_, i) => {
      const digit = digits.value[i] ?? ''
      if (digit === '') return ''
      return options.isEyeOpen.value ? digit : options.mark
    }),
  )

  function clear(): void {
    digits.value = emptyCells()
    keyboard.value?.cleanPwd()
  }

  return {
    keyboard,
    cells,
    typed: () => digits.value.filter((d) => d !== '').join(''),
    onKeys: (list) => void (digits.value = list),
    clear,
  }
}
