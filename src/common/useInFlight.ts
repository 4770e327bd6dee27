import { readonly, ref, type Ref } from 'vue'
import { useLatestRequest, type IsCurrent } from './useLatestRequest'

/** One action of a screen that must not run twice at once. */
interface InFlight {
  /** true from the tap until the reply or the failure */
  isBusy: Readonly<Ref<boolean>>
  /**
   * Runs the action unless it is already running; a tap meanwhile is ignored.
   * The action is handed its check: false once the owning screen is gone, so
   * a late reply then changes nothing on it.
   */
  run(action: (isCurrent: IsCurrent) => Promise<unknown>): Promise<void>
}

/**
 * Holds a submitting control from the tap until the action has finished.
 * The shared loading indicator is no lock: it closes at the first reply of
 * any call, which would let a second tap send again.
 */
export function useInFlight(): InFlight {
  const isBusy = ref(false)
  const requests = useLatestRequest()

  async function run(action: (isCurrent: IsCurrent) => Promise<unknown>): Promise<void> {
    if (isBusy.value) return
    isBusy.value = true
    try {
      await action(requests.begin())
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy: readonly(isBusy), run }
}
