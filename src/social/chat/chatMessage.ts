// The chat records and the rules the chat pages share: message shapes, the picture form, frame
// parsing, the emoji table, the person-to-person message list and the socket addresses.
import { sameId, storedUser } from '@/core/storage'

export type Id = string | number

/** One chat message as the chat sockets and the history calls carry it. */
export interface ChatMessage {
  contentText?: string
  sendTime?: number
  toUserId?: Id
  /** Absent on messages the page appended itself (the user's own). */
  fromUserId?: Id
  username?: string
  avatar?: string
  sendTimeSystem?: number
  /** Control frames carry `code` and `data` on the same socket. */
  code?: string
  data?: unknown
}

/** The signed-in user as the chat pages see it. */
export interface ChatUser {
  userid?: Id
  username?: string
  avatar?: string
}

/** Built from the stored user record; empty when none is stored. */
export function buildChatUser(): ChatUser {
  const u = storedUser()
  if (!('id' in u)) return {}
  return { userid: u.id as Id, username: u.nickName as string, avatar: u.avatar as string }
}

const PICTURE = /^<img src="([^"]+)" \/>$/

/**
 * The address of a message in the picture form, or null for any other text. Only the exact form
 * counts; anything else, markup included, is shown as text.
 */
export function pictureAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = PICTURE.exec(text)
  return m ? m[1]! : null
}

/** The picture form of an address, as the other side expects it. */
export function pictureForm(address: string): string {
  return '<img src="' + address + '" />'
}

/** A frame's text parsed as JSON; anything that is not a JSON object counts as no frame. */
export function parseFrame(text: unknown): ChatMessage | null {
  if (typeof text !== 'string') return null
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ChatMessage) : null
  } catch {
    return null
  }
}

/** History entries are JSON texts; an entry that does not parse is left out. */
export function parseEntries(data: unknown): ChatMessage[] | null {
  if (!Array.isArray(data)) return null
  const out: ChatMessage[] = []
  for (const entry of data) {
    const m = typeof entry === 'string' ? parseFrame(entry) : entry && typeof entry === 'object' ? (entry as ChatMessage) : null
    if (m) out.push(m)
  }
  return out
}

export function hasText(m: ChatMessage): boolean {
  return typeof m.contentText === 'string' ? m.contentText !== '' : m.contentText != null
}

// --- emoji ---------------------------------------------------------------------------------

const EMOJI_PAGES: [number, number][] = [
  [0x1f600, 0x1f637],
  [0x1f680, 0x1f6b7],
  [0x1f30f, 0x1f346],
]

/** Three pages of 56 code points each. */
export function emojiTable(): number[][] {
  return EMOJI_PAGES.map(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
}

/** The character at (index, page) of the table, or an empty text outside it. */
export function emojiAt(table: number[][], index: number, page: number): string {
  const cp = table[page]?.[index]
  return cp == null ? '' : String.fromCodePoint(cp)
}

// --- person-to-person message list -----------------------------------------------------------

/**
 * The rows of the message list from the stored messages: each run of consecutive received
 * messages from one sender gives one row (its last message); a newer message the user sent to
 * that sender then shows as the row's text, the row keeping its own time.
 */
export function buildMessageList(entries: ChatMessage[], userid: Id | undefined): ChatMessage[] {
  const received = entries.filter((e) => !sameId(e.fromUserId, userid))
  const sent = entries.filter((e) => sameId(e.fromUserId, userid))
  const rows: ChatMessage[] = []
  received.forEach((e, i) => {
    const next = received[i + 1]
    if (!next || !sameId(next.fromUserId, e.fromUserId)) rows.push({ ...e })
  })
  for (const s of sent) {
    for (const row of rows) {
      if (sameId(row.fromUserId, s.toUserId) && Number(row.sendTimeSystem) < Number(s.sendTimeSystem)) {
        row.contentText = s.contentText
      }
    }
  }
  return rows
}

/** A live frame on the message list: it replaces its sender's first row, or adds a row. */
export function applyListFrame(list: ChatMessage[], frame: ChatMessage): ChatMessage[] {
  const at = list.findIndex((row) => sameId(row.fromUserId, frame.fromUserId))
  if (at < 0) return [...list, frame]
  const next = list.slice()
  next[at] = frame
  return next
}

// --- sockets -------------------------------------------------------------------------------

/** A socket address: the base, the endpoint and one path segment (encoded, so it stays one). */
export function socketAddress(base: string, endpoint: string, id: unknown): string {
  return base.replace(/\/+$/, '') + '/' + endpoint.replace(/^\/+|\/+$/g, '') + '/' + encodeURIComponent(String(id ?? ''))
}

// --- the "firstChat" cookie -------------------------------------------------------------------

export function hasCookie(name: string): boolean {
  return document.cookie.split(';').some((c) => c.trim().split('=')[0] === name)
}

export function setCookie(name: string, value: string, days: number): void {
  const expires = new Date(Date.now() + days * 864e5).toUTCString()
  document.cookie = `${name}=${encodeURIComponent(value)}; expires=${expires}; path=/`
}
