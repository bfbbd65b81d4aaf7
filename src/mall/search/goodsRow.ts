import { firstPic } from '@/mall/filterImg'

/** One goods row of the catalog lists, made from the list record `goodsVO`. */
export interface GoodsRow {
  id: number | string
  name: string
  picture: string
  /** Price as shown after "￥": two decimals. */
  price: string
  /** "预售" or "现货". */
  status: string
}

/** Whole cents of a yuan amount as sent (a number or a decimal text); null when it is not one. */
export function yuanToCents(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null
  if (typeof value !== 'string') return null
  const m = /^\s*(-?)(\d+)(?:\.(\d{0,2}))?\s*$/.exec(value)
  if (!m) return null
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -cents : cents
}

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount shown with two decimals; a value that is not an amount is shown as sent. */
export function yuanText(value: unknown): string {
  const cents = yuanToCents(value)
  return cents === null ? String(value ?? '') : centsText(cents)
}

export function statusText(presellType: unknown): string {
  return presellType === 'PRESELL' ? '预售' : '现货'
}

export function toGoodsRow(raw: any): GoodsRow {
  return {
    id: raw?.id,
    name: String(raw?.goodsName ?? ''),
    picture: firstPic(raw?.goodsPic),
    price: yuanText(raw?.amountYuan),
    status: statusText(raw?.presellType),
  }
}
