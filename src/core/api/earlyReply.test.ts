/*
 * Checks the one-slot store for a reply requested before its page exists. `start` fills the slot,
 * and a page empties it through `take` or `use`; the mocks number their calls, so the reply text
 * tells an early reply from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropEarlyReplies, earlyReply } from './earlyReply'

describe('early reply', () => {
  it('hands the early reply only to a page for the same key, once', async () => {
    // The mock records a call before running its body, so the first reply is already #1.
    const request = vi.fn(async (key: string) => ({ code: '0000', data: `reply ${key} #${request.mock.calls.length}` }))
    const early = earlyReply(request)
    early.start('7')
    early.start('8') // one is already waiting
    expect(request.mock.calls).toEqual([['7']])
    // A take for another key also empties the slot, which is why '7' below costs a third request.
    expect((await early.take('9')).data).toBe('reply 9 #2') // another goods: asked afresh
    expect((await early.take('7')).data).toBe('reply 7 #3') // the early one went with the first take
  })
  it('asks afresh once the early replies no page took are dropped', async () => {
    const request = vi.fn(async (key: string) => ({ code: '0000', data: `#${request.mock.calls.length} ${key}` }))
    const early = earlyReply(request)
    early.start()
    dropEarlyReplies()
    expect((await early.take()).data).toBe('#2 ')
    expect(request).toHaveBeenCalledTimes(2)
  })
  it('hands a reply that has come over at once, once; one still out, or failed, when it settles', async () => {
    let answer!: (v: { code: string; data: string }) => void
    // 'bad' fails, the very first call hangs until `answer` is called, and later ones resolve by
    // themselves.
    const request = vi.fn((key: string) =>
      key === 'bad'
        ? Promise.reject(new Error('down'))
        : request.mock.calls.length === 1
          ? new Promise<{ code: string; data: string }>((r) => (answer = r))
          : Promise.resolve({ code: '0000', data: `fresh ${key}` }),
    )
    const early = earlyReply(request)
    early.start('7')
    expect(early.came('7')).toBeUndefined() // still out: nothing taken
    answer({ code: '0000', data: 'early 7' })
    // One microtask turn lets the handler attached by `start` store the reply that `came` looks
    // for.
    await Promise.resolve()
    const seen: string[] = []
    early.use('7', (r) => seen.push(r.data))
    expect(seen).toEqual(['early 7']) // in the same turn: the page's first frame can draw it
    // The slot is empty now, so this makes a fresh call, and its reply arrives only after the
    // current turn.
    early.use('7', (r) => seen.push(r.data))
    expect(seen).toEqual(['early 7'])
    await Promise.resolve()
    expect(seen).toEqual(['early 7', 'fresh 7'])
    early.start('bad')
    const failed = vi.fn()
    early.use('bad', () => undefined, failed)
    // A timer task runs after the pending promise callbacks, so the rejection has reached `failed`
    // by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(failed).toHaveBeenCalledTimes(1)
  })
})
