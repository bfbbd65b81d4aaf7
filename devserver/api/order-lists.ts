// The user's order lists and the steps after an order: confirm receipt, courier tracking, reviews
// and binding a counter order by its number. Records come from the orders area.
import { pageOf, type Api, type Db } from '../kit'
import type { DbOrder } from '../data/orders'
import { sampleTracks, unboundOrders, type TrackStep } from '../data/express'
import { formatTime, orderRecord, ordersOf } from './orders'

/** A review as the goods area lists it (its own samples have the same shape). */
export interface DbReview {
  goodsId: number
  avatar: string
  nickName: string
  content: string
  score: number
  /**
   * Display text from `formatTime`, in China time, not a timestamp.
   */
  fMTCreateTime: string
}

/**
 * Finds an order by id among the user's own. Ids are compared as text, so 100104 and "100104" both
 * match, and a missing id matches nothing. Callers answer OD1001 for undefined, whether the order
 * is absent or someone else's.
 */
function mineById(db: Db, userId: number, id: unknown): DbOrder | undefined {
  return (db.orders as DbOrder[]).find((o) => o.userId === userId && String(o.id) === String(id ?? ''))
}

export default function register(api: Api) {
  // Must run after the orders area's seed, which sets `db.orders` to a new list and would drop the
  // counter orders.
  api.seed((db) => {
    db.tracks = sampleTracks()
    // the orders area seeds first; counter orders join its list
    ;(db.orders as DbOrder[]).push(...unboundOrders())
  })

  api.on('mall/order/getOrders', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // An empty or missing status or type filters nothing.
    const status = body?.status ? String(body.status) : ''
    const type = body?.type ? String(body.type) : ''
    // The filters return new arrays, so the sort leaves the order of `db.orders` alone.
    const mine = ordersOf(db, user)
      .filter((o) => (!status || o.status === status) && (!type || o.type === type))
      .sort((a, b) => b.createTime - a.createTime)
    const { rows, total } = pageOf(mine, body, 10)
    return ok(rows.map(orderRecord), total)
  })

  api.on('mall/order/orderConfirm', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const order = mineById(db, user.id, body?.id)
    if (!order) return fail('OD1001', '订单不存在')
    if (order.status !== 'WAIT_RECEIVE') return fail('OD1038', '订单状态已变化，请刷新')
    order.status = 'WAIT_SCORE'
    // Lines in any other status keep it, even though the order as a whole moves on.
    for (const l of order.lines) if (l.status === 'WAIT_RECEIVE') l.status = 'WAIT_SCORE'
    return ok(null)
  })

  api.on('mall/order/queryExpress', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // An unknown number gives an empty list, sent as the text "[]", not a failure.
    const steps: TrackStep[] = (db.tracks as Record<string, TrackStep[]>)[String(body?.value ?? '')] ?? []
    return ok({ expressInfos: JSON.stringify(steps) })
  })

  api.on('mall/order/evaluate', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const order = mineById(db, user.id, body?.orderId)
    if (!order) return fail('OD1001', '订单不存在')
    // This check also stops a second review, since a successful one sets the order to FINISH.
    if (order.status !== 'WAIT_SCORE') return fail('OD1039', '该订单不能评价')
    const info = Array.isArray(body?.scoreInfo) ? (body.scoreInfo as any[]) : []
    if (info.length === 0) return fail('OD1040', '请填写评价')
    // Reviews are collected here and stored only after every entry has passed, so one bad entry
    // leaves nothing behind.
    const reviews: DbReview[] = []
    for (const s of info) {
      const line = order.lines.find((l) => String(l.id) === String(s?.odId))
      const score = Number(s?.score)
      const content = typeof s?.content === 'string' ? s.content : ''
      if (!line) return fail('OD1041', '评价的商品不属于该订单')
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail('OD1042', '评分应为1到5星')
      // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one
      // character.
      if (!content || [...content].length > 100) return fail('OD1043', '评价内容应为1到100个字')
      reviews.push({ goodsId: line.goodsId, avatar: user.avatar ?? '', nickName: user.nickName ?? '', content, score, fMTCreateTime: formatTime(Date.now()) })
    }
    // the goods pages list reviews newest first
    ;((db.reviews ??= []) as DbReview[]).unshift(...reviews)
    order.status = 'FINISH'
    for (const l of order.lines) if (l.status === 'WAIT_SCORE') l.status = 'FINISH'
    return ok(null)
  })

  api.on('mall/order/bindOrder', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const no = String(body?.orderNo ?? '')
    // The `no &&` test keeps a missing number from matching an order whose own number is empty.
    const order = (db.orders as DbOrder[]).find((o) => no && o.orderNo === no)
    if (!order) return fail('OD1001', '订单不存在')
    // The owner also gets this refusal when binding the order again.
    if (order.userId != null) return fail('OD1037', '该订单已被绑定')
    // Setting the owner on the shared record is the whole binding: the user's lists and lookups
    // filter on `userId`.
    order.userId = user.id
    return ok(orderRecord(order))
  })
}
