/*
 * Pins yuan texts and numbers to exact cents and back: a third decimal, exponent text, NaN, empty
 * and null give null, and negative amounts keep their sign.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, yuanToCents } from './money'

describe('money helpers', () => {
  it.each([
    ['12.3', 1230],
    ['0.1', 10],
    ['50.01', 5001],
    [29.9, 2990],
    ['7', 700],
    ['7.', 700],
    ['-3.50', -350],
    ['1.234', null],
    ['', null],
    ['1e3', null],
    [NaN, null],
    [null, null],
  ])('%s yuan is %s cents', (v, c) => {
    expect(yuanToCents(v)).toBe(c)
  })
  it('writes two decimals', () => {
    expect([0, 5, 1990, 6000, -350].map(centsToYuan)).toEqual(['0.00', '0.05', '19.90', '60.00', '-3.50'])
  })
})
