// Live rooms of the stand-in server as viewers see them: the list on air, one room's record and
// counts, follows, gifts, the pull address and its playlist, and the room socket that relays frames
// to everyone in the room. The recommended list is a branch of the anchor area's room list call.
// The rooms' table is the one that the anchor and manager tools also work on.
import { readFileSync } from 'node:fs'
import type { WebSocket } from 'ws'
import { IMG, pageOf, type Api, type Db, type User } from '../kit'
import { liveGifts, liveGoods, liveRooms, type LiveRoom } from '../data/live'

export function roomOf(db: Db, id: unknown): LiveRoom | undefined {
  return (db.liveRooms as LiveRoom[]).find((r) => String(r.id) === String(id))
}

function levelOf(db: Db, room: LiveRoom, user: User | null): string {
  if (user && room.ownerId === user.id) return 'OWNER'
  // a manager the room was set up with, or a user of the room made its manager in the tools
  const madeManager = (u: any) => String(u.roomId) === String(room.id) && String(u.userId) === String(user?.id) && u.level === 'MANAGER'
  if (user && (room.managers.includes(user.id) || (db.roomUsers as any[]).some(madeManager))) return 'MEMMANAGERBER'
  return 'MEMBER'
}

/** The recommended rooms, a page of them (the room list call with `recommond` "YES"). */
export function recommendedRooms(db: Db, body: any) {
  const { rows, total } = pageOf((db.liveRooms as LiveRoom[]).filter((r) => r.recommond === 'YES'), body)
  return { rows: rows.map(card), total }
}

export function card(r: LiveRoom) {
  return { id: r.id, name: r.name, picUrl: r.picUrl, userPic: r.userPic, followCount: r.followCount }
}

/** Seconds of one stream segment; the playlist moves on by one segment in that time. */
export const SEGMENT_SECONDS = 2
const LOOP = 3
// Made once (240x136, 10 frames a second, H.264 Constrained Baseline, no sound, a key frame at
// each start) and kept in the data folder, so that neither the server nor the tests need an encoder.
let segments: Buffer[] | null = null
function streamSegment(n: number): Buffer {
  segments ??= Array.from({ length: LOOP }, (_, i) => readFileSync(new URL(`../data/live-stream/segment-${i}.mp2t`, import.meta.url)))
  return segments[n % LOOP]
}

/** The live playlist at a moment: three segments from the one now on air. */
export function livePlaylist(roomId: number, now: number): string {
  const seq = Math.floor(now / (SEGMENT_SECONDS * 1000))
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${seq}`,
    // the loops that started before the first segment listed
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.ceil(seq / LOOP)}`,
  ]
  for (let n = seq; n < seq + LOOP; n++) {
    if (n % LOOP === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(1)},`, `${roomId}/seg-${n}.ts`)
  }
  return lines.join('\n') + '\n'
}

/** Sockets of each room, per tenant. */
const rooms = new Map<string, Set<WebSocket>>()

export default function register(api: Api) {
  api.seed((db) => {
    db.liveRooms = liveRooms()
    // 1001 follows a room with a cover and one without; the anchor of 501 follows one room
    db.liveFollows = ['1001:502', '1001:503', '1003:510']
    db.liveGifts = liveGifts()
    // room goods and room users live in the anchor area's tables, which answer those calls
    db.roomGoods = [...(db.roomGoods ?? []), ...liveGoods()]
    db.roomUsers = [...(db.roomUsers ?? []), { id: 7900, roomId: 501, userId: 2001, nickName: '路人', level: 'MEMBER', status: 'VALID' }]
    db.liveFrames = []
    // sockets open per room, test peers not counted
    db.liveOnline = {}
  })

  api.on('social/live/getLivingList', ({ body, db, ok }) => {
    const { rows, total } = pageOf((db.liveRooms as LiveRoom[]).filter((r) => r.living), body)
    return ok(rows.map(card), total)
  })

  api.on('social/live/getLiveroomByUserId', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const own = (db.liveRooms as LiveRoom[]).find((r) => r.ownerId === user.id)
    return ok(own ? card(own) : null)
  })

  api.on('social/live/getLiveroomById', ({ body, user, db, ok, fail }) => {
    const r = roomOf(db, body?.id)
    if (!r) return fail('4001', '直播间不存在')
    const follow = user && (db.liveFollows as string[]).includes(`${user.id}:${r.id}`) ? 'YES' : 'NO'
    return ok({ ...card(r), follow, level: levelOf(db, r, user) })
  })

  api.on('social/live/getSCountAndGCount', ({ body, db, ok, fail }) => {
    const r = roomOf(db, body?.id)
    if (!r) return fail('4001', '直播间不存在')
    return ok({ seeCount: r.seeCount, goodCount: r.goodCount })
  })

  api.on('social/live/followRoom', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const r = roomOf(db, body?.id)
    if (!r) return fail('4001', '直播间不存在')
    const key = `${user.id}:${r.id}`
    const follows = db.liveFollows as string[]
    const at = follows.indexOf(key)
    if (at >= 0) {
      follows.splice(at, 1)
      r.followCount -= 1
    } else {
      follows.push(key)
      r.followCount += 1
    }
    return ok(null)
  })

  api.on('social/live/getPullUrl', ({ body, db, ok, fail }) => {
    const r = roomOf(db, body?.roomId)
    if (!r) return fail('4001', '直播间不存在')
    const origin = IMG.replace(/\/img$/, '')
    return ok(`${origin}/live-stream/${r.id}.m3u8?auth_key=${Math.floor(Date.now() / 1000)}-0-0000-${'0'.repeat(32)}`)
  })

  api.on('social/live/getLiveGiftList', ({ body, db, ok }) => {
    const { rows, total } = pageOf(db.liveGifts as unknown[], body)
    return ok(rows, total)
  })

  // A room on air streams a loop: a live playlist whose media sequence advances every segment's
  // length over the same three short H.264 segments, with a discontinuity where the loop starts
  // again. Playlist and segments answer only while the room streams: when the anchor goes away
  // both are gone, as on the stream host.
  api.raw('/live-stream/', ({ path, db }) => {
    const list = /^\/live-stream\/(\d+)\.m3u8$/.exec(path)
    const seg = /^\/live-stream\/(\d+)\/seg-(\d{1,15})\.ts$/.exec(path)
    const r = roomOf(db, (list ?? seg)?.[1])
    if (!r || !r.streaming) return null
    if (seg) return { type: 'video/mp2t', body: streamSegment(Number(seg[2])) }
    return { type: 'application/vnd.apple.mpegurl', body: livePlaylist(r.id, Date.now()) }
  })

  // The room socket relays every frame to everyone in the room, the sender included. A like from
  // a viewer also raises the room's total, which then goes out to the others as a control frame
  // (code below 200); the liker's own page already counted it.
  // A test peer (query peer=test) may ask the stand-in to drop the other sockets of its room.
  api.socket('/websocket/imserverRoom/', (ws, { path, db, tenant, url }) => {
    const roomId = decodeURIComponent(path.slice('/websocket/imserverRoom/'.length))
    const key = `${tenant}:${roomId}`
    const peers = rooms.get(key) ?? new Set<WebSocket>()
    rooms.set(key, peers)
    peers.add(ws)
    const isTestPeer = url.searchParams.get('peer') === 'test'
    const online = db.liveOnline as Record<string, number>
    if (!isTestPeer) online[roomId] = (online[roomId] ?? 0) + 1
    ws.on('close', () => {
      peers.delete(ws)
      if (!isTestPeer) online[roomId] -= 1
    })
    ws.on('message', (data) => {
      const text = data.toString()
      let frame: any
      try {
        frame = JSON.parse(text)
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      if (isTestPeer && frame.__control === 'drop') {
        for (const p of peers) if (p !== ws) p.terminate()
        return
      }
      if (!isTestPeer) (db.liveFrames as unknown[]).push({ roomId, ...frame })
      if (frame.type === 'heartCheck') {
        ws.send(text)
        return
      }
      for (const p of peers) if (p.readyState === 1) p.send(text)
      // frames a test peer makes up are relayed only
      if (isTestPeer) return
      const r = roomOf(db, roomId)
      if (r && frame.type === 'ENTER') r.seeCount += 1
      if (r && frame.type === 'GOOD' && parseInt(String(frame.code), 10) >= 200) {
        r.goodCount += 1
        const total = JSON.stringify({ message: String(r.goodCount), type: 'GOOD', code: 100, sendtime: Date.now() })
        for (const p of peers) if (p !== ws && p.readyState === 1) p.send(total)
      }
    })
  })
}
