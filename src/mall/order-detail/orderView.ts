// How an order and its lines read on screen. Totals come from the cents fields; texts are the
// server's own wording.

import { formatCents } from '@/core/rules/money'

export interface OrderLine {
  id: number | string
  specId: number | string
  goodsPic?: string
  goodsName?: string
  goodsDescribe?: string
  amountYuan?: string
  count?: number
  status?: string
  statusName?: string
  totalAmount?: number
  spec?: string
}

export interface Order {
  id: number | string
  orderNo?: string
  type?: string
  status?: string
  statusName?: string
  payWay?: string
  payWayName?: string
  amount?: number | string
  expressFee?: number | string
  amountYuan?: string
  expressFeeYuan?: string
  fMTCreateTime?: string
  fMTPayTime?: string
  express?: string
  expressNo?: string
  name?: string
  phone?: string
  address?: string
  pickUpCode?: string
  cardNo?: string
  cardPassword?: string
  orderDetails?: OrderLine[]
}

function cents(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** (amount + expressFee) / 100 with two decimals: 1990 and 1000 give "29.90". */
export function orderTotalText(order: Pick<Order, 'amount' | 'expressFee'>): string {
  return formatCents(cents(order.amount) + cents(order.expressFee))
}

export function pickUpQrText(order: Pick<Order, 'orderNo' | 'pickUpCode'>): string {
  return `${order.orderNo ?? ''}-${order.pickUpCode ?? ''}`
}

export function showsDeliveryAddress(order: Pick<Order, 'address' | 'type'>): boolean {
  return !!order.address && order.type !== 'SELF_TAKE'
}

export function showsCard(order: Pick<Order, 'cardNo' | 'cardPassword'>): boolean {
  return !!order.cardNo && !!order.cardPassword
}

/** The payment time as the server formats it; nothing while the order is unpaid. */
export function payTimeText(order: Pick<Order, 'status' | 'fMTPayTime'>): string {
  return order.status === 'INIT' ? '' : (order.fMTPayTime ?? '')
}

export type LineState = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'button'; text: string }

/** A line's state on the detail page: nothing while awaiting a review, a button while a return parcel is awaited. */
export function lineState(line: Pick<OrderLine, 'status' | 'statusName'>): LineState {
  if (line.status === 'WAIT_SCORE') return { kind: 'none' }
  if (line.status === 'WAIT_EXPRESS') return { kind: 'button', text: line.statusName ?? '' }
  return { kind: 'text', text: line.statusName ?? '' }
}

export interface CenterAddress {
  provinceId?: string
  cityId?: string
  areaId?: string
  address?: string
  centerName?: string
}

export function centerAddressText(c: CenterAddress): string {
  return `${c.provinceId ?? ''}${c.cityId ?? ''}${c.areaId ?? ''}${c.address ?? ''}(${c.centerName ?? ''})`
}
