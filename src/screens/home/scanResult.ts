import { parseWebAddress } from '@/net/addressBuilder'

/** What the home does with the text of a scanned code. */
type ScanAction = { kind: 'open'; url: string } | { kind: 'show'; text: string } | { kind: 'none' }

/** A scanned web address opens in the in-app browser; any other text is only shown, never opened. */
export function scanAction(scanned: unknown): ScanAction {
  const text = typeof scanned === 'string' ? scanned.trim() : ''
  if (text === '') return { kind: 'none' }
  return parseWebAddress(text) ? { kind: 'open', url: text } : { kind: 'show', text }
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text for the toast, which reads markup, so that a scanned text shows exactly as it was read. */
export const asPlainToastText = (text: string): string => text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c)
