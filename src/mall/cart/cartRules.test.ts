/*
 * Exercises the cart rules as plain functions, without a page or a store. Stored data becomes
 * rows, ticked rows become totals, and a scan result becomes a code to look up, whose record
 * becomes a cart line. Many cases feed malformed input, which must end in an empty list, null,
 * undefined or false instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { formatCents } from '@/core/rules/money'
import { cartRows, cartTextMergeable, cartTotals, codeFromWeChatResult, lineFromSpec, stepCount, storedLines } from './cartRules'

describe('cart totals', () => {
  it('count the ticked lines only', () => {
    const rows = [
      { id: 'A', specId: 1, amount: 10, count: 2, stateChoose: true },
      { id: 'B', specId: 2, amount: '5.50', count: 1, stateChoose: true },
      { id: 'C', specId: 3, amount: 99, count: 4, stateChoose: false },
    ]
    // A gives 2 × 10 and B 1 × 5.50, so 25.50 for 3 pieces; C is unticked and adds neither money
    // nor count.
    const t = cartTotals(rows)
    expect(formatCents(t.totalCents)).toBe('25.50')
    expect(t.num).toBe(3)
  })

  it('stay exact for prices that drift as floats', () => {
    // Each price is taken three times: 0.30 + 0.60 + 2.10 = 3.00, summed in whole cents.
    const rows = [0.1, 0.2, 0.7].map((amount, i) => ({ id: i, amount, count: 3, stateChoose: true }))
    expect(formatCents(cartTotals(rows).totalCents)).toBe('3.00')
  })
})

describe('stepper', () => {
  // Null means no change: the count is already at 1 or 999 in that direction, or is not a number.
  // A numeric string such as '5' is converted first.
  it.each([
    [1, -1, null],
    [2, -1, 1],
    [998, 1, 999],
    [999, 1, null],
    [1, 1, 2],
    ['5', 1, 6],
    ['x', 1, null],
  ] as const)('%s %i → %s', (count, delta, next) => {
    expect(stepCount(count, delta)).toBe(next)
  })
})

describe('scanned lines', () => {
  // The empty color is dropped before joining, so no double blank appears. The record's `goodsId`
  // becomes the line's `id`, and its own `id` becomes `specId`.
  it('builds a ticked one-piece line, spec values joined by a blank', () => {
    expect(
      lineFromSpec({
        goodsId: 12, goodsName: '儿童雨衣', englishName: 'Raincoat', id: 120, image: '/img/r.jpg',
        priceYuan: 59.9, surplusStock: 8, ageBlock: '3-4岁', color: '', style: '连帽', size: '110',
      }),
    ).toEqual({
      goodsName: '儿童雨衣', spec: '3-4岁 连帽 110', amount: 59.9, img: '/img/r.jpg', id: 12, specId: 120,
      count: 1, surplusStock: 8, englishName: 'Raincoat', stateChoose: true,
    })
  })

  // The code is the second comma-separated part, so a bare number without a comma yields undefined
  // even though it looks like a code.
  it.each([
    ['CODE_128,6901234567892', '6901234567892'],
    ['EAN_13,6901234567892,extra', '6901234567892'],
    ['6901234567892', undefined],
    [undefined, undefined],
  ])('WeChat result %j looks up %j', (result, code) => {
    expect(codeFromWeChatResult(result)).toBe(code)
  })
})

describe('stored cart', () => {
  it('reads a stored list into rows with closed swipe actions and writes them back without', () => {
    // Entries that are not objects are dropped one by one, so the valid line survives beside them.
    const rows = cartRows([{ id: 1, specId: 2, count: 1 }, 'junk', null])
    expect(rows).toEqual([{ id: 1, specId: 2, count: 1, isToggle: false }])
    expect(storedLines(rows)).toEqual([{ id: 1, specId: 2, count: 1 }])
    expect(cartRows({ id: 1 })).toEqual([])
    expect(cartRows(null)).toEqual([])
  })
})

describe('cart text a scanned line can merge into', () => {
  // Stricter than `cartRows`: an object in place of a list reads as an empty cart there, but here
  // it blocks the merge.
  it.each([
    [null, true],
    ['null', true],
    ['[]', true],
    ['[{"id":1}]', true],
    ['{broken', false],
    ['{"id":1}', false],
    ['3', false],
  ])('%j → %s', (text, ok) => {
    expect(cartTextMergeable(text)).toBe(ok)
  })
})
