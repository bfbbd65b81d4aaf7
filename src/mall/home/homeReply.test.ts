import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
vi.mock('@/core/api/client', () => ({ $post: (...args: unknown[]) => post(...args) }))

beforeEach(() => {
  vi.resetModules()
  post.mockReset()
})

describe('home reply hand-over', () => {
  it('gives the prefetched reply to the first page built and asks afresh for a later one', async () => {
    const { prefetchHome, takeHome } = await import('./homeReply')
    post.mockResolvedValueOnce({ code: '0000', data: 'early' }).mockResolvedValueOnce({ code: '0000', data: 'fresh' })
    prefetchHome()
    prefetchHome()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } })
    expect((await takeHome()).data).toBe('early')
    expect((await takeHome()).data).toBe('fresh')
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('hands a failed prefetch to the page, which sees the rejection', async () => {
    const { prefetchHome, takeHome } = await import('./homeReply')
    post.mockRejectedValueOnce({ status: 200, data: { code: '4001' } })
    prefetchHome()
    await expect(takeHome()).rejects.toMatchObject({ data: { code: '4001' } })
  })
})
