import type { Module } from 'vuex'
import { sameId, writeJson } from '@/core/rules/storage'

export interface CartLine {
  goodsName: string
  spec: string
  /** Unit price in yuan. */
  amount: number | string
  img: string
  id: number | string
  specId: number | string
  count: number
  surplusStock?: number
  englishName?: string
  stateChoose?: boolean
  gift?: string
  exchange?: number
  [key: string]: unknown
}

export interface GoodsState {
  goods: CartLine | null
  cart: CartLine[] | null
  cartManageToggle: boolean
  showSweepCode: boolean
  applyCouponToggle: boolean
  exchangeCoupon: boolean
  goodsSheetToggle: boolean
}

/**
 * The stored cart text as a list: absent and "null" are an empty cart; a text that does not
 * parse or is not a list gives undefined, as it is not a cart we can trust.
 */
export function storedCartList(storedText: string | null): CartLine[] | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(storedText ?? '[]')
  } catch {
    return undefined
  }
  if (parsed === null) return []
  return Array.isArray(parsed) ? (parsed as CartLine[]) : undefined
}

/**
 * Merges one line into the stored cart text. Returns the new list, or undefined when the stored
 * text is not a list we can trust (then nothing is written).
 */
export function mergeCartLine(storedText: string | null, line: CartLine): CartLine[] | undefined {
  const list = storedCartList(storedText)
  if (!list) return undefined
  let matched = false
  for (const stored of list) {
    if (stored && sameId(stored.id, line.id) && sameId(stored.specId, line.specId)) {
      stored.count = Number(stored.count) + Number(line.count)
      matched = true
    }
  }
  if (!matched) list.push(line)
  return list
}

function putCart(state: GoodsState, list: CartLine[]) {
  writeJson('cart', list)
  state.cart = list
}

const goods: Module<GoodsState, any> = {
  state: () => ({
    goods: null,
    cart: null,
    cartManageToggle: false,
    showSweepCode: false,
    applyCouponToggle: false,
    exchangeCoupon: false,
    goodsSheetToggle: false,
  }),
  mutations: {
    SET_GOODS(state, line: CartLine) {
      writeJson('goods', line)
      state.goods = line
    },
    SET_ADDCART(state, line: CartLine) {
      const merged = mergeCartLine(localStorage.getItem('cart'), line)
      if (merged) putCart(state, merged)
    },
    SET_CART(state, line: CartLine) {
      // appended to the store's copy, or while there is none to the stored list; a stored text
      // that is not a list is left alone, as with SET_ADDCART
      const base = state.cart ?? storedCartList(localStorage.getItem('cart'))
      if (base) putCart(state, [...base, line])
    },
    SET_PAYCART(state, list: CartLine[]) {
      putCart(state, list)
    },
    SET_RESETCART(state, list: CartLine[]) {
      putCart(state, list)
    },
    SET_COMPOSECART(state, list: CartLine[]) {
      putCart(state, list)
    },
    SET_GIFTCART(_state, payload: CartLine | CartLine[]) {
      writeJson('giftcart', payload)
    },
    SET_CARTSWEEPCODE(state, on?: boolean) {
      state.showSweepCode = on ?? false
    },
    SET_SHEETTOGGLE(state, on: boolean) {
      state.goodsSheetToggle = on
    },
    SET_CARTMANAGE(state) {
      state.cartManageToggle = !state.cartManageToggle
    },
    SET_APPLYCOUPON(state) {
      state.applyCouponToggle = !state.applyCouponToggle
    },
    SET_EXCHANGECOUPON(state) {
      state.exchangeCoupon = !state.exchangeCoupon
    },
  },
}

export default goods
