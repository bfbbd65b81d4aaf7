// The goods of a live room, the pushed-goods record and the lines the room's specification sheet
// builds for the live cart ("live_cart": room id → lines) and for a live buy-now ("goods").
import { formatCents } from '@/core/rules/money'
import type { SpecObj } from '@/mall/goods/specPicker'

/** One goods entry of a room, as "social/live/getLiveGoodsList" sends it. */
export interface LiveGoods {
  id: number | string
  goodsId: number | string
  goodsName: string
  goodsPic: string
  goodsIntroduction?: string
  /** cents */
  amount: number
  roomId: number | string
  [field: string]: unknown
}

/** The pushed goods record, the body of a push frame (field order as the room expects it). */
export interface HotGood {
  amount: number
  goodsId: number | string
  goodsName: string
  goodsPic: string
  roomId: number | string
  id: number | string
}

/** One line bought in a live room (field order as the live order page reads it). */
export interface LiveCartLine {
  goodsName: string
  spec: string
  /** yuan, as the specification sends it */
  amount: number | string
  goodsPic: string
  id: number | string
  liveGoodsId: number | string
  specId: number | string | undefined
  count: number
  surplusStock: number | null
  stateChoose?: boolean
}

export type LiveCart = Record<string, LiveCartLine[]>

export function hotGoodOf(entry: LiveGoods): HotGood {
  return {
    amount: entry.amount,
    goodsId: entry.goodsId,
    goodsName: entry.goodsName,
    goodsPic: entry.goodsPic,
    roomId: entry.roomId,
    id: entry.id,
  }
}

/** A price in cents as the room shows it: "3.00"; a price that is no number shows as "0.00". */
export function centsText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount)
  return formatCents(Number.isFinite(n) ? n : 0)
}

export function buildLiveLine(
  goods: { goodsName: string; id: number | string },
  specobj: SpecObj,
  liveGoodsId: number | string,
  count: number,
  forCart: boolean,
): LiveCartLine {
  const line: LiveCartLine = {
    goodsName: goods.goodsName,
    spec: specobj.spec,
    amount: specobj.amount,
    goodsPic: specobj.img,
    id: goods.id,
    liveGoodsId,
    specId: specobj.specId,
    count,
    surplusStock: specobj.surplusStock,
  }
  if (forCart) line.stateChoose = true
  return line
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The live cart with one more line under its room. Lines are appended, never merged (the order
 * page merges one spec's lines when it shows them). A stored value that is no room map, or a
 * room entry that is no list, starts afresh instead of failing the addition.
 */
export function appendLiveLine(stored: unknown, roomId: string, line: LiveCartLine): LiveCart {
  const cart = roomMap(stored)
  const key = String(roomId)
  cart[key] = [...(Object.prototype.hasOwnProperty.call(cart, key) ? cart[key] : []), line]
  return cart
}

function roomMap(stored: unknown): LiveCart {
  const cart: LiveCart = {}
  if (isPlainObject(stored)) {
    for (const [room, lines] of Object.entries(stored)) if (Array.isArray(lines)) cart[room] = lines as LiveCartLine[]
  }
  return cart
}

/**
 * The live cart without the line at `index` of the room, counted among the room's lines as the
 * live cart shows them (entries that are no line record are skipped, and left as they are); a
 * room left without lines goes.
 */
export function removeLiveLine(stored: unknown, roomId: string, index: number): LiveCart {
  const cart = roomMap(stored)
  const key = String(roomId)
  const lines = Object.prototype.hasOwnProperty.call(cart, key) ? cart[key] : undefined
  if (!lines) return cart
  const at = lines.map((l, i) => (isPlainObject(l) ? i : -1)).filter((i) => i >= 0)[index]
  if (at === undefined) return cart
  const rest = lines.filter((_, i) => i !== at)
  if (rest.some(isPlainObject)) cart[key] = rest
  else delete cart[key]
  return cart
}

/**
 * The live cart after an order of `ordered`: each ordered line takes one equal stored line away
 * (lines added meanwhile stay); rooms left without lines go.
 */
export function withoutOrdered(stored: unknown, ordered: readonly LiveCartLine[]): LiveCart {
  const cart = roomMap(stored)
  const left = ordered.map((l) => JSON.stringify(l))
  for (const key of Object.keys(cart)) {
    const rest = cart[key].filter((line) => {
      const at = left.indexOf(JSON.stringify(line))
      if (at < 0) return true
      left.splice(at, 1)
      return false
    })
    if (rest.length) cart[key] = rest
    else delete cart[key]
  }
  return cart
}
