/*
 * Checks the reviews of a goods in two places: the tab on the goods page, which stops at ten, and
 * the page with all of them, which loads ten at a time while the list is scrolled. The requests
 * recorded by the server tell whether a list stopped, reloaded or asked too often.
 */
import { test, expect, expectLoaded, pullDown, open, hashPath, expectListAsksNoMore } from '../fixtures'

/** A finger pulling the list down, as the pull-to-refresh control expects it. */

test.describe('reviews', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('the widget shows ten reviews and "查看全部" leads to all of them', async ({ page, server }) => {
    await open(page, '/goodsDetail?id=9001')
    await page.getByRole('tab', { name: '评\u2002\u2002论' }).click()
    await expect(page.locator('.goods-reviews .review')).toHaveCount(10)
    await expect(page.locator('.goods-describe')).toBeHidden()
    const calls = await server.calls('mall/order/evaluateList')
    expect(calls.map(c => c.body)).toEqual([{ page: 1, rows: 10, goodsId: 9001 }])
    // An empty name stays empty in the widget; an empty avatar gets the default picture.
    await expect(page.locator('.goods-reviews .review-name').nth(1)).toHaveText('')
    await expect(page.locator('.goods-reviews .review-avatar').nth(1)).toHaveAttribute('src', /avatar.*\.svg|data:image\/svg/)
    await expectLoaded(page.locator('.goods-reviews .review-avatar').nth(1))
    await page.getByText('查看全部').click()
    await expect.poll(() => hashPath(page)).toBe('/goods_search/goodsDetail/all?id=9001')
  })

  test('all reviews load 10, 20, then 25 and stop; an empty name reads "匿名"', async ({ page, server }) => {
    await open(page, '/goods_search/goodsDetail/all?id=9001')
    const rows = page.locator('.all-reviews .review')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(1).locator('.review-name')).toHaveText('匿名')
    // Three pages of 10, 10 and 5 rows. Each count is awaited before the next scroll, so a scroll
    // is not spent while a page is still loading.
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(20)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(25)
    await rows.last().scrollIntoViewIfNeeded()
    await expectListAsksNoMore(page)
    const pages = (await server.calls('mall/order/evaluateList')).map(c => c.body.page)
    expect(pages).toEqual([1, 2, 3])
  })

  test('exactly ten reviews stop after the first page; a refresh does not duplicate', async ({ page, server }) => {
    await open(page, '/goods_search/goodsDetail/all?id=9006')
    const rows = page.locator('.all-reviews .review')
    await expect(rows).toHaveCount(10)
    await rows.last().scrollIntoViewIfNeeded()
    await expectListAsksNoMore(page)
    // The first page is full, so its length does not reveal the end; the list has to know by other
    // means not to ask for page 2.
    expect(await server.calls('mall/order/evaluateList')).toHaveLength(1)

    await rows.first().scrollIntoViewIfNeeded()
    await pullDown(page)
    // There were ten rows before the refresh too, so the second request is awaited first; rows
    // added instead of replaced would then make twenty.
    await expect.poll(async () => (await server.calls('mall/order/evaluateList')).length).toBe(2)
    await expect(rows).toHaveCount(10)
  })

  test('a goods without reviews shows the empty state and the link', async ({ page }) => {
    await open(page, '/goodsDetail?id=9002')
    await page.getByRole('tab', { name: '评\u2002\u2002论' }).click()
    // A count of 0 also holds before the reply comes; the empty state is what shows that the load
    // has ended.
    await expect(page.locator('.goods-reviews .review')).toHaveCount(0)
    await expect(page.locator('.goods-reviews .no-search[data-blank="bill"]')).toBeVisible()
    await expect(page.getByText('查看全部')).toBeVisible()
  })
})
