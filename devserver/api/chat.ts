// The chat server: customer service (an agent is assigned on connect) and person-to-person chat
// (messages relayed between the users' sockets and stored), with the history calls the chat
// pages make. The room socket of the chat room page is the live rooms' one (live.ts); the room's
// recent messages are kept here.
import type { WebSocket } from 'ws'
import type { Api, Db } from '../kit'

interface Hub {
  service: Map<string, Set<WebSocket>>
  peers: Map<string, Set<WebSocket>>
}

// Live connections per sample-data copy: a reset gives a fresh copy and so a fresh hub.
const hubs = new WeakMap<Db, Hub>()
function hubOf(db: Db): Hub {
  let h = hubs.get(db)
  if (!h) {
    h = { service: new Map(), peers: new Map() }
    hubs.set(db, h)
  }
  return h
}

function join(map: Map<string, Set<WebSocket>>, key: string, ws: WebSocket) {
  const set = map.get(key) ?? new Set()
  set.add(ws)
  map.set(key, set)
  ws.on('close', () => set.delete(ws))
}

function tail(path: string, prefix: string): string {
  return decodeURIComponent(path.slice(prefix.length).split('/')[0] ?? '')
}

function parse(data: unknown): Record<string, any> | null {
  try {
    const v = JSON.parse(String(data))
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

const minute = 60_000

export default function register(api: Api) {
  api.seed((db) => {
    const t0 = Date.UTC(2026, 5, 1, 2, 0, 0)
    // the agent the service socket assigns; null assigns nobody
    db.chatAgent = 7
    db.customerMessages = [
      { fromUserId: 1001, toUserId: 7, contentText: '你好，我的订单什么时候发货？', sendTime: t0 },
      { fromUserId: 7, toUserId: 1001, contentText: '您好，订单将在48小时内发出。', sendTime: t0 + minute },
      { fromUserId: 3, toUserId: 1001, contentText: '（3号客服的旧消息）', sendTime: t0 + 2 * minute },
    ]
    // stored person-to-person messages, oldest first
    const u = (id: number) => db.users.find((x) => x.id === id)!
    const msg = (from: number, to: number, text: string, at: number) => ({
      fromUserId: from, toUserId: to, contentText: text, username: u(from).nickName, avatar: u(from).avatar,
      sendTime: at, sendTimeSystem: at,
    })
    db.chatMessages = [
      msg(1002, 1001, '在吗？', t0),
      msg(1002, 1001, '上次那件外套还有货吗', t0 + minute),
      msg(1003, 1001, '直播间几点开始呀', t0 + 2 * minute),
      msg(1001, 1002, '有的，今晚补货', t0 + 3 * minute),
      msg(1001, 1003, '八点整', t0 + 90 * 1000),
    ]
    db.roomMessages = {
      '88': [
        { message: '大家好', userId: 1002, name: u(1002).nickName },
        { message: '主播好～', userId: 1001, name: u(1001).nickName },
      ],
    }
  })

  api.socket('/websocket/imserver/', (ws, { path, db }) => {
    const userId = tail(path, '/websocket/imserver/')
    const hub = hubOf(db)
    join(hub.service, userId, ws)
    if (db.chatAgent != null) ws.send(JSON.stringify({ code: 'CT1001', data: db.chatAgent }))
    ws.on('message', (data) => {
      const m = parse(data)
      if (!m || typeof m.contentText !== 'string') return
      // the sender is the socket's user, whatever the frame says
      db.customerMessages.push({ fromUserId: Number(userId) || userId, toUserId: m.toUserId, contentText: m.contentText, sendTime: m.sendTime })
    })
  })

  api.socket('/websocket/chat/', (ws, { path, db }) => {
    const userId = tail(path, '/websocket/chat/')
    const hub = hubOf(db)
    join(hub.peers, userId, ws)
    ws.on('message', (data) => {
      const m = parse(data)
      if (!m || typeof m.contentText !== 'string' || m.toUserId == null || m.toUserId === '') return
      const sender = db.users.find((x) => String(x.id) === userId)
      const stored = {
        fromUserId: sender?.id ?? userId,
        toUserId: Number(m.toUserId) || m.toUserId,
        contentText: m.contentText,
        username: sender?.nickName ?? m.username,
        avatar: sender?.avatar ?? m.avatar,
        sendTime: m.sendTime,
        sendTimeSystem: Date.now(),
      }
      db.chatMessages.push(stored)
      for (const peer of hub.peers.get(String(m.toUserId)) ?? []) peer.send(JSON.stringify(stored))
    })
  })

  api.on('social/msg/getCustomerMessages', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // a user reads their own conversation only
    if (String(body?.value) !== String(user.id)) return fail('4030', '无权查看')
    const mine = db.customerMessages.filter((m: any) => String(m.fromUserId) === String(user.id) || String(m.toUserId) === String(user.id))
    return ok(mine.map((m: unknown) => JSON.stringify(m)))
  })

  api.on('social/msg/getChatMessages', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const mine = db.chatMessages.filter((m: any) => String(m.fromUserId) === String(user.id) || String(m.toUserId) === String(user.id))
    return ok(mine.map((m: unknown) => JSON.stringify(m)))
  })

  api.on('mall/msg/getRecentMessages', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const list = db.roomMessages[String(body?.value ?? '')] ?? []
    return ok(list.map((m: unknown) => JSON.stringify(m)))
  })
}
