// Rules of the ticket picker: the delivery note, the card texts and whether a ticket fits a goods
// total. Values are compared in whole cents so that 80.00 against 30.00 is exactly 50.

import { centsToPlain, formatCents, toCents } from '@/core/rules/money'

export interface Ticket {
  id: number | string
  name: string
  money: number
  status?: string
  type?: string
  deliveryWay?: string
  expiryTime?: string
  fMTExpiryTime?: string
  fromType?: string
  desc?: string
}

export function ticketDesc(deliveryWay: unknown): string {
  if (deliveryWay === 'POST') return '注：仅限快递物流'
  if (deliveryWay === 'STORE') return '注：仅限门店自提'
  return '注：快递物流或者门店自提'
}

/** Cents of a ticket's face value; a missing or broken value counts as 0. */
export function ticketCents(t: { money?: unknown }): number {
  const n = Number(t.money)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The amount after the name on a card ("- ￥80.00"), or nothing for a ticket without value. */
export function ticketAmountText(t: { money?: unknown }): string {
  const cents = ticketCents(t)
  return cents === 0 ? '' : `- ￥${formatCents(cents)}`
}

export function ticketExpiryText(t: { expiryTime?: string }): string {
  return '到期: ' + (t.expiryTime ? t.expiryTime : '永久')
}


export type TicketFit =
  | { kind: 'take' }
  | { kind: 'confirm'; message: string }
  | { kind: 'refuse'; message: string }

/** Whether a ticket is taken at once, after a confirmation (worth much more) or not at all (too little). */
export function fitTicket(t: { money?: unknown }, price: unknown): TicketFit {
  const value = ticketCents(t)
  const priceCents = toCents(price) ?? 0
  const diff = value - priceCents
  const head = `当前优惠券为${centsToPlain(value)}元，商品总价为${String(price ?? 0)}元，`
  if (diff > 5000) return { kind: 'confirm', message: head + '差额过大是否继续使用？' }
  if (diff < 0) return { kind: 'refuse', message: head + '不能抵扣，请重新选择！' }
  return { kind: 'take' }
}
