/*
 * Tests the pacing of hearts, the shape of one heart over its life and the frame loop that draws
 * them. Time is controlled throughout: fake timers drive the catch-up, progress is passed straight
 * to heartAt, and the loop gets its own clock and frame queue. ThumbsCatchUp only calls a heart
 * callback, so it is tested without a canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LikeBurst, ThumbsCatchUp, heartAt, randomInt, type HeartShape } from './likeBurst'

describe('the catch-up of the like total', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function run() {
    let hearts = 0
    const c = new ThumbsCatchUp(() => (hearts += 1))
    return { c, count: () => hearts }
  }

  it('a jump from nothing to 735 starts 500 hearts, one every 100 ms, and then stops', () => {
    const { c, count } = run()
    c.thumbsUp(735)
    vi.advanceTimersByTime(100)
    expect(count()).toBe(1)
    // The start is raised to 735 - 500 = 235. The 500th heart falls at 50,000 ms, and the tick at
    // 50,100 ms finds nothing owed and clears the interval.
    vi.advanceTimersByTime(50_000)
    expect(count()).toBe(500)
    expect(c.thumbsInter).toBe(0)
  })

  it('totals 10, 12 and 15 arriving while idle give 10, 2 and 3 hearts', () => {
    const { c, count } = run()
    const seen: number[] = []
    for (const n of [10, 12, 15]) {
      const before = count()
      c.thumbsUp(n)
      // Five seconds are 50 ticks, enough for the largest step of 10 hearts and the tick that
      // stops the interval, so each total arrives while idle.
      vi.advanceTimersByTime(5_000)
      seen.push(count() - before)
    }
    expect(seen).toEqual([10, 2, 3])
  })

  it('a new total while catching up goes on from the old target and drops what was still owed', () => {
    const { c, count } = run()
    c.thumbsUp(735) // starts at 235
    vi.advanceTimersByTime(16_500) // 165 hearts: at 400
    expect(c.thumbsStart).toBe(400)
    // The start jumps from 400 to the old target 735, so the 335 hearts still owed are lost and
    // only 5 follow.
    c.thumbsUp(740)
    vi.advanceTimersByTime(10_000)
    expect(count()).toBe(165 + 5)
  })

  it('a total below the previous target starts no hearts and the interval stops at its next tick', () => {
    const { c, count } = run()
    c.thumbsUp(20)
    vi.advanceTimersByTime(500)
    const before = count()
    // The start becomes 20 and the target 3, so the next tick sees start >= target and clears
    // without a heart.
    c.thumbsUp(3)
    vi.advanceTimersByTime(100)
    expect(count()).toBe(before)
    expect(c.thumbsInter).toBe(0)
  })
})

describe('one heart', () => {
  const shape: HeartShape = { scale: 0.9, x0: 50, frequency: 4, amplitude: -10, fade: 0.16 }
  const pic = { width: 40, height: 36 }

  it('a heart of 2000 ms with fade share 0.16 is opaque until 1680 ms and gone at 2000 ms', () => {
    const at = (ms: number) => heartAt(shape, pic, 400, ms / 2000)
    expect(at(1000)?.opacity).toBe(1)
    expect(at(1680)?.opacity).toBe(1)
    // At 1840 ms 0.08 of the life is left, half of the 0.16 fade share.
    expect(at(1840)!.opacity).toBeCloseTo(0.5, 2)
    expect(at(1999)!.opacity).toBeLessThan(0.02)
    expect(at(2000)).toBeNull()
  })

  it('grows without swaying at first, starts at the bottom edge and rises to half a picture below the top', () => {
    expect(heartAt(shape, pic, 400, 0)).toMatchObject({ x: 50, y: 400, scale: 0 })
    // Growth takes the first tenth of the life, so progress 0.05 gives half of the full scale 0.9.
    expect(heartAt(shape, pic, 400, 0.05)).toMatchObject({ x: 50, scale: 0.45 })
    const late = heartAt(shape, pic, 400, 0.6)!
    expect(late.scale).toBe(0.9)
    // The sway counts from the end of the growth, 0.6 - 0.1 = 0.5, so it begins at zero and the
    // heart does not jump sideways.
    expect(late.x).toBeCloseTo(50 - 10 * Math.sin(4 * 0.5), 10)
    expect(heartAt(shape, pic, 400, 0.999999)!.y).toBeCloseTo(18, 2)
  })

  it('random whole numbers reach both bounds', () => {
    expect(randomInt(-5, 5, () => 0)).toBe(-5)
    // The range holds 11 numbers: floor(0.99999 * 11) is 10, and -5 + 10 reaches 5.
    expect(randomInt(-5, 5, () => 0.99999)).toBe(5)
  })
})

describe('the frame loop', () => {
  function burst(pictures: { width: number; height: number }[]) {
    // Requested frames wait here until frame() runs one by hand, so the queue length shows whether
    // the loop is still going.
    const frames: (() => void)[] = []
    const ctx = { save: vi.fn(), restore: vi.fn(), translate: vi.fn(), scale: vi.fn(), drawImage: vi.fn(), clearRect: vi.fn(), globalAlpha: 1 }
    let now = 0
    const b = new LikeBurst({
      context: ctx,
      pictures: Promise.resolve(pictures as any),
      now: () => now,
      requestFrame: (fn) => frames.push(fn),
    })
    const frame = (at: number) => {
      now = at
      frames.shift()?.()
    }
    return { b, ctx, frames, frame }
  }

  it('when no picture loaded, hearts are added and dropped in the next frame and nothing is drawn', async () => {
    const { b, ctx, frames, frame } = burst([{ width: 0, height: 0 }])
    // The picture list is filled in a promise callback; a heart started before it runs would have
    // no picture and never be drawn.
    await Promise.resolve()
    b.start().start()
    expect(b.renderList).toHaveLength(2)
    expect(frames).toHaveLength(1)
    frame(16)
    expect(b.renderList).toHaveLength(0)
    expect(ctx.drawImage).not.toHaveBeenCalled()
    // A scan asks for the next frame before it drops finished hearts, so one more, empty frame is
    // needed before the loop ends.
    frame(32)
    expect(b.scanning).toBe(false)
    expect(frames).toHaveLength(0)
  })

  it('one loop draws every heart and ends once the last has finished', async () => {
    const { b, ctx, frames, frame } = burst([{ width: 40, height: 36 }])
    await Promise.resolve()
    b.start()
    b.start()
    expect(frames).toHaveLength(1)
    frame(100)
    // The shortest life is 1500 ms, so at 100 ms both hearts are still alive whatever the random
    // durations are.
    expect(ctx.drawImage).toHaveBeenCalledTimes(2)
    frame(3000) // every heart lives at most 3000 ms
    expect(b.renderList).toHaveLength(0)
    frame(3016)
    expect(b.scanning).toBe(false)
    expect(frames).toHaveLength(0)
  })
})
