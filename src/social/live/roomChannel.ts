// The socket of one live room: opened with the page, an ENTER frame on every open, a heartbeat
// every 5000 ms that also notices a dead socket, and at most one reopen pending at a time. Only a
// socket that is closing or closed (or could not be made) is replaced: one still connecting is
// left to open, so a drop gives exactly one new socket and one ENTER.
// Frames are never queued: what cannot be sent while the socket is down is lost.

export interface SocketLike {
  readyState: number
  onopen: ((ev: any) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onerror: ((ev: any) => void) | null
  onclose: ((ev: any) => void) | null
  send(text: string): void
  close(): void
}

export interface RoomChannelOptions {
  url: string
  createSocket: (url: string) => SocketLike
  /** The ENTER frame, built when the socket has opened (the room record may have come meanwhile). */
  enterFrame: () => string | null
  heartbeatFrame: () => string
  onFrame: (data: unknown) => void
  onError: (readyState: number) => void
}

export const HEARTBEAT_MS = 5000
export const RECONNECT_MS = 5000
const OPEN = 1
const CLOSING = 2

export class RoomChannel {
  private ws: SocketLike | null = null
  private heartTimer: ReturnType<typeof setTimeout> | undefined
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined
  private lockReconnect = false
  private closed = false

  constructor(private o: RoomChannelOptions) {}

  open(): void {
    this.closed = false
    this.connect()
  }

  /** Writes a frame while the socket is open; answers whether it went out. */
  send(text: string | null): boolean {
    if (text == null || !this.ws || this.ws.readyState !== OPEN) return false
    this.ws.send(text)
    return true
  }

  /** The page is going: the socket and every timer go with it. */
  close(): void {
    this.closed = true
    clearTimeout(this.heartTimer)
    clearTimeout(this.reconnectTimer)
    this.lockReconnect = false
    const ws = this.ws
    this.ws = null
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
      try {
        ws.close()
      } catch {
        /* already gone */
      }
    }
  }

  private connect(): void {
    if (this.closed) return
    let ws: SocketLike
    try {
      ws = this.o.createSocket(this.o.url)
    } catch {
      this.reconnect()
      return
    }
    this.ws = ws
    ws.onopen = () => {
      this.send(this.o.enterFrame())
      this.armHeartbeat()
    }
    ws.onmessage = (ev) => {
      try {
        this.o.onFrame(ev.data)
      } catch {
        /* a frame whose handling fails is dropped */
      }
    }
    ws.onerror = () => {
      if (this.ws !== ws) return
      this.o.onError(ws.readyState)
      this.reconnect()
    }
    // a drop asks for its one reopen; the lock makes an error and its close count once
    ws.onclose = () => {
      if (this.ws === ws) this.reconnect()
    }
  }

  /** Whether the current socket is gone (or was never made) and wants replacing. */
  private down(): boolean {
    return !this.ws || this.ws.readyState >= CLOSING
  }

  private armHeartbeat(): void {
    clearTimeout(this.heartTimer)
    if (this.closed) return
    this.heartTimer = setTimeout(() => {
      if (this.closed) return
      if (this.ws && this.ws.readyState === OPEN) this.ws.send(this.o.heartbeatFrame())
      else if (this.down()) this.reconnect()
      this.armHeartbeat()
    }, HEARTBEAT_MS)
  }

  private reconnect(): void {
    if (this.lockReconnect || this.closed) return
    this.lockReconnect = true
    this.reconnectTimer = setTimeout(() => {
      this.lockReconnect = false
      // a socket that came up or is coming up meanwhile stays
      if (this.closed || !this.down()) return
      const old = this.ws
      if (old) {
        old.onopen = old.onmessage = old.onerror = old.onclose = null
        try {
          old.close()
        } catch {
          /* already gone */
        }
      }
      this.connect()
    }, RECONNECT_MS)
  }
}

/** The room socket's address under the chat base. */
export function roomSocketUrl(baseWs: string, roomId: string): string {
  return baseWs.replace(/\/+$/, '') + '/websocket/imserverRoom/' + encodeURIComponent(roomId)
}
