// Live rooms as their anchors and managers see them: push addresses, room goods and proposals,
// room applications, room users with managers and mutes, records, follows and statistics.
import { img, pageOf, yuan, type Api, type Ctx, type Db, type User } from '../kit'
import { goodsList } from '../data/goods'
import { recommendedRooms } from './live'

/** The showcase room whose records the live my page shows. */
export const RECORD_ROOM = 10013
/** The sample anchor (RL user 1004) owns room 10013 and manages 12 rooms, 20001 … 20012. */
export const ANCHOR_ID = 1004
export const MANAGED_ROOM = 20001

interface Room {
  id: number
  name: string
  ownerId: number
  managers: number[]
  password: string
  picUrl: string
}

const pushUrl = (roomId: number | string) => `rtmp://push.orlenna.test/live/room-${roomId}?txSecret=dev&txTime=ffffffff`
const day = (m: number, d: number) => `2027${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`

function roomOf(db: Db, id: unknown): Room | undefined {
  return (db.anchorRooms as Room[]).find((r) => String(r.id) === String(id))
}

function mayManage(room: Room | undefined, user: User): boolean {
  return !!room && (room.ownerId === user.id || room.managers.includes(user.id))
}

/**
 * Whether the user runs the room: its owner, one of its managers, or a user of the room made its
 * manager. Rooms on air stand in the live area's table, which also holds the anchors' own rooms.
 */
function managesRoom(db: Db, roomId: unknown, user: User): boolean {
  const rooms = ((db.liveRooms ?? db.anchorRooms ?? []) as { id: number; ownerId: number | null; managers: number[] }[])
  const room = rooms.find((r) => String(r.id) === String(roomId))
  if (!room) return false
  if (room.ownerId === user.id || room.managers.includes(user.id)) return true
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
    const rooms: Room[] = [
      { id: RECORD_ROOM, name: 'Orlenna童品直播间', ownerId: ANCHOR_ID, managers: [], password: '654321', picUrl: img('room-10013.jpg') },
    ]
    for (let i = 1; i <= 12; i++) {
      rooms.push({ id: 20000 + i, name: `管理房间${i}`, ownerId: 1005, managers: [ANCHOR_ID], password: '', picUrl: img(`room-${20000 + i}.jpg`) })
    }
    db.anchorRooms = rooms
    // 25 goods in the managed room, 3 in the showcase room; amounts in cents
    db.roomGoods = [
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 5000 + i,
        roomId: MANAGED_ROOM,
        goodsId: goodsList[i % goodsList.length].id,
        goodsName: `直播商品${i + 1}`,
        goodsIntroduction: `直播专享${i + 1}`,
        goodsPic: i === 1 ? img('missing-live-goods.jpg') : img(`live-goods-${i + 1}.jpg`),
        amount: 1990 + i * 100,
      })),
      ...Array.from({ length: 3 }, (_, i) => ({
        id: 6000 + i,
        roomId: RECORD_ROOM,
        goodsId: goodsList[i].id,
        goodsName: `主播推荐${i + 1}`,
        goodsIntroduction: '主播推荐好物',
        goodsPic: img(`live-goods-r${i + 1}.jpg`),
        amount: 1990,
      })),
    ]
    db.roomProposals = []
    db.roomApplications = []
    // 25 users in the managed room; the 5th is a manager and muted, the 7th and 9th are muted
    db.roomUsers = Array.from({ length: 25 }, (_, i) => ({
      id: 7000 + i,
      roomId: MANAGED_ROOM,
      userId: 3000 + i,
      nickName: i === 3 ? '' : `观众${i + 1}`,
      level: i === 4 ? 'MANAGER' : 'MEMBER',
      status: i === 4 || i === 6 || i === 8 ? 'INVALID' : 'VALID',
    }))
    db.liveRecords = [
      { id: 1, roomId: RECORD_ROOM, picUrl: img('record-1.jpg') },
      { id: 2, roomId: RECORD_ROOM, picUrl: img('record-2.jpg') },
      { id: 3, roomId: 20002, picUrl: img('record-other.jpg') },
    ]
    db.followedRooms = [
      { userId: 1001, roomId: RECORD_ROOM, picUrl: img('room-10013.jpg') },
      { userId: 1001, roomId: 20003, picUrl: '' },
      { userId: ANCHOR_ID, roomId: 20004, picUrl: img('room-20004.jpg') },
    ]
    db.roomGifts = [
      { roomId: MANAGED_ROOM, userId: 1001, nickName: '小雨妈妈', avatar: img('avatar-1.png'), day: day(4, 5), cents: 10000 },
      { roomId: MANAGED_ROOM, userId: 1002, nickName: '乐乐爸爸', avatar: img('avatar-2.png'), day: day(4, 8), cents: 52000 },
      { roomId: MANAGED_ROOM, userId: 1003, nickName: '朵朵麻麻', avatar: img('avatar-3.png'), day: day(4, 12), cents: 3000 },
      { roomId: MANAGED_ROOM, userId: 1004, nickName: '团长王姐', avatar: img('avatar-4.png'), day: day(4, 20), cents: 2000 },
      { roomId: MANAGED_ROOM, userId: 1005, nickName: '童品中心·南京', avatar: img('avatar-5.png'), day: day(3, 1), cents: 1000 },
    ]
    db.roomOrders = [
      { roomId: MANAGED_ROOM, day: day(4, 6), cents: 19900 },
      { roomId: MANAGED_ROOM, day: day(5, 1), cents: 9900 },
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
    const room = (db.anchorRooms as Room[]).find((r) => r.ownerId === user.id)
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
      return ok((db.followedRooms as any[]).filter((f) => f.userId === user.id).map((f) => ({ ...roomOf(db, f.roomId), picUrl: f.picUrl })))
    }
    const { rows, total } = pageOf(db.anchorRooms as Room[], body)
    return ok(rows, total)
  })

  api.on('social/live/getManagerRooms', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请先登录')
    const mine = (db.anchorRooms as Room[]).filter((r) => r.managers.includes(user.id))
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
