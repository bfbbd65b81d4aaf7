// Rules of the cart page that do not need the page: totals, the stepper and scanned lines.
import { lineCents } from '@/core/rules/money'
import type { CartLine } from '@/mall/confirm/orderLines'
import { storedCartList } from '@/core/store/goods'

export const COUNT_MIN = 1
export const COUNT_MAX = 999

export interface CartRow extends CartLine {
  /** whether the row's swipe action is open */
  isToggle: boolean
}

const isRecord = (v: unknown): v is CartLine => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored cart as rows; anything that is not a list of lines counts as an empty cart. */
export function cartRows(stored: unknown): CartRow[] {
  if (!Array.isArray(stored)) return []
  return stored.filter(isRecord).map((l) => ({ ...l, isToggle: false }))
}

/**
 * Whether a scanned line can be merged into the stored cart text: an absent cart, "null" and a
 * list can; anything else (a corrupt text, an object) would make the merge drop the line.
 */
export function cartTextMergeable(text: string | null): boolean {
  return storedCartList(text) !== undefined
}

/** The rows as they are stored: without the page's own swipe state. */
export function storedLines(rows: CartRow[]): CartLine[] {
  return rows.map(({ isToggle: _omit, ...line }) => line)
}

/** Sum and pieces of the ticked rows. */
export function cartTotals(rows: CartLine[]): { totalCents: number; num: number } {
  let totalCents = 0
  let num = 0
  for (const r of rows) {
    if (!r.stateChoose) continue
    totalCents += lineCents(r.amount, r.count)
    const n = Number(r.count)
    if (Number.isFinite(n)) num += Math.trunc(n)
  }
  return { totalCents, num }
}

/** The stepper: +1 below 999, −1 above 1, otherwise no change (null). */
export function stepCount(count: unknown, delta: 1 | -1): number | null {
  const n = Math.trunc(Number(count))
  if (!Number.isFinite(n)) return null
  if (delta > 0 && n < COUNT_MAX) return n + 1
  if (delta < 0 && n > COUNT_MIN) return n - 1
  return null
}

/** The specification record that "mall/goods/getSpecBySpecCode" answers. */
export interface SpecEntry {
  goodsId?: number | string
  goodsName?: string
  englishName?: string
  id?: number | string
  image?: string
  priceYuan?: number | string
  surplusStock?: number
  ageBlock?: string
  color?: string
  style?: string
  size?: string
}

/** The cart line of a scanned specification code, ticked, one piece. */
export function lineFromSpec(s: SpecEntry): CartLine {
  const spec = [s.ageBlock, s.color, s.style, s.size].filter((v) => typeof v === 'string' && v !== '').join(' ')
  return {
    goodsName: s.goodsName,
    spec,
    amount: s.priceYuan,
    img: s.image,
    id: s.goodsId,
    specId: s.id,
    count: 1,
    surplusStock: s.surplusStock,
    englishName: s.englishName,
    stateChoose: true,
  }
}

/**
 * The code in a WeChat scan result ("CODE_128,6901234567892"): the text between its first and
 * second comma. A result without a comma holds no usable code (undefined).
 */
export function codeFromWeChatResult(resultStr: unknown): string | undefined {
  if (typeof resultStr !== 'string') return undefined
  return resultStr.split(',')[1]
}
