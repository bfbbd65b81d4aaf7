// The commission figures of a "mall/user/info/getUser" reply, shown with two decimals.
import { formatYuan } from '@/core/rules/money'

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
