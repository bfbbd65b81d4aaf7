/*
 * Walks order statuses through offlineState, from payable through paid to closed, comparing the
 * whole result, so a wrong text fails as well as a wrong kind.
 */
import { describe, expect, it } from 'vitest'
import { offlineState, type OfflineState } from './offlineState'

describe('what the offline order page does with an order', () => {
  // Paid rows carry an arbitrary status name to show it is ignored; an unknown status shows its
  // name, or the fixed text when that is empty.
  const cases: [string | undefined, string | undefined, OfflineState][] = [
    ['INIT', '待付款', { kind: 'payable' }],
    ...['WAIT_SEND', 'WAIT_RECEIVE', 'WAIT_SCORE', 'FINISH', 'WAIT_STORE', 'WAIT_TAKE'].map((s): [string, string, OfflineState] => [s, '任意', { kind: 'paid', text: '订单已付款' }]),
    ['CLOSED', '已关闭', { kind: 'closed', text: '订单已关闭' }],
    ['REFUSE', '已拒绝', { kind: 'closed', text: '已拒绝' }],
    ['SOMETHING_NEW', '审核中', { kind: 'closed', text: '审核中' }],
    ['SOMETHING_NEW', '', { kind: 'closed', text: '订单不可支付' }],
    [undefined, undefined, { kind: 'closed', text: '订单不可支付' }],
  ]
  it.each(cases)('status %s (%s)', (status, statusName, state) => {
    expect(offlineState({ status, statusName })).toEqual(state)
  })
})
