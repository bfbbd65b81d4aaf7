// After-sale of single order lines: refund cases, refund requests and the return parcel.
// A case is kept in cents and answered in the `refundRecord` shape the refund list reads.
import { pageOf, type Api, type Db, type User } from '../kit'
import type { DbLine, DbOrder } from '../data/orders'
import { formatTime, ordersOf, refundableCents } from './orders'

/**
 * One after-sale case for one order line, linked by odId. Its amount is in whole cents, the goods
 * texts are copied from the line when the case is made, and the express fields stay empty until
 * the parcel is reported.
 */
export interface DbRefund {
  id: number
  userId: number
  orderId: number
  odId: number
  status: string
  amount: number
  count: number
  reason: string
  express: string
  expressNo: string
  goodsPic: string
  goodsName: string
  goodsDescribe: string
  createTime: number
}

/**
 * The keys do double duty: they label the answers and tell the seed which line states count as
 * after-sale. Adding a key therefore also gives sample lines in that state a case.
 */
export const REFUND_STATUS_NAMES: Record<string, string> = {
  APPLY: '退款申请中',
  WAIT_EXPRESS: '待寄回商品',
  REFUND: '退款中',
  SUCCESS: '退款成功',
  FAIL: '退款失败',
}

/** Line states from which a refund may be asked: paid and not already in an after-sale. */
const REFUNDABLE = new Set(['WAIT_SEND', 'WAIT_RECEIVE', 'WAIT_SCORE', 'FINISH', 'WAIT_STORE', 'WAIT_TAKE'])

const yuanText = (cents: number) => (Math.round(cents) / 100).toFixed(2)

/** Yuan text with at most two decimals, as cents; anything else is refused. */
function centsOf(text: unknown): number | null {
  // The fraction is padded on the right and cut to two digits, so '12.5' becomes 1200 + 50 = 1250
  // without floating-point steps. Signs, exponents and empty text give null; '0' is accepted.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2))
}

/**
 * A status without a label is shown as its raw code.
 */
export function refundRecord(r: DbRefund): Record<string, unknown> {
  return {
    orderId: r.orderId,
    odId: r.odId,
    fMTCreateTime: formatTime(r.createTime),
    status: r.status,
    statusName: REFUND_STATUS_NAMES[r.status] ?? r.status,
    goodsPic: r.goodsPic,
    goodsName: r.goodsName,
    goodsDescribe: r.goodsDescribe,
    amountYuan: yuanText(r.amount),
    count: r.count,
    reason: r.reason,
  }
}

/**
 * Searches the user's own orders only, so a foreign line and an unknown one both give null.
 * Callers write the new status straight to the returned line.
 */
function findLine(db: Db, user: User, odId: unknown): { order: DbOrder; line: DbLine } | null {
  for (const order of ordersOf(db, user)) {
    const line = order.lines.find((l) => String(l.id) === String(odId ?? ''))
    if (line) return { order, line }
  }
  return null
}

/**
 * One above the highest id in use; with no cases yet the first is 70001.
 */
function nextId(db: Db): number {
  return (db.refunds as DbRefund[]).reduce((m, r) => Math.max(m, r.id), 70000) + 1
}

/**
 * Builds the record but does not store it. The caller must push it before building the next one,
 * or both get the same id.
 */
function newCase(db: Db, order: DbOrder, line: DbLine, status: string, amount: number, reason: string, time: number): DbRefund {
  return {
    id: nextId(db),
    userId: order.userId,
    orderId: order.id,
    odId: line.id,
    status,
    amount,
    count: line.count,
    reason,
    express: '',
    expressNo: '',
    goodsPic: line.goodsPic,
    goodsName: line.goodsName,
    goodsDescribe: line.goodsDescribe,
    createTime: time,
  }
}

export default function register(api: Api) {
  // after the orders: every sample line already in an after-sale state has its case
  api.seed((db) => {
    // Must be set before the loop, since newCase reads this list to number each case.
    db.refunds = []
    for (const order of db.orders as DbOrder[]) {
      for (const line of order.lines) {
        if (!(line.status in REFUND_STATUS_NAMES)) continue
        // The sample case is dated two days after its order and asks for the whole line total.
        db.refunds.push(newCase(db, order, line, line.status, line.totalAmount, '商品有瑕疵', order.createTime + 2 * 86400000))
      }
    }
  })

  api.on('mall/order/getRefundList', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    // filter makes a new array, so sorting does not reorder the stored cases. Newest come first,
    // and the higher id wins when times are equal.
    const mine = (db.refunds as DbRefund[])
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const { rows, total } = pageOf(mine, body, 10)
    return ok(rows.map(refundRecord), total)
  })

  api.on('mall/order/refundApply', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const found = findLine(db, user, body?.odId)
    if (!found) return fail('OD1001', '订单不存在')
    const { order, line } = found
    if (!REFUNDABLE.has(line.status)) return fail('OD2001', '该商品当前不能申请退款')
    const reason = String(body?.reason ?? '').trim()
    if (!reason) return fail('OD2002', '请填写退货原因')
    const cents = centsOf(body?.money)
    if (cents === null) return fail('OD2003', '退款金额有误')
    // Nothing is refundable in cash on a ticket order, so any amount above zero ends here with its
    // own message.
    if (cents > refundableCents(order, line)) {
      return fail('OD2004', order.payWay === 'QUORVEL_TICKET' ? '兑换券兑换的商品不退现金' : '退款金额超出可退金额')
    }
    // A line is refunded as a whole: asking for 1 of 2 pieces is refused.
    if (Number(body?.count) !== line.count) return fail('OD2005', '退款数量有误')
    // Written only after every check has passed; the new state is what blocks a second request for
    // this line.
    line.status = 'APPLY'
    db.refunds.push(newCase(db, order, line, 'APPLY', cents, reason, Date.now()))
    return ok(null)
  })

  api.on('mall/order/refund', ({ body, user, db, ok, fail }) => {
    if (!user) return fail('5001', '请重新登录')
    const found = findLine(db, user, body?.odId)
    if (!found) return fail('OD1001', '订单不存在')
    const { line } = found
    if (line.status !== 'WAIT_EXPRESS') return fail('OD2006', '该商品无需寄回')
    const express = String(body?.express ?? '').trim()
    const expressNo = String(body?.expressNo ?? '').trim()
    if (!express || !expressNo) return fail('OD2007', '请填写物流信息')
    line.status = 'REFUND'
    for (const r of db.refunds as DbRefund[]) {
      // The status is tested as well as the line, so a case of the same line in another state
      // keeps its status and parcel data.
      if (r.odId === line.id && r.status === 'WAIT_EXPRESS') Object.assign(r, { status: 'REFUND', express, expressNo })
    }
    return ok(null)
  })
}
