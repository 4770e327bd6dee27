import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { startTimer, type StopTimer } from '@/base/timers'

/** A step that follows a success after a pause. */
interface DelayedStep {
  /** true from the success on: the screen is about to move on */
  isWaiting: Readonly<Ref<boolean>>
  /** Runs the step after the pause, once. */
  after(ms: number, step: () => void): void
}

/**
 * The pause after a success (a password set, then the next screen 2 s
 * later): the screen's button stays held meanwhile, and a screen left during
 * the pause does not move the app on later.
 */
export function useDelayedStep(): DelayedStep {
  const isWaiting = ref(false)
  let stopTimer: StopTimer = () => {}

  function after(ms: number, step: () => void): void {
    stopTimer()
    isWaiting.value = true
    stopTimer = startTimer(ms, step)
  }

  if (getCurrentScope()) onScopeDispose(() => stopTimer())
  return { isWaiting: readonly(isWaiting), after }
}
