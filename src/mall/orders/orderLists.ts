// The two order lists ("/myorder" and its pick-up twin): their tabs, the body of the list call,
// and what each row and line offers by status. Texts shown are always the server's `statusName`.

import { orderTotalText, type Order, type OrderLine } from '@/mall/order-detail/orderView'

export type ListKind = 'all' | 'selfTake'

interface Tab {
  label: string
  status: string
}

const ALL_TABS: Tab[] = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'INIT' },
  { label: '待发货', status: 'WAIT_SEND' },
  { label: '待收货', status: 'WAIT_RECEIVE' },
  { label: '待评价', status: 'WAIT_SCORE' },
]
// reachable only through `x`; no tab shows for them
const ALL_HIDDEN = ['FINISH', 'CLOSED']

const SELF_TAKE_TABS: Tab[] = [
  { label: '全部', status: '' },
  { label: '待付款', status: 'INIT' },
  { label: '备货中', status: 'WAIT_STORE' },
  { label: '待提货', status: 'WAIT_TAKE' },
  { label: '已拒绝', status: 'REFUSE' },
]

export function tabsOf(kind: ListKind): Tab[] {
  return kind === 'all' ? ALL_TABS : SELF_TAKE_TABS
}

/**
 * The status index the list opens on, from the query's `x`. Without a usable `x` "/myorder"
 * marks no tab (null) and the pick-up list opens its first tab.
 */
export function curFromQuery(kind: ListKind, x: unknown): number | null {
  const one = Array.isArray(x) ? x[0] : x
  const n = typeof one === 'string' && /^\s*\d+\s*$/.test(one) ? Number(one) : typeof one === 'number' ? one : NaN
  const last = kind === 'all' ? ALL_TABS.length + ALL_HIDDEN.length - 1 : SELF_TAKE_TABS.length - 1
  if (Number.isInteger(n) && n >= 0 && n <= last) return n
  return kind === 'all' ? null : 0
}

/** The status sent for index `cur`; undefined means no `status` field at all. */
export function statusOf(kind: ListKind, cur: number | null): string | undefined {
  if (cur === null) return undefined
  const tabs = tabsOf(kind)
  if (cur < tabs.length) return tabs[cur].status
  return kind === 'all' ? ALL_HIDDEN[cur - tabs.length] : undefined
}

/** The body of "/mall/order/getOrders" for one page. */
export function listBody(kind: ListKind, cur: number | null, page: number, rows: number): Record<string, unknown> {
  const status = statusOf(kind, cur)
  const body: Record<string, unknown> = status === undefined ? {} : { status }
  body.page = page
  body.rows = rows
  if (kind === 'selfTake') body.type = 'SELF_TAKE'
  return body
}

export interface OrderRow {
  orderID: Order['id']
  orderNo: string
  express: string
  /** yuan text with two decimals, worked out from the cents fields */
  price: string
  date: unknown
  status: string
  good: OrderLine[]
  quantity: number
  payWay: string
  statusName: string
}

export function toRow(o: Order & { createTime?: unknown }): OrderRow {
  const good = Array.isArray(o.orderDetails) ? o.orderDetails : []
  return {
    orderID: o.id,
    orderNo: o.orderNo ?? '',
    express: o.express ?? '',
    price: orderTotalText(o),
    date: o.createTime,
    status: o.status ?? '',
    good,
    quantity: good.reduce((s, l) => s + (Number.isFinite(Number(l.count)) ? Number(l.count) : 0), 0),
    payWay: o.payWay ?? '',
    statusName: o.statusName ?? '',
  }
}

const TICKET = 'QUORVEL_TICKET'

export type RowButton =
  | { kind: 'express'; text: '物流跟踪' }
  | { kind: 'confirm'; text: '确认收货' }
  | { kind: 'assess'; text: '评价' }
  | { kind: 'pay'; text: '兑换' | '付款' }

/** The row's buttons, in their order on screen. */
export function rowButtons(row: Pick<OrderRow, 'status' | 'express' | 'payWay'>): RowButton[] {
  const out: RowButton[] = []
  if (!['INIT', 'WAIT_SEND', 'CLOSED'].includes(row.status) && row.express !== '') out.push({ kind: 'express', text: '物流跟踪' })
  if (row.status === 'WAIT_RECEIVE') out.push({ kind: 'confirm', text: '确认收货' })
  if (row.status === 'WAIT_SCORE') out.push({ kind: 'assess', text: '评价' })
  if (row.status === 'INIT') out.push({ kind: 'pay', text: row.payWay === TICKET ? '兑换' : '付款' })
  return out
}

/**
 * Where an unpaid row's button leads. A ticket order needs a ticket chosen first, which only the
 * offline order page offers: sent to the cashier directly it would have no ticket to exchange
 * with. Any other order goes to the cashier with nothing beyond these four fields.
 */
export function payRoute(row: Pick<OrderRow, 'orderID' | 'orderNo' | 'price' | 'payWay'>): { path: string; query: Record<string, string> } {
  if (row.payWay === TICKET) return { path: '/offlineOrder', query: { orderNo: String(row.orderNo ?? '') } }
  return { path: '/pay', query: { id: String(row.orderID), money: row.price, payType: 'pay', gift: 'NO' } }
}

const RED_STATES = ['REFUND', 'APPLY', 'SUCCESS', 'FAIL']

export interface LineControls {
  /** "退款申请" to the refund form */
  refund: boolean
  /** the line's `statusName`: red text, or a button to the return-parcel form */
  state: 'red' | 'button' | null
}

export function lineControls(kind: ListKind, orderStatus: string, line: Pick<OrderLine, 'status'>): LineControls {
  const s = line.status ?? ''
  const refund =
    kind === 'all'
      ? orderStatus === 'WAIT_SCORE' || s === 'WAIT_SEND' || s === 'WAIT_RECEIVE'
      : orderStatus === 'WAIT_SCORE' && s === 'WAIT_SCORE'
  const state = s === 'WAIT_EXPRESS' ? 'button' : RED_STATES.includes(s) ? 'red' : null
  return { refund, state }
}

export function refundQuery(line: Pick<OrderLine, 'id' | 'count' | 'totalAmount'>): Record<string, string> {
  return { id: String(line.id), count: String(line.count ?? ''), totalAmount: String(line.totalAmount ?? '') }
}
