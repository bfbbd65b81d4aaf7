/*
 * Pins the date texts of the money lists' filter: the preset range, the order check and the
 * picker's opening value.
 */
import { describe, expect, it } from 'vitest'
import { isReversed, pickerValue, presetRange } from './dateRange'

describe('preset range of the money lists', () => {
  // The late and midnight times matter: formatting through UTC could shift either one to a
  // neighbouring day, depending on the time zone.
  it.each([
    [new Date(2027, 2, 9, 23, 59), '2027-03-01', '2027-03-09'],
    [new Date(2027, 2, 1, 0, 0), '2027-03-01', '2027-03-01'],
    [new Date(2026, 11, 31, 12), '2026-12-01', '2026-12-31'],
  ])('on %s runs from %s to %s in local time', (today, start, end) => {
    expect(presetRange(today)).toEqual({ startTime: start, endTime: end })
  })
})

describe('dates', () => {
  it('a start after the end is reversed; an empty side never is', () => {
    expect(isReversed('2027-03-10', '2027-03-09')).toBe(true)
    expect(isReversed('2027-03-09', '2027-03-09')).toBe(false)
    expect(isReversed('2027-12-01', '')).toBe(false)
    expect(isReversed('', '2027-01-01')).toBe(false)
  })

  it('the picker opens on the box date, or on today for an empty box', () => {
    // The 2030 date shows that a filled box wins over today.
    expect(pickerValue('2027-03-09', new Date(2030, 0, 1))).toEqual(['2027', '03', '09'])
    expect(pickerValue('', new Date(2027, 4, 6))).toEqual(['2027', '05', '06'])
  })
})
