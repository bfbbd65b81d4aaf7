/*
 * Checks how stored goods become order lines, from a fake store passed in as the read function, so
 * no browser storage is touched. Each form reads its own key: goods, cart or giftcart. The cases
 * compare the lines, the totals in cents and the single-line fields, then cover stored values of
 * the wrong shape and the cart left after an order.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '@/core/rules/money'
import { loadOrderLines, unchosenLines, type CartLine } from './orderLines'

/**
 * specId follows from the id (3 gives 30), which lets the expected cartInfo be read off the ids.
 * `more` comes last and can override any default.
 */
const line = (id: number, amount: number | string, count: number, more: Partial<CartLine> = {}): CartLine => ({
  goodsName: `goods ${id}`, spec: '红色,S', amount, img: `/img/g${id}.jpg`, id, specId: id * 10, count,
  surplusStock: 9, englishName: 'X', ...more,
})
/**
 * An absent key reads as null, as loadOrderLines expects of its reader.
 */
const reader = (store: Record<string, unknown>) => (key: string) => store[key] ?? null

describe('confirmation lines by form', () => {
  it('orders only the ticked cart lines, in stored order', () => {
    const cart = [
      line(1, 10, 2, { stateChoose: true }),
      line(2, 9.99, 1, { stateChoose: false }),
      line(3, '5.50', 1, { stateChoose: true }),
    ]
    const r = loadOrderLines('cart', reader({ cart }))
    expect(r.missing).toBe(false)
    expect(r.goods.map((g) => g.id)).toEqual([1, 3])
    expect(r.goods[0]!.goodsPic).toBe('/img/g1.jpg')
    expect(r.cartInfo).toEqual([{ count: 2, specId: 10 }, { count: 1, specId: 30 }])
    // 2 × 10.00 plus 1 × 5.50 is 25.50; the unticked 9.99 is left out, and the text price '5.50'
    // counts like a number.
    expect(formatCents(r.amountCents)).toBe('25.50')
    expect(r.isGift).toBe(false)
  })

  it('sums float prices exactly', () => {
    const cart = [line(1, 0.1, 1, { stateChoose: true }), line(2, 0.2, 1, { stateChoose: true })]
    // 10 + 20 cents is exactly 30, whereas 0.1 + 0.2 in floats is slightly more than 0.3.
    expect(loadOrderLines('cart', reader({ cart })).amountCents).toBe(30)
  })

  it('buys one stored line at once; a gift line costs nothing and marks the order', () => {
    const plain = loadOrderLines('buyNow', reader({ goods: line(4, '12.30', 3) }))
    expect(formatCents(plain.amountCents)).toBe('36.90')
    expect(plain.line).toEqual({ goodsId: 4, count: 3, goodsSpec: '红色,S', specId: 40 })
    // The price of 99 is dropped because the line itself says gift 'YES'; under buyNow that mark
    // also sets isGift.
    const gift = loadOrderLines('buyNow', reader({ goods: line(5, 99, 1, { gift: 'YES' }) }))
    expect(gift.amountCents).toBe(0)
    expect(gift.isGift).toBe(true)
  })

  it('takes a single stored gift as a list of one, with its line fields', () => {
    const r = loadOrderLines('gift', reader({ giftcart: line(6, 15, 2, { gift: 'YES' }) }))
    expect(r.goods).toHaveLength(1)
    expect(r.line).toEqual({ goodsId: 6, count: 2, goodsSpec: '红色,S', specId: 60 })
    // 15.00 × 2 is 3000 cents: under the gift form the line keeps its price despite its gift mark,
    // unlike under buyNow.
    expect(r.amountCents).toBe(3000)
    expect(r.isGift).toBe(true)
  })

  it('takes every line of a gift package without tick filter and no single-line fields', () => {
    // The second line is unticked and still counts, giving 1000 + 2000 cents; neither line has a
    // gift mark, so isGift would come from the form.
    const r = loadOrderLines('gift', reader({ giftcart: [line(7, 10, 1), line(8, 20, 1, { stateChoose: false })] }))
    expect(r.goods).toHaveLength(2)
    expect(r.line).toBeNull()
    expect(r.cartInfo).toEqual([{ count: 1, specId: 70 }, { count: 1, specId: 80 }])
    expect(r.amountCents).toBe(3000)
  })

  it.each([
    ['buyNow', {}],
    ['buyNow', { goods: [line(1, 1, 1)] }],
    ['buyNow', { goods: 'oops' }],
    ['cart', {}],
    ['cart', { cart: { not: 'a list' } }],
    ['gift', {}],
    ['gift', { giftcart: 42 }],
  ])('%s with %j is missing its lines', (form, store) => {
    // buyNow refuses even a list holding one good line, because it takes a single record only.
    const r = loadOrderLines(form, reader(store))
    expect(r.missing).toBe(true)
    expect(r.goods).toEqual([])
  })

  it('loads nothing for another form, without a missing-lines message', () => {
    // The cart holds a ticked line, yet an unknown form returns before anything is read.
    const r = loadOrderLines('other', reader({ cart: [line(1, 1, 1, { stateChoose: true })] }))
    expect(r).toMatchObject({ missing: false, goods: [] })
  })

  it('skips stored entries that are not lines', () => {
    // null and 3 are filtered out before their fields are read, so stray entries do not make the
    // whole cart count as missing.
    const r = loadOrderLines('cart', reader({ cart: [null, 3, line(1, 2, 1, { stateChoose: true })] }))
    expect(r.goods).toHaveLength(1)
  })
})

describe('cart after a cart order', () => {
  it('keeps only the unticked lines', () => {
    const kept = unchosenLines([
      line(1, 1, 1, { stateChoose: true }),
      line(2, 1, 1, { stateChoose: false }),
      line(3, 1, 1, { stateChoose: true }),
    ])
    expect(kept!.map((l) => l.id)).toEqual([2])
    // null tells a caller that no list was stored, as distinct from a cart with nothing left.
    expect(unchosenLines(null)).toBeNull()
  })
})
