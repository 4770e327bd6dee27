// The app's own number keyboards for payment passwords: the phone's keyboard
// never sees them, and the digit keys come in a fresh random order.
export { default as Pwdkeyboard } from './pwdkeyboard.vue'
export { default as Pwdkeyboard2 } from './Pwdkeyboard2.vue'
export { default as PwdCellsRow } from './PwdCellsRow.vue'
export { default as PwdPopup } from './PwdPopup.vue'
export { default as KeypadPopup } from './KeypadPopup.vue'
export { PWD_LEN } from './cells'
export type { PwdCells, PwdKeyboardExpose } from './types'
export { usePwdEntry } from './usePwdEntry'
