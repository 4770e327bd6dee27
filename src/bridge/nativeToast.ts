import { shellGlobals } from './shell'
import { toastBot } from '@/common/toast'

/** A native toast at the bottom, lifted by the given pixels; the app's own toast without a shell. */
export function showNativeToast(message: string, liftPx: number): void {
  const toast = shellGlobals().plugins?.toast
  if (!toast) {
    toastBot(message)
    return
  }
  toast.showWithOptions(
    { message, duration: 'short', position: 'bottom', addPixelsY: -liftPx },
    () => console.debug('native toast shown'),
    (error) => console.debug('native toast failed', error),
  )
}
