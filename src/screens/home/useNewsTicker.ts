import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { useVisitCalls } from '@/common/useVisitCalls'
import { startRepeating, startTimer, type StopTimer } from '@/base/timers'

/** Every this often the next line slides in. */
const TICKER_STEP_MS = 3000
/** How long a slide takes. */
const TICKER_SLIDE_MS = 500

/** A line of the ticker with a key of its own: the line that leaves comes back as a copy. */
export interface TickerLine<T> {
  key: number
  item: T
}

/**
 * The one-line news ticker: every few seconds the list slides up by one
 * line; the line that left is put back at the end, so it cycles for ever
 * and keeps its length between the steps.
 */
export function useNewsTicker<T>() {
  const lines = ref<TickerLine<T>[]>([])
  /** true while a slide runs: the list is one line up, with the animation */
  const isSliding = ref(false)
  let serial = 0
  let stepTimer: StopTimer | undefined
  let slideTimer: StopTimer | undefined
  // lines handed over after the screen went must not start a timer nobody stops
  const visit = useVisitCalls()

  function step(): void {
    const leaving = lines.value[0]
    if (!leaving) return
    lines.value = [...lines.value, { key: ++serial, item: leaving.item }]
    isSliding.value = true
    slideTimer = startTimer(TICKER_SLIDE_MS, () => {
      lines.value = lines.value.slice(1)
      isSliding.value = false
    })
  }

  /** Shows the lines; the ticker starts with the first list that has any and runs until the screen goes. */
  function show(items: readonly T[]): void {
    if (items.length === 0 || stepTimer !== undefined || visit.isOver()) return
    lines.value = items.map((item) => ({ key: ++serial, item }))
    stepTimer = startRepeating(TICKER_STEP_MS, step)
  }

  function stop(): void {
    stepTimer?.()
    slideTimer?.()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { lines, isSliding, show }
}
