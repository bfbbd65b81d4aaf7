/*
 * Calls the catalog handlers in process and checks goods paging and filters, picture addresses,
 * the home series and the category order. Each test builds its own server, so the series count
 * changed in one does not carry over. Expected totals are tied to the sample goods and move with
 * them.
 */
import { describe, expect, it } from 'vitest'
import { setImageBase } from '../kit'
import { inProcess } from './testing'
import register from './catalog'

// Must run before a server is built, because the seed already turns the banner pictures into full
// addresses.
setImageBase('http://127.0.0.1:7777/img')

// Catalog replies do not depend on who asks.
const area = () => inProcess(register)

describe('catalog area of the stand-in server', () => {
  it('pages category 7 as 10, 10 and 3 goods of 23', async () => {
    const { call } = area()
    const sizes = []
    // The category is sent as '7' and compared as text, so it matches a numeric id. Page 4 lies
    // past the end: no rows, but the total stays 23.
    for (const page of [1, 2, 3, 4]) {
      const r = await call('mall/goods/getGoodsList', { cateId: '7', goodsName: null, page, rows: 10 })
      expect(r.total).toBe(23)
      sizes.push((r.data as any[]).length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  // null and '' both mean no filter, so 291 is the whole sample. Category 18 is listed but holds
  // no goods.
  it.each([
    [{ cateId: 10 }, 10],
    [{ cateId: 18 }, 0],
    [{ goodsName: '恐龙' }, 15],
    [{ goodsName: '不存在的东西' }, 0],
    [{ goodsName: null }, 291],
    [{ cateId: 7, goodsName: '' }, 23],
  ])('%o finds %i goods', async (filter, total) => {
    const { call } = area()
    const r = await call('mall/goods/getGoodsList', { cateId: null, goodsName: null, ...filter, page: 1, rows: 10 })
    expect(r.total).toBe(total)
  })

  it('answers list rows with pictures on the image host it was started with', async () => {
    const { call } = area()
    const r = await call('mall/goods/getGoodsList', { cateId: 5, page: 1, rows: 1 })
    const row = (r.data as any[])[0]
    expect(row).toMatchObject({ id: 101, goodsPic: 'http://127.0.0.1:7777/img/goods-101.jpg' })
    expect(typeof row.amountYuan).toBe('number')
    expect(['PRESELL', 'SPOT']).toContain(row.presellType)
  })

  it('answers the home reply with twelve series, or as many as the test control sets', async () => {
    const { call, db } = area()
    const full = (await call('mall/content/getHomePage', { queryVO: { type: 'MALLBANNER' } })).data as any
    expect(full.goods).toHaveLength(12)
    expect(full.bannerContents[0].picture).toBe('http://127.0.0.1:7777/img/banner-1-750x1020.jpg')
    expect(full.goods[0].goodsList[3].goodsPic).toMatch(/^http:\/\/localhost:7777\/img\//)
    // The count is read on each request and held between 0 and 12, so the next reply follows it
    // without a new seed.
    db.homeSeriesCount = 3
    expect(((await call('mall/content/getHomePage')).data as any).goods).toHaveLength(3)
  })

  it('lists the fourteen categories in order, the twelve series first', async () => {
    const { call } = area()
    const r = await call('mall/category/getOneCategory', { page: 1, rows: 10000 })
    expect((r.data as any[]).map((c) => c.id)).toEqual([5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])
  })
})
