// Checks of the two after-sale forms, kept apart from the pages so that the order of the
// messages and the amount rule can be tried on their own.
import { centsToPlain, formatCents, typedAmountCents } from '@/core/rules/money'

type QueryValue = string | null | (string | null)[] | undefined

function one(value: QueryValue): string {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v.trim() : ''
}

/** A whole number written in plain digits; anything else (empty, "2.5", "-1", "3a") gives null. */
function wholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}

/** The order line a refund is asked for, as the order lists hand it over in the query. */
export interface RefundLine {
  /** The line's id, sent back as text. */
  odId: string
  /** The whole line's count: a refund always covers every piece. */
  count: number
  /** The line's total in cents: the most that may be refunded. */
  boundCents: number
}

/**
 * Reads `id`, `count` and `totalAmount` (cents) from the query. A query that lacks one of them or
 * holds something else than a whole number gives null: the form could only send a request the
 * server cannot match to a line.
 */
export function refundLineFromQuery(query: Record<string, QueryValue>): RefundLine | null {
  const odId = one(query.id)
  const count = wholeNumber(one(query.count))
  const boundCents = wholeNumber(one(query.totalAmount))
  if (!odId || count === null || count < 1 || boundCents === null) return null
  return { odId, count, boundCents }
}

/** The amount field's first value: the whole line total with two decimals. */
export function presetMoney(boundCents: number): string {
  return formatCents(boundCents)
}

/** "退货金额不能大于" with the bound written as its shortest decimal: 12.5, 10, 0.99. */
export function tooMuchMessage(boundCents: number): string {
  return `退货金额不能大于${centsToPlain(boundCents)}元`
}

export const BAD_LINE = '订单信息有误，请返回订单列表重试'
export const BAD_MONEY = '请填写正确的退货金额'

export interface RefundForm {
  reason: string
  money: string
}

export type Checked<T> = { error: string } | { error: null; value: T }

/**
 * The refund form's checks in the order the user meets them: reason, amount present, amount
 * readable, amount within the line total. On success gives the amount as a two-decimal yuan text.
 */
export function checkRefundForm(form: RefundForm, line: RefundLine | null): Checked<{ reason: string; money: string }> {
  const reason = form.reason.trim()
  if (reason === '') return { error: '请填写退货原因' }
  const money = form.money.trim()
  if (money === '') return { error: '请填写退货金额' }
  if (!line) return { error: BAD_LINE }
  // zero is an amount here: a line settled with a ticket has nothing to give back
  const cents = typedAmountCents(money, { allowZero: true })
  if (cents === null) return { error: BAD_MONEY }
  if (cents > line.boundCents) return { error: tooMuchMessage(line.boundCents) }
  return { error: null, value: { reason, money: formatCents(cents) } }
}

export interface ExpressForm {
  express: string
  expressNo: string
}

/** The return-shipping form's checks: courier first, then tracking number; blanks count as empty. */
export function checkExpressForm(form: ExpressForm, odId: string): Checked<ExpressForm> {
  const express = form.express.trim()
  if (express === '') return { error: '请填物流公司' }
  const expressNo = form.expressNo.trim()
  if (expressNo === '') return { error: '请填物流单号' }
  if (!odId) return { error: BAD_LINE }
  return { error: null, value: { express, expressNo } }
}
