// Every wait of the app goes through here. A browser keeps a timer's delay
// in 32 bits: anything past about 24.8 days overflows and fires at once, so
// a server that hands out a long code lifetime would make the app ask again
// without pause. No single wait here is longer than a day; a longer one is
// made of days, each checking the monotonic clock again.

/** The longest single wait. */
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000

/** Stops a timer; stopping it twice, or after it fired, does nothing. */
export type StopTimer = () => void

const NOT_STARTED: StopTimer = () => {}

/**
 * The first wait of a timer of `ms`: below 0 is 0, above a day is a day;
 * null when `ms` is no finite number, for a timer that must never fire
 * rather than fire at once.
 */
export function clampedDelay(ms: number): number | null {
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null
  return Math.min(Math.max(ms, 0), LONGEST_WAIT_MS)
}

/** Runs `step` once, `ms` from now; a delay that is no finite number never runs it. */
export function startTimer(ms: number, step: () => void): StopTimer {
  const first = clampedDelay(ms)
  if (first === null) return NOT_STARTED
  const due = performance.now() + Math.max(ms, 0)
  let id: ReturnType<typeof setTimeout> | undefined
  let isStopped = false

  function wait(delay: number): void {
    id = setTimeout(() => {
      if (isStopped) return
      // only a wait cut to a day asks the clock how much is left
      const left = Math.ceil(due - performance.now())
      if (delay < LONGEST_WAIT_MS || left <= 0) step()
      else wait(Math.min(left, LONGEST_WAIT_MS))
    }, delay)
  }

  wait(first)
  return () => {
    isStopped = true
    clearTimeout(id)
  }
}

/** Runs `step` every `ms` until stopped; a period that is no finite number never runs it. */
export function startRepeating(ms: number, step: () => void): StopTimer {
  let stopCurrent = NOT_STARTED
  let isStopped = false
  const next = () => {
    stopCurrent = startTimer(ms, () => {
      if (isStopped) return
      next()
      step()
    })
  }
  next()
  return () => {
    isStopped = true
    stopCurrent()
  }
}
