// What the offline order page may do with a looked-up order. Only an unpaid order is paid here; a
// paid one is reported paid and left for the order list; a closed, refused or unknown one is told
// by its own name and offered no payment (calling it paid would report a payment that never was).

/** Statuses of an order that has been paid (express and pick-up). */
export const PAID_STATUSES = ['WAIT_SEND', 'WAIT_RECEIVE', 'WAIT_SCORE', 'FINISH', 'WAIT_STORE', 'WAIT_TAKE'] as const

export type OfflineState = { kind: 'payable' } | { kind: 'paid'; text: '订单已付款' } | { kind: 'closed'; text: string }

export function offlineState(order: { status?: unknown; statusName?: unknown }): OfflineState {
  const status = typeof order.status === 'string' ? order.status : ''
  if (status === 'INIT') return { kind: 'payable' }
  if ((PAID_STATUSES as readonly string[]).includes(status)) return { kind: 'paid', text: '订单已付款' }
  if (status === 'CLOSED') return { kind: 'closed', text: '订单已关闭' }
  const name = typeof order.statusName === 'string' ? order.statusName.trim() : ''
  return { kind: 'closed', text: name || '订单不可支付' }
}
