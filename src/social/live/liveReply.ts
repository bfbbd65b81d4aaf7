import { $post } from '@/core/api/client'
import { earlyReply } from '@/core/api/earlyReply'
import { liveApi } from './liveApi'
import type { Room } from './room'

// The room record and the stream address of a shared room's link are asked beside the page's
// code, not after it has come and been built. The viewer and like counts stay behind the room
// record, as the page asks them.
const room = earlyReply((id) => $post<Room>(liveApi.getLiveroom, { id }))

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
  const m = /^#\/living\/([^/?#]+)\/?(?:\?(.*))?$/i.exec(hash)
  if (!m) return
  let roomId: string
  try {
    roomId = decodeURIComponent(m[1])
  } catch {
    return
  }
  const inviter = new URLSearchParams(m[2] ?? '').get('inviter') ?? ''
  room.start(roomId)
  pullUrl.start(pullKey(roomId, inviter))
}

/** The room record for a page being built: the early one when it is for this room, else a call. */
export const takeRoom = (roomId: string) => room.take(roomId)
/** The stream address for this room and sharer, likewise. */
export const takePullUrl = (roomId: string, inviter: string) => pullUrl.take(pullKey(roomId, inviter))
