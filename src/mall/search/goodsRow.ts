import { firstPic } from '@/core/rules/filterImg'
import { formatCents, toCents } from '@/core/rules/money'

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

/** A yuan amount shown with two decimals; a value that is not an amount is shown as sent. */
export function yuanText(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? String(value ?? '') : formatCents(cents)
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
