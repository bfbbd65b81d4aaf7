/*
 * Tests of the self-service pages, walked the way a user goes: landing cards, root tiles, category
 * items, then the article viewer. Each test starts signed in, and the content comes from the tree
 * described below. Besides what is drawn, the tests compare the bodies and the number of
 * getContents calls, which shows how paging, searching and opening a category ask for data.
 */
import { test, expect, open, hashPath, afterFrames } from '../fixtures'
import type { Page } from '@playwright/test'

// The stand-in's self-service tree: roots 购物指南 (100) and 售后服务 (101). 购物指南 holds 25
// items: 如何下单 (with bold text), 发货时间, the category 支付问题 (110, two articles) and 22 more.
// 售后服务 holds an article with a picture and unsafe markup (500), a root item (501), an empty
// category (120) and a banner.

async function toTiles(page: Page) {
  await open(page, '/chat/customer')
  const cards = page.locator('[data-test=service-card]')
  // An array must match the whole set of cards, so this also fixes their number and order. The tap
  // by position below relies on that.
  await expect(cards).toHaveText([/在线客服.*在线时间：09:00am-06:00pm/, /自助客服.*商城操作指南自助查询/, /投诉建议.*感谢您的建议和谅解/])
  await cards.nth(1).click()
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn(page)
})

test('the landing leads to the tiles, a root tile to its category; the category pages on with one recommended article', async ({ page, server }) => {
  await toTiles(page)
  await expect.poll(() => hashPath(page)).toBe('/chooseCustomer?type=SERVICE_MAIN&parentId=0')
  const tiles = page.locator('[data-test=tile]')
  await expect(tiles).toHaveText(['购物指南', '售后服务'])
  // parentId is a string because it comes from the page address. With 100000 rows asked for, the
  // tiles arrive in a single call.
  expect((await server.calls('mall/content/getContents'))[0].body).toEqual({ type: 'SERVICE_MAIN', parentId: '0', page: 1, rows: 100000 })

  await tiles.first().click()
  await expect.poll(() => hashPath(page)).toBe('/customerCategory?parentId=100')
  const items = page.locator('[data-test=item]')
  await expect(items.first()).toHaveText('如何下单')
  await expect(page.locator('[data-test=recommend]')).toContainText('推荐阅读')
  await expect(page.locator('[data-test=recommend-text]')).toHaveText('选好商品后加入购物车，在购物车中结算即可。支持余额、微信与支付宝。')
  await expect(page.getByText('请查阅您遇到的问题：')).toBeVisible()
  // Bringing the last item into view loads the next page, so the count is read anew on each turn
  // until it reaches 25. The loop has no limit of its own; if items stopped coming, the test's
  // timeout would end it.
  for (let n = await items.count(); n < 25; n = await items.count()) await items.last().scrollIntoViewIfNeeded()
  await expect(items).toHaveCount(25)
  // The first call belonged to the tiles and is dropped.
  const pages = (await server.calls('mall/content/getContents')).slice(1).map((c) => c.body)
  // 25 items at 10 a page take three calls, the last one bringing five. A fourth call would fail
  // the comparison.
  expect(pages).toEqual([1, 2, 3].map((p) => ({ parentId: '100', title: '', page: p, rows: 10 })))
  // The recommendation is still the first page's article after two more pages were loaded.
  await expect(page.locator('[data-test=recommend-text]')).toContainText('选好商品后')

  // a category reloads the page in place with its children
  await items.nth(2).click()
  await expect(items).toHaveText(['余额支付失败怎么办', '支付宝支付'])
  // The address still names 100 although the children of 110 are showing, so it does not tell
  // which category is open.
  expect(await hashPath(page)).toBe('/customerCategory?parentId=100')
  await expect(page.locator('[data-test=recommend-text]')).toHaveText('请先设置支付密码。')

  // an article opens in the viewer
  await items.nth(0).click()
  await expect.poll(() => hashPath(page)).toBe('/newsCustomer?id=400')
  await expect(page.locator('.rich-html strong')).toHaveText('设置支付密码')
})

test('a search starts again at page 1 with the keyword; an empty result shows the search picture', async ({ page, server }) => {
  await open(page, '/customerCategory?parentId=100')
  const items = page.locator('[data-test=item]')
  // Two pages are loaded before the search, so the page number has moved on and the search has to
  // set it back to 1.
  await expect(items).toHaveCount(20)
  const search = page.locator('[data-test=keyword] input')
  await search.fill('常见问题2')
  await search.press('Enter')
  // The keyword matches any part of a title, so 常见问题2 also finds 20, 21 and 22.
  await expect(items).toHaveText(['常见问题2', '常见问题20', '常见问题21', '常见问题22'])
  expect((await server.calls('mall/content/getContents')).at(-1)!.body).toEqual({ parentId: '100', title: '常见问题2', page: 1, rows: 10 })
  await expect(page.locator('[data-test=recommend]')).toContainText('常见问题2')

  await search.fill('没有这个')
  await search.press('Enter')
  await expect(items).toHaveCount(0)
  await expect(page.locator('.no-search[data-blank=search]')).toBeVisible()
  await expect(page.locator('[data-test=recommend]')).toHaveCount(0)
})

test('in a category a root item does nothing and an empty category shows the search picture', async ({ page, server }) => {
  await open(page, '/chooseCustomer?type=SERVICE_MAIN&parentId=0')
  await page.locator('[data-test=tile]').nth(1).click()
  const items = page.locator('[data-test=item]')
  await expect(items).toHaveText(['退货须知', '服务中心', '暂无内容的分类', '活动横幅'])
  // Taken before the two taps and compared afterwards, so a tap that fetched something would be
  // noticed even if the page looked the same.
  const asked = (await server.calls('mall/content/getContents')).length
  await items.nth(1).click()
  await items.nth(3).click()
  // Nothing on the page changes that could be waited for, so the app is given a few frames to
  // react.
  await afterFrames(page)
  expect(await hashPath(page)).toBe('/customerCategory?parentId=101')
  expect((await server.calls('mall/content/getContents')).length).toBe(asked)

  await items.nth(2).click()
  await expect(page.locator('.no-search[data-blank=search]')).toBeVisible()
  await expect(page.locator('[data-test=recommend]')).toHaveCount(0)
})

test('an article draws its text and pictures through the viewer, and its scripts never run', async ({ page }) => {
  await open(page, '/news?id=500')
  // The text is awaited first, since the checks for missing elements would also pass on an article
  // not yet drawn.
  await expect(page.locator('.rich-html')).toContainText('收到商品七天内可申请退货。')
  await expect(page.locator('.rich-html img')).toHaveCount(1)
  await expect(page.locator('.rich-html script')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so this passes only if the attribute is
  // absent. The picture itself stays.
  await expect(page.locator('.rich-html img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
})

test('the landing with a header bar shows the same cards and leads to the feedback menu', async ({ page }) => {
  await open(page, '/chat/customer_head')
  await expect(page.locator('.van-nav-bar')).toBeVisible()
  await expect(page.locator('[data-test=service-card]')).toHaveCount(3)
  // The third card is 投诉建议, in the same order as on the landing without the bar.
  await page.locator('[data-test=service-card]').nth(2).click()
  await expect.poll(() => hashPath(page)).toBe('/complaint')
  await page.locator('[data-test=menu-cell]').first().click()
  await expect.poll(() => hashPath(page)).toBe('/editComplaint')
})
