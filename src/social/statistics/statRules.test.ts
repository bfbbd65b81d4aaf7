/*
 * Checks the range text and dates, the ranking marks and the calendar's limits, using fixed local
 * dates.
 */
import { describe, expect, it } from 'vitest'
import { dayKey, placeMark, rangeLimits, rangeOf } from './statRules'

describe('statistics range', () => {
  it('writes the range text without leading zeros and the dates in eight digits', () => {
    // Date months count from zero, so month 3 is April and prints as 4 or 04.
    expect(rangeOf(new Date(2027, 3, 5), new Date(2027, 3, 12))).toEqual({
      value: '2027/4/5 - 2027/4/12',
      startTime: '20270405',
      endTime: '20270412',
    })
    expect(dayKey(new Date(2026, 11, 31))).toBe('20261231')
  })

  it('marks only the first three places', () => {
    expect([0, 1, 2, 3, 4].map(placeMark)).toEqual(['first', 'second', 'third', '', ''])
  })
})

describe('the range calendar', () => {
  // For 29 February 2028 the start is min(29, 28) in February 2027, hence 20270228.
  it.each([
    [new Date(2027, 4, 2, 10, 30), '20260502', '20270502'],
    [new Date(2028, 1, 29, 23, 59), '20270228', '20280229'],
    [new Date(2027, 0, 1, 0, 0), '20260101', '20270101'],
  ])('on %s offers %s to %s', (today, from, to) => {
    const { minDate, maxDate } = rangeLimits(today)
    expect([dayKey(minDate), dayKey(maxDate)]).toEqual([from, to])
    // The time of day is dropped, so 23:59 still gives midnight.
    expect(maxDate.getHours()).toBe(0)
  })
})
