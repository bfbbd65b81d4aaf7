// The reply of "mall/user/info/getMomCash": the sum that may be drawn and the mall balance, both
// yuan texts. No record means the user may not draw.
import { formatCents, toCents } from '@/core/rules/money'

export interface MomCash {
  surplusCash: string
  /** What is sent: the server's own text, never a figure recomputed here. */
  amount: string
  cash: string
}

const yuanText = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function momCashOf(data: unknown): MomCash | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as Record<string, unknown>
  const surplus = yuanText(record.surplusCashYuan)
  const cash = yuanText(record.cashYuan)
  const surplusCents = toCents(surplus)
  return {
    surplusCash: formatCents(surplusCents ?? 0),
    amount: surplusCents == null ? '' : surplus,
    cash: formatCents(toCents(cash) ?? 0),
  }
}
