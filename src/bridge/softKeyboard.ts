import { hasShell } from './shell'

// The shell's keyboard plugin tells the page on window when the soft keyboard
// opens and closes; builds of the plugin differ in the event names, so both
// pairs are heard. A plain browser sends neither: the keyboard counts as closed.
const SHOW_EVENTS = ['keyboardDidShow', 'native.keyboardshow']
const HIDE_EVENTS = ['keyboardDidHide', 'native.keyboardhide']

/** Calls back with true when the soft keyboard opens and false when it closes; returns the unsubscribe. */
export function onSoftKeyboard(listener: (isShown: boolean) => void): () => void {
  if (!hasShell()) return () => {}
  const shown = () => listener(true)
  const hidden = () => listener(false)
  for (const name of SHOW_EVENTS) window.addEventListener(name, shown)
  for (const name of HIDE_EVENTS) window.addEventListener(name, hidden)
  return () => {
    for (const name of SHOW_EVENTS) window.removeEventListener(name, shown)
    for (const name of HIDE_EVENTS) window.removeEventListener(name, hidden)
  }
}
