// Refusals of the two gift-exchange order paths, in the order the user meets them.

export interface TicketLike {
  id?: unknown
  money?: unknown
  deliveryWay?: unknown
}

export interface GiftCheckInput {
  ticket: TicketLike | null | undefined
  /** 0 express, 1 pick-up */
  wayOfindex: number
  /** the goods price with the fee the rule added, in cents */
  priceCents: number
  /** undefined for a user without a known tier: every comparison with it is false */
  level: number | undefined
  haveAddress: boolean
}

const below = (level: number | undefined, n: number) => level !== undefined && level < n

/** The first refusal of a single gift order, or null when it may go on. */
export function singleGiftRefusal({ ticket, wayOfindex, priceCents, level, haveAddress }: GiftCheckInput): string | null {
  if (!ticket) return '请选择兑换券'
  const way = typeof ticket.deliveryWay === 'string' ? ticket.deliveryWay : ''
  const express = wayOfindex === 0
  if ((way === '' || way === 'POST') && express && priceCents < 5000 && below(level, 2)) {
    return '不支持快递物流，请到门店兑换'
  }
  if (way === 'STORE' && express && below(level, 2)) return '该兑换券兑换券仅限门店自提'
  if (way === 'POST' && !express) return '该兑换券兑换券仅限快递物流'
  if (way === 'POST' && express && !haveAddress) return '请选择收货地址'
  return null
}

/** The first refusal of a gift package order (no price or address checks), or null. */
export function packageGiftRefusal({ ticket, wayOfindex, level }: GiftCheckInput): string | null {
  if (!ticket) return '请选择兑换券'
  const way = ticket.deliveryWay
  const express = wayOfindex === 0
  if (way === 'STORE' && express && below(level, 2)) return '该兑换券兑换券仅限门店自提'
  if (way === 'POST' && !express) return '该兑换券兑换券仅限快递物流'
  return null
}

/** Users below VIP who want express delivery of a gift are offered pick-up or an upgrade. */
export function needsTierDialog(level: number | undefined, wayOfdelivery: string): boolean {
  return below(level, 1) && wayOfdelivery !== 'SELF_TAKE'
}

export const TIER_DIALOG = {
  title: '温馨提示',
  message: '升级成VIP后可以免费快递物流，或者选择门店自提',
  confirmButtonText: '门店自提',
  cancelButtonText: '升级VIP',
}

/** The delivery a chosen ticket forces: pick-up for "STORE", express for "POST", else none. */
export function deliveryForTicket(deliveryWay: unknown): { wayOfindex: 0 | 1; wayOfdelivery: '' | 'SELF_TAKE' } | null {
  if (deliveryWay === 'STORE') return { wayOfindex: 1, wayOfdelivery: 'SELF_TAKE' }
  if (deliveryWay === 'POST') return { wayOfindex: 0, wayOfdelivery: '' }
  return null
}
