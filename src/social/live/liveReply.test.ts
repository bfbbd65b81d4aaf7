import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
// The arrow reads `post` only when a call is made, so the mock factory can run before `post` has
// its value.
vi.mock('@/core/api/client', () => ({ $post: (...args: unknown[]) => post(...args) }))

beforeEach(() => {
  // The early replies are held in module-level state. Without a fresh module, an opening started
  // for 501 in one test could be taken by the next.
  vi.resetModules()
  post.mockReset()
  post.mockImplementation(async (path: string, body: unknown) => ({ code: '0000', data: { path, body } }))
  localStorage.setItem('token', 't')
})

describe('a shared room asked as the first load is evaluated', () => {
  it.each([
    ['#/living/501?inviter=9', [['social/live/getLiveroomById', { id: '501' }], ['/social/live/getPullUrl', { roomId: '501', inviter: '9' }], ['social/live/getSCountAndGCount', { id: '501' }]]],
    ['#/living/501', [['social/live/getLiveroomById', { id: '501' }], ['/social/live/getPullUrl', { roomId: '501' }], ['social/live/getSCountAndGCount', { id: '501' }]]],
    // a room id is digits only: any other text opens the not-found page, and nothing is asked
    ['#/living/5%2001/', []],
    ['#/living/abc%3Fx', []],
    ['#/living/%E0%A4%A', []],
    ['#/living/', []],
    ['#/live/liveList', []],
  ])('%s asks %j', async (hash, calls) => {
    const { prefetchLiveRoomFromAddress, takeEarlyOpening } = await import('./liveReply')
    prefetchLiveRoomFromAddress(hash)
    // For a row with no calls the id becomes the text "undefined", which has no opening, so the
    // whole chain ends in undefined and only the empty call list is checked.
    await (await takeEarlyOpening(String((calls[0]?.[1] as { id?: string } | undefined)?.id)))?.data.counts
    expect(post.mock.calls).toEqual(calls)
  })

  it('asks the counts only once the room record has answered, and not at all when it failed', async () => {
    let answer!: (reply: unknown) => void
    let fail!: (error: unknown) => void
    // The record's promise is left pending and its two handles are kept outside, so the test
    // decides when it settles. Every new record call replaces them, which is why `fail` further
    // down rejects room 502 and not 501.
    post.mockImplementation((path: string) =>
      path === 'social/live/getLiveroomById' ? new Promise((resolve, reject) => ((answer = resolve), (fail = reject))) : Promise.resolve({ code: '0000', data: path }),
    )
    const { prefetchLiveRoomFromAddress, takeEarlyOpening } = await import('./liveReply')
    prefetchLiveRoomFromAddress('#/living/501')
    await Promise.resolve()
    expect(post.mock.calls.map(([path]) => path)).toEqual(['social/live/getLiveroomById', '/social/live/getPullUrl'])
    answer({ code: '0000', data: { id: 501 } })
    const opening = (await takeEarlyOpening('501'))!.data
    expect(opening.room.data).toEqual({ id: 501 })
    expect((await opening.counts).data).toBe('social/live/getSCountAndGCount')

    vi.resetModules()
    // `mockClear` forgets the recorded calls but keeps the implementation above, which the second
    // half still needs.
    post.mockClear()
    const again = await import('./liveReply')
    again.prefetchLiveRoomFromAddress('#/living/502')
    fail(new Error('down'))
    await expect(again.takeEarlyOpening('502')).rejects.toThrow('down')
    expect(post.mock.calls.map(([path]) => path)).toEqual(['social/live/getLiveroomById', '/social/live/getPullUrl'])
  })

  it('asks nothing without a session: the guard sends the visitor to sign in', async () => {
    localStorage.removeItem('token')
    const { prefetchLiveRoomFromAddress } = await import('./liveReply')
    prefetchLiveRoomFromAddress('#/living/501')
    expect(post).not.toHaveBeenCalled()
  })

  it('hands each early reply to the page of its own room and sharer once; any other asks afresh', async () => {
    const { prefetchLiveRoomFromAddress, takeEarlyOpening, takePullUrl } = await import('./liveReply')
    const pulls = () => post.mock.calls.filter(([path]) => path === '/social/live/getPullUrl').map(([, body]) => body)
    prefetchLiveRoomFromAddress('#/living/501?inviter=9')
    expect(pulls()).toEqual([{ roomId: '501', inviter: '9' }])
    // another sharer's stream address is not the one asked for this address
    await takePullUrl('501', '')
    // The key joins room and sharer, so "501" with no sharer differs from "501" with "9", and the
    // body leaves `inviter` out.
    expect(pulls()).toEqual([{ roomId: '501', inviter: '9' }, { roomId: '501' }])
    // the early one was handed over (or dropped) with that take: a later page asks afresh
    await takePullUrl('501', '9')
    expect(pulls()).toHaveLength(3)

    // another room's page finds nothing early and leaves this room's opening waiting
    expect(takeEarlyOpening('502')).toBeUndefined()
    const opening = await takeEarlyOpening('501')
    expect(opening?.data.room.data).toEqual({ path: 'social/live/getLiveroomById', body: { id: '501' } })
    // taken once: a later page asks the calls itself
    expect(takeEarlyOpening('501')).toBeUndefined()
  })
})
