// Which order path a confirmation takes, the bodies of its calls and the cashier's address after them. Field order
// is kept as the server has always received it.
import type { CartInfo } from './orderLines'

/** The single-line order (buy now, one gift): the line and the delivery chosen. */
export interface AddOrderParams {
  addressId: number | string | null
  count: unknown
  goodsId: unknown
  goodsSpec: unknown
  specId: unknown
  shopId: number | string | null
  type: string | null
  isGift?: string
}

export function addOrderBody(params: AddOrderParams): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addressId: params.addressId,
    count: params.count,
    goodsId: params.goodsId,
    goodsSpec: params.goodsSpec,
    specId: params.specId,
    shopId: params.shopId,
    type: params.type,
  }
  if (params.isGift) body.isGift = params.isGift
  return body
}

/**
 * The settling of several lines (the cart, a gift package). The lines go as one JSON text; a
 * gift package names itself and says it is a gift.
 */
export function cartSettleBody(
  addressId: number | string,
  cartInfo: CartInfo[],
  type: string,
  giftPackageId?: string,
): Record<string, unknown> {
  const lines = JSON.stringify(cartInfo)
  if (giftPackageId === undefined) return { addressId, cartInfo: lines, type }
  return { addressId, cartInfo: lines, isGift: 'YES', type, giftPackageId }
}

/** The cashier's query for a new order: every value a text, an order without an id an empty one. */
export function payQuery(id: unknown, money: string, extra: Record<string, string | number>): Record<string, string> {
  return {
    id: String(id ?? ''),
    money,
    payType: 'pay',
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, String(v)])),
  }
}

export type OrderPath = 'buyNow' | 'cart' | 'singleGift' | 'giftPackage'

/**
 * The order path of a confirmation opened from `form`, or null for a form that orders nothing.
 * A gift package stored as a list of one line still goes as a package, with its id: the
 * single-gift body takes its fields only from a single stored record.
 */
export function orderPath(form: string, lineCount: number, singleRecord: boolean): OrderPath | null {
  if (form === 'buyNow') return 'buyNow'
  if (form === 'cart') return 'cart'
  if (form === 'gift') return lineCount === 1 && singleRecord ? 'singleGift' : 'giftPackage'
  return null
}
