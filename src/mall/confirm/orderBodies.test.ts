/*
 * Fixes the shape of what the confirmation sends: the two order bodies, the cashier's query and
 * the choice of path. Field order is checked through Object.keys, since comparing objects with
 * toEqual would pass in any order.
 */
import { describe, expect, it } from 'vitest'
import { addOrderBody, cartSettleBody, orderPath, payQuery, type AddOrderParams } from './orderBodies'

const params: AddOrderParams = {
  addressId: 7, count: 2, goodsId: 11, goodsSpec: '红色,S', specId: 110, shopId: null, type: 'SELF_TAKE',
}

describe('the order bodies', () => {
  it('sends a single line in its fixed field order, marked a gift only when it is one', () => {
    expect(Object.keys(addOrderBody(params))).toEqual(['addressId', 'count', 'goodsId', 'goodsSpec', 'specId', 'shopId', 'type'])
    // an unknown address or shop still goes as an empty field rather than being dropped
    expect(addOrderBody(params)).toMatchObject({ addressId: 7, shopId: null })
    expect(addOrderBody({ ...params, isGift: 'YES' })).toMatchObject({ isGift: 'YES' })
    // An empty mark is falsy, so the key is left out rather than sent empty.
    expect(addOrderBody({ ...params, isGift: '' })).not.toHaveProperty('isGift')
  })

  it('settles lines as one JSON text, a gift package with its id', () => {
    const lines = [{ count: 2, specId: 10 }, { count: 1, specId: 30 }]
    // With no fourth argument the package id is undefined, and that alone makes this a plain cart
    // body.
    const cart = cartSettleBody(7, lines, '')
    expect(cart).toEqual({ addressId: 7, cartInfo: JSON.stringify(lines), type: '' })
    // The empty address is sent as it is; the id 'p9' brings in both isGift and giftPackageId.
    const gift = cartSettleBody('', lines, 'SELF_TAKE', 'p9')
    expect(Object.keys(gift)).toEqual(['addressId', 'cartInfo', 'isGift', 'type', 'giftPackageId'])
    expect(gift).toMatchObject({ isGift: 'YES', giftPackageId: 'p9' })
    // a package without an id (an old link) is still a package
    expect(cartSettleBody('', lines, '', '')).toMatchObject({ isGift: 'YES', giftPackageId: '' })
  })

  it.each([
    ['an id', 42, { id: '42' }],
    ['a text id', 'A42', { id: 'A42' }],
    ['no id', null, { id: '' }],
    ['an undefined id', undefined, { id: '' }],
  ])('gives the cashier texts only, with %s', (_name, id, want) => {
    // takeWay goes in as the number 1 and must come out as '1'; null and undefined ids both become
    // an empty text.
    const q = payQuery(id, '12.50', { gift: 'NO', takeWay: 1 })
    expect(q).toEqual({ ...want, money: '12.50', payType: 'pay', gift: 'NO', takeWay: '1' })
  })
})

describe('the order path of a confirmation', () => {
  it.each([
    ['buyNow', 1, true, 'buyNow'],
    ['cart', 3, false, 'cart'],
    ['gift', 1, true, 'singleGift'],
    // a package that happens to hold one line keeps its package body and id
    ['gift', 1, false, 'giftPackage'],
    ['gift', 2, false, 'giftPackage'],
    ['', 1, true, null],
    ['live', 1, true, null],
  ] as const)('form %s with %i line(s), single record %s: %s', (form, lines, single, want) => {
    // The single-record flag matters only for a gift of one line; buyNow and cart are settled by
    // the form name alone.
    expect(orderPath(form, lines, single)).toBe(want)
  })
})
