/*
 * Pins both amount texts, including the empty text for unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { absYuanText, centsText } from './amounts'

describe('withdrawal amounts in cents', () => {
  // A fraction of a cent gives no text instead of being rounded; blank text is caught before
  // Number would turn it into 0.
  it.each([
    [999, '9.99'], [50, '0.50'], [0, '0.00'], [123456, '1234.56'], ['1500', '15.00'], [-5, '-0.05'],
    [12.5, ''], [null, ''], [undefined, ''], ['abc', ''], ['', ''],
  ])('%j cents show as %j', (amount, text) => {
    expect(centsText(amount)).toBe(text)
  })
})

describe('signed yuan shown by size', () => {
  it.each([['-12.50', '12.50'], ['3', '3.00'], [-0.1, '0.10'], ['x', ''], [null, '']])('%j → %j', (v, text) => {
    expect(absYuanText(v)).toBe(text)
  })
})
