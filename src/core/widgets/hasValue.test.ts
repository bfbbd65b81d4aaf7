/*
 * Checks where figures end and blanks begin: zeros pass as number or text, while blank text, NaN
 * and its written form do not.
 */
import { describe, expect, it } from 'vitest'
import { hasValue } from './hasValue'

describe('a figure that can be shown', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [12.5, true],
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
    [NaN, false],
    ['NaN', false],
    ['undefined', false],
  ])('%j → %s', (value, shown) => {
    expect(hasValue(value)).toBe(shown)
  })
})
