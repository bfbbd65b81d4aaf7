/*
 * Drives the loader with promises settled by hand, so the order of replies is fixed by the test
 * and not by timing.
 */
import { describe, expect, it } from 'vitest'
import { useLatestLoad } from './useLatestLoad'

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the "!"
  // tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest whole-list load', () => {
  it('takes only the latest reply, and only the latest settles the scroller', async () => {
    const asks = [deferred<string>(), deferred<string>()]
    const taken: string[] = []
    let settled = 0
    let n = 0
    const { loading, finished, load } = useLatestLoad(() => asks[n++]!.promise, (r) => taken.push(r), () => settled++)
    const first = load()
    const second = load()
    // The older ask answers while the second is pending: its number 1 no longer equals seq 2, so
    // nothing is taken and loading stays true.
    asks[0]!.resolve('old')
    await first
    expect([taken, loading.value, finished.value, settled]).toEqual([[], true, false, 0])
    asks[1]!.resolve('new')
    await second
    expect([taken, loading.value, finished.value, settled]).toEqual([['new'], false, true, 1])
  })

  it('a failed ask takes nothing and still settles', async () => {
    const taken: unknown[] = []
    const { loading, finished, load } = useLatestLoad(() => Promise.reject(new Error('down')), (r) => taken.push(r))
    // The await does not throw because load catches the rejection itself.
    await load()
    expect([taken, loading.value, finished.value]).toEqual([[], false, true])
  })
})
