/*
 * Checks the cents and the shown text of each amount from one table, then the values that are no
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { formatYuan, yuanToCents } from './yuan'

describe('yuan amounts', () => {
  it.each([
    [129, 12900, '129.00'],
    ['59.9', 5990, '59.90'],
    [0.3, 30, '0.30'],
    ['12.505', 1251, '12.51'],
    ['0', 0, '0.00'],
    ['-1.2', -120, '-1.20'],
  ])('%j is %j cents, shown %s', (value, cents, shown) => {
    expect(yuanToCents(value)).toBe(cents)
    expect(formatYuan(value)).toBe(shown)
  })

  it.each([[''], [null], ['abc'], [NaN]])('%j is no amount', value => {
    expect(yuanToCents(value)).toBeNull()
  })
})
