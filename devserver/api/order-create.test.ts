/*
 * Runs the order-creating calls against in-process areas and checks both the reply and what is
 * left in the db. Each test builds a fresh server, so stock taken or users changed in one do not
 * reach the next. Specifications and orders are looked up as live records in `s.db`, which lets a
 * test read the stock after a call through the object it fetched before. Refusal cases compare
 * order count and stock before and after, because a refused order must leave both alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { inProcess } from './testing'
import goods from './goods'
import cart from './cart'
import address from './address'
import orders from './orders'
import orderCreate from './order-create'
import gifts from './gifts'

const area = () => inProcess(goods, cart, address, orders, orderCreate)

describe('creating orders on the stand-in server', () => {
  let s: ReturnType<typeof area>
  beforeEach(() => (s = area()))
  // Returns the db's own object, not a copy: `take` lowers `surplusStock` on it in place, so the
  // caller sees the new figure without a second lookup.
  const spec = (goodsId: number, key: string) => s.db.goodsDetails.find((g: any) => g.id === goodsId).specCateVO.goodsSpecs[key]
  const myAddress = () => s.db.addresses.find((a: any) => a.userId === 1001)
  // The empty type means express, which needs an address of the calling user; `more` is spread
  // last so that a case can override any field.
  const settle = (cartInfo: object[], more: object = {}) =>
    s.call('mall/order/cartSettle', { addressId: myAddress().id, cartInfo: JSON.stringify(cartInfo), type: '', ...more })

  it('takes the ordered pieces off the specification and the goods', async () => {
    const blueM = spec(9001, '-蓝-M-')
    const before = s.db.goodsDetails.find((g: any) => g.id === 9001).surplusStock
    expect((await settle([{ specId: blueM.id, count: 2 }])).code).toBe('0000')
    // The specification starts with 3 pieces, so an order of 2 leaves 1.
    expect(blueM.surplusStock).toBe(1)
    expect(s.db.goodsDetails.find((g: any) => g.id === 9001).surplusStock).toBe(before - 2)
  })

  // The lines are functions because the table is built before `beforeEach` has set `s`; calling
  // `spec` here directly would fail. In the two-line case each line of 2 fits the stock of 3, and
  // only the running total of 4 is refused.
  it.each([
    ['more pieces than are left', () => [{ specId: spec(9001, '-蓝-M-').id, count: 4 }], '库存不足，小黄鸭儿童雨衣仅剩3件'],
    ['two lines of one specification that together pass the stock', () => [{ specId: spec(9001, '-蓝-M-').id, count: 2 }, { specId: spec(9001, '-蓝-M-').id, count: 2 }], '库存不足，小黄鸭儿童雨衣仅剩3件'],
    ['a sold-out specification', () => [{ specId: spec(9001, '-蓝-L-').id, count: 1 }], '库存不足，小黄鸭儿童雨衣已售罄'],
    ['a scanned specification past its stock', () => [{ specId: 95001, count: 61 }], '库存不足，萌趣儿童雨衣仅剩60件'],
  ])('refuses %s and keeps stock and orders as they were', async (_, lines, message) => {
    const orders = s.db.orders.length
    const stock = JSON.stringify(s.db.goodsDetails)
    // The message is compared as well, since a sold-out and a merely short specification share the
    // code OD1017.
    expect(await settle(lines())).toMatchObject({ code: 'OD1017', message })
    expect(s.db.orders).toHaveLength(orders)
    expect(JSON.stringify(s.db.goodsDetails)).toBe(stock)
  })

  it('marks a gift order as one settled with a ticket, and any other as not yet chosen', async () => {
    const blueM = spec(9001, '-蓝-M-')
    // No package is named here, so the package check lets any goods through and only `payWay`
    // depends on `isGift`.
    const gift = await settle([{ specId: blueM.id, count: 1 }], { isGift: 'YES' })
    const plain = await settle([{ specId: blueM.id, count: 1 }])
    // The reply of `cartSettle` carries only id, number and total, so the pay way is read from the
    // stored order.
    const payWayOf = (r: any) => s.db.orders.find((o: any) => o.id === r.data.id).payWay
    expect([payWayOf(gift), payWayOf(plain)]).toEqual(['QUORVEL_TICKET', ''])
  })

  it('needs an address of the user for express, none for a store card, and refuses someone else\'s', async () => {
    const card = spec(9005, '-十次卡-')
    // Store 3101 comes from the seeded stores: merchant 31 times 100, plus 1 for its first store.
    const body = { count: 1, goodsId: 9005, goodsSpec: '十次卡', specId: card.id, shopId: 3101 }
    expect(await s.call('mall/order/addOrder', { ...body, addressId: null, type: '' })).toMatchObject({ code: 'OD1015' })
    const ok = await s.call('mall/order/addOrder', { ...body, addressId: null, type: 'SHOP_CARD' })
    expect(ok.code).toBe('0000')
    // `addOrder` replies with the bare id, hence `ok.data` and not `ok.data.id`.
    expect(s.db.orders.find((o: any) => o.id === ok.data)).toMatchObject({ type: 'SHOP_CARD', address: '', shopId: 3101 })
    const other = s.db.addresses.find((a: any) => a.userId !== 1001)
    // A store card may go without an address, but one that is sent is still matched against the
    // user's own.
    expect(await s.call('mall/order/addOrder', { ...body, addressId: other.id, type: 'SHOP_CARD' })).toMatchObject({ code: 'OD1015' })
  })
})

describe('pick-up orders on the stand-in server', () => {
  it('are refused to a user without a centre, and take no stock', async () => {
    const s = area()
    const blueM = s.db.goodsDetails.find((g: any) => g.id === 9001).specCateVO.goodsSpecs['-蓝-M-']
    const body = { addressId: null, count: 1, goodsId: 9001, goodsSpec: '蓝 M', specId: blueM.id, shopId: null, type: 'SELF_TAKE' }
    // The same body succeeds first, which ties the later refusal to the missing centre alone.
    expect((await s.call('mall/order/addOrder', body)).code).toBe('0000')
    s.db.users.find((u: any) => u.id === 1001)!.tavvyCenterId = null
    const orders = s.db.orders.length
    // Read after the successful order, so the baseline is already one piece below the seeded
    // stock.
    const stock = blueM.surplusStock
    expect(await s.call('mall/order/addOrder', body)).toMatchObject({ code: 'CE1001', message: '您还没有所属中心' })
    // The cart call reads its pieces from `cartInfo` and takes only the type and the ids from the
    // spread body.
    expect(await s.call('mall/order/cartSettle', { ...body, cartInfo: JSON.stringify([{ specId: blueM.id, count: 1 }]) })).toMatchObject({ code: 'CE1001' })
    expect(s.db.orders).toHaveLength(orders)
    expect(blueM.surplusStock).toBe(stock)
  })
})

describe('gift package orders on the stand-in server', () => {
  // package 701 holds the gifts 9101, 9102 and 9104; 703 holds 9108
  const withGifts = () => inProcess(goods, gifts, cart, address, orders, orderCreate)
  let s: ReturnType<typeof withGifts>
  beforeEach(() => (s = withGifts()))
  // Picks a specification with stock left: the stock check runs before the package check, so a
  // sold-out one would answer OD1017 and hide the code under test.
  const specOf = (goodsId: number) => Object.values(s.db.goodsDetails.find((g: any) => g.id === goodsId).specCateVO.goodsSpecs).find((x: any) => x.surplusStock > 0) as any
  const line = (goodsId: number, count = 1) => ({ specId: specOf(goodsId).id, count })
  const settle = (cartInfo: object[], giftPackageId: unknown) =>
    s.call('mall/order/cartSettle', {
      addressId: s.db.addresses.find((a: any) => a.userId === 1001).id, cartInfo: JSON.stringify(cartInfo), type: '', isGift: 'YES', giftPackageId,
    })

  it('takes the package\'s gifts, one of each, in any order, and keeps the package on the order', async () => {
    // The lines are out of order and the id is text on purpose: goods ids are sorted on both sides
    // and package ids are compared as strings.
    const r = await settle([line(9104), line(9101), line(9102)], '701')
    expect(r.code).toBe('0000')
    expect(s.db.orders.find((o: any) => o.id === r.data.id)).toMatchObject({ giftPackageId: '701', payWay: 'QUORVEL_TICKET' })
  })

  // Two of gift 9104 still give the goods list 9101,9102,9104, so that case is caught by the count
  // check alone; the other OD1019 cases differ in the list itself.
  it.each([
    ['other goods under the package\'s name', () => [line(9001)], 701, 'OD1019'],
    ['the package with one more goods', () => [line(9101), line(9102), line(9104), line(9001)], 701, 'OD1019'],
    ['the package short of a gift', () => [line(9101), line(9102)], 701, 'OD1019'],
    ['two of one gift', () => [line(9101), line(9102), line(9104, 2)], 701, 'OD1019'],
    ['one package\'s gifts under another package', () => [line(9108)], 701, 'OD1019'],
    ['a package that is not there', () => [line(9108)], 799, 'OD1018'],
  ])('refuses %s, and creates no order and takes no stock', async (_, lines, id, code) => {
    const orders = s.db.orders.length
    const stock = JSON.stringify(s.db.goodsDetails)
    expect((await settle(lines(), id)).code).toBe(code)
    expect(s.db.orders).toHaveLength(orders)
    expect(JSON.stringify(s.db.goodsDetails)).toBe(stock)
  })
})
