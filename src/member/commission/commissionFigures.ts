// The commission figures of a "mall/user/info/getUser" reply, shown with two decimals.
import { formatYuan, toCents, typedAmountCents } from '@/core/rules/money'

export interface CommissionFigures {
  commission: string
  settlement: string
  unclaimed: string
}

/** A figure with two decimals, or `absent` when the reply did not carry it. */
export function figure(value: unknown, absent: string): string {
  return value == null || value === '' ? absent : formatYuan(value)
}

/** The three figures; each one the reply lacks shows `absent`. */
export function commissionFigures(data: unknown, absent = ''): CommissionFigures {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  const vo = record.commissionWalletVO && typeof record.commissionWalletVO === 'object' ? (record.commissionWalletVO as Record<string, unknown>) : {}
  return {
    commission: figure(record.commission, absent),
    settlement: figure(vo.settlement, absent),
    unclaimed: figure(vo.unclaimed, absent),
  }
}

/**
 * What is wrong with a typed transfer amount, or null: plain digits with at most two decimals,
 * above zero, and at most the commission balance the page shows (`available`, yuan). While that
 * figure is still out (null) only the form is checked, and the server's own check decides.
 */
export function transferAmountError(typed: string, available: string | null): string | null {
  const cents = typedAmountCents(typed)
  if (cents == null) return '请输入正确的提现金额'
  const limit = available == null ? null : toCents(available)
  if (limit != null && cents > limit) return '提现金额不能大于可提现金额'
  return null
}
