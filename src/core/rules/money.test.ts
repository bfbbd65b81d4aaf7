/*
 * Pins how amounts move between yuan and whole cents. `parseYuan` and `toCents` read loosely and
 * round a third decimal, `typedAmountCents` reads what a user typed and refuses it instead.
 * Readers answer null for something that is no amount, whereas `formatYuan` and `lineCents` turn
 * it into zero, so a caller that must tell the two apart has to use a reader.
 */
import { describe, expect, it } from 'vitest'
import { centsToPlain, formatCents, formatYuan, lineCents, parseYuan, toCents, typedAmountCents } from './money'

describe('parseYuan reads yuan texts exactly', () => {
  // Halves round away from zero: 1.005 becomes 101 and -1.005 becomes -101, while 1.004 drops to
  // 100.
  it.each([
    ['0', 0],
    ['12', 1200],
    ['12.5', 1250],
    ['12.50', 1250],
    ['.5', 50],
    ['7.', 700],
    [' 3.20 ', 320],
    ['-3.2', -320],
    ['+1.01', 101],
    ['1.005', 101],
    ['1.004', 100],
    ['-1.005', -101],
    ['0.29', 29],
    ['19.99', 1999],
    ['123456789.99', 12345678999],
  ])('%s is %i cents', (text, cents) => {
    expect(parseYuan(text)).toBe(cents)
  })

  it.each(['', ' ', '.', '-', 'abc', '1e3', '1,000', '12.3.4', '￥5', 'NaN', 'Infinity'])(
    'refuses %j',
    (text) => {
      expect(parseYuan(text)).toBeNull()
    },
  )
})

describe('toCents takes numbers and texts from storage and the server', () => {
  it('reads floats through their decimal form, never by float multiplication', () => {
    expect(toCents(0.1 + 0.2)).toBe(30)
    expect(toCents(1.005)).toBe(101) // 1.005 * 100 would give 100.49999…
    expect(toCents(10.1)).toBe(1010)
    expect(toCents(19.99)).toBe(1999)
    // A number this small prints as `1e-7`, and exponent text is refused by `parseYuan`; as a
    // number it must still count as zero, not as null.
    expect(toCents(1e-7)).toBe(0)
    expect(toCents(5)).toBe(500)
  })

  it('gives null for values that hold no amount', () => {
    // Plain number coercion would turn null and `[]` into 0 and `true` into 1, so these values
    // guard against amounts made from nothing.
    for (const v of [null, undefined, NaN, Infinity, 'x', {}, [], true]) expect(toCents(v)).toBeNull()
  })
})

describe('formatting', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [2550, '25.50'],
    [600000, '6000.00'],
    [-5, '-0.05'],
    [-1250, '-12.50'],
  ])('formatCents(%i) is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('formatYuan shows any yuan value with two decimals and unreadable ones as 0.00', () => {
    expect(formatYuan(10)).toBe('10.00')
    expect(formatYuan('5.5')).toBe('5.50')
    expect(formatYuan(0.1 + 0.2)).toBe('0.30')
    expect(formatYuan(undefined)).toBe('0.00')
    expect(formatYuan('abc')).toBe('0.00')
  })

  // Trailing zeros go only from the decimals: 1250 gives 12.5, but 10000 stays 100.
  it.each([
    [5000, '50'],
    [1250, '12.5'],
    [1234, '12.34'],
    [0, '0'],
    [10000, '100'],
    [-250, '-2.5'],
  ])('centsToPlain(%i) is %s', (cents, text) => {
    expect(centsToPlain(cents)).toBe(text)
  })
})

describe('lineCents', () => {
  it('multiplies the unit price in cents by the whole count', () => {
    expect(lineCents(10, 2)).toBe(2000)
    expect(lineCents('5.50', 1)).toBe(550)
    // In floats 0.1 × 3 is slightly above 0.3; taking the price to 10 cents first keeps the
    // product whole.
    expect(lineCents(0.1, 3)).toBe(30)
    expect(lineCents('19.99', '3')).toBe(5997)
  })

  it('counts unreadable prices or counts as nothing', () => {
    expect(lineCents('abc', 2)).toBe(0)
    expect(lineCents(10, 'x')).toBe(0)
  })
})

describe('typed amounts', () => {
  // Stricter than `parseYuan`: signs, a bare leading or trailing dot and a third decimal give
  // null, and so does zero unless the field allows it.
  it.each([
    ['10', 1000], ['10.5', 1050], ['10.50', 1050], ['0.01', 1], [' 8 ', 800], ['007', 700], [12.3, 1230],
    ['0', null], ['0.00', null], ['0.105', null], ['1.234', null], ['-5', null], ['+5', null], ['.5', null], ['5.', null],
    ['1e3', null], ['1,000', null], ['9.5元', null], ['abc', null], ['', null], [null, null], [undefined, null],
  ])('%j is %s cents', (typed, cents) => {
    expect(typedAmountCents(typed)).toBe(cents)
  })

  it('takes zero only where a field allows it, and never a third decimal', () => {
    expect(typedAmountCents('0', { allowZero: true })).toBe(0)
    expect(typedAmountCents(' 0.00 ', { allowZero: true })).toBe(0)
    expect(typedAmountCents('0.001', { allowZero: true })).toBeNull()
    expect(typedAmountCents('-0', { allowZero: true })).toBeNull()
  })
})
