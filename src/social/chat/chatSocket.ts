// The socket of a chat page: one socket at a time, reopened after a pause while the page lives,
// closed for good with its timer when the page goes.
import { parseFrame, type ChatMessage } from './chatMessage'

export const NO_WEBSOCKET = '当前浏览器 Not support websocket'

export interface ChatSocketOptions {
  /** A frame that parsed as a JSON object; others are dropped. */
  onFrame(frame: ChatMessage): void
  /** Pause before a dropped socket is opened again. */
  reconnectMs?: number
  /** Injected by unit tests; the web view's own otherwise. */
  WebSocketImpl?: typeof WebSocket | undefined
  alert?: (text: string) => void
}

export interface ChatSocket {
  /** False when there is no socket at all (no websocket support). */
  readonly available: boolean
  /** Sends a JSON text; false when the socket is not open. */
  send(message: object): boolean
  /** Closes the socket and cancels a pending reopen; nothing reopens it. */
  dispose(): void
}

export function openChatSocket(url: string, opts: ChatSocketOptions): ChatSocket {
  const Impl = 'WebSocketImpl' in opts ? opts.WebSocketImpl : typeof WebSocket === 'undefined' ? undefined : WebSocket
  const pause = opts.reconnectMs ?? 2000
  let ws: WebSocket | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  function connect() {
    if (!Impl || !alive) return
    const socket = new Impl(url)
    ws = socket
    socket.onmessage = (ev: MessageEvent) => {
      if (ws !== socket || !alive) return
      const frame = parseFrame(ev.data)
      if (frame) opts.onFrame(frame)
    }
    socket.onclose = () => {
      if (ws !== socket) return
      // at most one reopen waits: a close cancels the one before
      clearTimeout(timer)
      timer = undefined
      if (alive) timer = setTimeout(connect, pause)
    }
    // opening and errors show nothing; an error is followed by a close
    socket.onerror = () => {}
  }

  if (!Impl) (opts.alert ?? ((t: string) => window.alert(t)))(NO_WEBSOCKET)
  else connect()

  return {
    get available() {
      return ws != null
    },
    send(message) {
      if (!ws || ws.readyState !== 1) return false
      ws.send(JSON.stringify(message))
      return true
    },
    dispose() {
      alive = false
      clearTimeout(timer)
      timer = undefined
      const socket = ws
      if (socket) {
        socket.onmessage = null
        socket.onclose = null
        socket.onerror = null
        socket.close()
      }
    },
  }
}
