import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import type { CallResult } from '@/net/calls/call'
import type { Reply } from '@/types/reply'

/** 'loading' nothing has come yet, 'loaded' the server answered, 'failed' it did not or refused. */
type LoadStatus = 'loading' | 'loaded' | 'failed'

export interface LoadTracker {
  status: Readonly<Ref<LoadStatus>>
  /** the server's reason for the failure; empty for a lost connection */
  failure: Readonly<Ref<string>>
  /** only a reply may say there is nothing: true once one came */
  isLoaded: ComputedRef<boolean>
  isFailed: ComputedRef<boolean>
  /** a new try is on its way */
  begin(): void
  succeed(): void
  fail(reason?: string): void
  /**
   * Settles on the result of a load bound to its visit: the answer is handed
   * back and counts as arrived; a refusal or a loss counts as failed; a
   * dropped (late) result changes nothing.
   */
  take<Data extends object>(result: CallResult<Data, string> | undefined): Reply<Data> | undefined
}

/**
 * Where a screen's content stands, so a failed load is told apart from an
 * empty one and can be asked again (shown with the LoadFailed widget).
 */
export function useLoadStatus(): LoadTracker {
  const status = ref<LoadStatus>('loading')
  const failure = ref('')
  return {
    status: readonly(status),
    failure: readonly(failure),
    isLoaded: computed(() => status.value === 'loaded'),
    isFailed: computed(() => status.value === 'failed'),
    begin() {
      status.value = 'loading'
      failure.value = ''
    },
    succeed() {
      status.value = 'loaded'
    },
    fail(reason = '') {
      status.value = 'failed'
      failure.value = reason
    },
    take(result) {
      if (!result) return undefined
      status.value = result.kind === 'ok' ? 'loaded' : 'failed'
      failure.value = result.kind === 'refused' ? result.message : ''
      return result.kind === 'ok' ? result.data : undefined
    },
  }
}
