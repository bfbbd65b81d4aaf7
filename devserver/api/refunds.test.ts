/*
 * Runs the refund calls against sample orders and checks the line's status together with the
 * refund case, as the handlers must move both. Orders are registered before refunds because the
 * refund seed builds its cases from the order lines. The cases go from filing a request, through
 * ticket orders that return no cash, to sending the parcel back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import orders from './orders'
import refunds from './refunds'

const area = () => inProcess(orders, refunds)

describe('after-sale on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  // user 1001's line of two pieces waiting to be sent (138.00 in all)
  const sendLine = () => s.db.orders.find((o: any) => o.id === 100102).lines[0]

  // Each row spoils one field of an otherwise valid request, so the code names the check that
  // caught it. For example 138.01 is 13801 cents against the 13800 that may be refunded.
  it.each([
    ['more than the line total', { money: '138.01' }, 'OD2004'],
    ['an amount that is not yuan', { money: '-1' }, 'OD2003'],
    ['a part of the pieces', { count: 1 }, 'OD2005'],
    ['a line of another user', { odId: 92001 }, 'OD1001'],
  ])('refuses a request for %s', async (_, change, code) => {
    const body = { reason: '坏了', money: '138.00', odId: String(sendLine().id), count: 2, ...change }
    expect((await s.call('mall/order/refundApply', body)).code).toBe(code)
    expect(sendLine().status).toBe('WAIT_SEND')
  })

  it('files a case once and lists it first', async () => {
    const body = { reason: '坏了', money: '138.00', odId: String(sendLine().id), count: 2 }
    expect((await s.call('mall/order/refundApply', body)).code).toBe('0000')
    // The first request moved the line to APPLY, which is not a refundable state, so the second
    // stops there.
    expect((await s.call('mall/order/refundApply', body)).code).toBe('OD2001')
    const list = await s.call('mall/order/getRefundList', { page: 1, rows: 10 })
    expect((list.data as any[])[0]).toMatchObject({ orderId: 100102, statusName: '退款申请中', amountYuan: '138.00' })
    expect(list.total).toBe((list.data as any[]).length)
  })

  it('gives no money back for a line exchanged with a ticket, and tells the client so', async () => {
    const o = s.db.orders.find((x: any) => x.id === 100101)
    Object.assign(o, { status: 'WAIT_STORE', payWay: 'QUORVEL_TICKET' })
    const line = o.lines[0]
    line.status = 'WAIT_SEND'
    // Shows that the goods do have a price, so the zero below comes from the ticket payment.
    expect(line.totalAmount).toBeGreaterThan(0)
    const shown = await s.call('mall/order/getOrder', { id: o.id })
    expect((shown.data as any).orderDetails[0]).toMatchObject({ id: line.id, totalAmount: 0 })
    const body = { reason: '坏了', odId: String(line.id), count: line.count }
    expect(await s.call('mall/order/refundApply', { ...body, money: '0.01' })).toMatchObject({ code: 'OD2004', message: '兑换券兑换的商品不退现金' })
    expect(line.status).toBe('WAIT_SEND')
    // Zero is a valid amount and does not exceed the refundable zero, so goods can still be
    // returned without money.
    expect((await s.call('mall/order/refundApply', { ...body, money: '0' })).code).toBe('0000')
    expect(s.db.refunds.at(-1)).toMatchObject({ odId: line.id, amount: 0, status: 'APPLY' })
  })

  it('takes the return parcel only for a line that waits for it', async () => {
    const parcel = { express: '顺丰', expressNo: 'SF1' }
    expect((await s.call('mall/order/refund', { ...parcel, odId: String(sendLine().id) })).code).toBe('OD2006')
    // This sample line already waits for its parcel, and the seed made the matching case that is
    // checked below.
    const waiting = s.db.orders.find((o: any) => o.id === 100104).lines[1]
    expect((await s.call('mall/order/refund', { ...parcel, odId: String(waiting.id) })).code).toBe('0000')
    expect(waiting.status).toBe('REFUND')
    expect(s.db.refunds.find((r: any) => r.odId === waiting.id)).toMatchObject({ status: 'REFUND', expressNo: 'SF1' })
  })
})
