import { $post, type ApiReply } from '@/core/api/client'
import { earlyReply } from '@/core/api/earlyReply'
import { COUNTS_PATH, ROOM_PATH } from './roomPaths'
import type { Room } from './room'

/** The viewer and like counts of a room. */
export interface RoomCounts {
  seeCount?: number
  goodCount?: number
}

/** A room's opening calls: its record, then its counts, asked once the record has answered. */
export interface RoomOpening {
  room: ApiReply<Room>
  counts: Promise<ApiReply<RoomCounts>>
}

// The room record, its counts and the stream address of a shared room's link are asked beside
// the page's code, not after it has come and been built; the counts follow the record's answer,
// as the page asks them.
const opening = earlyReply<RoomOpening>(async (id) => {
  const room = await $post<Room>(ROOM_PATH, { id })
  const counts = $post<RoomCounts>(COUNTS_PATH, { id })
  // the page that takes the opening handles a failure
  counts.catch(() => undefined)
  return { code: room.code, data: { room, counts } }
})

// the player's call, keyed by the room and the sharer, as the address gives them
const pullKey = (roomId: string, inviter: string) => `${roomId}\n${inviter}`
const pullUrl = earlyReply((key) => {
  const [roomId, inviter] = key.split('\n')
  const body: Record<string, unknown> = { roomId }
  if (inviter) body.inviter = inviter
  return $post<string>('/social/live/getPullUrl', body)
})

/** Started when the app opens on a live room (a share link), as the first load is evaluated. */
export function prefetchLiveRoomFromAddress(hash: string = window.location.hash): void {
  if (!localStorage.getItem('token')) return
  // a room id is digits only: any other text opens the not-found page, and nothing is asked
  const m = /^#\/living\/(\d+)\/?(?:\?(.*))?$/i.exec(hash)
  if (!m) return
  const roomId = m[1]
  const inviter = new URLSearchParams(m[2] ?? '').get('inviter') ?? ''
  opening.start(roomId)
  pullUrl.start(pullKey(roomId, inviter))
}

/**
 * The opening calls asked early for this room, taken; nothing when none were, and the page then
 * asks them itself.
 */
export const takeEarlyOpening = (roomId: string) => opening.takeStarted(roomId)
/** The stream address for this room and sharer, likewise. */
export const takePullUrl = (roomId: string, inviter: string) => pullUrl.take(pullKey(roomId, inviter))
