// The cashier's rules: which pay ways an opener gets, what each way needs, and the addresses the
// cashier moves to. Kept apart from the page so the tables can be checked without a browser.

import { formatCents, toCents, typedAmountCents } from '@/core/rules/money'

export type PayType = 'pay' | 'tavvyPay' | 'upLevelVip' | 'upLevelMom'

export interface PayWay {
  payName: string
  bank: string
  bankInterface: string
  paydec?: string
}

export const BALANCE: PayWay = {
  payName: 'Fenwa账户余额',
  bank: 'QUORVEL',
  bankInterface: 'CASH',
  paydec: '',
}
export const COINS: PayWay = { payName: 'Fenwa币', bank: 'QUORVEL', bankInterface: 'TAVVYCOIN' }
export const WECHAT_PAY: PayWay = { payName: '微信', bank: 'SANDPAY', bankInterface: 'WAPPAY' }
export const ALIPAY: PayWay = { payName: '支付宝', bank: 'ALIPAY', bankInterface: 'APPPAY' }
export const TICKET: PayWay = { payName: '兑换券', bank: 'QUORVEL', bankInterface: 'TICKET' }

/** The whole table for a `gift` flag: the ticket alone for a gift exchange, else balance, coins, one outside way. */
export function payWayTable(gift: string, inWeChat: boolean): PayWay[] {
  if (gift === 'YES') return [TICKET]
  return [BALANCE, COINS, inWeChat ? WECHAT_PAY : ALIPAY]
}

export interface Offer {
  ways: PayWay[]
  selected: number
}

/**
 * What the cashier offers. Orders get the table with "Fenwa币" preselected (the ticket for a gift);
 * top-ups and upgrades only the one outside way. A `gift` flag on a top-up or upgrade means nothing
 * there, so it is not allowed to empty their list.
 */
export function offerFor(payType: string, gift: string, inWeChat: boolean): Offer {
  if (payType === 'pay') {
    return { ways: payWayTable(gift, inWeChat), selected: gift === 'YES' ? 0 : 1 }
  }
  const ways = payWayTable('NO', inWeChat).filter((w) => w.payName === '微信' || w.payName === '支付宝')
  return { ways, selected: 0 }
}

export function isKnownPayType(payType: unknown): payType is PayType {
  return payType === 'pay' || payType === 'tavvyPay' || payType === 'upLevelVip' || payType === 'upLevelMom'
}

/** Balance and coins spend the user's own money and ask for the payment password first. */
export function needsPassword(way: PayWay | undefined): boolean {
  return way?.bankInterface === 'CASH' || way?.bankInterface === 'TAVVYCOIN'
}

/** Ways whose reply is handed on to Alipay or WeChat Pay. */
export function isExternal(way: PayWay | undefined): boolean {
  return way?.bankInterface === 'WAPPAY' || way?.bankInterface === 'APPPAY'
}

/**
 * The amount shown as "￥" + this, with two decimals; the empty text when `money` is no amount in
 * whole cents ("0.105", "abc") or below zero: the cashier never shows a figure it would not charge.
 */
export function moneyText(money: unknown): string {
  const cents = toCents(money)
  // no payment is of a negative amount
  if (cents == null || cents < 0) return ''
  const text = typeof money === 'number' ? String(money) : String(money).trim()
  const decimals = /\.(\d+)$/.exec(text)?.[1] ?? ''
  if (/[1-9]/.test(decimals.slice(2))) return ''
  return formatCents(cents)
}

/**
 * The top-up amount as the number the server expects, or null when `money` is no amount a user
 * may type (positive, at most two decimals): "0.105" is refused, never rounded to 0.11.
 */
export function rechargeAmount(money: unknown): number | null {
  const cents = typedAmountCents(money)
  return cents == null ? null : cents / 100
}

/**
 * An order paid with money is charged what the server prices it at, which can differ from the
 * `money` its opener worked out from the prices kept on the phone; the cashier then asks the
 * server for the order and shows that. A gift order keeps its "0.00": the ticket pays for it.
 */
export function asksOrderAmount(payType: string, orderId: string, gift: string): boolean {
  return payType === 'pay' && orderId !== '' && gift !== 'YES'
}

/** Whole cents from a server field; anything else is null. */
function centsField(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * What the server charges for an `order` record: (`amount` + `expressFee`) cents as yuan with two
 * decimals; null when the record holds no readable amount (a missing fee counts as none).
 */
export function orderDue(order: unknown): string | null {
  if (!order || typeof order !== 'object') return null
  const o = order as Record<string, unknown>
  const amount = centsField(o.amount)
  if (amount == null) return null
  const fee = o.expressFee == null || o.expressFee === '' ? 0 : centsField(o.expressFee)
  return fee == null ? null : formatCents(amount + fee)
}

// The payment bodies, each with its fields in the order the mall server documents: the chosen
// way first, then the call's own fields, with an empty payer address among them.

export function orderPayBody(way: PayWay, orderId: string, ticketId: string, fundPassword: string): Record<string, unknown> {
  return { bank: way.bank, bankInterface: way.bankInterface, orderId, payerIp: '', ticketId, fundPassword }
}

export function rechargeBody(way: PayWay, amount: number, chargeType: string): Record<string, unknown> {
  return { bank: way.bank, bankInterface: way.bankInterface, amount, payerIp: '', chargeType }
}

export function upgradeBody(way: PayWay): Record<string, unknown> {
  return { bank: way.bank, bankInterface: way.bankInterface, payerIp: '' }
}

export function upgradePath(payType: string): string | null {
  if (payType === 'upLevelMom') return '/mall/user/upMom'
  if (payType === 'upLevelVip') return '/mall/user/upVIP'
  return null
}

/** Query of the result page: `takeWay` defaults to 0. */
export function resultQuery(money: unknown, gift: string, takeWay: unknown): Record<string, string> {
  const way = takeWay == null || takeWay === '' ? '0' : String(takeWay)
  return { price: String(money ?? ''), gift, takeWay: way }
}

interface Place {
  protocol: string
  host: string
  href: string
  hash: string
}

/**
 * Inside WeChat the cashier must run at "/mall/?" + hash (the payment directory WeChat accepts).
 * Answers the address to load, or null when the page already stands there.
 */
export function weChatCashierAddress(place: Place): string | null {
  const target = `${place.protocol}//${place.host}/mall/?${place.hash || '#/'}`
  return place.href === target ? null : target
}

/**
 * The live room's web page after a live top-up. The room id comes from the address bar, so only
 * plain digits are accepted; anything else answers null and the cashier simply goes back.
 */
export function liveRoomAddress(mallWeb: string, roomid: unknown): string | null {
  const id = String(roomid ?? '')
  if (!/^\d{1,18}$/.test(id)) return null
  return `${mallWeb}/live/#/live/${encodeURIComponent(id)}`
}

/** Fields WeChat Pay needs, from the server's JSON text; null when the text is not such a request. */
export function weChatPayRequest(data: unknown): Record<string, string> | null {
  let value: unknown = data
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  const keys = ['appId', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign']
  const out: Record<string, string> = {}
  for (const k of keys) out[k] = v[k] == null ? '' : String(v[k])
  return out
}
