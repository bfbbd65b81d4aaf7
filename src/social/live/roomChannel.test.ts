/*
 * Drives a `RoomChannel` through opening, drops, errors and closing with hand-operated sockets and
 * fake timers. Each socket the channel asks for is collected, so the length of that list tells how
 * many connections were made. The tests move a socket's state by hand, advance the clock to either
 * side of a 5000 ms limit, and then look at the sockets, sent frames and reported errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RoomChannel, roomSocketUrl, type SocketLike } from './roomChannel'

/**
 * Starts connecting (0) and changes state only when a test says so. `close()` sets 3 without
 * calling `onclose`, so a close made by the channel is told apart from a drop.
 */
class FakeSocket implements SocketLike {
  readyState = 0
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onerror: SocketLike['onerror'] = null
  onclose: SocketLike['onclose'] = null
  sent: string[] = []
  closed = false
  constructor(public url: string) {}
  send(t: string) {
    this.sent.push(t)
  }
  close() {
    this.closed = true
    this.readyState = 3
  }
  opened() {
    this.readyState = 1
    this.onopen?.({})
  }
  dropped() {
    this.readyState = 3
    this.onclose?.({})
  }
  failed() {
    this.readyState = 3
    this.onerror?.({})
  }
}

/**
 * Opens a channel at once. ENTER frames are numbered to show which open built them, and `last()`
 * looks the socket up at each call, so after a reopen it gives the new one.
 */
function setup() {
  const sockets: FakeSocket[] = []
  const errors: number[] = []
  const frames: unknown[] = []
  let enters = 0
  const ch = new RoomChannel({
    url: 'ws://h/chat/websocket/imserverRoom/7',
    createSocket: (url) => {
      const s = new FakeSocket(url)
      sockets.push(s)
      return s
    },
    enterFrame: () => `enter-${++enters}`,
    heartbeatFrame: () => 'beat',
    onFrame: (d) => frames.push(d),
    onError: (n) => errors.push(n),
  })
  ch.open()
  return { ch, sockets, errors, frames, last: () => sockets[sockets.length - 1] }
}

describe('the room socket', () => {
  // The fake clock must be in place before `setup()` runs, since the channel's timers are created
  // from then on.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends ENTER on open and a heartbeat every 5000 ms; nothing is sent or queued while it is not open', () => {
    const { ch, last } = setup()
    expect(ch.send('early')).toBe(false)
    last().opened()
    expect(last().sent).toEqual(['enter-1'])
    vi.advanceTimersByTime(4999)
    expect(last().sent).toEqual(['enter-1'])
    vi.advanceTimersByTime(1)
    vi.advanceTimersByTime(5000)
    expect(last().sent).toEqual(['enter-1', 'beat', 'beat'])
    expect(ch.send(null)).toBe(false)
  })

  it('a drop gives exactly one new socket 5000 ms later, with one ENTER, whatever the heartbeat does meanwhile', () => {
    const { sockets, last } = setup()
    last().opened()
    // The drop at 2500 ms sets the reopen for 7500 ms. The heartbeat due at 5000 ms finds the
    // socket down and asks as well, but the lock ignores it; otherwise a second socket would
    // follow.
    vi.advanceTimersByTime(2500)
    last().dropped()
    vi.advanceTimersByTime(4999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    // the new one is still connecting through several heartbeats: it is left to open
    vi.advanceTimersByTime(12_000)
    expect(sockets).toHaveLength(2)
    last().opened()
    vi.advanceTimersByTime(30_000)
    expect(sockets).toHaveLength(2)
    expect(last().sent.filter((t) => t.startsWith('enter'))).toEqual(['enter-2'])
    expect(sockets[0]!.sent.filter((t) => t.startsWith('enter'))).toEqual(['enter-1'])
  })

  it('an error and its close ask for one reopen; a socket that stays down is retried every 5000 ms', () => {
    const { sockets, errors, last } = setup()
    last().opened()
    last().failed()
    last().failed() // a second error while one reopen is pending adds none
    last().dropped()
    // Both errors are reported with state 3, although the lock lets only the first one schedule a
    // reopen.
    expect(errors).toEqual([3, 3])
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(2)
    // the new one fails too: one more, 5000 ms later
    last().failed()
    last().dropped()
    vi.advanceTimersByTime(5000)
    expect(sockets).toHaveLength(3)
    vi.advanceTimersByTime(4999)
    expect(sockets).toHaveLength(3)
  })

  it('a socket that never leaves connecting is not replaced by the heartbeat', () => {
    // The heartbeat is first armed in `onopen`, so a socket that stays at state 0 from the start
    // has no timer running that could replace it.
    const { sockets } = setup()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('an old socket\'s late close or error changes nothing once it was replaced', () => {
    const { sockets, errors, last } = setup()
    const first = last()
    first.opened()
    first.dropped()
    vi.advanceTimersByTime(5000)
    last().opened()
    // The reopen set the old socket's handlers to null, so these late calls reach nothing and
    // `errors` stays empty.
    first.onclose?.({})
    first.onerror?.({})
    vi.advanceTimersByTime(20_000)
    expect(sockets).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('closing while a reopen is pending opens nothing more and stops the heartbeat', () => {
    const { ch, sockets, last } = setup()
    last().opened()
    const first = last()
    first.failed()
    // Closing clears both timers, so neither the reopen due at 5000 ms nor a heartbeat happens in
    // the minute that follows.
    ch.close()
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    expect(first.closed).toBe(true)
    expect(first.sent).toEqual(['enter-1'])
  })

  it('a frame whose handling throws is dropped and the socket goes on', () => {
    const sockets: FakeSocket[] = []
    const ch = new RoomChannel({
      url: 'u',
      createSocket: (u) => (sockets.push(new FakeSocket(u)), sockets[sockets.length - 1]),
      enterFrame: () => 'e',
      heartbeatFrame: () => 'b',
      onFrame: () => {
        throw new Error('bad')
      },
      onError: () => {},
    })
    ch.open()
    sockets[0].opened()
    expect(() => sockets[0].onmessage?.({ data: '{' })).not.toThrow()
    // The throw is caught inside `onmessage`, so the socket is still open and takes the next
    // frame.
    expect(ch.send('x')).toBe(true)
  })

  it('the address is the chat base, the room path and the room id', () => {
    expect(roomSocketUrl('wss://chat.example/chat/', '12')).toBe('wss://chat.example/chat/websocket/imserverRoom/12')
    // The slash in the id is escaped, so the id stays one path segment.
    expect(roomSocketUrl('ws://h/chat', 'a/b')).toBe('ws://h/chat/websocket/imserverRoom/a%2Fb')
  })
})
