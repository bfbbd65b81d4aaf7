import { describe, expect, it, vi } from 'vitest'
import { earlyReply } from './earlyReply'

describe('early reply', () => {
  it('hands the early reply only to a page for the same key, once', async () => {
    const request = vi.fn(async (key: string) => ({ code: '0000', data: `reply ${key} #${request.mock.calls.length}` }))
    const early = earlyReply(request)
    early.start('7')
    early.start('8') // one is already waiting
    expect(request.mock.calls).toEqual([['7']])
    expect((await early.take('9')).data).toBe('reply 9 #2') // another goods: asked afresh
    expect((await early.take('7')).data).toBe('reply 7 #3') // the early one went with the first take
  })
})
