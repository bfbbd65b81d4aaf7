/*
 * Checks that reply entries land on the twelve fixed series by position, and that a category id
 * finds its series. Filling returns new series objects, so one result can be fed into the next
 * call, as a second reply would be.
 */
import { describe, expect, it, vi } from 'vitest'

// Picture addresses are built while the series module loads, so the image base must be fixed
// before the imports below.
vi.mock('@/core/api/settings', () => ({ settings: { imageBase: 'https://img.mall.test/', imageHost: 'img.mall.test' } }))

const { emptySeries, fillSeries } = await import('./seriesGoods')
const { seriesOf } = await import('./special')

const entry = (name: string) => ({ goodsList: [{ id: name, goodsName: name, goodsPic: '', amountYuan: 1 }] })

describe('fillSeries', () => {
  it('fills only the first series when the reply holds fewer entries', () => {
    const filled = fillSeries(emptySeries(), [entry('a'), entry('b'), entry('c')])
    expect(filled).toHaveLength(12)
    expect(filled.map((s) => s.goodlist.length)).toEqual([1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    // Ids start at 5, so index 2 is series 7.
    expect(filled[2]).toMatchObject({ id: 7, title: '旅行', goodlist: [{ id: 'c' }] })
  })

  it('ignores entries beyond the twelfth and keeps goods a later reply does not cover', () => {
    const thirteen = Array.from({ length: 13 }, (_, i) => entry(String(i)))
    const first = fillSeries(emptySeries(), thirteen)
    expect(first[11].goodlist[0].id).toBe('11')
    const second = fillSeries(first, [entry('x')])
    expect(second[0].goodlist[0].id).toBe('x')
    // The second reply has length 1: index 0 is replaced, while index 1 lies past its end and
    // keeps '1' from the first reply.
    expect(second[1].goodlist[0].id).toBe('1')
  })

  it.each([[null], [{}], ['text']])('leaves the series alone for a reply of %s', (goods) => {
    const series = emptySeries()
    // toBe asks for the very same array, not an equal copy.
    expect(fillSeries(series, goods)).toBe(series)
  })

  it('takes an entry without a list as no goods', () => {
    expect(fillSeries(emptySeries(), [{ goodsList: null }, null])[0].goodlist).toEqual([])
  })
})

describe('seriesOf', () => {
  it.each([
    [10, 'SUMMER SERIES'],
    ['10', 'SUMMER SERIES'],
    ['7', 'TRAVEL'],
    [17, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('category %s → %s', (id, title) => {
    expect(seriesOf(id)?.englishTitle).toBe(title)
  })

  it('opens the goods search of the series', () => {
    expect(seriesOf(16)).toMatchObject({ path: '/goods_search?id=16', picture: 'https://img.mall.test/series-16-630x300.jpg' })
  })
})
