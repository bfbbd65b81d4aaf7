/*
 * Checks that replies asked for ahead of the home page are handed over once, and that later takers
 * cause a new request. Every call goes through one mocked $post, so the tests judge by its call
 * list and by what each taken promise yields. Each test imports the module afresh, starts the
 * prefetch, then takes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
vi.mock('@/core/api/client', () => ({ $post: (...args: unknown[]) => post(...args) }))

beforeEach(() => {
  // The module keeps its early replies in top-level constants. Without a reset, a reply started
  // but not taken in one test could be handed out in the next.
  vi.resetModules()
  post.mockReset()
})

describe('home reply hand-over', () => {
  it('gives the prefetched reply to the first page built and asks afresh for a later one', async () => {
    const { prefetchHome, takeHome } = await import('./homeReply')
    const answers = ['early', 'fresh']
    // Only the home path shifts an answer: the first home call gets 'early', the second 'fresh'.
    // The other prefetched calls get null and leave the queue alone.
    post.mockImplementation(async (path: string) => ({ code: '0000', data: path === 'mall/content/getHomePage' ? answers.shift() : null }))
    prefetchHome()
    prefetchHome()
    expect(post.mock.calls.filter(([path]) => path === 'mall/content/getHomePage')).toEqual([['mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } }]])
    expect((await takeHome()).data).toBe('early')
    expect((await takeHome()).data).toBe('fresh')
    expect(post.mock.calls.filter(([path]) => path === 'mall/content/getHomePage')).toHaveLength(2)
  })

  it("asks the tier card's user record and the strip's categories beside it, each taken once", async () => {
    const { prefetchHome, takeTierUser, takeHomeCategories } = await import('./homeReply')
    post.mockImplementation(async (path: string) => ({ code: '0000', data: path }))
    prefetchHome()
    expect(post.mock.calls).toEqual([
      ['mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } }],
      ['/mall/user/info/getUser', {}],
      ['mall/category/getOneCategory', { page: 1, rows: 10000 }],
    ])
    expect((await takeTierUser()).data).toBe('/mall/user/info/getUser')
    expect((await takeHomeCategories()).data).toBe('mall/category/getOneCategory')
    await takeTierUser()
    // Three calls come from the prefetch; the fourth is the second take of the user record.
    expect(post).toHaveBeenCalledTimes(4)
  })

  it('never hands the user record asked in one session to another', async () => {
    const { prefetchHome, takeTierUser } = await import('./homeReply')
    post.mockImplementation(async (path: string, _body: unknown) => ({ code: '0000', data: `${path} as ${localStorage.getItem('token')}` }))
    localStorage.setItem('token', 'A')
    prefetchHome()
    localStorage.setItem('token', 'B')
    // The mock reads the token when it is called, so "as B" shows that a new request replaced the
    // one sent as A.
    expect((await takeTierUser()).data).toBe('/mall/user/info/getUser as B')
    localStorage.removeItem('token')
  })

  it('hands a failed prefetch to the page, which sees the rejection', async () => {
    const { prefetchHome, takeHome } = await import('./homeReply')
    post.mockImplementation((path: string) =>
      path === 'mall/content/getHomePage' ? Promise.reject({ status: 200, data: { code: '4001' } }) : Promise.resolve({ code: '0000', data: null }),
    )
    prefetchHome()
    await expect(takeHome()).rejects.toMatchObject({ data: { code: '4001' } })
  })
})
