/*
 * Runs `withLoadLimit` on fake timers, so the two-minute limit passes at once and both sides of it
 * can be pinned to the millisecond. Each test steps the clock by hand and then looks at how the
 * race between the page's code and the timer settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isPageLoadTimeout, PAGE_LOAD_LIMIT_MS, withLoadLimit } from './pageLoad'

describe('the limit on a page\'s code', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function later<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('takes code that comes just within the limit and gives up on code that never comes', async () => {
    const code = later<string>()
    const outcome = withLoadLimit(() => code.promise)().then(
      (v) => ({ ok: v }),
      (e: unknown) => ({ failed: isPageLoadTimeout(e) }),
    )
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS - 1)
    code.resolve('in time')
    await vi.advanceTimersByTimeAsync(1)
    // the answer came one moment before the limit: it counts
    expect(await outcome).toEqual({ ok: 'in time' })

    // The `catch` is attached before the clock moves, so the timeout is already handled when it
    // rejects.
    const never = withLoadLimit(() => new Promise<string>(() => {}))().catch((e: unknown) => isPageLoadTimeout(e))
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS)
    expect(await never).toBe(true)
  })

  it('passes a load error on as it came, and each call of the loader counts afresh', async () => {
    const err = new Error('Failed to fetch dynamically imported module')
    let calls = 0
    const load = withLoadLimit(() => (++calls === 1 ? Promise.reject(err) : Promise.resolve('page')))
    await expect(load()).rejects.toBe(err)
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_LIMIT_MS * 2)
    await expect(load()).resolves.toBe('page')
    // The first call's timer would have run out in the step above; a count of zero therefore shows
    // that the second call cleared its own on success.
    expect(vi.getTimerCount()).toBe(0)
  })
})
