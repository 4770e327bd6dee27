import { pluginMethod, shellGlobals } from './shell'

type SystemBrowserGlobals = {
  cordova?: { InAppBrowser?: { open(url: string, target: string): unknown } }
}

/** Opens an address outside the app: the phone's own browser in the shell, a new window in a browser. */
export function openInSystemBrowser(url: string): void {
  const open = pluginMethod((shellGlobals() as SystemBrowserGlobals).cordova?.InAppBrowser, 'open')
  if (open) open(url, '_system')
  else window.open(url, '_blank', 'noopener')
}
