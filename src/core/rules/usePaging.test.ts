/*
 * Drives usePaging without a scroller, using two kinds of fake fetch. One answers at once from a
 * counted set of rows and logs each request, which suits the checks on page numbers, lengths and
 * where the list ends. The other holds its replies until the test releases them, which suits the
 * checks on overlapping calls and stale replies. The tests read the refs that a page would bind
 * to.
 */
import { describe, expect, it } from 'vitest'
import { usePaging, type PageReply } from './usePaging'

/** A server of `count` rows that records what it was asked. */
function server(count: number, total: number | 'none' = count) {
  const asked: Array<{ page: number; rows: number }> = []
  const fetch = async (page: number, rows: number): Promise<PageReply> => {
    asked.push({ page, rows })
    // With 23 rows and 10 per page, page 3 starts at 20 and yields the 3 rows 21 to 23. Past the
    // end the difference turns negative, and Math.max makes it an empty page.
    const start = (page - 1) * rows
    const data = Array.from({ length: Math.max(0, Math.min(rows, count - start)) }, (_, i) => start + i + 1)
    return total === 'none' ? { data } : { data, total }
  }
  return { asked, fetch }
}

/** Asks until the list says it is finished, as the scroller does while its end is in view. */
async function drain(paging: ReturnType<typeof usePaging>, limit = 20) {
  const lengths: number[] = []
  // The limit keeps a list that fails to finish from looping forever, and lets a test stop
  // partway.
  for (let i = 0; i < limit && !paging.finished.value; i++) {
    await paging.load()
    lengths.push(paging.list.value.length)
  }
  return lengths
}

/** A fetch whose replies the test releases by hand, in any order. */
function deferred() {
  // Requests are stored in the order they were asked, so an index names a request whatever order
  // it is settled in.
  const pending: Array<{ page: number; resolve: (r: PageReply) => void; reject: (e: unknown) => void }> = []
  const fetch = (page: number) =>
    new Promise<PageReply>((resolve, reject) => pending.push({ page, resolve, reject }))
  return { pending, fetch }
}

describe('usePaging', () => {
  // Each entry in lengths is the list size after one load, so a repeated 12 marks a request that
  // brought no rows.
  it.each([
    { count: 23, total: 23, lengths: [10, 20, 23], pages: [1, 2, 3] },
    { count: 10, total: 10, lengths: [10], pages: [1] },
    { count: 15, total: 15, lengths: [10, 15], pages: [1, 2] },
    { count: 0, total: 0, lengths: [0], pages: [1] },
    // a total larger than the rows there are: the empty page ends the list
    { count: 12, total: 500, lengths: [10, 12, 12], pages: [1, 2, 3] },
    // no total at all: likewise
    { count: 12, total: 'none' as const, lengths: [10, 12, 12], pages: [1, 2, 3] },
  ])('loads $count rows (total $total) as $lengths and stops', async ({ count, total, lengths, pages }) => {
    const s = server(count, total)
    const paging = usePaging(s.fetch)
    expect(await drain(paging)).toEqual(lengths)
    expect(s.asked.map((a) => a.page)).toEqual(pages)
    expect(s.asked.every((a) => a.rows === 10)).toBe(true)
    expect(paging.loading.value).toBe(false)
    // One more ask after the end must not reach the server.
    await paging.load()
    expect(s.asked).toHaveLength(pages.length)
  })

  it('maps raw rows and uses the fixed rows it was given', async () => {
    const s = server(7)
    const paging = usePaging<string>(s.fetch, { rows: 5, map: (n: number) => `#${n}` })
    await drain(paging)
    expect(paging.list.value).toEqual(['#1', '#2', '#3', '#4', '#5', '#6', '#7'])
    expect(s.asked).toEqual([{ page: 1, rows: 5 }, { page: 2, rows: 5 }])
  })

  it('empties the list when page 1 answers something other than a list, and ends it', async () => {
    const replies: PageReply[] = [{ data: [1, 2], total: 4 }, { data: null }]
    const paging = usePaging(async () => replies.shift()!)
    await paging.load()
    await paging.load()
    // a later page without a list keeps what is shown
    expect(paging.list.value).toEqual([1, 2])
    expect(paging.finished.value).toBe(true)

    const first = usePaging(async () => ({ data: { not: 'a list' } }))
    // Rows are put in by hand, so that emptying them on page 1 can be seen.
    first.list.value = [9]
    await first.load()
    expect(first.list.value).toEqual([])
    expect(first.finished.value).toBe(true)
  })

  it('ends the list on a failed call and starts again on refresh', async () => {
    let fail = true
    const s = server(3)
    const paging = usePaging(async (page, rows) => {
      // A plain object is thrown instead of an Error; the list ends whatever the rejected value
      // is.
      if (fail) throw { status: 200, data: { code: '9999' } }
      return s.fetch(page, rows)
    })
    await paging.load()
    expect(paging.finished.value).toBe(true)
    expect(paging.loading.value).toBe(false)
    fail = false
    // Set before the call, as a pull-to-refresh binding would do; the finished load has to clear
    // it.
    paging.refreshing.value = true
    await paging.refresh()
    expect(paging.list.value).toEqual([1, 2, 3])
    expect(paging.refreshing.value).toBe(false)
  })

  it('refresh asks page 1 again and replaces the rows', async () => {
    const s = server(25)
    const paging = usePaging(s.fetch)
    // Two loads show 20 of 25 rows, leaving the list unfinished when the refresh comes.
    await drain(paging, 2)
    expect(paging.list.value).toHaveLength(20)
    await paging.refresh()
    expect(s.asked.at(-1)!.page).toBe(1)
    expect(paging.list.value).toHaveLength(10)
    expect(paging.page.value).toBe(2)
    expect(paging.finished.value).toBe(false)
  })

  it('drops a reply that was asked for before a refresh', async () => {
    const d = deferred()
    const paging = usePaging(d.fetch)
    const old = paging.load()
    // The restart does not wait for the first request: it releases the busy flag and raises the
    // generation, so page 1 is asked a second time at once.
    const fresh = paging.restart()
    expect(d.pending.map((p) => p.page)).toEqual([1, 1])
    d.pending[1].resolve({ data: ['new'], total: 5 })
    await fresh
    // The older reply arrives last. Were it accepted, its 2 rows would be appended and its total
    // of 2 would end the list.
    d.pending[0].resolve({ data: ['old-a', 'old-b'], total: 2 })
    await old
    expect(paging.list.value).toEqual(['new'])
    expect(paging.finished.value).toBe(false)
    expect(paging.page.value).toBe(2)
    // a stale failure does not end the new list either
    const again = paging.load()
    // This request, the fourth, is left unanswered on purpose and so is not awaited. It still owns
    // the loading flag, which the late failure of the third must not clear.
    void paging.refresh()
    d.pending[2].reject(new Error('late'))
    await again
    expect(paging.finished.value).toBe(false)
    expect(paging.loading.value).toBe(true)
  })

  it('asks one page at a time even when the scroller asks twice', async () => {
    const d = deferred()
    const paging = usePaging(d.fetch)
    const a = paging.load()
    // The second call returns early while the first is pending, so its promise settles without a
    // request of its own.
    const b = paging.load()
    expect(d.pending).toHaveLength(1)
    d.pending[0].resolve({ data: [1], total: 3 })
    await Promise.all([a, b])
    expect(paging.list.value).toEqual([1])
    expect(paging.loading.value).toBe(false)
  })
})
