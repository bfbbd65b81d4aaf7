/*
 * Exercises the shown-time limits with fake timers and a faked page visibility, so that no test
 * waits in real time. Before each test the clock is made fake and the page is set to shown;
 * afterwards the real clock and the real visibility come back. The first group flips the
 * visibility and counts calls of a mock, while the second moves the clock first and then awaits
 * how the promise settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterShownFor, OutsideTimeout, within } from './outsideWait'
import { setShown, showPage } from './pageShownFake'

beforeEach(() => {
  vi.useFakeTimers()
  showPage()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a limit on shown time', () => {
  it('counts only while the page is shown, afresh after each return', () => {
    const fn = vi.fn()
    afterShownFor(1000, fn)
    vi.advanceTimersByTime(900)
    setShown(false)
    vi.advanceTimersByTime(60_000)
    expect(fn).not.toHaveBeenCalled()
    setShown(true)
    // The 900 ms from before the page was hidden are not carried over: if they were, `fn` would
    // run 100 ms after the return, well within these 999.
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    setShown(false)
    setShown(true)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('with onReturn ends as soon as the page is shown again, once', () => {
    const fn = vi.fn()
    afterShownFor(1000, fn, true)
    setShown(false)
    setShown(true)
    expect(fn).toHaveBeenCalledTimes(1)
    // The return itself called `fn` with no time passing; this checks that no timer is left to
    // call it again.
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('takes a repeated "shown" for no return', () => {
    const fn = vi.fn()
    afterShownFor(1000, fn, true)
    // With `onReturn` set, taking this event for a return would call `fn` at once.
    setShown(true)
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('does nothing once stopped', () => {
    const fn = vi.fn()
    const stop = afterShownFor(1000, fn, true)
    stop()
    setShown(false)
    setShown(true)
    vi.advanceTimersByTime(5000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('within', () => {
  it('passes on an answer in time and its failure, and rejects with a timeout when none comes', async () => {
    await expect(within(Promise.resolve(7), 1000)).resolves.toBe(7)
    await expect(within(Promise.reject(new Error('refused')), 1000)).rejects.toThrow('refused')
    // `within` sets its timer while the promise is being constructed, so the clock can be moved
    // right after the call.
    const never = within(new Promise(() => {}), 1000)
    vi.advanceTimersByTime(1000)
    await expect(never).rejects.toBeInstanceOf(OutsideTimeout)
  })

  it('drops an answer that comes after the limit', async () => {
    let answer!: (v: string) => void
    const late = within(new Promise<string>((r) => (answer = r)), 1000)
    vi.advanceTimersByTime(1000)
    answer('late')
    await expect(late).rejects.toBeInstanceOf(OutsideTimeout)
  })
})
