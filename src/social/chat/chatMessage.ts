// The chat records and the rules the chat pages share: message shapes, the picture form, frame
// parsing, the emoji table, the person-to-person message list and the socket addresses.
import { sameId, storedUser } from '@/core/rules/storage'
import { isWebAddress } from '@/core/rules/webPicture'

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
 * with a web address counts; anything else, markup included, is shown as text.
 */
export function pictureAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = PICTURE.exec(text)
  return m && isWebAddress(m[1]) ? m[1]! : null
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

/** The other side of a message: its receiver when the user sent it, else its sender. */
export function partnerOf(m: ChatMessage, userid: Id | undefined): Id | undefined {
  return sameId(m.fromUserId, userid) ? m.toUserId : m.fromUserId
}

/** Whether a message belongs to the conversation of the user with this partner. */
export function inConversation(m: ChatMessage, userid: Id | undefined, partner: Id | undefined): boolean {
  if (partner == null || partner === '') return false
  const from = m.fromUserId
  if (sameId(from, partner)) return m.toUserId == null || sameId(m.toUserId, userid)
  return sameId(from, userid) && sameId(m.toUserId, partner)
}

function isMessage(m: ChatMessage): boolean {
  return m.fromUserId != null && m.fromUserId !== '' && hasText(m)
}

function byTime(entries: ChatMessage[]): ChatMessage[] {
  // a stable sort: entries without a time keep their place in the reply
  return entries
    .map((e, i) => ({ e, i, t: Number(e.sendTimeSystem ?? e.sendTime) }))
    .sort((a, b) => (Number.isFinite(a.t) && Number.isFinite(b.t) && a.t !== b.t ? a.t - b.t : a.i - b.i))
    .map((x) => x.e)
}

/**
 * The rows of the message list from the stored messages: one row per partner who wrote to the
 * user, with the partner's name and picture and the latest text of the conversation, whoever
 * wrote it. Rows stand in the order the partners first wrote.
 */
export function buildMessageList(entries: ChatMessage[], userid: Id | undefined): ChatMessage[] {
  let rows: ChatMessage[] = []
  for (const e of byTime(entries)) rows = applyListFrame(rows, e, userid)
  return rows
}

/**
 * A message on the message list: one from a partner becomes that partner's row (in place, or a
 * new row at the end); one the user sent updates the partner's row text. Anything that is not a
 * message changes nothing.
 */
export function applyListFrame(list: ChatMessage[], frame: ChatMessage, userid: Id | undefined): ChatMessage[] {
  if (!isMessage(frame)) return list
  const own = sameId(frame.fromUserId, userid)
  const partner = partnerOf(frame, userid)
  if (partner == null || partner === '') return list
  if (!own && frame.toUserId != null && frame.toUserId !== '' && !sameId(frame.toUserId, userid)) return list
  const at = list.findIndex((row) => sameId(row.fromUserId, partner))
  if (own) {
    if (at < 0) return list
    const next = list.slice()
    next[at] = { ...next[at]!, contentText: frame.contentText, sendTimeSystem: frame.sendTimeSystem ?? next[at]!.sendTimeSystem }
    return next
  }
  if (at < 0) return [...list, { ...frame }]
  const next = list.slice()
  next[at] = { ...frame }
  return next
}

/** The same message twice (sent during the visit and then found in the history). */
export function messageKey(m: ChatMessage): string {
  return `${String(m.sendTime ?? '')}|${String(m.toUserId ?? '')}|${String(m.contentText ?? '')}`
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
