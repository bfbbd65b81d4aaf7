// The rules of the live order page and the live cart list: which lines are bought, how they are
// shown, the express fee (the mall's rule, read on the live address shape) and the order body.
import { lineCents } from '@/core/rules/money'
import { readStoredAddress, type StoredAddress } from '@/core/rules/storedAddress'
import { changeExpressFee, FREE_EXPRESS, expressFeeCents } from '@/mall/confirm/expressFee'
import type { LiveCartLine } from '@/social/live-shop/liveLines'

export interface LiveRoomLines {
  roomId: string
  lines: LiveCartLine[]
}

function isLine(v: unknown): v is LiveCartLine {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The live cart's rooms in ascending order of their ids, each with its lines in the order added.
 * A room without a single line (an empty list, or entries that are no lines) is left out, so no
 * bare room title shows.
 */
export function liveCartRooms(stored: unknown): LiveRoomLines[] {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return []
  return Object.entries(stored as Record<string, unknown>)
    .filter(([, lines]) => Array.isArray(lines))
    .map(([roomId, lines]) => ({ roomId, lines: (lines as unknown[]).filter(isLine) }))
    .filter((r) => r.lines.length > 0)
    .sort((a, b) => Number(a.roomId) - Number(b.roomId) || (a.roomId < b.roomId ? -1 : a.roomId > b.roomId ? 1 : 0))
}

/** The lines being bought: the one buy-now line, or every line of the live cart. */
export function orderLines(form: string, storedGoods: unknown, storedCart: unknown): LiveCartLine[] {
  if (form === 'cart') return liveCartRooms(storedCart).flatMap((r) => r.lines)
  return isLine(storedGoods) ? [storedGoods] : []
}

/** The cards: lines of one spec shown as the first of them, carrying the sum of their counts. */
export function mergeBySpec(lines: readonly LiveCartLine[]): LiveCartLine[] {
  const shown: LiveCartLine[] = []
  const bySpec = new Map<string, LiveCartLine>()
  for (const line of lines) {
    const key = String(line.specId)
    const seen = bySpec.get(key)
    if (seen) seen.count = Number(seen.count) + Number(line.count)
    else {
      const copy = { ...line }
      bySpec.set(key, copy)
      shown.push(copy)
    }
  }
  return shown
}

/** Σ unit price × count, in cents. */
export function goodsCents(lines: readonly LiveCartLine[]): number {
  return lines.reduce((sum, l) => sum + lineCents(l.amount, l.count), 0)
}

/** The stored address as the live order page reads it (the live shape, or the mall shape). */
export type OrderAddress = StoredAddress

export const readOrderAddress = readStoredAddress

export type LiveExpressFee = '0.00' | '10.00' | '20.00' | typeof FREE_EXPRESS

/** The fee shown: "0.00" until an address is read, then the mall's rule on the goods total. */
export function liveExpressFee(cents: number, level: number | undefined, address: OrderAddress | null): LiveExpressFee {
  if (!address) return '0.00'
  return changeExpressFee({ priceCents: cents, level, provinceId: address.province }).expressFee
}

export function orderTotalCents(cents: number, fee: LiveExpressFee): number {
  return cents + expressFeeCents(fee)
}

export interface LiveOrderBody {
  addressId: unknown
  goodsId: unknown
  cartInfo: { specId: unknown; count: unknown; liveGoodsId: unknown }[]
  count: number
  remark: string
  goodsType: ''
  type: 'LIVE_GOODS'
  roomId?: string
}

export function liveOrderBody(lines: readonly LiveCartLine[], address: OrderAddress | null, remark: string, room: string | undefined): LiveOrderBody {
  const body: LiveOrderBody = {
    addressId: address && address.id != null ? address.id : '',
    goodsId: lines.length ? lines[0].id : '',
    cartInfo: lines.map((l) => ({ specId: l.specId, count: l.count, liveGoodsId: l.liveGoodsId })),
    count: lines.reduce((n, l) => n + (Number(l.count) || 0), 0),
    remark,
    goodsType: '',
    type: 'LIVE_GOODS',
  }
  if (room !== undefined) body.roomId = room
  return body
}
