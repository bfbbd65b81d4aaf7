import { formatCents, toCents } from '@/core/rules/money'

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
