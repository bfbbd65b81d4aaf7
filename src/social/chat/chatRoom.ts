// Rules of the chat room: how the room's recent messages and live frames become shown entries.
import { sameId } from '@/core/rules/storage'
import { parseFrame } from './chatMessage'

/** A frame of the room-chat socket and an entry of the room's recent messages. */
export interface ChatRoomFrame {
  message?: string
  userId?: string | number
  /** The sender's name on received frames; the room on frames the page sends. */
  name?: string
}

export interface RoomEntry {
  msg: string
  site: 'l' | 'r'
  name?: string
  userId?: string | number
}

function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** The recent messages in display order; own ones on the right. */
export function roomHistory(data: unknown, me: string | null): RoomEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.map((item) => {
    const f = (typeof item === 'string' ? parseFrame(item) : item) as ChatRoomFrame | null
    return { msg: text(f?.message), site: f && sameId(f.userId, me) ? 'r' : 'l' }
  })
}

/** A live frame as an entry on the left, or null when it is empty or the user's own. */
export function roomFrame(raw: unknown, me: string | null): RoomEntry | null {
  const f = (typeof raw === 'string' ? parseFrame(raw) : null) as ChatRoomFrame | null
  if (!f || text(f.message) === '' || sameId(f.userId, me)) return null
  return { msg: text(f.message), userId: f.userId, name: text(f.name), site: 'l' }
}
