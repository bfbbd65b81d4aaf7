// Which stored lines the confirmation page orders, and the totals and request bodies they give.
import { lineCents } from '@/core/rules/money'

/** One line being bought, as the goods, gift and cart pages store it. */
export interface CartLine {
  goodsName?: string
  spec?: string
  /** unit price in yuan */
  amount?: number | string
  img?: string
  id?: number | string
  specId?: number | string
  count?: number | string
  surplusStock?: number
  englishName?: string
  stateChoose?: boolean
  gift?: string
  exchange?: number
  [key: string]: unknown
}

export interface ShownLine extends CartLine {
  goodsPic?: string
}

export type ConfirmForm = 'buyNow' | 'cart' | 'gift'

export const FORM_KEYS: Record<ConfirmForm, string> = { buyNow: 'goods', cart: 'cart', gift: 'giftcart' }

export interface CartInfo {
  count: CartLine['count']
  specId: CartLine['specId']
}

export interface LoadedLines {
  /** the key the form names held nothing usable: "缺少商品" */
  missing: boolean
  goods: ShownLine[]
  /** the goods total in cents */
  amountCents: number
  /** the price before the fee rule, in cents (0 for a buy-now gift line) */
  priceCents: number
  cartInfo: CartInfo[]
  /** the fields of the buy-now / single-gift body that come from the line */
  line: { goodsId?: CartLine['id']; count?: CartLine['count']; goodsSpec?: string; specId?: CartLine['specId'] } | null
  isGift: boolean
}

const isRecord = (v: unknown): v is CartLine => typeof v === 'object' && v !== null && !Array.isArray(v)

const shown = (line: CartLine): ShownLine => ({ ...line, goodsPic: line.img })

const sumCents = (lines: CartLine[]) => lines.reduce((s, l) => s + lineCents(l.amount, l.count), 0)

const infoOf = (lines: CartLine[]): CartInfo[] => lines.map((l) => ({ count: l.count, specId: l.specId }))

const fromLine = (l: CartLine) => ({ goodsId: l.id, count: l.count, goodsSpec: l.spec, specId: l.specId })

export function isConfirmForm(v: unknown): v is ConfirmForm {
  return v === 'buyNow' || v === 'cart' || v === 'gift'
}

/**
 * Reads the lines of a confirmation `form` through `read` (the parsed stored value of a key, or
 * null when it is absent or does not parse). A stored value of the wrong shape counts as absent.
 */
export function loadOrderLines(form: unknown, read: (key: string) => unknown): LoadedLines {
  const none: LoadedLines = {
    missing: false, goods: [], amountCents: 0, priceCents: 0, cartInfo: [], line: null, isGift: false,
  }
  if (!isConfirmForm(form)) return none
  const stored = read(FORM_KEYS[form])

  if (form === 'buyNow') {
    if (!isRecord(stored)) return { ...none, missing: true }
    const gift = stored.gift === 'YES'
    const cents = gift ? 0 : lineCents(stored.amount, stored.count)
    return {
      ...none,
      goods: [shown(stored)],
      amountCents: cents,
      priceCents: cents,
      line: fromLine(stored),
      isGift: gift,
    }
  }

  if (form === 'cart') {
    if (!Array.isArray(stored)) return { ...none, missing: true }
    const chosen = stored.filter((l): l is CartLine => isRecord(l) && l.stateChoose === true)
    const cents = sumCents(chosen)
    return { ...none, goods: chosen.map(shown), amountCents: cents, priceCents: cents, cartInfo: infoOf(chosen) }
  }

  // gift: one record (gift detail page, gift list) or a list (gift bag)
  if (!isRecord(stored) && !Array.isArray(stored)) return { ...none, missing: true }
  const lines = Array.isArray(stored) ? stored.filter(isRecord) : [stored]
  const cents = sumCents(lines)
  return {
    ...none,
    goods: lines.map(shown),
    amountCents: cents,
    priceCents: cents,
    cartInfo: infoOf(lines),
    line: isRecord(stored) ? fromLine(stored) : null,
    isGift: true,
  }
}

/** The cart left after a cart order: only the lines that were not ticked. */
export function unchosenLines(stored: unknown): CartLine[] | null {
  if (!Array.isArray(stored)) return null
  return stored.filter((l): l is CartLine => isRecord(l) && l.stateChoose !== true)
}
