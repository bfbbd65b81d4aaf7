// The frames of a live room's socket: how this client writes them and how it reads what comes.
import { roomTypeLabel, userTypeLabel } from '@/core/widgets/userTypes'
import { isRoomManager } from './room'

export interface HotGood {
  amount?: number
  goodsId?: unknown
  goodsName?: string
  goodsPic?: string
  roomId?: unknown
  id?: unknown
}

export interface RoomMessage {
  message?: string
  img?: string
  count?: number | string
  giftId?: unknown
  userId?: string
  name?: string
  usertype?: string
  roomType?: string
  type?: string
  code?: string | number
  sendtime?: number
  body?: HotGood | Record<string, unknown>
  /** Added by the receiver to the lines it keeps; never sent. */
  color?: string
}

/** Who is sending: read from local storage and the room record when the frame is built. */
export interface Sender {
  userId?: string | null
  name?: string | null
  usertype?: string | null
  roomType?: string | null
}

export interface GiftLike {
  id?: unknown
  name?: string
  picUrl?: string
  count?: number | string
}

const ORDER: (keyof RoomMessage)[] = ['message', 'img', 'count', 'giftId', 'userId', 'name', 'usertype', 'roomType', 'type', 'code', 'sendtime', 'body']

/** Writes the fields in the wire order and leaves out those without a value. */
export function frameText(fields: RoomMessage): string {
  const out: Record<string, unknown> = {}
  for (const k of ORDER) {
    const v = fields[k]
    if (v !== undefined && v !== null) out[k] = v
  }
  return JSON.stringify(out)
}

function senderFields(s: Sender): RoomMessage {
  return {
    userId: s.userId ?? undefined,
    name: s.name ?? undefined,
    usertype: s.usertype ?? undefined,
    roomType: s.roomType ?? undefined,
  }
}

/**
 * The general frame: `message`, `type` and `code` (200 as a number when none is given) with the
 * sender's fields. Answers null for an empty message: an empty chat text is never sent.
 */
export function configFrame(record: { message?: string; type?: string; code?: string | number }, sender: Sender, now: number, body?: RoomMessage['body']): string | null {
  if (record.message === '') return null
  return frameText({
    message: record.message,
    ...senderFields(sender),
    type: record.type,
    code: record.code ?? 200,
    sendtime: now,
    body,
  })
}

export function statusFrame(message: string, code: string | number, type: string, sender: Sender, now: number): string | null {
  return configFrame({ message, code, type }, sender, now)
}

export function textFrame(text: string, sender: Sender, now: number): string | null {
  return configFrame({ message: text, type: 'text', code: '200' }, sender, now)
}

/** A gift frame is sent as it is, whatever its count holds. */
export function giftFrame(gift: GiftLike, sender: Sender, now: number): string {
  return frameText({
    message: gift.name,
    img: gift.picUrl,
    count: gift.count,
    giftId: gift.id,
    ...senderFields(sender),
    type: 'gift',
    code: '1000',
    sendtime: now,
  })
}

export function pushFrame(goods: HotGood, sender: Sender, now: number): string {
  return configFrame({ message: '推送商品', type: 'push', code: 199 }, sender, now, goods) as string
}

export function heartbeatFrame(sender: Sender): string {
  return frameText({ userId: sender.userId ?? undefined, name: sender.name ?? undefined, type: 'heartCheck' })
}

// The names stand on the dark ground of the room: each colour reads at 4.5:1 on black (the sixth,
// a purple, is one shade lighter than the deep purple it replaces, which read at 4.1:1).
export const NAME_COLOURS = ['#2ec7c9', '#dc69aa', '#f56f23', '#07a2a4', '#5ab1ef', '#a66bfd'] as const

export type FrameEvent =
  | { kind: 'onlineCount' }
  | { kind: 'onfollow' }
  | { kind: 'giftBanner'; message?: string; img?: string; count?: number | string }
  | { kind: 'chat'; line: RoomMessage }
  | { kind: 'onGood'; total: unknown }
  | { kind: 'onPushGood'; frame: RoomMessage }

/**
 * What one incoming frame means, in the order it is acted on. A frame that does not parse, or is
 * not a record, means nothing. An arrival and a gift are also chat lines.
 */
export function readFrame(text: unknown, random: () => number = Math.random): FrameEvent[] {
  let frame: unknown
  try {
    frame = JSON.parse(String(text))
  } catch {
    return []
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return []
  const f = frame as RoomMessage
  const events: FrameEvent[] = []
  const code = f.code == null ? '' : String(f.code)
  if (code === '10001') events.push({ kind: 'onlineCount' })
  else if (code === '10002') events.push({ kind: 'onfollow' })
  else if (code === '1000') events.push({ kind: 'giftBanner', message: f.message, img: f.img, count: f.count })
  const n = parseInt(code, 10)
  if (Number.isFinite(n) && n >= 200) {
    const colour = NAME_COLOURS[Math.min(5, Math.floor(random() * 6))]
    events.push({ kind: 'chat', line: { ...f, color: colour } })
  } else if (f.type === 'GOOD') {
    events.push({ kind: 'onGood', total: f.message })
  } else if (f.type === 'push') {
    events.push({ kind: 'onPushGood', frame: f })
  }
  return events
}

/** The tags of a chat line: the tier unless a plain user, the room role unless a viewer. */
export function lineTags(line: RoomMessage): string[] {
  const tags: string[] = []
  if (line.usertype && line.usertype !== 'MEMBER') {
    const t = userTypeLabel(line.usertype)
    if (t) tags.push(t)
  }
  if (line.roomType && line.roomType !== 'MEMBER') {
    const r = roomTypeLabel(line.roomType)
    if (r) tags.push(r)
  }
  return tags
}

/**
 * Whether a tap on a line offers the ban: only to a room manager or the anchor, only on another
 * user's chat line, never on a gift line.
 */
export function canBan(line: RoomMessage, ownId: unknown, ownLevel: unknown): boolean {
  if (line.type === 'gift') return false
  if (!isRoomManager(ownLevel)) return false
  return String(line.userId ?? '') !== String(ownId ?? '')
}

/** A like total from the channel, when its text reads as a whole number. */
export function wholeTotal(text: unknown): number | null {
  const s = String(text ?? '').trim()
  return /^\d+$/.test(s) ? Number(s) : null
}
