import { shellGlobals } from './shell'

type SystemBrowserGlobals = {
  cordova?: { InAppBrowser?: { open(url: string, target: string): unknown } }
}

/** Opens an address outside the app: the phone's own browser in the shell, a new window in a browser. */
export function openInSystemBrowser(url: string): void {
  const shellBrowser = (shellGlobals() as SystemBrowserGlobals).cordova?.InAppBrowser
  if (shellBrowser) shellBrowser.open(url, '_system')
  else window.open(url, '_blank', 'noopener')
}
