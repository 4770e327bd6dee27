// Replies are JSON the server may shape otherwise than promised; a value is
// read here before it is shown or kept, so a wrong type reads as nothing
// instead of "undefined", "NaN" or "[object Object]".

/** A text; "" for anything else, a number too (codes, ids, flags and addresses travel as text). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A text, or a finite number written out; "" for anything else. */
export function textOrNumberOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return textOf(value)
}

/** A finite number as it came (for the screen to format), or a text; "" for anything else. */
export function numberOrTextOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value)
}

/** True for an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The most entries a list drawn whole keeps: a reply of thousands of entries
 * would hold the phone for minutes while it draws them. A list the server
 * hands out page by page is read with `pageRecordsOf`, which keeps every row.
 */
export const MAX_LIST_ENTRIES = 50

/** The entries of a list, at most `most` of them; [] for anything that is not one. */
export function listOf(value: unknown, most = MAX_LIST_ENTRIES): unknown[] {
  return Array.isArray(value) ? value.slice(0, most) : []
}

/**
 * The records of a list, each a copy, at most `most` of them; a missing list
 * or an entry that is no record counts as nothing. The fields inside are not
 * checked: read them with the functions above.
 */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown, most = MAX_LIST_ENTRIES): T[] {
  const records: T[] = []
  if (!Array.isArray(value)) return records
  for (const item of value) {
    if (records.length >= most) break
    if (isRecord(item)) records.push({ ...item } as T)
  }
  return records
}

/** The records of one page of a paged list, every one of them, each a copy. */
export function pageRecordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return recordsOf<T>(value, Infinity)
}
