/*
 * Drives the gift pages in a browser as a signed-in member: the detail page, the paged list with
 * its ticket shortcut, and the packages with the bag. A test opens a hash route, acts through the
 * picker sheet, and then compares three things: what is drawn, what is stored under `giftcart`,
 * and which requests the `server` fixture recorded. The exchange flows end on `/confirm`, where
 * the address tells the kind of order and the stored value holds the goods. Forced and patched
 * replies are set before the visit that asks for them, because the pages send those requests as
 * they open.
 */
import { test, expect, expectLoaded, open, hashPath, USERS, expectListAsksNoMore, watchRepliesRead } from '../fixtures'
import type { Page } from '@playwright/test'
import { sheet, chip, stored } from './pickerSheet'

const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Takes what follows the question mark in the hash route. The values come back as text, so an
 * amount of 199 is compared as '199'. An address without a query gives an empty object, since
 * `split` then leaves undefined.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashPath(page)).split('?')[1]))

async function commit(page: Page, name: string, payload?: unknown) {
  await page.evaluate(([n, p]) => {
    // Vue 3 hangs the app on the element it was mounted in, so the commit goes to the page's own
    // store and whatever watches that store reacts. The app must be mounted before this runs, or
    // the next line throws. The mutation name and payload cross into the browser as an argument,
    // so the payload has to be serialisable.
    const app = (document.querySelector('#app-box') as any).__vue_app__
    app.config.globalProperties.$store.commit(n, p)
  }, [name, payload] as const)
}

/** Moves inside the app (no reload), as a tap on a link would. */
async function go(page: Page, path: string) {
  // Changing the hash loads no new document, so what the app keeps in memory survives. The poll
  // below settles the address and nothing more; callers still have to wait for the new page to be
  // drawn.
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => hashPath(page)).toBe(path)
}

test.describe('gift detail', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('a sold-out gift still offers "立即兑换"; a stocked choice stores one gift line and opens the confirmation', async ({ page, server }) => {
    // An init script runs before the page's own code on each document load. The marker in
    // sessionStorage lets the seeding happen once per tab, so a later load could not put the old
    // lines back over what the exchange has written.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('__lines')) return
      sessionStorage.setItem('__lines', '1')
      // An array of two old gifts, where the detail page is expected to store a single object. The
      // check on `giftcart` below therefore shows that the exchange replaces the whole value and
      // does not append to it. `goods` and `cart` are seeded so that the test can show they stay
      // untouched.
      localStorage.setItem('giftcart', JSON.stringify([{ goodsName: '旧礼品' }, { goodsName: '旧礼品2' }]))
      localStorage.setItem('goods', JSON.stringify({ goodsName: '买的' }))
      localStorage.setItem('cart', JSON.stringify([{ goodsName: '车里的' }]))
    })
    await open(page, '/giftDetail?id=9103&gift=YES')
    await expect(page.locator('.gift-name')).toHaveText('卡通水杯')
    const footer = page.locator('.gift-footer')
    await expect(footer.getByText('立即兑换')).toBeVisible()
    await expect(footer.getByText('首页')).toBeVisible()
    await expect(footer.getByText('已售罄')).toHaveCount(0)
    await expect(footer.getByText('购物车')).toHaveCount(0)
    // Comparing the whole list also proves that there was exactly one request. The id goes out as
    // text, straight from the address, while the stored line further down holds it as the number
    // 9103.
    expect((await server.calls('mall/goods/getGoodsById')).map((c) => c.body)).toEqual([{ id: '9103' }])

    // Without a choice the exchange opens the gift picker, whose only button is "兑 换".
    await footer.getByText('立即兑换').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.spec-fare')).toContainText('运费 ￥')
    await expect(sheet(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    // The disabled colour cannot be picked, which is why the test goes on with the other one.
    await expect(chip(page, 'color', '绿')).toBeDisabled()
    await chip(page, 'color', '粉').click()
    // The count starts at 1, so one tap makes the 2 expected in the stored line, within its
    // `surplusStock` of 5.
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '兑 换' }).click()

    await expect.poll(() => hashPath(page)).toMatch(/^\/confirm\?/)
    // An exact match: a gift taken from its detail page must bring no `giftPackageId`, which the
    // bag adds to the same route.
    expect(await query(page)).toEqual({ form: 'gift', gift: 'YES' })
    const line = await stored(page, 'giftcart')
    expect(line).toMatchObject({ goodsName: '卡通水杯', spec: '粉', amount: 59, id: 9103, count: 2, surplusStock: 5, gift: 'YES' })
    // `toMatchObject` ignores extra fields, so the two that must be absent need checks of their
    // own. A line exchanged from the gift list does carry `exchange`.
    expect(line).not.toHaveProperty('englishName')
    expect(line).not.toHaveProperty('exchange')
    expect(await stored(page, 'goods')).toEqual({ goodsName: '买的' })
    expect(await stored(page, 'cart')).toEqual([{ goodsName: '车里的' }])
    await expect(page.locator('.good-row__name')).toHaveText(['卡通水杯'])
  })

  test('one dimension with one specification waits for a tap; then "立即兑换" goes straight on', async ({ page }) => {
    await open(page, '/giftDetail?id=9102')
    await expect(page.locator('.gift-name')).toHaveText('宝宝牙刷套装')
    await page.locator('.gift-footer').getByText('立即兑换').click()
    // The sheet does not pick the single specification by itself. This differs from the goods
    // detail page, where a lone specification counts as chosen without a tap.
    await expect(chip(page, 'style', '小熊款')).not.toHaveClass(/active/)
    await sheet(page).getByRole('button', { name: '兑 换' }).click()
    await expect(toast(page)).toHaveText('请选择规格')
    await chip(page, 'style', '小熊款').click()
    await expect(chip(page, 'style', '小熊款')).toHaveClass(/active/)
    await page.keyboard.press('Escape')
    // The click is placed near the corner because the sheet may cover the middle of the overlay.
    // The sheet is left without pressing its button, so the next step shows that the tapped choice
    // outlives the closing.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await expect(sheet(page)).toBeHidden()
    await page.locator('.gift-footer').getByText('立即兑换').click()
    // The address opened above had no `gift` parameter, yet the confirmation gets `gift=YES`: the
    // page sets it itself.
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=gift&gift=YES')
    expect(await stored(page, 'giftcart')).toMatchObject({ id: 9102, spec: '小熊款', count: 1 })
  })

  test('media of another type is a video; pictures stay as sent; the poster gets the main picture', async ({ page }) => {
    await open(page, '/giftDetail?id=9101')
    await expect(page.locator('.gift-name')).toHaveText('儿童绘本礼盒')
    await expect(page.locator('.gift-english')).toHaveText('Picture Books')
    const items = page.locator('.media-item')
    await expect(items).toHaveCount(3)
    // `evaluateAll` reads once and does not wait, so the count of three before it has to come
    // first.
    expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-type')))).toEqual(['video', 'image', 'image'])
    // The pattern ends right after `.jpg`, so a resize suffix would fail it. The goods detail page
    // does add one.
    await expect(items.nth(1).locator('img')).toHaveAttribute('src', /\/gift-9101-1\.jpg$/)
    await expectLoaded(items.nth(1).locator('img'))
    await expect(page.locator('.media-counter')).toHaveText('1/3')
    // The strip: one picture per colour, the blue one empty as sent.
    const strip = page.locator('.sku-thumb')
    await expect(strip).toHaveCount(2)
    await expect(strip.nth(0)).toHaveAttribute('src', /\/gift-9101-red\.jpg$/)
    await expectLoaded(strip.nth(0))

    await page.locator('.gift-share').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/user\/share\/poster\?/)
    const q = await query(page)
    expect(q).toMatchObject({ id: '9101', name: '儿童绘本礼盒', amount: '199' })
    // The poster takes a picture of its own, `gift-9101-a.jpg`, not the first carousel picture
    // `gift-9101-1.jpg`. Unlike the goods page, the gift page sends no introduction along.
    expect(q.img).toMatch(/\/gift-9101-a\.jpg$/)
    expect(q).not.toHaveProperty('goodsIntroduction')
  })

  test('without an id: "商品不存在" and nothing is loaded', async ({ page, server }) => {
    await open(page, '/giftDetail')
    // Waiting for the toast first gives the zero below its meaning: the page has by then dealt
    // with the missing id. Read straight after opening, the count could be zero just because
    // nothing had happened yet.
    await expect(toast(page)).toHaveText('商品不存在')
    expect(await server.calls('mall/goods/getGoodsById')).toHaveLength(0)
  })
})

test.describe('gift list', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('fifteen gifts load in pages of 7, 7 and 1; the new-user notice comes once per run', async ({ page, server }) => {
    await open(page, '/goods/gift/list')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('您有到一张兑换券，可在兑换区里兑换礼品')
    // The notice lies over the list, so it has to be closed before the cards are used.
    await dialog.getByRole('button').first().click()
    await expect(dialog).toBeHidden()

    const cards = page.locator('[data-test=gift-card]')
    await expect(cards.first()).toContainText('儿童绘本礼盒')
    // `cards.last()` is looked up afresh on each pass, so it aims at the last card appended so
    // far: card 7, then 14, then 15 as the pages arrive. Passes that find nothing new do no harm,
    // and the count below waits for the loads still under way.
    for (let i = 0; i < 4; i++) await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(15)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expectListAsksNoMore(page)
    // Three requests of 7 rows cover the fifteen gifts as 7 + 7 + 1. Pages are numbered from 1,
    // and the exact list would fail on a fourth request or a repeated one.
    expect((await server.calls('mall/gift/getGiftList')).map((c) => c.body)).toEqual([
      { rows: 7, page: 1 },
      { rows: 7, page: 2 },
      { rows: 7, page: 3 },
    ])
    expect(await server.calls('mall/ticket/addNewUserTicket')).toEqual([expect.objectContaining({ body: {} })])

    // The second visit in the same run: the server grants again, no notice. (The list is left
    // for good first: an address changed back while the move away is still out keeps the page.)
    await go(page, '/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    // The reply grants a ticket again on purpose. If the notice stays away now, that is the app's
    // doing and not the result of a reply without a grant.
    await server.force('mall/ticket/addNewUserTicket', { code: '0000', data: true })
    // Watching starts before the list is opened again, so the reply cannot slip by unseen. It
    // counts from here on, which is why the poll below expects 1 although two requests have been
    // made by then.
    const grantsRead = await watchRepliesRead(page, 'mall/ticket/addNewUserTicket')
    await go(page, '/goods/gift/list')
    await expect.poll(async () => (await server.calls('mall/ticket/addNewUserTicket')).length).toBe(2)
    await expect(cards.first()).toBeVisible()
    // the page has taken the grant and drawn what it answers with
    await expect.poll(grantsRead).toBe(1)
    // A dialog that has not opened yet is hidden too, so this line proves something only after the
    // grant has been read.
    await expect(dialog).toBeHidden()
  })

  test('without gifts the list shows the empty picture with its words, not "没有更多了"', async ({ page, server }) => {
    await server.patch({ key: 'gifts', value: [] })
    await open(page, '/goods/gift/list')
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无礼品')
    await expect(page.getByText('没有更多了')).toHaveCount(0)
  })

  test('exchanging 2 pieces stores one line with count 2 and the exchange value', async ({ page }) => {
    await open(page, '/goods/gift/list')
    await page.locator('.van-dialog').getByRole('button').first().click()
    const card = page.locator('[data-test=gift-card]', { hasText: '儿童围兜' })
    await card.getByRole('button', { name: '兑换' }).click()
    await expect(sheet(page)).toBeVisible()
    // The same sheet shows the sales count here, while on the gift detail page this line shows the
    // freight.
    await expect(sheet(page).locator('.spec-fare')).not.toContainText('运费')
    await expect(sheet(page).locator('.spec-fare')).toContainText('销量 3')
    await chip(page, 'size', '均码').click()
    await sheet(page).getByRole('button', { name: '增加' }).click()
    await sheet(page).getByRole('button', { name: '兑 换' }).click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=gift&gift=YES')
    // `exchange` stays 1 with a count of 2: the stored value is that of one piece, not multiplied
    // by the count.
    expect(await stored(page, 'giftcart')).toMatchObject({ goodsName: '儿童围兜', id: 9105, spec: '均码', count: 2, exchange: 1, gift: 'YES' })
  })

  // Back from the tickets two ways: the header's arrow (the page slides back) and the web view's
  // own back gesture, which the app shows without a slide (the finger has just lifted: with the
  // clock held that is always so). The list must come back whole both ways, also while the slide
  // to the tickets still runs.
  for (const back of ['the header arrow', 'the web view gesture'] as const) {
    test(`the ticket shortcut opens the tickets and hands the flag back (back by ${back})`, async ({ page, server }) => {
      // a user who had the new-user ticket already: no notice over the header
      await server.force('mall/ticket/addNewUserTicket', { code: '0000', data: false })
      // Set before the page loads. `Date` stands still while timers keep running, so the time
      // measured since the last touch is zero and the transitions can still finish. The offset in
      // the text pins the instant, whatever time zone the test machine uses.
      if (back === 'the web view gesture') await page.clock.setFixedTime(new Date('2027-01-03T10:00:00+08:00'))
      await open(page, '/goods/gift/list')
      await expect(page.locator('[data-test=gift-card]').first()).toBeVisible()
      // The header button that flips the flag shows only on the app's own pages, not on this one,
      // so the flag is raised as that button would.
      await commit(page, 'SET_EXCHANGECOUPON')
      // The test commits the flag and does not navigate; the app has to answer the change in its
      // store by moving to the tickets.
      await expect.poll(() => hashPath(page)).toBe('/system/coupon/list')
      if (back === 'the header arrow') await page.locator('.van-nav-bar__left').click()
      else await page.goBack()
      // the flag is handed back: the gift list shows again, with its cards, and stays
      await expect.poll(() => hashPath(page)).toBe('/goods/gift/list')
      await expect(page.locator('[data-test=gift-card]').first()).toBeVisible()
      // Once the slide is over, the tickets page must be gone from the document. The address is
      // then read once more without polling: a flag that was still raised could send the user back
      // to the tickets after the first match.
      await expect(page.locator('.coupon-list')).toHaveCount(0)
      expect(await hashPath(page)).toBe('/goods/gift/list')
    })
  }
})

test.describe('gift packages and the gift bag', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('the packages of a kind: name or "大礼包", the goods count, a tap opens the bag', async ({ page, server }) => {
    await open(page, '/goods/gift/giftList?type=GIFT_PACKAGE')
    const rows = page.locator('[data-test=package-row]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('开学大礼包')
    await expect(rows.nth(0)).toContainText('包含3个商品')
    await expect(rows.nth(0).locator('img')).toHaveCount(1)
    // The second package has no name or picture of its own: the general words stand in for the
    // name, and the `img` element is left out altogether.
    await expect(rows.nth(1)).toContainText('大礼包')
    await expect(rows.nth(1).locator('img')).toHaveCount(0)
    // The packages are not paged: a single request asks for up to 10000 rows.
    expect((await server.calls('mall/gift/getGiftPackageList')).map((c) => c.body)).toEqual([{ page: 1, rows: 10000, type: 'GIFT_PACKAGE' }])
    await rows.nth(0).getByText('点击兑换').click()
    await expect.poll(() => hashPath(page)).toBe('/goods/gift/chooseBag?id=701')
  })

  test('a kind without packages shows the empty picture', async ({ page }) => {
    await open(page, '/goods/gift/giftList?type=NONE')
    await expect(page.locator('.no-search[data-blank=search]')).toBeVisible()
  })

  test('while the reply is out the packages and the bag show the loading sign; a package the server does not know says so', async ({ page, server }) => {
    // Holding the reply back for 1.5 seconds gives the loading sign time to be seen. The checks
    // that wait for the content allow 5 seconds to cover that delay.
    await server.force('mall/gift/getGiftPackageList', { delay: 1500 })
    await open(page, '/goods/gift/giftList?type=GIFT_PACKAGE')
    await expect(page.getByRole('status', { name: '礼包加载中' })).toBeVisible()
    await expect(page.locator('[data-test=package-row]')).toHaveCount(2, { timeout: 5000 })
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)

    await server.force('mall/gift/getGiftPackage', { delay: 1500 })
    await open(page, '/goods/gift/chooseBag?id=701')
    await expect(page.getByRole('status', { name: '礼包加载中' })).toBeVisible()
    // no "已选0/0件" before the package is known
    await expect(page.locator('.bag-tally')).toHaveText('')
    // The total of 3 comes with the package. Until then the tally is blank, as the line above
    // checks.
    await expect(page.locator('.bag-tally')).toHaveText('已选0/3件', { timeout: 5000 })
    await expect(page.locator('[data-test=empty]')).toHaveCount(0)

    await open(page, '/goods/gift/chooseBag?id=799')
    // For an unknown package the page must reach a settled state: the toast, the empty picture and
    // no loading sign left behind.
    await expect(page.getByTestId('app-toast')).toHaveText('礼包不存在')
    await expect(page.locator('[data-test=empty]')).toHaveText('暂无礼品')
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
  })

  test('every gift of the bag needs its choice; then the lines go in package order with the package id', async ({ page }) => {
    await open(page, '/goods/gift/chooseBag?id=701')
    const cards = page.locator('[data-test=bag-card]')
    await expect(cards).toHaveCount(3)
    const tally = page.locator('.bag-tally')
    await expect(tally).toHaveText('已选0/3件')

    // The second gift first, then again: it still counts once.
    await cards.nth(1).getByRole('button', { name: '选规格' }).click()
    await expect(sheet(page)).toBeVisible()
    // The bag's sheet has no counter, so each gift goes in with a count of 1, as the stored lines
    // show at the end.
    await expect(sheet(page).locator('.spec-count')).toHaveCount(0)
    await chip(page, 'style', '小熊款').click()
    await sheet(page).getByRole('button', { name: '确 认' }).click()
    // The sheet covers the cards, so it has to be gone before the next card is tapped.
    await expect(sheet(page)).toBeHidden()
    await expect(cards.nth(1).locator('.bag-chosen')).toHaveText('已选：小熊款')
    await cards.nth(1).getByRole('button', { name: '选规格' }).click()
    // Opened again, the sheet starts without the earlier choice, so the specification must be
    // tapped anew although the card already shows it.
    await expect(chip(page, 'style', '小熊款')).not.toHaveClass(/active/)
    await chip(page, 'style', '小熊款').click()
    await sheet(page).getByRole('button', { name: '确 认' }).click()
    await expect(sheet(page)).toBeHidden()
    // The third gift has no dimensions: its only specification is the choice, which names
    // nothing, so its card shows no bare "已选：".
    await cards.nth(2).getByRole('button', { name: '选规格' }).click()
    await sheet(page).getByRole('button', { name: '确 认' }).click()
    await expect(sheet(page)).toBeHidden()
    // Three confirmations have been made, but for two different gifts: the second gift twice and
    // the third once. The tally counts gifts with a choice, hence 2 of 3.
    await expect(tally).toHaveText('已选2/3件')
    await expect(cards.nth(2).locator('.bag-chosen')).toHaveCount(0)
    await expect(cards.nth(2)).not.toContainText('已选')

    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect(toast(page)).toHaveText('请先选择所有礼品规格')
    // The refusal comes before anything is written; the key does not exist yet.
    expect(await stored(page, 'giftcart')).toBeNull()

    // "确 认" with a dimension open keeps the sheet.
    await cards.nth(0).getByRole('button', { name: '选规格' }).click()
    // This gift has two dimensions, and with only the colour chosen the sheet must refuse.
    await chip(page, 'color', '红').click()
    await sheet(page).getByRole('button', { name: '确 认' }).click()
    await expect(toast(page)).toHaveText('请选择规格')
    await expect(sheet(page)).toBeVisible()
    await chip(page, 'size', 'M').click()
    await sheet(page).getByRole('button', { name: '确 认' }).click()
    await expect(tally).toHaveText('已选3/3件')
    await expect(cards.nth(0).locator('.bag-chosen')).toHaveText('已选：红,M')

    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/confirm\?/)
    expect(await query(page)).toEqual({ form: 'gift', gift: 'YES', giftPackageId: '701' })
    const lines = await stored(page, 'giftcart')
    // The choices were made in the order second, third, first, yet the lines follow the package:
    // 9101, 9102, 9104. Specification values are joined with a comma, as in `红,M`.
    expect(lines.map((l: any) => [l.id, l.spec, l.count, l.gift])).toEqual([
      [9101, '红,M', 1, 'YES'],
      [9102, '小熊款', 1, 'YES'],
      [9104, '', 1, 'YES'],
    ])
    // 209 goes with the chosen `红,M`; the same gift carries 199 to the poster when nothing has
    // been chosen.
    expect(lines[0]).toMatchObject({ goodsName: '儿童绘本礼盒', amount: 209 })
    // the confirmation names the two choices and leaves the line out for the third
    const rows = page.locator('.good-row')
    await expect(rows.locator('.good-row__name')).toHaveText(['儿童绘本礼盒', '宝宝牙刷套装', '恐龙玩偶'])
    await expect(rows.locator('.good-row__spec')).toHaveText(['已选：红,M', '已选：小熊款'])
    await expect(rows.nth(2)).not.toContainText('已选')
  })
})
