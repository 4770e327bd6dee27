/*
 * Checks that a step handed to onAfterPaint starts only after the asked number of frames and is
 * dropped once its scope ends. Three cases collect the frame callbacks in an array and call them
 * by hand, so each stage can be inspected. A frame callback merely posts a task, so its effect has
 * to be waited for.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { onAfterPaint } from './afterPaint'

describe('onAfterPaint', () => {
  it('runs after the next frame, not in the turn that asked', async () => {
    const frames: FrameRequestCallback[] = []
    // The callbacks pile up here until the test calls them; push returns the new length, which
    // serves as the numeric frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const step = vi.fn()
    onAfterPaint(step)
    // One microtask turn is enough to expose a step that had been queued as a microtask.
    await new Promise((resolve) => queueMicrotask(() => resolve(undefined)))
    expect(step).not.toHaveBeenCalled()
    frames.shift()?.(performance.now())
    // the frame itself only queues it: the painting comes first
    expect(step).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1))
  })

  it('waits for as many painted frames as it is asked to', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const step = vi.fn()
    onAfterPaint(step, 2)
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    frames.shift()?.(performance.now())
    // the second frame is asked for only once the first has been painted
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    expect(step).not.toHaveBeenCalled()
    frames.shift()?.(performance.now())
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1))
  })

  it('never runs for a screen that is gone between its frames', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const paintFrames = () => frames.splice(0).forEach((frame) => frame(performance.now()))
    const scope = effectScope()
    const step = vi.fn()
    const other = vi.fn()
    scope.run(() => onAfterPaint(step, 2))
    // Registered outside the scope with the same frame count, so its run proves that the stopped
    // step would have had its turn too.
    onAfterPaint(other, 2)
    paintFrames()
    // Both callers ask for their second frame from a queued task, so two callbacks must be there
    // before the scope stops.
    await vi.waitFor(() => expect(frames).toHaveLength(2))
    scope.stop()
    paintFrames()
    await vi.waitFor(() => expect(other).toHaveBeenCalled())
    expect(step).not.toHaveBeenCalled()
  })

  it('never runs for a screen that is gone before its frame was painted', async () => {
    const scope = effectScope()
    const step = vi.fn()
    const other = vi.fn()
    scope.run(() => onAfterPaint(step))
    onAfterPaint(other)
    scope.stop()
    await vi.waitFor(() => expect(other).toHaveBeenCalled())
    expect(step).not.toHaveBeenCalled()
  })
})
