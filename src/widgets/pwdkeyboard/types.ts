/** The six cells of a keyboard: each empty ('') or one digit text. */
export type PwdCells = string[]

/** What a parent reaches through its reference to either keyboard. */
export interface PwdKeyboardExpose {
  /** Empties the cells and starts again at the first one. */
  cleanPwd(): void
}

/** The keys other than the digits. */
export type ControlKey = 'delete' | 'confirm'
