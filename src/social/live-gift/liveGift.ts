// Gifts of a live room and the coin top-up offered when the coins do not suffice.
import { centsToPlain, toCents } from '@/core/rules/money'

/** One gift of "social/live/getLiveGiftList". */
export interface LiveGift {
  id: number | string
  name: string
  picUrl: string
  /** cents */
  price: number
  /** yuan */
  priceYuan: string | number
  /** how many, set when the gift is given */
  count?: number | string
  [field: string]: unknown
}

/** The server's code for too few coins. */
export const TOO_FEW_COINS = '0021'

export function giftBody(gift: LiveGift, userId: unknown, roomId: string) {
  return {
    count: gift.count,
    fromUser: userId,
    giftId: gift.id,
    toRoom: Number.parseInt(roomId, 10),
  }
}

/** A gift count as typed: a whole number from 1, else null. */
export function giftCount(typed: unknown): number | null {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

function priceCents(gift: Pick<LiveGift, 'price' | 'priceYuan'>): number {
  return toCents(gift.priceYuan) ?? (Number.isFinite(Number(gift.price)) ? Math.round(Number(gift.price)) : 0)
}

/**
 * The top-up for a refused gift, in cents: what count × price lacks beyond the coins held. When
 * the balance is unknown (or seems to suffice after all) the whole count × price is offered.
 */
export function topUpCents(gift: Pick<LiveGift, 'price' | 'priceYuan'>, count: number, balance: unknown): number {
  const total = priceCents(gift) * count
  const held = toCents(balance)
  const short = held == null ? total : total - Math.max(0, held)
  return short > 0 ? short : total
}

/** The top-up in yuan, as the cashier takes it ("100", "12.5"). */
export function topUpMoney(cents: number): string {
  return centsToPlain(cents)
}

/**
 * The bonus coins shown with a top-up: one tenth of the top-up. Computed on the whole cents
 * as a decimal shift, so 3 cents show 0.003 rather than a binary rounding tail.
 */
export function topUpBonus(price: unknown): string {
  const cents = Math.round(Number(price))
  if (!Number.isFinite(cents)) return '0'
  const negative = cents < 0
  const digits = String(Math.abs(cents)).padStart(4, '0')
  const whole = digits.slice(0, -3).replace(/^0+(?=\d)/, '')
  const frac = digits.slice(-3).replace(/0+$/, '')
  const out = frac ? `${whole}.${frac}` : whole
  return negative && out !== '0' ? `-${out}` : out
}

/** The stored user id ("userId"), the number it holds, else the store's copy. */
export function panelUserId(storeUserId: unknown, stored: string | null): unknown {
  if (stored != null && stored !== '') {
    const n = Number(stored)
    return Number.isFinite(n) ? n : stored
  }
  return storeUserId
}
