/*
 * Drives the pause rule directly on a fake clock, with a spy recording each reported text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delayedSearch } from './delayedSearch'

describe('delayedSearch', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reports once, 1000 ms after the last of three quick changes', () => {
    const report = vi.fn()
    const s = delayedSearch(report)
    s.change('泳')
    vi.advanceTimersByTime(400)
    s.change('泳镜')
    vi.advanceTimersByTime(400)
    s.change('泳镜儿')
    // Changes fall at 0, 400 and 800 ms, so the report is due at 1800; this stops at 1799.
    vi.advanceTimersByTime(999)
    expect(report).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(report.mock.calls).toEqual([['泳镜儿']])
  })

  it('reports at once on Enter and again when the running timer ends', () => {
    const report = vi.fn()
    const s = delayedSearch(report)
    s.change('雨衣')
    s.enter('雨衣')
    // The clock has not moved yet, so this report can only come from Enter itself.
    expect(report.mock.calls).toEqual([['雨衣']])
    vi.advanceTimersByTime(1000)
    expect(report.mock.calls).toEqual([['雨衣'], ['雨衣']])
  })

  it('reports nothing after it was cancelled', () => {
    const report = vi.fn()
    const s = delayedSearch(report)
    s.change('x')
    s.cancel()
    // Well past the 1000 ms pause, so a timer that survived the cancel would have reported.
    vi.advanceTimersByTime(5000)
    expect(report).not.toHaveBeenCalled()
  })
})
