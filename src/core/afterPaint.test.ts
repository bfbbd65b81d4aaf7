/*
 * Checks when the two waits run their callback, with fake timers and hand-run frames in place of a
 * browser. A test starts a wait, runs a queued frame, then advances the clock so that the task set
 * by the frame can fire. The 200 ms fallback sits on the same clock, so a 1 ms advance keeps it
 * out and a 500 ms advance brings it in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterOnScreen } from './afterPaint'

/** Fake timers, and a queue of the frames asked for: the test runs each frame by hand. */
function frameQueue(): (() => void)[] {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const frames: (() => void)[] = []
  // `push` returns the new queue length, which serves as the frame id.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  return frames
}

/** Runs the next frame asked for, then the tasks it queued. */
async function drawFrame(frames: (() => void)[]): Promise<void> {
  frames.shift()!()
  await vi.advanceTimersByTimeAsync(1)
}

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once, after the next frame, in a task of its own', async () => {
    const frames = frameQueue()
    const fn = vi.fn()
    afterNextPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!()
    expect(fn).not.toHaveBeenCalled() // the frame only queues it
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    // 500 ms passes the 200 ms fallback, which would show up here as a second call.
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  it('runs anyway when no frame comes, and not at all once cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The callback is dropped, so only the fallback timer can run `late`.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const late = vi.fn()
    afterNextPaint(late)
    await vi.advanceTimersByTimeAsync(200)
    expect(late).toHaveBeenCalledTimes(1)
    const cancelled = vi.fn()
    afterNextPaint(cancelled)()
    await vi.advanceTimersByTimeAsync(500)
    expect(cancelled).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})

describe('afterOnScreen', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for a second frame after the one that draws; a cancel between the two holds it', async () => {
    const frames = frameQueue()
    const fn = vi.fn()
    afterOnScreen(fn)
    await drawFrame(frames)
    expect(fn).not.toHaveBeenCalled()
    await drawFrame(frames)
    expect(fn).toHaveBeenCalledTimes(1)

    const held = vi.fn()
    const cancel = afterOnScreen(held)
    await drawFrame(frames)
    // The first wait is over, so this must reach the second one; otherwise its fallback would call
    // `held` at 200 ms, within the 500 below.
    cancel()
    await vi.advanceTimersByTimeAsync(500)
    expect(held).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
