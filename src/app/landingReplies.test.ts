import { describe, expect, it, vi } from 'vitest'

const started = vi.hoisted(() => [] as string[])
vi.mock('@/mall/home/homeReply', () => ({ prefetchHome: () => started.push('home') }))
vi.mock('@/mall/goods/goodsReply', () => ({ prefetchGoodsFromAddress: () => started.push('goods') }))
vi.mock('@/social/live/liveReply', () => ({ prefetchLiveRoomFromAddress: () => started.push('living') }))

describe('replies started as the first load is evaluated', () => {
  it.each([
    ['#/index', ['home']],
    ['', ['home']],
    ['#/', ['home']],
    ['#/goodsDetail?id=101', ['goods']],
    ['#/my', []],
    ['#/cart?from=index', []],
    ['#/living/501?inviter=9', ['living']],
    ['#/living/501/', ['living']],
    ['#/living', []],
    ['#/living/501/goods', []],
  ])('the address %s starts %j', async (hash, expected) => {
    const { startLandingReplies } = await import('./routes')
    started.length = 0
    localStorage.setItem('token', 't')
    startLandingReplies(hash)
    // a shared room's replies come in a file of their own
    await vi.dynamicImportSettled()
    expect(started).toEqual(expected)
    // without a session the guard sends the user to sign in: nothing is asked
    started.length = 0
    localStorage.removeItem('token')
    startLandingReplies(hash)
    await vi.dynamicImportSettled()
    expect(started).toEqual([])
  })
})
