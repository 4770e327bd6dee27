import { pluginMethod, shellGlobals } from './shell'
import { toastBot } from '@/common/toast'

/** A native toast at the bottom, lifted by the given pixels; the app's own toast without the shell's. */
export function showNativeToast(message: string, liftPx: number): void {
  const showWithOptions = pluginMethod(shellGlobals().plugins?.toast, 'showWithOptions')
  if (!showWithOptions) {
    toastBot(message)
    return
  }
  showWithOptions(
    { message, duration: 'short', position: 'bottom', addPixelsY: -liftPx },
    () => console.debug('native toast shown'),
    (error) => console.debug('native toast failed', error),
  )
}
