import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { backTarget } from '@/core/shell/backRule'

/** The live room record, as the room call and the room lists answer it. */
export interface Room {
  id?: number | string
  name?: string
  picUrl?: string
  userPic?: string
  /** "YES" when the signed-in user follows the room. */
  follow?: string
  followCount?: number
  /** The signed-in user's role in this room: "MEMBER", "MEMMANAGERBER" (spelled so) or "OWNER". */
  level?: string
  onlineCount?: number | string
  [field: string]: unknown
}

function first(v: unknown): string {
  const one = Array.isArray(v) ? v[0] : v
  return one == null ? '' : String(one)
}

/** A room id is a whole number written in digits; any other text names no room. */
export const isRoomId = (v: string) => /^\d+$/.test(v)

/**
 * The room id of a live page: the route parameter `room`, else the query field `room`; empty when
 * that is not a room id, so that no call, socket or gift is made for a text from an address.
 */
export function roomIdOf(route: Pick<RouteLocationNormalizedLoaded, 'params' | 'query'>): string {
  const id = first(route.params?.room) || first(route.query?.room)
  return isRoomId(id) ? id : ''
}

/** Roles that may push goods and silence viewers. */
export function isRoomManager(level: unknown): boolean {
  return level === 'MEMMANAGERBER' || level === 'OWNER'
}

/** The like badge: nothing at 0 or below, the number up to 999, then "999+". */
export function likeBadge(num: number): string {
  if (!(num > 0)) return ''
  return num > 999 ? '999+' : String(num)
}

/** Leaving a room by the shell's back rule: back when this run has a page to go back to, else the live list. */
export function leaveRoom(router: Pick<Router, 'back' | 'push'>): void {
  if (backTarget(sessionStorage.getItem('count'), '/live/liveList') === 'back') router.back()
  else void router.push('/live/liveList')
}
