/*
 * Checks that parseSteps keeps the received order and turns unusable input into an empty list
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { parseSteps } from './trackSteps'

describe('reading the courier steps', () => {
  it('keeps the steps in the order received, latest first', () => {
    const text = JSON.stringify([
      { status: '派送中', time: '2024-05-05 09:12:00' },
      { status: '已揽收', time: '2024-05-04 18:05:00' },
    ])
    expect(parseSteps(text).map((s) => s.status)).toEqual(['派送中', '已揽收'])
  })

  it.each([
    ['not JSON', '{oops'],
    ['an object, not a list', '{"status":"x"}'],
    ['the text null', 'null'],
    ['nothing', undefined],
    ['an empty text', ''],
  ])('counts %s as no steps', (_, value) => {
    // "null" and the object text parse without error and are stopped by the array check; "{oops"
    // and the empty text already fail in JSON.parse.
    expect(parseSteps(value)).toEqual([])
  })

  it('reads an already parsed list and turns odd fields into texts', () => {
    expect(parseSteps([{ status: 1, time: null }, null, 'x'])).toEqual([{ status: '1', time: '' }])
  })
})
