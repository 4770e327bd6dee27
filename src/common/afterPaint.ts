import { getCurrentScope, onScopeDispose } from 'vue'

// a task of its own, not a microtask: it runs after the frame that the
// animation frame callback comes before
function queueTask(step: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    step()
  }
  channel.port2.postMessage(null)
}

/**
 * Runs `step` once the next frame (or the next `frames` frames) has been
 * painted: a screen's calls and their replies, or its parts out of sight,
 * which can start a moment later, then do not hold back its first picture.
 * When the screen is gone before, it never runs.
 */
export function onAfterPaint(step: () => void, frames = 1): void {
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))
  const afterFrame = (left: number) => {
    if (isGone) return
    if (left > 0) nextPaint(() => afterFrame(left - 1))
    else step()
  }
  afterFrame(frames)
}

function nextPaint(then: () => void): void {
  // a hidden page paints no frame to wait for
  if (document.visibilityState === 'hidden') queueTask(then)
  else requestAnimationFrame(() => queueTask(then))
}
