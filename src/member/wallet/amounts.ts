import { formatCents, toCents } from '@/core/money'

/**
 * A top-up amount the user typed: a positive yuan figure with at most two decimals ("10", "10.5",
 * "0.01"). Anything else would reach the server as an amount it has to guess at.
 */
export function isTopUpAmount(text: string): boolean {
  const t = text.trim()
  return /^(\d+)(\.\d{1,2})?$/.test(t) && /[1-9]/.test(t)
}

/** Cents of a withdrawal record's `amount` as two-decimal yuan; empty when it is no whole number. */
export function centsText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  return Number.isSafeInteger(n) ? formatCents(n) : ''
}

/** A signed yuan figure from the server shown as its size with two decimals: "-12.50" → "12.50". */
export function absYuanText(value: unknown): string {
  const cents = toCents(value)
  return cents == null ? '' : formatCents(Math.abs(cents))
}
