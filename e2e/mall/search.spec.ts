/*
 * Drives the goods list pages at /goods_search and /result in a browser, along with the smaller
 * /searchInput and /cans pages. Tests sign in, open a hash address, act on the page, then compare
 * the drawn rows with the bodies the server recorded for mall/goods/getGoodsList. The page numbers
 * in those bodies, in order, tell a first load from a next page and a reload. Row counts are
 * awaited before a scroll or a look at the calls, because drawn rows mean that their request is
 * already on record.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectLoaded, pullDown, open, hashPath, pageCaughtUp, expectListAsksNoMore } from '../fixtures'

const dt = (id: string) => `[data-test="${id}"]`
/**
 * The lists mark their rows with the same id, so the lookup starts from the list's own id. A
 * locator is resolved anew at each use, which lets a test keep one `rows` across navigation and
 * reloads.
 */
const listOf = (page: Page, list: string) => page.locator(dt(list)).locator(dt('goods-row'))

/**
 * Bodies of the calls recorded so far, oldest first. The record grows through a test, so a check
 * either compares the whole sequence or takes the latest with at(-1).
 */
async function listCalls(server: { calls(path: string): Promise<{ body: any }[]> }) {
  return (await server.calls('mall/goods/getGoodsList')).map((c) => c.body)
}

/**
 * Scrolls the list element, not the window. scrollHeight is read at the moment of the call, so the
 * end reached is that of the rows drawn by then; wait for the row count first, and call again for
 * each further page.
 */
async function scrollToEnd(page: Page, list: string) {
  await page.locator(dt(list)).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** The result page open with its unfiltered first page of ten in. */
async function openResult(page: Page, signIn: (page: Page) => Promise<unknown>) {
  await signIn(page)
  await open(page, '/result')
  // Ten drawn rows mean the opening request has been answered, so callers can count it as call
  // number one.
  const rows = listOf(page, 'result-list')
  await expect(rows).toHaveCount(10)
  return { rows, input: page.locator(dt('result-search')).locator('input') }
}

test.describe('goods search page', () => {
  // The category holds as many goods as one page asks for, so a full page alone cannot prove that
  // more will follow. After the scroll to the end the record must still hold one call, for page 1.
  test('/goods_search?id=10 shows the titled banner, the tab of 10 and one page of exactly 10 goods', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/goods_search?id=10')
    const banner = page.locator(dt('sort-img'))
    await expect(banner).toContainText('SUMMER SERIES 游泳')
    await expect(banner.locator('img')).toHaveAttribute('src', /series-10-630x300\.jpg$/)
    await expectLoaded(banner.locator('img'))
    await expect(page.locator('.van-tab--active')).toHaveText('游泳')
    const rows = listOf(page, 'goods-search-list')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('泳衣')
    await scrollToEnd(page, 'goods-search-list')
    await expectListAsksNoMore(page)
    // The id is the string '10' here because it comes from the address; toEqual would not accept
    // the number 10.
    expect((await listCalls(server)).map((b) => [b.cateId, b.page])).toEqual([['10', 1]])
  })

  test('the strip tab and the drop-down follow the category; a choice reloads from page 1', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/goods_search?id=10')
    const rows = listOf(page, 'goods-search-list')
    await expect(rows).toHaveCount(10)
    await page.locator('.van-tab').filter({ hasText: '母婴' }).click()
    await expect(page.locator('.van-tab--active')).toHaveText('母婴')
    // This category has no banner, so the element must be gone from the page, not just emptied.
    await expect(page.locator(dt('sort-img'))).toHaveCount(0)
    await expect(rows.first()).toContainText(/奶瓶/)
    // A category chosen in the strip goes out as a number, unlike the one from the address.
    // Reading the latest call is sound here because the new category's rows have already been
    // awaited.
    expect((await listCalls(server)).at(-1)).toEqual({ cateId: 17, goodsName: null, page: 1, rows: 10 })

    await page.locator(dt('search-sort-drop')).click()
    const all = page.locator(dt('search-sort-all'))
    await expect(all).toBeVisible()
    // The panel marks the category picked in the strip a moment ago, so both controls have to
    // follow the same choice.
    await expect(all.locator('.search-sort__name--on')).toHaveText('母婴')
    // The search for the name stays inside the panel, since the strip has a tab with the same
    // text.
    await all.getByText('旅行').click()
    await expect(all).toBeHidden()
    await expect(page.locator('.van-tab--active')).toHaveText('旅行')
    await expect(page.locator(dt('sort-img'))).toContainText('TRAVEL 旅行')
    await expect(rows.first()).toContainText(/旅行箱/)
    expect((await listCalls(server)).at(-1)).toEqual({ cateId: 7, goodsName: null, page: 1, rows: 10 })
    // the address stays as it was: only the list changed
    expect(await hashPath(page)).toBe('/goods_search?id=10')
  })

  test('pull to refresh starts again at page 1', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/goods_search?id=7')
    const rows = listOf(page, 'goods-search-list')
    await expect(rows).toHaveCount(10)
    // The second page is loaded first so that a restart can be told from going on: the list must
    // fall back from 20 rows to 10.
    await scrollToEnd(page, 'goods-search-list')
    await expect(rows).toHaveCount(20)
    // The pull has to begin with the list at its top; further down, the same drag would just
    // scroll it.
    await page.locator(dt('goods-search-list')).evaluate((el) => el.scrollTo({ top: 0 }))
    await pullDown(page, page.locator(dt('goods-search-list')))
    // Polled, as the request goes out some time after the gesture. The third entry must be 1; a
    // list that went on would give 3.
    await expect.poll(async () => (await listCalls(server)).map((b) => b.page)).toEqual([1, 2, 1])
    await expect(rows).toHaveCount(10)
  })

  test('加入购物车 opens the detail page with its picker; the picture opens it without', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/goods_search?id=10')
    const rows = listOf(page, 'goods-search-list')
    // Reads a row's name while the list is on screen, for comparison with the title of the detail
    // page. textContent keeps surrounding white space, hence the trim.
    const nameOf = async (n: number) => (await rows.nth(n).locator('.goods-row__name').textContent())!.trim()
    const first = await nameOf(0)
    await rows.first().locator('img').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    await expect(page.locator('.goods-name')).toHaveText(first)
    // toBeHidden also passes when nothing matches. The title check before it makes sure the detail
    // page is drawn, so the missing picker means something.
    await expect(page.locator('.spec-sheet')).toBeHidden()
    await page.goBack()
    await rows.nth(1).getByText('加入购物车').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    // the detail page opens its picker for the hand-over and takes the flag down: the next goods
    // opened by its picture shows no picker
    await expect(page.locator('.spec-sheet')).toBeVisible()
    await page.goBack()
    const third = await nameOf(2)
    await rows.nth(2).locator('img').click()
    await expect(page.locator('.goods-name')).toHaveText(third)
    await expect(page.locator('.spec-sheet')).toBeHidden()
  })

  test('a goods page and back keeps list and offset; entering from home with another series reloads', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/index')
    await page.locator(dt('series')).nth(2).getByText('MORE>').click()
    await expect.poll(() => hashPath(page)).toBe('/goods_search?id=7')
    const rows = listOf(page, 'goods-search-list')
    await expect(rows).toHaveCount(10)
    await scrollToEnd(page, 'goods-search-list')
    await expect(rows).toHaveCount(20)
    // A place in the middle of the 20 rows, so that a list thrown back to its start or its end
    // would be noticed.
    await page.locator(dt('goods-search-list')).evaluate((el) => el.scrollTo({ top: 700 }))
    // The offset is read back, not assumed to be 700, because the later comparison is exact and
    // the browser may settle on a slightly different value.
    const before = await page.locator(dt('goods-search-list')).evaluate((el) => el.scrollTop)
    // a click without scrolling the row into view: the offset must stay the one measured
    await rows.nth(8).locator('img').dispatchEvent('click')
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail/)
    await page.goBack()
    await expect(rows).toHaveCount(20)
    await expect.poll(() => page.locator(dt('goods-search-list')).evaluate((el) => el.scrollTop)).toBe(before)
    // The two calls are pages 1 and 2 from before; coming back must add none.
    expect(await listCalls(server)).toHaveLength(2)

    // the banner only changes the address
    await page.locator(dt('sort-img')).click()
    // (the series' address is this page's own); a reload would have emptied the list at once,
    // before its page is asked for
    await pageCaughtUp(page)
    expect(await hashPath(page)).toBe('/goods_search?id=7')
    expect(await rows.count()).toBe(20)
    expect(await listCalls(server)).toHaveLength(2)

    await page.locator(dt('search-sort-back')).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // A different series from the one opened before: the kept list of category 7 must give way to
    // page 1 of category 9.
    await page.locator(dt('series')).nth(4).getByText('MORE>').click()
    await expect.poll(() => hashPath(page)).toBe('/goods_search?id=9')
    await expect(page.locator(dt('sort-img'))).toContainText('HAVE A BATH 洗浴')
    await expect(page.locator('.van-tab--active')).toHaveText('洗浴')
    await expect(rows).toHaveCount(10)
    expect((await listCalls(server)).at(-1)).toEqual({ cateId: '9', goodsName: '', page: 1, rows: 10 })
  })
})

test.describe('search result page', () => {
  test('opens with the field focused on the unfiltered first page; Enter searches page 1 by name', async ({ page, signIn, server }) => {
    const { rows, input } = await openResult(page, signIn)
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', '搜索商品')
    expect(await listCalls(server)).toEqual([{ goodsName: null, page: 1, rows: 10 }])

    // fill changes the text and fires the input event but presses no key, which separates typing
    // from searching.
    await input.fill('恐龙')
    // a search as the text changes would have emptied the list at once, before its page is asked for
    await pageCaughtUp(page)
    expect(await rows.count()).toBe(10)
    expect(await listCalls(server)).toHaveLength(1)
    await input.press('Enter')
    // The list has ten rows before and after the search, so the count cannot show that it ran. The
    // request body and the text of the first row do.
    await expect.poll(async () => (await listCalls(server)).at(-1)).toEqual({ goodsName: '恐龙', page: 1, rows: 10 })
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('恐龙')
    // 15 hits: 10, then 15, then no more asking
    await scrollToEnd(page, 'result-list')
    await expect(rows).toHaveCount(15)
    await scrollToEnd(page, 'result-list')
    await expectListAsksNoMore(page)
    // The first 1 is the unfiltered opening, the second is the search, and 2 brings the remaining
    // 5 of its 15 hits. The last scroll adds nothing.
    expect((await listCalls(server)).map((b) => b.page)).toEqual([1, 1, 2])
  })

  test('a search without hits shows the empty state; a failed search asks no more until the next', async ({ page, signIn, server }) => {
    const { rows, input } = await openResult(page, signIn)
    await input.fill('不存在的东西')
    await input.press('Enter')
    await expect(rows).toHaveCount(0)
    await expect(page.locator('.no-search')).toBeVisible()

    // The forced reply serves a single call: the first Enter for this text meets it, and the
    // second Enter, with the text unchanged, gets real rows.
    await server.force('mall/goods/getGoodsList', { code: '4002', message: '搜索失败' })
    await input.fill('雨衣')
    await input.press('Enter')
    await expect(page.locator('.no-search')).toBeVisible()
    await input.press('Enter')
    await expect(rows.first()).toContainText('雨衣')
  })

  test('the typed text and the rows stay when the shopper leaves and comes back', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/index')
    await page.locator(dt('home-search')).click()
    const input = page.locator(dt('result-search')).locator('input')
    await input.fill('泳镜')
    await input.press('Enter')
    const rows = listOf(page, 'result-list')
    await expect(rows.first()).toContainText('泳镜')
    // Counted after the first row shows the searched name, so the number belongs to the search and
    // not to the unfiltered list.
    const count = await rows.count()
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/index')
    await page.locator(dt('home-search')).click()
    await expect(input).toHaveValue('泳镜')
    await expect(rows).toHaveCount(count)
    // One call for the opening and one for the search. A third would mean the return loaded the
    // list again, even if it looked the same.
    expect(await listCalls(server)).toHaveLength(2)
  })
})

test.describe('text search and landing pages', () => {
  test('/searchInput shows its field and the history heading', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/searchInput')
    await expect(page.locator(dt('search-input-field'))).toHaveAttribute('placeholder', '搜索商品')
    await expect(page.getByText('历史搜索')).toBeVisible()
    await expect(page.getByText('清空')).toBeVisible()
  })

  test('/cans shows one picture for mum and three without a known type', async ({ page, signIn }) => {
    await signIn(page)
    // Each case holds the address, the number of pictures and a pattern for the first picture's
    // source. An unknown type must give the same three pictures as no type at all.
    const cases: [string, number, RegExp][] = [
      ['/cans?type=mum', 1, /cans-mum-\d+x\d+\.jpg$/],
      ['/cans?type=vip', 1, /cans-vip-\d+x\d+\.jpg$/],
      ['/cans', 3, /cans-1-\d+x\d+\.jpg$/],
      ['/cans?type=other', 3, /cans-1-\d+x\d+\.jpg$/],
    ]
    for (const [path, count, first] of cases) {
      await open(page, path)
      // The path is passed as the message, so a failure names the case of the loop it came from.
      await expect(page.locator(dt('cans-picture')), path).toHaveCount(count)
      await expect(page.locator(dt('cans-picture')).first()).toHaveAttribute('src', first)
      await expectLoaded(page.locator(dt('cans-picture')).first())
    }
  })
})
