/*
 * Tests the paint helpers and the first-screen gate without a real screen. Frames go into a queue
 * that a test runs by hand and timers are moved by hand, so each step between asking, drawing and
 * running can be looked at alone. The gate tests build on this with a minimal router whose
 * readiness is already settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterOnScreen, firstScreenGate } from './afterPaint'

/** Fake timers, and a queue of the frames asked for: the test runs each frame by hand. */
function frameQueue(): (() => void)[] {
  // Just these two are faked; promises settle as usual, which the async timer calls below rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const frames: (() => void)[] = []
  // The new queue length that push returns serves as the frame's id.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  vi.stubGlobal('cancelAnimationFrame', () => undefined)
  return frames
}

// every test here fakes the timers and the frame calls; each ends with the real ones back
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** Runs the next frame asked for, then the tasks it queued. */
async function drawFrame(frames: (() => void)[]): Promise<void> {
  // Throws when no frame was asked for, so each call also checks that one was.
  frames.shift()!()
  await vi.advanceTimersByTimeAsync(1)
}

describe('afterNextPaint', () => {
  it('runs once, after the next frame, in a task of its own', async () => {
    const frames = frameQueue()
    const fn = vi.fn()
    afterNextPaint(fn)
    expect(fn).not.toHaveBeenCalled()
    frames.shift()!()
    expect(fn).not.toHaveBeenCalled() // the frame only queues it
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs anyway when no frame comes, and not at all once cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The callback is dropped, so a run can come from a timer alone, and it has to come within 200
    // ms.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const late = vi.fn()
    afterNextPaint(late)
    await vi.advanceTimersByTimeAsync(200)
    expect(late).toHaveBeenCalledTimes(1)
    const cancelled = vi.fn()
    // The call returns its cancel function, which is run at once, before any timer can fire.
    afterNextPaint(cancelled)()
    await vi.advanceTimersByTimeAsync(500)
    expect(cancelled).not.toHaveBeenCalled()
  })
})

describe('afterOnScreen', () => {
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
    cancel()
    // No second frame is run after the cancel; the 500 ms would show a run that a timer still
    // brought about.
    await vi.advanceTimersByTimeAsync(500)
    expect(held).not.toHaveBeenCalled()
  })
})

describe('firstScreenGate', () => {
  /** A gate whose first page is drawn when the returned `draw` has run its frame. */
  async function drawnGate(frames: (() => void)[], cap?: number) {
    const gate = firstScreenGate(cap)
    const done = vi.fn()
    return {
      gate,
      done,
      async draw() {
        // The gate is given a router with nothing but isReady.
        gate.watch({ isReady: () => Promise.resolve() })
        // Lets the ready promise settle first, so that the frame drawFrame takes from the queue
        // has been asked for.
        await vi.advanceTimersByTimeAsync(0)
        await drawFrame(frames)
        void gate.later().then(done)
        // Leaves time for the idle moment the gate waits for after the draw.
        await vi.advanceTimersByTimeAsync(20)
      },
    }
  }

  it('completes when a first page that holds nothing is drawn, at an idle moment', async () => {
    const frames = frameQueue()
    const { draw, done } = await drawnGate(frames)
    await draw()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('waits for every hold; a release given twice counts once', async () => {
    const frames = frameQueue()
    const { gate, draw, done } = await drawnGate(frames)
    const a = gate.hold()
    const b = gate.hold()
    await draw()
    a()
    // If this second call counted as another release, two holds would seem released and the gate
    // would open with b still held.
    a()
    await vi.advanceTimersByTimeAsync(50)
    expect(done).not.toHaveBeenCalled()
    b()
    await vi.advanceTimersByTimeAsync(50)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('waits for a hold no longer than its cap after the first page is drawn', async () => {
    const frames = frameQueue()
    const { gate, draw, done } = await drawnGate(frames, 3000)
    // This hold is never released, so the cap alone can open the gate. With the 20 ms spent in
    // draw, the first check falls at about 2920 ms, short of 3000, and the second at about 3120
    // ms, past it.
    gate.hold()
    await draw()
    await vi.advanceTimersByTimeAsync(2900)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
