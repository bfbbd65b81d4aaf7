// Live rooms as their anchors and managers see them: push addresses, room goods and proposals,
// room applications, room users with managers and mutes, records, follows and statistics. The
// rooms are the live area's own table: the tools work on the rooms the live screens lead to.
import { img, pageOf, yuan, type Api, type Ctx, type Db, type User } from '../kit'
import { goodsList } from '../data/goods'
import { ANCHOR_ROOM, BUSY_ROOM, type LiveRoom } from '../data/live'
import { card, recommendedRooms, roomOf } from './live'

const pushUrl = (roomId: number | string) => `rtmp://push.orlenna.test/live/room-${roomId}?txSecret=dev&txTime=ffffffff`
const day = (m: number, d: number) => `2027${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`

/** The room's owner or one of the managers it was set up with. */
function mayManage(room: LiveRoom | undefined, user: User): boolean {
  return !!room && (room.ownerId === user.id || room.managers.includes(user.id))
}

/** Whether the user runs the room: as `mayManage`, or as a user of the room made its manager. */
export function managesRoom(db: Db, roomId: unknown, user: User): boolean {
  const room = roomOf(db, roomId)
  if (!room) return false
  if (mayManage(room, user)) return true
  return (db.roomUsers as any[]).some((u) => String(u.roomId) === String(room.id) && String(u.userId) === String(user.id) && u.level === 'MANAGER')
}

function statistics(rows: { day: string; cents: number }[], body: any) {
  const start = String(body?.startTime ?? '')
  const end = String(body?.endTime ?? '')
  const hit = rows.filter((r) => (!start || r.day >= start) && (!end || r.day <= end))
  return [{ orderCount: hit.length, saleAmountYuan: yuan(hit.reduce((s, r) => s + r.cents, 0)).toFixed(2) }]
}

export default function register(api: Api) {
  api.seed((db) => {
    // 25 goods in the busy managed room (room 501's own goods come with the live area); amounts in cents
    db.roomGoods = [
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 5000 + i,
        roomId: BUSY_ROOM,
        goodsId: goodsList[i % goodsList.length].id,
        goodsName: `直播商品${i + 1}`,
        goodsIntroduction: `直播专享${i + 1}`,
        goodsPic: i === 1 ? img('missing-live-goods.jpg') : img(`live-goods-${i + 1}.jpg`),
        amount: 1990 + i * 100,
      })),
    ]
    db.roomProposals = []
    db.roomApplications = []
    // 25 users in the busy room; the 5th is a manager and muted, the 7th and 9th are muted
    db.roomUsers = Array.from({ length: 25 }, (_, i) => ({
      id: 7000 + i,
      roomId: BUSY_ROOM,
      userId: 3000 + i,
      nickName: i === 3 ? '' : `观众${i + 1}`,
      level: i === 4 ? 'MANAGER' : 'MEMBER',
      status: i === 4 || i === 6 || i === 8 ? 'INVALID' : 'VALID',
    }))
    // the anchor's room has two records, the busy room one
    db.liveRecords = [
      { id: 1, roomId: ANCHOR_ROOM, picUrl: img('record-1.jpg') },
      { id: 2, roomId: ANCHOR_ROOM, picUrl: img('record-2.jpg') },
      { id: 3, roomId: BUSY_ROOM, picUrl: img('record-other.jpg') },
    ]
    db.roomGifts = [
      { roomId: BUSY_ROOM, userId: 1001, nickName: '小雨妈妈', avatar: img('avatar-1.png'), day: day(4, 5), cents: 10000 },
      { roomId: BUSY_ROOM, userId: 1002, nickName: '乐乐爸爸', avatar: img('avatar-2.png'), day: day(4, 8), cents: 52000 },
      { roomId: BUSY_ROOM, userId: 1003, nickName: '朵朵麻麻', avatar: img('avatar-3.png'), day: day(4, 12), cents: 3000 },
      { roomId: BUSY_ROOM, userId: 1004, nickName: '团长王姐', avatar: img('avatar-4.png'), day: day(4, 20), cents: 2000 },
      { roomId: BUSY_ROOM, userId: 1005, nickName: '童品中心·南京', avatar: img('avatar-5.png'), day: day(3, 1), cents: 1000 },
    ]
    db.roomOrders = [
      { roomId: BUSY_ROOM, day: day(4, 6), cents: 19900 },
      { roomId: BUSY_ROOM, day: day(5, 1), cents: 9900 },
    ]
  })

  api.on('social/live/getPushUrl', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const room = roomOf(db, body?.roomId)
    if (!room) return fail('4004', '房间不存在')
    if (!mayManage(room, user)) return fail('4003', '无权查看该房间')
    return ok(pushUrl(room.id))
  })

  api.on('social/live/updateRoomPassword', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const room = (db.liveRooms as LiveRoom[]).find((r) => r.ownerId === user.id)
    if (!room) return fail('4004', '您还没有直播间')
    if (String(body?.oldPassword ?? '') !== room.password) return fail('4010', '旧密码错误')
    room.password = String(body?.newPassword ?? '')
    return ok(pushUrl(room.id))
  })

  api.on('social/live/getLiveGoodsList', ({ body, db, ok }) => {
    const found = (db.roomGoods as any[]).filter((g) => String(g.roomId) === String(body?.roomId))
    const { rows, total } = pageOf(found, body)
    return ok(rows, total)
  })

  api.on('social/live/insertLiveGoods', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    if (!goodsList.some((g) => String(g.id) === String(body?.goodsId))) return fail('4004', '商品不存在')
    // goods are proposed for a room by those who run it
    if (!roomOf(db, body?.roomId)) return fail('4004', '房间不存在')
    if (!managesRoom(db, body.roomId, user)) return fail('4030', '无权操作')
    db.roomProposals.push({ goodsId: body.goodsId, roomId: body.roomId, type: body.type, userId: user.id })
    return ok(null)
  })

  api.on('social/live/insertLiveroom', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    if (!String(body?.name ?? '').trim()) return fail('4001', '请填写名称')
    // one application at a time waits for approval
    if ((db.roomApplications as any[]).some((a) => a.userId === user.id && a.status === 'APPLY')) return fail('4009', '您已提交过申请')
    const { info, name, password, picUrl, type } = body
    db.roomApplications.push({ info, name, password, picUrl, type, userId: user.id, status: 'APPLY' })
    return ok(null)
  })

  api.on('social/live/liveRecordList', ({ body, db, ok }) =>
    ok((db.liveRecords as any[]).filter((r) => String(r.roomId) === String(body?.roomId))),
  )

  api.on('social/live/liveroomList', ({ body, user, db, ok, fail }) => {
    if (body?.recommond === 'YES') {
      const { rows, total } = recommendedRooms(db, body)
      return ok(rows, total)
    }
    if (body?.followType === 'COLLECTION') {
      if (!user) return fail('5001', '请先登录')
      const followed = (db.liveFollows as string[]).filter((f) => f.startsWith(`${user.id}:`)).map((f) => roomOf(db, f.slice(f.indexOf(':') + 1)))
      return ok(followed.filter((r): r is LiveRoom => !!r).map(card))
    }
    const { rows, total } = pageOf(db.liveRooms as LiveRoom[], body)
    return ok(rows.map(card), total)
  })

  api.on('social/live/getManagerRooms', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    // the rooms the user owns or was made a manager of
    const mine = (db.liveRooms as LiveRoom[]).filter((r) => mayManage(r, user))
    const { rows, total } = pageOf(mine, body)
    return ok(rows.map(({ id, name, picUrl }) => ({ id, name, picUrl })), total)
  })

  // a room's gift and order figures are for the people who run the room
  const refusal = (db: Db, body: any, user: User | null, fail: Ctx['fail']) => {
    if (!user) return fail('5001', '请先登录')
    if (body?.roomId == null || body.roomId === '') return fail('4001', '请选择直播间')
    if (!managesRoom(db, body.roomId, user)) return fail('4030', '无权查看')
    return null
  }

  api.on('social/live/liveUserList', ({ body, db, ok }) => {
    const inRoom = (db.roomUsers as any[]).filter((u) => String(u.roomId) === String(body?.roomId))
    if (body?.status === 'INVALID') {
      const muted = inRoom.filter((u) => u.status === 'INVALID')
      return ok(muted, muted.length)
    }
    const { rows, total } = pageOf(inRoom, body)
    return ok(rows, total)
  })

  api.on('social/live/updateLiveUser', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    // the role belongs to one room: the room must be named, and be one the caller manages
    if (body?.roomId == null || body.roomId === '') return fail('4001', '请选择直播间')
    if (!mayManage(roomOf(db, body.roomId), user)) return fail('4030', '无权操作')
    const rows = (db.roomUsers as any[]).filter((u) => String(u.userId) === String(body?.id) && String(u.roomId) === String(body.roomId))
    if (!rows.length) return fail('4004', '用户不存在')
    for (const r of rows) r.level = String(body.level)
    return ok(null)
  })

  api.on('social/msg/banLiveUser', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    // only the room's owner or one of its managers mutes in it
    if (body?.roomId == null || body.roomId === '') return fail('4001', '请选择直播间')
    if (!managesRoom(db, body.roomId, user)) return fail('4030', '无权操作')
    const row = (db.roomUsers as any[]).find((u) => String(u.roomId) === String(body?.roomId) && String(u.userId) === String(body?.userId))
    if (!row) return fail('4004', '用户不存在')
    // the same call mutes and lifts a mute
    row.status = row.status === 'INVALID' ? 'VALID' : 'INVALID'
    return ok(null)
  })

  api.on('social/live/liveGiftStatistics', ({ body, user, db, ok, fail }) =>
    refusal(db, body, user, fail) ?? ok(statistics((db.roomGifts as any[]).filter((g) => String(g.roomId) === String(body?.roomId)), body)),
  )

  api.on('social/live/liveOrderStatistics', ({ body, user, db, ok, fail }) =>
    refusal(db, body, user, fail) ?? ok(statistics((db.roomOrders as any[]).filter((o) => String(o.roomId) === String(body?.roomId)), body)),
  )

  api.on('social/live/giftTopUser', ({ body, user, db, ok, fail }) => {
    const refused = refusal(db, body, user, fail)
    if (refused) return refused
    const byUser = new Map<number, { avatar: string; nickName: string; cents: number }>()
    for (const g of (db.roomGifts as any[]).filter((g) => String(g.roomId) === String(body?.roomId))) {
      const u = byUser.get(g.userId) ?? { avatar: g.avatar, nickName: g.nickName, cents: 0 }
      u.cents += g.cents
      byUser.set(g.userId, u)
    }
    const ranked = [...byUser.values()].sort((a, b) => b.cents - a.cents)
    const { rows, total } = pageOf(ranked, body)
    return ok(rows.map((u) => ({ avatar: u.avatar, nickName: u.nickName, saleAmountYuan: yuan(u.cents).toFixed(2) })), total)
  })
}
