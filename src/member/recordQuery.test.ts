/*
 * Follows a listed record to its edit form: the address carries the id, the record itself waits in
 * memory for one take, and a paged search finds it when nothing was handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { editQuery, findRecord, handOver, takeHanded } from './recordQuery'

describe('the edit address of a listed record', () => {
  it('carries the id alone: no name, phone or number of the record', () => {
    expect(editQuery({ id: 7, name: '张三', phone: '13900000000', bankAccount: '6222020210010000019' } as { id: number }))
      .toEqual({ formType: 'edit', id: '7' })
  })

  it('the handed record is taken once, and only by a form of its kind and id', () => {
    // Every take empties the slot, even one that doesn't match, so the record is handed over again
    // before each new attempt.
    handOver('address', { id: 7, name: '张三' })
    expect(takeHanded('account', '7')).toBeNull()
    handOver('address', { id: 7, name: '张三' })
    expect(takeHanded('address', '8')).toBeNull()
    handOver('address', { id: 7, name: '张三' })
    expect(takeHanded('address', '7')).toEqual({ id: 7, name: '张三' })
    expect(takeHanded('address', '7')).toBeNull()
  })
})

describe('finding a record by id in the paged list', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  it('pages on until the record shows, and stops at the end of the list', async () => {
    // Five records in pages of two: ids 1 and 2, then 3 and 4, then 5. Id 4 needs two calls; id 99
    // needs three, as the short third page ends the search.
    const fetch = vi.fn(async (page: number) => ({ data: rows((page - 1) * 2 + 1, page < 3 ? 2 : 1), total: 5 }))
    expect(await findRecord(fetch, '4', 2)).toEqual({ id: 4 })
    expect(fetch).toHaveBeenCalledTimes(2)
    fetch.mockClear()
    expect(await findRecord(fetch, '99', 2)).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('an empty id or a reply without a list finds nothing', async () => {
    const fetch = vi.fn(async () => ({ data: null, total: 0 }))
    expect(await findRecord(fetch, '', 2)).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
    expect(await findRecord(fetch, '1', 2)).toBeNull()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
