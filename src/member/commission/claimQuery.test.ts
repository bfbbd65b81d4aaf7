/*
 * Checks which query texts count as a claimable figure: Number reads '' as 0 and ' 5 ' as 5, so
 * both pass.
 */
import { describe, expect, it } from 'vitest'
import { claimAllowed } from './claimQuery'

describe('second receive page: the claimable figure of the query', () => {
  it.each([
    ['0', true], ['', true], ['32.00', true], [' 5 ', true],
    [undefined, false], ['abc', false], ['-1', false], ['NaN', false],
  ])('m = %j lets the claim go out: %s', (m, ok) => {
    expect(claimAllowed(m)).toBe(ok)
  })
})
