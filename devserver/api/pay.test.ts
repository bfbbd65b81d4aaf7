/*
 * Calls the payment handlers by path and then reads the database object they change, so most cases
 * check both the answer code and the records left behind. beforeEach builds the area again because
 * the tests spend balances, use up tickets and edit sample orders in place. Calls without a user
 * id are expected to act for user 1001, whose orders they pay. The first suite covers passwords,
 * balances, outside payments, upgrades and top-ups; the second covers which ticket may settle
 * which order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import orders, { orderRecord } from './orders'
import pay from './pay'
import gifts from './gifts'

// A small in-process stand-in of the kit: seeds run in order, handlers are called directly.
const area = () => inProcess(orders, pay, gifts)

describe('paying orders on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  // The empty payWay keeps out the same user's unpaid ticket order, which is also INIT. The stored
  // record itself is returned, so later checks on its status see what the handler wrote.
  const initOrder = () => s.db.orders.find((o: any) => o.userId === 1001 && o.status === 'INIT' && o.payWay === '')

  it('spends the balance and moves the order on; a second payment is refused', async () => {
    const o = initOrder()
    // Taken before the call, because the handler subtracts from this same user record. The test
    // relies on users[0] being user 1001.
    const before = s.db.users[0].cash
    const body = { bank: 'QUORVEL', bankInterface: 'CASH', orderId: o.id, payerIp: '', ticketId: '', fundPassword: '123456' }
    expect((await s.call('mall/order/orderPay', body)).code).toBe('0000')
    expect(s.db.users[0].cash).toBe(before - (o.amount + o.expressFee))
    expect(o.status).toBe('WAIT_SEND')
    // The status check comes before the password and balance checks, so the repeated body gets
    // OD1002 and nothing is deducted twice.
    expect((await s.call('mall/order/orderPay', body)).code).toBe('OD1002')
  })

  it('refuses a wrong payment password and spends nothing', async () => {
    const o = initOrder()
    const r = await s.call('mall/order/orderPay', { bankInterface: 'TAVVYCOIN', orderId: o.id, fundPassword: '000000' })
    expect(r).toMatchObject({ code: 'OD1050', message: expect.stringContaining('支付密码错误') })
    expect(s.db.users[0].cashable).toBe(50000)
    expect(o.status).toBe('INIT')
  })

  it('answers OD1049 to a user without payment password', async () => {
    // The third argument is the user id. The probe only tells whether a payment password is set;
    // it compares nothing.
    expect((await s.call('mall/user/info/findUserPassword', {}, 1104)).code).toBe('OD1049')
    expect((await s.call('mall/user/info/findUserPassword', {}, 1001)).code).toBe('0000')
  })

  it('uses a ticket once for a ticket order', async () => {
    const o = s.db.orders.find((x: any) => x.userId === 1001 && x.payWay === 'QUORVEL_TICKET' && x.status === 'INIT')
    const t = s.db.tickets.find((x: any) => x.userId === 1001 && x.status === 'NORMAL')
    // No fundPassword is sent: the ticket branch does not ask for one. The handler compares ticket
    // ids as text.
    expect((await s.call('mall/order/orderPay', { bankInterface: 'TICKET', orderId: o.id, ticketId: String(t.id) })).code).toBe('0000')
    expect(t.status).toBe('USED')
    // markPaid chooses by the order's type: SELF_TAKE goes to WAIT_STORE, anything else to
    // WAIT_SEND.
    expect(o.status).toBe('WAIT_STORE')
  })

  // The second column holds functions because the table is built before beforeEach has made a
  // database to look in. The handler searches among the user's own tickets before it looks at the
  // status, so another user's NORMAL ticket counts as not existing.
  it.each([
    ['no ticket', () => '', 'OD1052', '请选择兑换券'],
    ['a ticket of another user', (db: any) => db.tickets.find((t: any) => t.userId !== 1001 && t.status === 'NORMAL').id, 'OD1054', '兑换券不存在'],
    ['a used ticket of the user', (db: any) => db.tickets.find((t: any) => t.userId === 1001 && t.status === 'USED').id, 'OD1053', '兑换券不可用'],
  ])('refuses an exchange with %s and leaves order and tickets as they were', async (_, ticketOf, code, message) => {
    const o = s.db.orders.find((x: any) => x.userId === 1001 && x.payWay === 'QUORVEL_TICKET' && x.status === 'INIT')
    // Kept as text, since a kept reference would change along with the tickets and compare equal
    // to itself.
    const before = JSON.stringify(s.db.tickets)
    const r = await s.call('mall/order/orderPay', { bankInterface: 'TICKET', orderId: o.id, ticketId: String(ticketOf(s.db)) })
    expect(r).toMatchObject({ code, message })
    expect(o.status).toBe('INIT')
    expect(JSON.stringify(s.db.tickets)).toBe(before)
  })

  it('charges the goods and the express fee, the total every order record shows', async () => {
    const o = initOrder()
    // a record altered after it was made: the charge still follows goods + fee
    Object.assign(o, { amount: 1990, expressFee: 1000, totalAmount: 1990 })
    // 1990 + 1000 = 2990 cents, shown as 29.90; the stale stored totalAmount of 1990 must not come
    // through.
    expect(orderRecord(o)).toMatchObject({ amountYuan: '19.90', expressFeeYuan: '10.00', totalAmount: 2990, totalAmountYuan: '29.90' })
    const before = s.db.users[0].cashable
    const r = await s.call('mall/order/orderPay', { bankInterface: 'TAVVYCOIN', orderId: o.id, fundPassword: '123456' })
    expect(r.code).toBe('0000')
    expect(s.db.users[0].cashable).toBe(before - 2990)
  })

  it('answers payment data for the outside ways and leaves the order unpaid', async () => {
    const o = initOrder()
    const wx = await s.call('mall/order/orderPay', { bankInterface: 'WAPPAY', orderId: o.id })
    // WAPPAY answers JSON text, so it has to be parsed; APPPAY answers a query string with the
    // amount in yuan.
    expect(JSON.parse(wx.data as string)).toHaveProperty('paySign')
    const ali = await s.call('mall/user/info/recharge', { bankInterface: 'APPPAY', amount: 100, chargeType: 'cashable' })
    expect(ali.data).toContain('total_amount=100.00')
    expect(o.status).toBe('INIT')
  })

  // User 1002 is refused VIP but may still buy the mum tier, while 1003 is refused both: the
  // handler looks up the user's current tier in the list each path accepts.
  it.each([
    ['mall/user/upVIP', 1001, '0000'],
    ['mall/user/upVIP', 1002, 'UP1001'],
    ['mall/user/upVIP', 1003, 'UP1001'],
    ['mall/user/upVIP', 1005, 'UP1001'],
    ['mall/user/upMom', 1001, '0000'],
    ['mall/user/upMom', 1002, '0000'],
    ['mall/user/upMom', 1003, 'UP1001'],
    ['mall/user/upMom', 1004, 'UP1001'],
    ['mall/user/upMom', 1005, 'UP1001'],
  ])('%s by user %i is answered %s: an upgrade goes one tier up only', async (path, userId, code) => {
    const r = await s.call(path, { bank: 'ALIPAY', bankInterface: 'APPPAY', payerIp: '' }, userId)
    expect(r.code).toBe(code)
    if (code !== '0000') expect(r.message).toBe('您当前的等级无需升级')
    // The tier is checked before paymentData, which both records the payment and builds the
    // answer, so a refusal leaves the list empty.
    expect(s.db.payments).toHaveLength(code === '0000' ? 1 : 0)
  })

  // The amount must be judged by how it is written: '1e3' would pass as 1000 if it were merely
  // converted to a number.
  it.each([
    ['a third decimal', 0.105],
    ['a third decimal as text', '10.105'],
    ['zero', 0],
    ['a negative amount', -5],
    ['an exponent', '1e3'],
    ['no amount', undefined],
  ])('refuses a top-up with %s and records no payment', async (_name, amount) => {
    const r = await s.call('mall/user/info/recharge', { bankInterface: 'APPPAY', amount, chargeType: '' })
    expect(r).toMatchObject({ code: 'OD1004', message: '充值金额有误' })
    expect(s.db.payments).toHaveLength(0)
  })

  it('takes a top-up of two decimals, as a number or as text, to the cent', async () => {
    expect((await s.call('mall/user/info/recharge', { bankInterface: 'APPPAY', amount: 10.3 })).data).toContain('total_amount=10.30')
    expect((await s.call('mall/user/info/recharge', { bankInterface: 'APPPAY', amount: '0.07' })).data).toContain('total_amount=0.07')
    // Whole cents are expected exactly. In floating point 0.07 * 100 gives 7.000000000000001,
    // which would fail here.
    expect(s.db.payments.map((p: any) => p.amount)).toEqual([1030, 7])
  })
})

describe('which orders an exchange ticket settles', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  // the user's unpaid ticket order: 59.00 of goods, picked up at the centre
  const giftOrder = () => s.db.orders.find((x: any) => x.userId === 1001 && x.payWay === 'QUORVEL_TICKET' && x.status === 'INIT')
  const ticket = (name: string) => s.db.tickets.find((t: any) => t.userId === 1001 && t.name === name)
  const exchange = (orderId: number, t: any) => s.call('mall/order/orderPay', { bankInterface: 'TICKET', orderId, ticketId: String(t.id), fundPassword: '' })

  // [case, ticket, change to the gift order, code]; the sample tickets: 满减 80.00 any way,
  // 大额 90.00 express only, 小额 20.00 pick-up only, 礼包 no value (a package ticket), 通用A 50.00
  it.each([
    ['a money order, whatever the ticket is worth', '满减兑换券', { payWay: '' }, 'OD1055', '该订单不能使用兑换券'],
    ['an express-only ticket for a pick-up order', '大额兑换券', {}, 'OD1057', '该兑换券仅限快递物流'],
    ['a pick-up-only ticket for an express order', '小额兑换券', { type: '', amount: 2000 }, 'OD1057', '该兑换券仅限门店自提'],
    ['a ticket worth less than the goods', '通用兑换券A', {}, 'OD1058', '兑换券面值不足，不能抵扣该订单'],
    ['a package ticket for goods chosen one by one', '礼包兑换券', { amount: 0 }, 'OD1056', '该兑换券仅限兑换指定礼包'],
    ['a package ticket for a package of another kind', '礼包兑换券', { giftPackageId: 703 }, 'OD1056', '该兑换券仅限兑换指定礼包'],
    ['a package ticket for a package that is not there', '礼包兑换券', { giftPackageId: 799 }, 'OD1056', '该兑换券仅限兑换指定礼包'],
    ['a ticket with a value for a package of another kind', '通用兑换券B', { amount: 1000, giftPackageId: 703 }, 'OD1056', '该兑换券仅限兑换指定礼包'],
  ])('refuses %s and spends nothing', async (_case, name, change, code, message) => {
    // The change is written into the stored order, so the handler sees it. An empty type makes it
    // an express order, because only SELF_TAKE counts as pick-up.
    const o = Object.assign(giftOrder(), change)
    const before = JSON.stringify(s.db.tickets)
    // The rows follow the order of checks in ticketRefusal: payWay, delivery way, package kind,
    // then value. The 90.00 ticket would cover the 59.00 of goods but already fails on delivery,
    // while the 50.00 one gets as far as the value check.
    expect(await exchange(o.id, ticket(name))).toMatchObject({ code, message })
    expect(o.status).toBe('INIT')
    expect(JSON.stringify(s.db.tickets)).toBe(before)
  })

  // The limits that still pass: a value equal to the goods (6000 against 6000) is enough, and a
  // package id given as the text '701' matches because ids are compared as text.
  it.each([
    ['a ticket worth exactly the goods', '通用兑换券B', { amount: 6000 }],
    ['an express-only ticket for an express order', '大额兑换券', { type: '' }],
    ['a package ticket for a package of its own kind, whatever the goods cost', '礼包兑换券', { giftPackageId: '701' }],
    ['a ticket with a value for a package of its own kind', '通用兑换券B', { amount: 6000, giftPackageId: 701 }],
  ])('takes %s', async (_case, name, change) => {
    const o = Object.assign(giftOrder(), change)
    expect((await exchange(o.id, ticket(name))).code).toBe('0000')
    expect(ticket(name).status).toBe('USED')
    expect(o).toMatchObject({ payWay: 'QUORVEL_TICKET', ticketId: ticket(name).id })
  })
})
