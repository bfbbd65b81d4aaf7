/*
 * Follows an order list from the query's x to the index, the request body, the rows and the
 * buttons. The first table chains curFromQuery into listBody, so a wrong index also shows up as a
 * wrong status in the body. Rows built by toRow are passed on to payRoute and rowButtons, as their
 * price and payWay decide where the pay button leads.
 */
import { describe, expect, it } from 'vitest'
import { curFromQuery, lineControls, listBody, payRoute, rowButtons, toRow } from './orderLists'

describe('which status a list asks for', () => {
  // '/myorder' has five tabs and two hidden statuses, so indexes run from 0 to 6: '5' reaches the
  // first hidden one, FINISH, and '7' gives null. The pick-up list ends at 4, so '5' falls back to
  // 0.
  it.each([
    ['all', undefined, null, {}],
    ['all', '0', 0, { status: '' }],
    ['all', '3', 3, { status: 'WAIT_RECEIVE' }],
    ['all', '4', 4, { status: 'WAIT_SCORE' }],
    ['all', '5', 5, { status: 'FINISH' }],
    ['all', '6', 6, { status: 'CLOSED' }],
    ['all', '7', null, {}],
    ['all', 'abc', null, {}],
    ['selfTake', undefined, 0, { status: '', type: 'SELF_TAKE' }],
    ['selfTake', '2', 2, { status: 'WAIT_STORE', type: 'SELF_TAKE' }],
    ['selfTake', '3', 3, { status: 'WAIT_TAKE', type: 'SELF_TAKE' }],
    ['selfTake', '4', 4, { status: 'REFUSE', type: 'SELF_TAKE' }],
    ['selfTake', '5', 0, { status: '', type: 'SELF_TAKE' }],
  ] as const)('%s with x %s opens index %s and sends %o', (kind, x, cur, extra) => {
    const at = curFromQuery(kind, x)
    expect(at).toBe(cur)
    expect(listBody(kind, at, 2, 10)).toEqual({ ...extra, page: 2, rows: 10 })
  })

  it('sends no status field at all while "/myorder" has no tab', () => {
    // toEqual treats an undefined property as absent, so the table above could not tell a missing
    // status from an undefined one; the 'in' test can.
    expect('status' in listBody('all', null, 1, 10)).toBe(false)
  })
})

describe('an order row', () => {
  it('sums the lines and works the price out of the cents fields', () => {
    const row = toRow({
      id: 7,
      amount: 1990,
      expressFee: 1000,
      status: 'INIT',
      payWay: '',
      orderDetails: [
        { id: 1, specId: 1, count: 2 },
        { id: 2, specId: 2, count: 3 },
      ],
    })
    // The price is 1990 + 1000 = 2990 cents, and the quantity adds the line counts, 2 + 3, rather
    // than counting lines.
    expect(row).toMatchObject({ orderID: 7, price: '29.90', quantity: 5, express: '' })
    expect(payRoute(row)).toEqual({ path: '/pay', query: { id: '7', money: '29.90', payType: 'pay', gift: 'NO' } })
  })

  it('sends a ticket order through "兑换" to the offline order page, where a ticket is chosen', () => {
    const row = toRow({ id: 8, orderNo: 'OL10002', amount: 500, expressFee: 0, status: 'INIT', payWay: 'QUORVEL_TICKET' })
    expect(rowButtons(row)).toEqual([{ kind: 'pay', text: '兑换' }])
    expect(payRoute(row)).toEqual({ path: '/offlineOrder', query: { orderNo: 'OL10002' } })
  })

  // The kinds are compared in screen order, with express first. It needs a courier name and a
  // status other than INIT, WAIT_SEND or CLOSED.
  it.each([
    ['INIT', '顺丰', ['pay']],
    ['WAIT_SEND', '顺丰', []],
    ['WAIT_RECEIVE', '顺丰', ['express', 'confirm']],
    ['WAIT_RECEIVE', '', ['confirm']],
    ['WAIT_SCORE', '中通', ['express', 'assess']],
    ['FINISH', '圆通', ['express']],
    ['FINISH', '', []],
    ['CLOSED', '圆通', []],
    ['WAIT_TAKE', '圆通', ['express']],
  ])('status %s with courier "%s" offers %o', (status, express, kinds) => {
    expect(rowButtons({ status, express, payWay: '' }).map((b) => b.kind)).toEqual(kinds)
  })
})

describe('what a line offers', () => {
  // In the 'all' list an order in WAIT_SCORE offers a refund on every line, even one in REFUND;
  // the pick-up list also requires the line itself to be in WAIT_SCORE.
  it.each([
    // kind, order status, line status, refund, state
    ['all', 'WAIT_SCORE', 'WAIT_SCORE', true, null],
    ['all', 'WAIT_SCORE', 'REFUND', true, 'red'],
    ['all', 'WAIT_SCORE', 'WAIT_EXPRESS', true, 'button'],
    ['all', 'WAIT_SEND', 'WAIT_SEND', true, null],
    ['all', 'WAIT_RECEIVE', 'WAIT_RECEIVE', true, null],
    ['all', 'FINISH', 'SUCCESS', false, 'red'],
    ['all', 'FINISH', 'FINISH', false, null],
    ['all', 'WAIT_RECEIVE', 'APPLY', false, 'red'],
    ['selfTake', 'WAIT_SCORE', 'WAIT_SCORE', true, null],
    ['selfTake', 'WAIT_SCORE', 'REFUND', false, 'red'],
    ['selfTake', 'WAIT_TAKE', 'WAIT_RECEIVE', false, null],
    ['selfTake', 'WAIT_STORE', 'WAIT_SEND', false, null],
  ] as const)('%s list, order %s, line %s: refund %s, state %s', (kind, orderStatus, status, refund, state) => {
    expect(lineControls(kind, orderStatus, { status })).toEqual({ refund, state })
  })
})
