import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
vi.mock('@/core/api/client', () => ({ $post: (...args: unknown[]) => post(...args) }))

beforeEach(() => {
  vi.resetModules()
  post.mockReset()
  post.mockImplementation(async (path: string, body: unknown) => ({ code: '0000', data: { path, body } }))
  localStorage.setItem('token', 't')
})

describe('a shared room asked as the first load is evaluated', () => {
  it.each([
    ['#/living/501?inviter=9', [['social/live/getLiveroomById', { id: '501' }], ['/social/live/getPullUrl', { roomId: '501', inviter: '9' }]]],
    ['#/living/501', [['social/live/getLiveroomById', { id: '501' }], ['/social/live/getPullUrl', { roomId: '501' }]]],
    // the router decodes the parameter, the page asks with the decoded id
    ['#/living/5%2001/', [['social/live/getLiveroomById', { id: '5 01' }], ['/social/live/getPullUrl', { roomId: '5 01' }]]],
    ['#/living/%E0%A4%A', []], // an id that does not decode: the page deals with it
    ['#/living/', []],
    ['#/live/liveList', []],
  ])('%s asks %j', async (hash, calls) => {
    const { prefetchLiveRoomFromAddress } = await import('./liveReply')
    prefetchLiveRoomFromAddress(hash)
    expect(post.mock.calls).toEqual(calls)
  })

  it('asks nothing without a session: the guard sends the visitor to sign in', async () => {
    localStorage.removeItem('token')
    const { prefetchLiveRoomFromAddress } = await import('./liveReply')
    prefetchLiveRoomFromAddress('#/living/501')
    expect(post).not.toHaveBeenCalled()
  })

  it('hands each early reply to the page of its own room and sharer once; any other asks afresh', async () => {
    const { prefetchLiveRoomFromAddress, takeRoom, takePullUrl } = await import('./liveReply')
    prefetchLiveRoomFromAddress('#/living/501?inviter=9')
    expect(post).toHaveBeenCalledTimes(2)
    // another sharer's stream address is not the one asked for this address
    await takePullUrl('501', '')
    expect(post).toHaveBeenCalledTimes(3)
    expect(post.mock.calls[2]).toEqual(['/social/live/getPullUrl', { roomId: '501' }])
    // the early one was handed over (or dropped) with that take: a later page asks afresh
    await takePullUrl('501', '9')
    expect(post).toHaveBeenCalledTimes(4)

    await takeRoom('501')
    expect(post).toHaveBeenCalledTimes(4)
    await takeRoom('501')
    expect(post).toHaveBeenCalledTimes(5)
  })
})
