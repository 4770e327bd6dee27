import { pluginMethod, shellGlobals } from './shell'

/** A native toast at the bottom, lifted by the given pixels; without the shell's, the caller's own toast shows the message. */
export function showNativeToast(message: string, liftPx: number, withoutShell: (message: string) => void): void {
  const showWithOptions = pluginMethod(shellGlobals().plugins?.toast, 'showWithOptions')
  if (!showWithOptions) {
    withoutShell(message)
    return
  }
  showWithOptions(
    { message, duration: 'short', position: 'bottom', addPixelsY: -liftPx },
    () => console.debug('native toast shown'),
    (error) => console.debug('native toast failed', error),
  )
}
