/*
 * Drives the chat socket through a fake WebSocket and fake timers, so that no network or real
 * waiting is involved. Each test opens a chat, takes the created sockets from the shared list
 * `FakeSocket.all` in order of creation, and plays the server's part by calling their handlers.
 * The length of that list shows whether a reopen took place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NO_WEBSOCKET, openChatSocket } from './chatSocket'

class FakeSocket {
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closed = false
  onmessage: ((ev: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  /**
   * Only the state changes here; sending looks at `readyState` and needs no open event.
   */
  open() {
    this.readyState = 1
  }
  send(t: string) {
    this.sent.push(t)
  }
  /**
   * Unlike `drop`, this does not call `onclose`, so a close asked for by the page is told apart
   * from a lost connection.
   */
  close() {
    this.closed = true
    this.readyState = 3
  }
  drop() {
    this.readyState = 3
    this.onclose?.()
  }
}

const Impl = FakeSocket as unknown as typeof WebSocket

// The list is static and would otherwise carry sockets over into the next test's indexes.
beforeEach(() => {
  FakeSocket.all = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('chat socket', () => {
  it('hands on frames that parse and drops the others', () => {
    const frames: unknown[] = []
    openChatSocket('ws://x', { onFrame: (f) => frames.push(f), WebSocketImpl: Impl })
    const s = FakeSocket.all[0]!
    s.onmessage!({ data: 'garbage' })
    s.onmessage!({ data: '{"contentText":"hi"}' })
    expect(frames).toEqual([{ contentText: 'hi' }])
  })

  it('reopens a dropped socket after 2000 ms, one pending reopen at a time', () => {
    openChatSocket('ws://x', { onFrame: () => {}, WebSocketImpl: Impl })
    const first = FakeSocket.all[0]!
    first.drop()
    // The second close replaces the waiting timer instead of adding one, so 2000 ms later there
    // are two sockets, not three.
    first.drop()
    vi.advanceTimersByTime(1999)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    expect(FakeSocket.all[1]!.url).toBe('ws://x')
    // a failed attempt schedules the next one
    FakeSocket.all[1]!.drop()
    vi.advanceTimersByTime(2000)
    expect(FakeSocket.all).toHaveLength(3)
  })

  it('once disposed, closes the socket and never reopens it, also with a reopen pending', () => {
    const chat = openChatSocket('ws://x', { onFrame: () => {}, WebSocketImpl: Impl })
    FakeSocket.all[0]!.drop()
    chat.dispose()
    vi.advanceTimersByTime(10_000)
    expect(FakeSocket.all).toHaveLength(1)

    const other = openChatSocket('ws://y', { onFrame: () => {}, WebSocketImpl: Impl })
    // Index 1, because the first chat's socket is still in the list.
    const s = FakeSocket.all[1]!
    other.dispose()
    expect(s.closed).toBe(true)
    vi.advanceTimersByTime(10_000)
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('sends only on an open socket', () => {
    const chat = openChatSocket('ws://x', { onFrame: () => {}, WebSocketImpl: Impl })
    const s = FakeSocket.all[0]!
    expect(chat.send({ a: 1 })).toBe(false)
    s.open()
    expect(chat.send({ a: 1 })).toBe(true)
    expect(s.sent).toEqual(['{"a":1}'])
  })

  it('without websockets alerts once and has no socket', () => {
    const alert = vi.fn()
    // The key is present with the value undefined, which counts as no support; leaving it out
    // would fall back to the global WebSocket.
    const chat = openChatSocket('ws://x', { onFrame: () => {}, WebSocketImpl: undefined, alert })
    expect(alert).toHaveBeenCalledWith(NO_WEBSOCKET)
    expect(chat.available).toBe(false)
    expect(chat.send({})).toBe(false)
  })
})
