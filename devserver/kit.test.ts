/*
 * Checks two parts of the kit: pageOf, a pure function run against one list of 25 numbers, and the
 * names held for the image host, a set shared across the module that the last test fills to its
 * limit.
 */
import { describe, expect, it } from 'vitest'
import { HOSTED_LIMIT, hostPicture, img, isHosted, pageOf } from './kit'

describe('pageOf', () => {
  const list = Array.from({ length: 25 }, (_, i) => i)

  // With page 1.5 and rows 4.9 both are truncated, to 1 and 4, so the slice runs from 0 up to 4
  // and the last value is 3.
  it.each([
    ['defaults to the first page of the default size', {}, 10, Infinity, [0, 9]],
    ['reads page and rows sent as text', { page: '2', rows: '5' }, 10, Infinity, [5, 9]],
    ['drops fractions instead of shifting the window', { page: 1.5, rows: 4.9 }, 10, Infinity, [0, 3]],
    ['takes nonsense and values under one as the defaults or one', { page: 'x', rows: -3 }, 10, Infinity, [0, 0]],
    ['caps rows at the area’s largest page', { page: 1, rows: 999 }, 10, 20, [0, 19]],
  ])('%s', (_name, body, defaultRows, maxRows, [first, last]) => {
    const { rows, total } = pageOf(list, body, defaultRows, maxRows)
    expect(total).toBe(25)
    expect([rows[0], rows.at(-1)]).toEqual([first, last])
  })

  it('answers an empty page past the end, with the total', () => {
    expect(pageOf(list, { page: 9, rows: 10 })).toEqual({ rows: [], total: 25 })
  })
})

describe('the pictures the image host holds', () => {
  it('are the names given an address, never one meant to fail, and no more than the limit', () => {
    expect(img('kit-probe.png')).toMatch(/\/img\/kit-probe\.png$/)
    expect(isHosted('kit-probe.png')).toBe(true)
    expect(isHosted('kit-other.png')).toBe(false)
    img('missing-kit.png')
    expect(isHosted('missing-kit.png')).toBe(false)

    // The names used above already take slots, missing-kit.png too, so the set is full before this
    // loop ends. It stays full, so a test added after this one could not host a new name.
    for (let i = 0; i < HOSTED_LIMIT; i++) hostPicture(`kit-fill-${i}.png`)
    expect(isHosted('kit-fill-0.png')).toBe(true)
    // past the limit a new name is not held, and those held stay
    img('kit-late.png')
    expect(isHosted('kit-late.png')).toBe(false)
    expect(isHosted('kit-probe.png')).toBe(true)
  })
})
