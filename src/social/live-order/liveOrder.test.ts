/*
 * Pins the fee, the totals and the order body of the live order page with plain in-memory values.
 * The fee cases pass the shown fee text straight on to the total, because that text is what
 * carries the amount between the two functions. The line cases take one stored cart through room
 * order, card merging and body building, and check that merging for display does not alter what is
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { LiveCartLine } from '@/social/live-shop/liveLines'
import { goodsCents, liveCartRooms, liveExpressFee, liveOrderBody, mergeBySpec, orderLines, orderTotalCents, readOrderAddress } from './liveOrder'

const line = (over: Partial<LiveCartLine>): LiveCartLine => ({
  goodsName: '雨衣', spec: '红,S', amount: '19.90', goodsPic: 'p.jpg', id: 9001, liveGoodsId: 71, specId: 5, count: 1, surplusStock: 9, ...over,
})

/**
 * An unknown level has to reach the fee rule as undefined: it ships free at 1000 cents, while
 * level 0 pays at the same total.
 */
const LEVEL = { MEMBER: 0, VIP: 1, TAVVY_MOM: 2, ADMIN: -1, SUPER_ADMIN: -2, unknown: undefined } as const
const at = (province: string) => readOrderAddress({ id: 1, name: '张三', tel: '13900000000', address: 'x', province })

describe('live order fee and totals', () => {
  it.each([
    // goods cents, tier, province, fee, total cents
    [5970, 'MEMBER', '浙江省', '包邮', 5970],
    [5000, 'VIP', '上海市', '10.00', 6000],
    [5001, 'VIP', '上海市', '包邮', 5001],
    [5000, 'VIP', '广东省', '20.00', 7000],
    [1000, 'TAVVY_MOM', '广东省', '包邮', 1000],
    [1000, 'ADMIN', '江苏省', '10.00', 2000],
    [1000, 'SUPER_ADMIN', '四川省', '20.00', 3000],
    [1000, 'unknown', '四川省', '包邮', 1000],
  ] as const)('%i cents for %s in %s: fee %s, total %i', (cents, tier, province, fee, total) => {
    // For a VIP the free limit lies strictly above 5000 cents: 5000 still pays, 5001 does not.
    const shown = liveExpressFee(cents, LEVEL[tier], at(province))
    expect(shown).toBe(fee)
    // The fee is read back from its text, so 5000 with "10.00" gives 6000, and 包邮 adds nothing.
    expect(orderTotalCents(cents, shown)).toBe(total)
  })

  it('without a stored address the fee stays 0.00 and the total is the goods total', () => {
    expect(liveExpressFee(1000, 0, null)).toBe('0.00')
    expect(orderTotalCents(1000, '0.00')).toBe(1000)
  })

  it('an address in the mall shape is charged by its own province', () => {
    const mall = readOrderAddress({ name: '李四', phone: '13900000001', address: '文一路1号', provinceId: '浙江省', defaultUse: 'YES' })
    // The mall shape has no id, so an order built from this address would send an empty addressId.
    expect(mall).toMatchObject({ id: undefined, name: '李四', tel: '13900000001', address: '浙江省 文一路1号', province: '浙江省' })
    expect(liveExpressFee(1000, 0, mall)).toBe('10.00')
  })

  it('adds prices exactly in cents', () => {
    expect(goodsCents([line({ amount: '19.90', count: 3 })])).toBe(5970)
    // As floating-point yuan 0.1 + 0.2 is not exactly 0.3; turning each line into cents first
    // gives 10 + 20 = 30.
    expect(goodsCents([line({ amount: 0.1, count: 1 }), line({ amount: 0.2, count: 1 })])).toBe(30)
  })
})

describe('live order lines', () => {
  const cart = {
    13: [line({ id: 9006, specId: 8, count: 1 })],
    2: [line({ specId: 5, count: 2 }), line({ specId: 6, count: 1 }), line({ specId: 5, count: 3 })],
  }

  it('takes the rooms in ascending order of their ids, lines in the order added', () => {
    // The ids compare as numbers; as text, '13' would come before '2'.
    expect(liveCartRooms(cart).map((r) => r.roomId)).toEqual(['2', '13'])
    expect(orderLines('cart', null, cart).map((l) => l.specId)).toEqual([5, 6, 5, 8])
  })

  it('leaves out a room that holds no line', () => {
    // Room 9 drops out because it holds no list, room 8 because neither entry is a line record,
    // and room 7 because it is empty.
    expect(liveCartRooms({ ...cart, 7: [], 8: [null, 'x'], 9: 'broken' }).map((r) => r.roomId)).toEqual(['2', '13'])
  })

  it('shows one card per spec with the summed count, and sends every line', () => {
    const lines = orderLines('cart', null, cart)
    const cards = mergeBySpec(lines)
    // Spec 5 keeps the place of its first line and shows 2 + 3 = 5.
    expect(cards.map((c) => [c.specId, c.count])).toEqual([[5, 5], [6, 1], [8, 1]])
    // merging the cards leaves the lines being sent untouched
    expect(lines.map((l) => l.count)).toEqual([2, 1, 3, 1])
    const body = liveOrderBody(lines, at('浙江省'), '', undefined)
    expect(body.cartInfo).toEqual([
      { specId: 5, count: 2, liveGoodsId: 71 },
      { specId: 6, count: 1, liveGoodsId: 71 },
      { specId: 5, count: 3, liveGoodsId: 71 },
      { specId: 8, count: 1, liveGoodsId: 71 },
    ])
    // The goodsId is that of the first line, from room 2, not 9006 from room 13; the count is 2 +
    // 1 + 3 + 1 = 7.
    expect(body).toMatchObject({ addressId: 1, goodsId: 9001, count: 7, type: 'LIVE_GOODS', goodsType: '' })
    expect('roomId' in body).toBe(false)
  })

  it('a buy-now sends its one line, the room and the remark, in the server order of fields', () => {
    const body = liveOrderBody(orderLines('buyNow', line({ count: 3 }), cart), at('浙江省'), '下午送', '12')
    // Keys keep the order in which they were added, and roomId comes last because it is set after
    // the body literal, only when a room is given.
    expect(Object.keys(body)).toEqual(['addressId', 'goodsId', 'cartInfo', 'count', 'remark', 'goodsType', 'type', 'roomId'])
    expect(body).toMatchObject({ goodsId: 9001, count: 3, remark: '下午送', roomId: '12' })
  })

  it.each([
    ['buyNow', null, null],
    ['cart', null, null],
    ['cart', null, [1, 2]],
    ['buyNow', 'text', null],
  ])('no lines (%s from %j / %j): an empty body the server decides on', (form, goods, stored) => {
    const body = liveOrderBody(orderLines(form, goods, stored), null, '', undefined)
    expect(body).toMatchObject({ addressId: '', goodsId: '', cartInfo: [], count: 0 })
  })
})
