// Orders as one user sees them, the exchange tickets and the users' centres.
// `db.orders` is shared with the order-creating calls: they push a DbOrder (cents, `lines`) and
// every reply is built here by `orderRecord`.
import { pageOf, type Api, type Db, type User } from '../kit'
import {
  LINE_STATUS_NAMES,
  ORDER_STATUS_NAMES,
  PAY_WAY_NAMES,
  orderDue,
  sampleCenters,
  sampleOrders,
  sampleTickets,
  type DbOrder,
  type DbTicket,
} from '../data/orders'

const yuanText = (cents: number) => (Math.round(Number(cents) || 0) / 100).toFixed(2)

/** "2024-05-01 10:30:00" in China time, as the mall server formats its times. */
export function formatTime(ms: number | null | undefined): string {
  if (ms == null) return ''
  const d = new Date(ms + 8 * 3600000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/**
 * The most money a refund of the line may ask for, in cents: what was paid for it. A line of an
 * order settled with an exchange ticket was paid with no money, so it gives none back.
 */
export function refundableCents(o: Pick<DbOrder, 'payWay'>, line: { totalAmount: number }): number {
  return o.payWay === 'QUORVEL_TICKET' ? 0 : line.totalAmount
}

/** The `order` record the client reads. */
export function orderRecord(o: DbOrder): Record<string, unknown> {
  const { lines, userId, takeWay, ticketId, ...rest } = o
  void userId
  void takeWay
  void ticketId
  return {
    ...rest,
    statusName: ORDER_STATUS_NAMES[o.status] ?? o.status,
    payWayName: PAY_WAY_NAMES[o.payWay] ?? '',
    amountYuan: yuanText(o.amount),
    expressFeeYuan: yuanText(o.expressFee),
    // the total is what is charged: goods and fee, whatever else the record holds
    totalAmount: orderDue(o),
    totalAmountYuan: yuanText(orderDue(o)),
    fMTCreateTime: formatTime(o.createTime),
    fMTPayTime: formatTime(o.payTime),
    // the db keeps the unit price in cents as `amount`; the client reads only `amountYuan`
    // `totalAmount` of a line is what a refund of it may ask for
    orderDetails: (lines ?? []).map(({ amount, ...l }) => ({
      ...l,
      totalAmount: refundableCents(o, l),
      amountYuan: yuanText(amount),
      statusName: LINE_STATUS_NAMES[l.status] ?? l.status,
    })),
  }
}

export function ordersOf(db: Db, user: User): DbOrder[] {
  return (db.orders as DbOrder[]).filter((o) => o.userId === user.id)
}

export function ticketRecord(t: DbTicket): Record<string, unknown> {
  const { userId, ...rest } = t
  void userId
  return { ...rest, fMTExpiryTime: t.expiryTime }
}

export function centerOf(db: Db, user: User) {
  return (db.centers as ReturnType<typeof sampleCenters>).find((c) => c.id === user.tavvyCenterId) ?? null
}

export default function register(api: Api) {
  api.seed((db) => {
    db.centers = sampleCenters()
    db.orders = []
    db.tickets = []
    for (const u of db.users) {
      db.orders.push(...sampleOrders(u.id, u.id * 100))
      db.tickets.push(...sampleTickets(u.id, u.id * 100))
    }
  })

  api.on('mall/order/getOrder', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const order = ordersOf(db, user).find((o) => String(o.id) === String(body?.id))
    if (!order) return fail('OD1001', '订单不存在')
    return ok(orderRecord(order))
  })

  api.on('mall/order/getOrderByNo', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const no = String(body?.orderNo ?? '')
    // a counter order that nobody has bound yet is found by its number too (the bind page)
    const order = (db.orders as DbOrder[]).find((o) => o.orderNo === no && (o.userId === user.id || o.userId == null))
    if (!order) return fail('OD1001', '订单不存在')
    return ok(orderRecord(order))
  })

  api.on('mall/user/info/getUserTicket', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const status = body?.status ? String(body.status) : ''
    const mine = (db.tickets as DbTicket[]).filter((t) => t.userId === user.id && (!status || t.status === status))
    const { rows, total } = pageOf(mine, body, 10)
    return ok(rows.map(ticketRecord), total)
  })

  api.on('mall/center/getUserCenter', ({ user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const c = centerOf(db, user)
    if (!c) return fail('CE1001', '您还没有所属中心')
    return ok({ ...c })
  })
}
