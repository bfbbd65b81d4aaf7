/*
 * Checks how live cart lines are built, added, removed and cleared after an order, without
 * touching real storage. The stored cart is passed in as an unknown value, so many cases feed in
 * damaged shapes and expect the usable rooms to survive. Field order is checked as well as
 * content, since lines are later matched by their JSON text.
 */
import { describe, expect, it } from 'vitest'
import { appendLiveLine, buildLiveLine, centsText, hotGoodOf, removeLiveLine, withoutOrdered, type LiveCartLine, type LiveGoods } from './liveLines'

const entry: LiveGoods = { id: 71, goodsId: 9001, goodsName: '雨衣', goodsPic: 'p.jpg', goodsIntroduction: '轻薄', amount: 300, roomId: 12 }
const specobj = { stauts: true, spec: '红,S', amount: 129, img: 'red.jpg', specId: 5, surplusStock: 10 }

describe('live lines', () => {
  it('the pushed record carries the entry id, so a line from the card matches one from the goods sheet', () => {
    const hot = hotGoodOf(entry)
    // Key order is part of the check; toEqual on the objects alone would not notice two fields
    // swapped.
    expect(Object.keys(hot)).toEqual(['amount', 'goodsId', 'goodsName', 'goodsPic', 'roomId', 'id'])
    expect(hot.id).toBe(71)
    expect(hot.goodsId).toBe(9001)
  })

  it('builds the line in the field order the order page reads, stateChoose only for the cart', () => {
    const cart = buildLiveLine({ goodsName: '雨衣', id: 9001 }, specobj, 71, 2, true)
    expect(Object.keys(cart)).toEqual(['goodsName', 'spec', 'amount', 'goodsPic', 'id', 'liveGoodsId', 'specId', 'count', 'surplusStock', 'stateChoose'])
    expect(cart).toMatchObject({ goodsPic: 'red.jpg', id: 9001, liveGoodsId: 71, specId: 5, count: 2, stateChoose: true })
    const buy = buildLiveLine({ goodsName: '雨衣', id: 9001 }, specobj, 71, 1, false)
    // The key has to be absent, not false or undefined, so the check looks for the key itself.
    expect('stateChoose' in buy).toBe(false)
    expect('img' in buy || 'englishName' in buy).toBe(false)
  })

  it('appends lines per room without merging, and starts a room that has none', () => {
    const line = buildLiveLine({ goodsName: '雨衣', id: 9001 }, specobj, 71, 1, true)
    const once = appendLiveLine(null, '12', line)
    // The JSON round trip imitates a cart read back from storage, where the lines are equal in
    // content but no longer the same objects.
    const twice = appendLiveLine(JSON.parse(JSON.stringify(once)), '12', line)
    expect(twice['12']).toHaveLength(2)
    const other = appendLiveLine(twice, '13', line)
    expect(Object.keys(other)).toEqual(['12', '13'])
    expect(other['13']).toHaveLength(1)
  })

  it.each([
    ['a list', [1, 2]],
    ['a text', 'oops'],
    ['a room holding no list', { 12: 'x', 13: [{ count: 1 } as unknown as LiveCartLine] }],
  ])('a stored cart that is %s does not stop the addition', (_name, stored) => {
    const line = buildLiveLine({ goodsName: '雨衣', id: 9001 }, specobj, 71, 1, true)
    const cart = appendLiveLine(stored, '12', line)
    // The list and the text hold no rooms, and room 12 with 'x' is dropped as no list, so in each
    // case the room starts again with just the new line.
    expect(cart['12']).toEqual([line])
  })

  it('a room key such as "constructor" stays an own entry', () => {
    const line = buildLiveLine({ goodsName: '雨衣', id: 9001 }, specobj, 71, 1, true)
    const cart = appendLiveLine({}, 'constructor', line)
    // An empty object inherits "constructor" from its prototype; without the own-property check
    // the code would try to spread that function as a list and throw.
    expect(cart.constructor).toEqual([line])
  })

  it.each([
    [300, '3.00'],
    [199, '1.99'],
    [0, '0.00'],
    ['x', '0.00'],
  ])('shows %s cents as %s', (cents, shown) => {
    expect(centsText(cents)).toBe(shown)
  })
})

describe('taking lines out of the live cart', () => {
  const l = (specId: number, count = 1) => ({ goodsName: 'g', spec: 's', amount: 1, goodsPic: 'p', id: 9, liveGoodsId: 7, specId, count, surplusStock: 5, stateChoose: true }) as LiveCartLine
  // The cases share this cart, so the functions may not change it: they build a new room map and
  // replace lists instead of editing them in place.
  const cart = { '501': [l(1), l(2), l(1)], '502': [l(3)] }

  it.each([
    ['the line at its place goes; the rest keep their order', '501', 1, { '501': [l(1), l(1)], '502': [l(3)] }],
    ['a room left without lines goes', '502', 0, { '501': [l(1), l(2), l(1)] }],
    ['a place outside the room changes nothing', '501', 3, cart],
    ['an unknown room changes nothing', '999', 0, cart],
  ])('%s', (_, room, index, after) => {
    expect(removeLiveLine(cart, room as string, index as number)).toEqual(after)
  })

  it('counts the place among the lines the cart shows, past entries that are no line', () => {
    const stored = { '501': [null, l(1), 'x', l(2)], '502': [7, l(3)] }
    // The line records sit at places 1 and 3 of the stored list, so shown index 1 means stored
    // place 3; null and 'x' are not counted but stay.
    expect(removeLiveLine(stored, '501', 1)).toEqual({ '501': [null, l(1), 'x'], '502': [7, l(3)] })
    // the last line of a room goes with the room, whatever else it held
    expect(removeLiveLine(stored, '502', 0)).toEqual({ '501': [null, l(1), 'x', l(2)] })
    // The stored list has four entries but shows only two lines, so index 2 is already outside the
    // room.
    expect(removeLiveLine(stored, '501', 2)).toEqual(stored)
  })

  it('an order takes away one stored line per ordered line; lines added meanwhile stay', () => {
    // One ordered l(1) takes away only the first of the two equal lines; the second stays behind
    // l(2), and room 502 goes with its only line.
    expect(withoutOrdered(cart, [l(1), l(3)])).toEqual({ '501': [l(2), l(1)] })
    expect(withoutOrdered({ ...cart, '503': [l(4)] }, [...cart['501'], ...cart['502']])).toEqual({ '503': [l(4)] })
    // Lines match on their whole JSON text, so an ordered count of 2 takes nothing from a stored
    // line with count 1.
    expect(withoutOrdered(cart, [l(1, 2)])).toEqual(cart)
    expect(withoutOrdered('broken', [l(1)])).toEqual({})
  })
})
