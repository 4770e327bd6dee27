import { secureShuffle } from '@/common/shuffle'
import type { PwdCells } from './types'

/** A payment password has six digits. */
export const PWD_LEN = 6

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const

export function emptyCells(): PwdCells {
  return Array.from({ length: PWD_LEN }, () => '')
}

/** The ten digit keys in a fresh order, every order equally likely. */
export function shuffledDigits(): string[] {
  return secureShuffle(DIGITS)
}
