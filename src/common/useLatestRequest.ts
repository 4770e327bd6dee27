import { getCurrentScope, onScopeDispose } from 'vue'

/** Tells whether the request it was handed for is still the one the screen shows. */
export type IsCurrent = () => boolean

/**
 * Drops late replies: each `begin()` starts a request and hands back its
 * check, which turns false once a newer request begins or the screen is
 * gone, so a slow reply for an earlier article or list changes nothing.
 */
export function useLatestRequest(): { begin(): IsCurrent } {
  let latest = 0
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))
  return {
    begin() {
      const ticket = ++latest
      return () => !isGone && ticket === latest
    },
  }
}
