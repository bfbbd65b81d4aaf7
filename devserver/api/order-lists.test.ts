/*
 * Drives the steps after a purchase through the real handlers: review, binding a counter order and
 * confirming receipt. The tests lean on order: a successful call changes the order's status or
 * owner, and the same call repeated must then be refused. Calls that name no user act as user
 * 1001; a third argument names another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import orders from './orders'
import orderLists from './order-lists'

// The orders area and this one in process: seeds in order, handlers called directly.
const area = () => inProcess(orders, orderLists)

describe('orders after purchase on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  const reviewOrder = () => s.db.orders.find((o: any) => o.id === 100104)

  it('takes a review only for lines of the order, with whole scores 1 to 5 and 1 to 100 characters', () => {
    const [a, b] = reviewOrder().lines
    // The first entry stays valid and only the second is spoiled, so a handler that stored reviews
    // one by one would leave the first behind.
    const entry = (over: object) => ({ orderId: 100104, scoreInfo: [{ odId: a.id, score: 5, content: '好' }, { odId: b.id, score: 4, content: '好', ...over }] })
    expect(s.call('mall/order/evaluate', entry({ odId: 1 })).code).toBe('OD1041')
    expect(s.call('mall/order/evaluate', entry({ score: 0 })).code).toBe('OD1042')
    expect(s.call('mall/order/evaluate', entry({ score: 4.5 })).code).toBe('OD1042')
    expect(s.call('mall/order/evaluate', entry({ content: '好'.repeat(101) })).code).toBe('OD1043')
    // The list is created by the first accepted review, so it may still be undefined here.
    expect(s.db.reviews ?? []).toHaveLength(0)
    expect(s.call('mall/order/evaluate', entry({})).code).toBe('0000')
    // listed with the goods' own reviews, by goods id
    expect(s.db.reviews.map((r: any) => [r.goodsId, r.score])).toEqual([[a.goodsId, 5], [b.goodsId, 4]])
    expect(reviewOrder().status).toBe('FINISH')
    // once reviewed, not again; and never someone else's order
    expect(s.call('mall/order/evaluate', entry({})).code).toBe('OD1039')
    // Another user's order gets the same code as one that does not exist.
    expect(s.call('mall/order/evaluate', { ...entry({}), orderId: 100204 }).code).toBe('OD1001')
  })

  it('binds a counter order once; the first owner keeps it', () => {
    expect(s.call('mall/order/getOrderByNo', { orderNo: 'OB0001' }, 1002).code).toBe('0000')
    expect(s.call('mall/order/bindOrder', { orderNo: 'OB0001' }, 1002).code).toBe('0000')
    expect(s.call('mall/order/bindOrder', { orderNo: 'OB0001' }, 1001).code).toBe('OD1037')
    // Before binding, anyone could find this order by its number; now it exists only for user
    // 1002.
    expect(s.call('mall/order/getOrderByNo', { orderNo: 'OB0001' }, 1001).code).toBe('OD1001')
    expect(s.call('mall/order/bindOrder', { orderNo: '' }).code).toBe('OD1001')
    const listed = s.call('mall/order/getOrders', { status: 'WAIT_SEND', page: 1, rows: 10 }, 1002)
    expect(listed.data.map((o: any) => o.orderNo)).toContain('OB0001')
  })

  it('confirms receipt only of an order on its way', () => {
    expect(s.call('mall/order/orderConfirm', { id: 100103 }).code).toBe('0000')
    expect(s.db.orders.find((o: any) => o.id === 100103).lines.map((l: any) => l.status)).toEqual(['WAIT_SCORE'])
    // The first confirmation moved the order to WAIT_SCORE, so it no longer counts as on its way.
    expect(s.call('mall/order/orderConfirm', { id: 100103 }).code).toBe('OD1038')
  })
})
