import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

/** One action of a screen that must not run twice at once. */
export interface InFlight {
  /** true from the tap until the reply or the failure */
  isBusy: Readonly<Ref<boolean>>
  /** Runs the action unless it is already running; a tap meanwhile is ignored. */
  run(action: () => Promise<unknown>): Promise<void>
  /** False once the owning screen is gone: a late reply then changes nothing on it. */
  isShown(): boolean
}

/**
 * Holds a submitting control from the tap until the action has finished.
 * The shared loading indicator is no lock: it closes at the first reply of
 * any call, which would let a second tap send again.
 */
export function useInFlight(): InFlight {
  const isBusy = ref(false)
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))

  async function run(action: () => Promise<unknown>): Promise<void> {
    if (isBusy.value) return
    isBusy.value = true
    try {
      await action()
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy: readonly(isBusy), run, isShown: () => !isGone }
}
