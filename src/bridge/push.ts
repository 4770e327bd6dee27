import { pluginMethod, shellGlobals } from './shell'

/** The shell's push client, or nothing in a browser or a shell without it. */
export const pushClient = {
  init(): void {
    pluginMethod(shellGlobals().JPush, 'init')?.()
  },
  setDebugMode(on: boolean): void {
    pluginMethod(shellGlobals().JPush, 'setDebugMode')?.(on)
  },
  getRegistrationID(callback: (id: string) => void): void {
    pluginMethod(shellGlobals().JPush, 'getRegistrationID')?.(callback)
  },
}
