/*
 * Runs the date-range list inside a throwaway component, with the server client and the toast
 * replaced by mocks. Cases queue replies on `post`, drive the list through `load`, `pick` and
 * `onRefresh`, then check what was sent and what the list, header and flags hold. The paging rule
 * underneath is the real one, so these cases also cover how the list and the paging work together.
 * Replies arrive as promises, so a case that does not await `load` flushes them before it checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock factories below are hoisted above these lines, so their wrappers look up `post` and
 * `toast` only when called, by which time both exist.
 */
const post = vi.fn()
const toast = vi.fn()
vi.mock('@/core/api/client', () => ({ $post: (...args: unknown[]) => post(...args) }))
vi.mock('vant', () => ({ showToast: (...args: unknown[]) => toast(...args) }))

/**
 * Loaded once the mocks stand, so the list's `$post` and `showToast` are the wrappers above.
 */
const { useDateRangeList, isRecord } = await import('./useDateRangeList')
type Config = Parameters<typeof useDateRangeList>[0]

/**
 * Needs a mounted component because the list registers an unmount hook. The fixed day is 9 March
 * 2027 (months count from 0), which makes the preset range 2027-03-01 to 2027-03-09; `config` is
 * spread last and can override any default.
 */
function setup(config: Partial<Config> = {}) {
  let api!: ReturnType<typeof useDateRangeList>
  mount(defineComponent({
    setup() {
      api = useDateRangeList({
        path: 'list', rows: 2, preset: true, today: () => new Date(2027, 2, 9),
        // A record without `list` counts as an empty page, while anything that is no record gives
        // null, the wrong shape.
        rowsOf: (d) => (isRecord(d) ? (d.list ?? []) : null), headOf: (d) => d.head,
        ...config,
      })
      return () => h('div')
    },
  }))
  return api
}

/**
 * `total` sits beside `data`, not in it, because the list reads `reply.total` and `reply.data`
 * separately.
 */
const reply = (list: unknown[], total: number, head = {}) => ({ code: '0000', data: { list, head }, total })

beforeEach(() => {
  // A reset also drops queued replies, so one left over cannot answer the next case.
  post.mockReset()
  toast.mockReset()
})

describe('date-range list', () => {
  it('asks for the preset range and pages to the total', async () => {
    // With 2 rows a page and a total of 3, page 1 leaves one row to come and page 2 brings it.
    post.mockResolvedValueOnce(reply([1, 2], 3, { sum: '9' })).mockResolvedValueOnce(reply([3], 3, { sum: '9' }))
    const l = setup({ fixed: { type: 'COMMISSION' } })
    await l.load()
    // Each request spreads `params` into a new object, so a recorded call keeps its own page and
    // dates when `params` changes later.
    expect(post).toHaveBeenLastCalledWith('list', { rows: 2, page: 1, startTime: '2027-03-01', endTime: '2027-03-09', type: 'COMMISSION' })
    expect(l.finished.value).toBe(false)
    await l.load()
    expect(post.mock.calls[1][1].page).toBe(2)
    expect(l.list.value).toEqual([1, 2, 3])
    expect(l.head.value).toEqual({ sum: '9' })
    expect(l.finished.value).toBe(true)
  })

  it('a page of exactly `rows` rows of that total ends the list', async () => {
    post.mockResolvedValueOnce(reply([1, 2], 2))
    const l = setup()
    await l.load()
    expect(l.finished.value).toBe(true)
  })

  it('without a preset, one picked date sends nothing; the second loads page 1 of the range', async () => {
    const l = setup({ preset: false })
    post.mockResolvedValue(reply([1], 1))
    // The end is still empty, so the text is kept but no request starts.
    l.pick('startTime', '2027-01-01')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    l.pick('endTime', '2027-01-31')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][1]).toMatchObject({ page: 1, startTime: '2027-01-01', endTime: '2027-01-31' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a start after the end warns, asks for nothing and is not kept: later pages and pulls send the last good range', async () => {
    const l = setup()
    post.mockResolvedValue(reply([], 0))
    // Both picks are reversed against the preset: 03-20 is after the end 03-09, and 02-28 is
    // before the start 03-01.
    for (const [which, text] of [['startTime', '2027-03-20'], ['endTime', '2027-02-28']] as const) {
      l.pick(which, text)
      await flushPromises()
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ message: '日期错误' }))
      expect(post).not.toHaveBeenCalled()
      expect([l.params.startTime, l.params.endTime]).toEqual(['2027-03-01', '2027-03-09'])
    }
    await l.load()
    l.onRefresh()
    await flushPromises()
    // One request comes from the load and one from the pull.
    expect(post.mock.calls.map((c) => [c[1].startTime, c[1].endTime])).toEqual([
      ['2027-03-01', '2027-03-09'],
      ['2027-03-01', '2027-03-09'],
    ])
    // an end after the kept start is a good range and loads
    l.pick('endTime', '2027-03-25')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(3)
    expect(post.mock.calls[2][1]).toMatchObject({ page: 1, startTime: '2027-03-01', endTime: '2027-03-25' })
  })

  it('a pick after the list ended re-arms it, so the new range pages to its end', async () => {
    post.mockResolvedValueOnce(reply([1], 1))
    const l = setup()
    await l.load()
    expect(l.finished.value).toBe(true)
    // The pick itself asks for page 1 (5, 6); with a total of 3 one more load is due.
    post.mockResolvedValueOnce(reply([5, 6], 3)).mockResolvedValueOnce(reply([7], 3))
    l.pick('startTime', '2027-02-01')
    await flushPromises()
    expect(l.finished.value).toBe(false)
    await l.load()
    expect(l.list.value).toEqual([5, 6, 7])
  })

  it('a reply of the wrong shape empties page 1 and keeps what later pages showed', async () => {
    const l = setup()
    // The text 'oops' is no record, so page 2 reaches the paging without rows.
    post.mockResolvedValueOnce(reply([1, 2], 5)).mockResolvedValueOnce({ code: '0000', data: 'oops' })
    await l.load()
    await l.load()
    expect(l.list.value).toEqual([1, 2])
    post.mockResolvedValueOnce({ code: '0000', data: null })
    l.onRefresh()
    await flushPromises()
    expect(l.list.value).toEqual([])
  })

  it('a failure stops the list and ends the refresh state', async () => {
    const l = setup()
    post.mockRejectedValueOnce({ status: 200, data: { code: '9999' } })
    l.onRefresh()
    // Checked before any flush: the state must turn on with the pull, not with the reply.
    expect(l.refreshing.value).toBe(true)
    await flushPromises()
    expect(l.finished.value).toBe(true)
    expect(l.refreshing.value).toBe(false)
  })

  it('with a refresh hold the spinner stays 1000 ms even when the reply is sooner', async () => {
    vi.useFakeTimers()
    try {
      const l = setup({ refreshHold: 1000 })
      post.mockResolvedValue(reply([1], 1))
      l.onRefresh()
      // The reply is in by now, yet the hold counts from the pull: on at 999 ms, off at 1000.
      await flushPromises()
      expect(post).toHaveBeenCalledTimes(1)
      expect(l.refreshing.value).toBe(true)
      vi.advanceTimersByTime(999)
      expect(l.refreshing.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(l.refreshing.value).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
