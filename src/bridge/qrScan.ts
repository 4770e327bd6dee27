import { pluginMethod, shellGlobals } from './shell'

// the shell registers the scanner as com.vorel.plugin.QRcodeScanPlugin under this service name
const SERVICE = 'qRcodeScanPlugin'
const ACTION = 'show_qrscan'

interface ExecGlobals {
  cordova?: {
    exec?(success: (result: unknown) => void, fail: (error: unknown) => void, service: string, action: string, args: unknown[]): void
  }
}

/** The shell's QR-code scanner. */
export const qRcodeScanPlugin = {
  /**
   * Opens the scanner: `onSuccess` gets the text of the code read, `onFailure`
   * a cancel or failure. A browser has no scanner, so there it is a failure
   * at once, with no message.
   */
  show_qrscan(onSuccess: (text: string) => void, onFailure: (error?: unknown) => void, args: object = {}): void {
    const exec = pluginMethod((shellGlobals() as ExecGlobals).cordova, 'exec')
    if (!exec) {
      onFailure()
      return
    }
    // the caller opens what it is handed, so only text counts as a code, and
    // a shell that answers twice opens nothing twice
    let isSettled = false
    const settle = (run: () => void) => {
      if (isSettled) return
      isSettled = true
      run()
    }
    try {
      exec(
        (result) => settle(() => (typeof result === 'string' ? onSuccess(result) : onFailure(result))),
        (error) => settle(() => onFailure(error)),
        SERVICE,
        ACTION,
        [args],
      )
    } catch (error) {
      settle(() => onFailure(error))
    }
  },
}
