/*
 * Drives the category page at /sort, where a column of categories stands beside a goods list that
 * loads ten rows at a time. Tests choose a category through the address, the column or the tab
 * bar, then compare the drawn rows with the recorded goods-list calls for that category. They also
 * check that a kept list returns with its rows and scroll offset, and that a fresh entry from home
 * loads again.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectLoaded, open, hashPath, expectListAsksNoMore } from '../fixtures'

const dt = (id: string) => `[data-test="${id}"]`
const rows = (page: Page) => page.locator(dt('sort-goods')).locator(dt('goods-row'))
const column = (page: Page) => page.locator(dt('sort-column-item'))

async function scrollGoodsToEnd(page: Page) {
  await page.locator(dt('sort-goods')).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The goods-list calls the page made for one category. */
async function listCalls(server: { calls(path: string): Promise<{ body: any }[]> }, cateId?: string | number) {
  // The page sends the category as a string when it comes from the address and as a number when it
  // is picked in the column. Both sides are turned into strings, so 7 finds '7' as well; without a
  // cateId the calls of all categories are returned.
  const calls = await server.calls('mall/goods/getGoodsList')
  return calls.filter((c) => cateId === undefined || String(c.body.cateId) === String(cateId)).map((c) => c.body)
}

test.describe('category page', () => {
  test('/sort?id=7 shows the 旅行 picture and loads 10, 20, then 23 goods and stops asking', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/sort?id=7')
    await expect(page.locator(dt('sort-goods')).locator(dt('sort-img')).locator('img')).toHaveAttribute('src', /series-7-630x300\.jpg$/)
    await expectLoaded(page.locator(dt('sort-goods')).locator(dt('sort-img')).locator('img'))
    // the picture-only layout: no title
    await expect(page.locator(dt('sort-goods')).locator(dt('sort-img'))).not.toContainText('TRAVEL')
    await expect(column(page).first()).toHaveText('上学')
    await expect(column(page).first()).toHaveClass(/--on/)
    await expect(rows(page)).toHaveCount(10)
    await scrollGoodsToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    // Page 3 brings 3 goods, fewer than the 10 asked for: 10 + 10 + 3 = 23. The scroll after it
    // must cause no call for page 4.
    await scrollGoodsToEnd(page)
    await expect(rows(page)).toHaveCount(23)
    await scrollGoodsToEnd(page)
    await expectListAsksNoMore(page)
    const calls = await listCalls(server, 7)
    expect(calls.map((b) => b.page)).toEqual([1, 2, 3])
    // toEqual on an object ignores the order of its keys, so the key names are compared as an
    // array too, which fixes their order.
    expect(Object.keys(calls[0])).toEqual(['cateId', 'goodsName', 'page', 'rows'])
    expect(calls[0]).toEqual({ cateId: '7', goodsName: null, page: 1, rows: 10 })
    // rows have no buy buttons
    await expect(rows(page).first().getByText('立刻购买')).toHaveCount(0)
    await expect(rows(page).first()).toContainText(/状态 (预售|现货)/)
  })

  test('a category that is not a series has no picture; one without goods shows the empty state', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/sort?id=7')
    await expect(rows(page)).toHaveCount(10)
    await column(page).filter({ hasText: '母婴' }).click()
    await expect(column(page).filter({ hasText: '母婴' })).toHaveClass(/--on/)
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator(dt('sort-img'))).toHaveCount(0)
    // Picked in the column, so the id is the number 17. The first entry is the call made by that
    // tap.
    expect((await listCalls(server, 17))[0]).toEqual({ cateId: 17, goodsName: null, page: 1, rows: 10 })

    await column(page).filter({ hasText: '新品预告' }).click()
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.no-search')).toBeVisible()
  })

  test('a goods page and back keeps the list and its offset; the tab bar from home reloads category 7', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/sort?id=7')
    await expect(rows(page)).toHaveCount(10)
    await column(page).filter({ hasText: '居家' }).click()
    await expect(rows(page).first()).toContainText(/睡衣/)
    await scrollGoodsToEnd(page)
    await expect(rows(page)).toHaveCount(20)
    await page.locator(dt('sort-goods')).evaluate((el) => el.scrollTo({ top: 600 }))
    const before = await page.locator(dt('sort-goods')).evaluate((el) => el.scrollTop)
    // Makes sure the list really scrolled. With an offset of 0, a list that lost its place would
    // pass the comparison after the return.
    expect(before).toBeGreaterThan(500)
    const name = await rows(page).nth(6).locator('.goods-row__name').textContent()
    await rows(page).nth(6).locator('img').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).nth(6).locator('.goods-row__name')).toHaveText(name!)
    await expect.poll(() => page.locator(dt('sort-goods')).evaluate((el) => el.scrollTop)).toBe(before)
    // Pages 1 and 2 of 居家, both from before the visit to the goods page.
    expect(await listCalls(server, 15)).toHaveLength(2)

    await page.locator('.app-tabbar').getByText('首页').click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // Category 7 was already asked for when the page opened, so the count is taken before the tap
    // and the check below expects exactly one more.
    const seven = (await listCalls(server, 7)).length
    await page.locator('.app-tabbar').getByText('分类').click()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    // Waits for the rows of the category chosen earlier to go, so that the count and the call are
    // read from the new list.
    await expect(rows(page).first()).not.toContainText(/睡衣/)
    await expect(rows(page)).toHaveCount(10)
    const again = await listCalls(server, 7)
    expect(again).toHaveLength(seven + 1)
    expect(again.at(-1)).toEqual({ cateId: '7', goodsName: '', page: 1, rows: 10 })
  })

  test('the search box opens /result', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/sort?id=7')
    await page.locator(dt('sort-search')).click()
    await expect.poll(() => hashPath(page)).toBe('/result')
  })
})
