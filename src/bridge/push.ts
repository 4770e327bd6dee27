import { shellGlobals } from './shell'

/** The shell's push client, or nothing in a browser. */
export const pushClient = {
  init(): void {
    shellGlobals().JPush?.init()
  },
  setDebugMode(on: boolean): void {
    shellGlobals().JPush?.setDebugMode(on)
  },
  getRegistrationID(callback: (id: string) => void): void {
    shellGlobals().JPush?.getRegistrationID(callback)
  },
}
