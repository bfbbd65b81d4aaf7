// What the chat browser tests share: the parts of a chat page they look at, the page's sockets
// routed through to the stand-in chat server, the frames the page wrote, and a finger's pull.
import type { Page, WebSocketRoute } from '@playwright/test'
import { pullDown as pullGesture } from '../fixtures'

export const left = (page: Page) => page.locator('[data-test=message-left]')
export const right = (page: Page) => page.locator('[data-test=message-right]')
export const input = (page: Page) => page.locator('[data-test=chat-input]')
export const sendButton = (page: Page) => page.locator('[data-test=chat-send]')

/**
 * The sockets the page opens whose address matches, passed through to the stand-in chat server;
 * a test can also send frames down a connection itself.
 */
export async function chatLine(page: Page, address: RegExp): Promise<WebSocketRoute[]> {
  const conns: WebSocketRoute[] = []
  await page.routeWebSocket(address, (ws) => {
    ws.connectToServer()
    conns.push(ws)
  })
  return conns
}

/** Frames the page wrote on its sockets, parsed. */
export function sentFrames(page: Page): Record<string, unknown>[] {
  const frames: Record<string, unknown>[] = []
  page.on('websocket', (ws) => ws.on('framesent', (f) => frames.push(JSON.parse(String(f.payload)))))
  return frames
}

/** A finger pulling the message area down from its top. */
export const pullDown = (page: Page) => pullGesture(page, page.locator('[data-test=chat-area]'))

