/*
 * Drives the live shop in a browser, first as a lone widget mounted by the harness, then inside a
 * live room, and last from the room through the live cart and live order to the cashier. What the
 * shop did is read from three places: the events the harness records, the localStorage entries
 * live_cart and goods, and the request bodies kept by the server. The helpers build on each other:
 * openShop mounts the widget, openGoods needs it mounted, and openSpec needs the goods sheet open.
 * Amounts are in cents in pushes and orders but in yuan in stored lines, so 1990 and 19.9 are one
 * price.
 */
import { test, expect, expectLoaded, harness, harnessEvents, open, USERS, afterFrames } from '../fixtures'
import type { Page } from '@playwright/test'
import { installPlayerFake } from '../fakes/player'

/**
 * Reads the shop's own messages, such as 请选择规格; a refusal from the server is read from app-toast
 * instead.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
const goodsSheet = (page: Page) => page.locator('.live-goods-sheet')
const entries = (page: Page) => page.locator('[data-test=live-goods]')
const sheet = (page: Page) => page.locator('.live-spec')
/**
 * hasText matches part of a chip's text and ignores case, so the text given must occur in one chip
 * only, or the strict click fails.
 */
const chip = (page: Page, text: string) => sheet(page).locator('.live-spec-chip', { hasText: text })
/**
 * The key goes in as an argument because the function runs in the page and cannot see the test's
 * variables. An absent key gives null, so toBeNull shows that nothing was stored under it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const routes = async (page: Page) => (await harnessEvents(page, 'route')).map((e) => e.value)

/**
 * The two ids end up in different fields of a stored line: goodsId 9801 becomes its id, and id
 * 1201 becomes its liveGoodsId.
 */
const HOODIE_PUSH = { amount: 1990, goodsId: 9801, goodsName: '直播款儿童卫衣', goodsPic: '/img/live-hoodie.jpg', roomId: 12, id: 1201 }

async function openShop(page: Page, props: Record<string, unknown> = {}) {
  // props come last, so a test can also replace the room. The room is a string here, and the goods
  // list request carries it on as '12'.
  await harness(page, 'LiveShop', { room: '12', ...props })
  await expect.poll(async () => (await harnessEvents(page, 'ready')).length).toBe(1)
}

async function openGoods(page: Page) {
  await page.locator('.harness-open').click()
  await expect(goodsSheet(page)).toBeVisible()
  // Waiting for all five goods of room 12 means that later filters work on a complete list.
  await expect(entries(page)).toHaveCount(5)
}

/** Opens the specification sheet of one entry of the goods sheet and waits for its record. */
async function openSpec(page: Page, name: string, stock: string) {
  await entries(page).filter({ hasText: name }).click()
  await expect(sheet(page)).toBeVisible()
  // A visible sheet is not enough to go on: it opens with a loading sign, and the stock appears
  // only with the record. Before any option is chosen this is the stock of the whole goods, such
  // as 120 for the raincoat.
  await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText(`剩余 ${stock} 件`)
}

async function closeSpec(page: Page) {
  // The goods sheet may still be open beneath, so the last visible overlay is taken. The click
  // goes near its top left corner because the default, the centre, may lie under the sheet.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(sheet(page)).toBeHidden()
}

/** The shop's goods sheet, then the raincoat's specification sheet with red, S chosen. */
async function raincoatChosen(page: Page): Promise<void> {
  await openShop(page)
  await openGoods(page)
  await openSpec(page, '小黄鸭儿童雨衣', '120')
  await chip(page, '红').click()
  await chip(page, 'S').click()
}

test.describe('live goods sheet', () => {
  test('a plain viewer sees the room\'s goods with prices, the fallback picture and no push button', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openShop(page, { level: 'MEMBER' })
    await openGoods(page)
    const shampoo = entries(page).filter({ hasText: '宝宝洗发水' })
    await expect(shampoo).toContainText('温和无泪')
    await expect(shampoo).toContainText('¥ 3.00')
    // The shampoo's own picture path contains missing-live-shampoo, as the push test shows, so
    // finding the default here means the widget replaced it.
    await expect(shampoo.locator('img')).toHaveAttribute('src', /goods-default\.png$/)
    await expectLoaded(shampoo.locator('img'))
    await expect(page.locator('[data-test=live-push]')).toHaveCount(0)
    await expect(goodsSheet(page)).toContainText('没有更多了')
    const [call] = await server.calls('social/live/getLiveGoodsList')
    // With 100000 rows to a page the whole list comes in one request, which is why 没有更多了 can show
    // right after it.
    expect(call!.body).toEqual({ page: 1, rows: 100000, roomId: '12' })
  })

  // Both levels must get the push button on all five entries, while MEMBER in the test above gets
  // none.
  for (const level of ['MEMMANAGERBER', 'OWNER']) {
    test(`a ${level} pushes from every entry; the push closes the sheet and the card shows the goods`, async ({ page, signIn }) => {
      await signIn(page, USERS.MEMBER)
      await openShop(page, { level })
      await openGoods(page)
      await expect(page.locator('[data-test=live-push]')).toHaveCount(5)
      await entries(page).filter({ hasText: '宝宝洗发水' }).locator('[data-test=live-push]').click()
      await expect(goodsSheet(page)).toBeHidden()
      // The button lies inside an entry, and a tap on an entry opens the specification sheet; this
      // shows that pushing does not do that as well.
      await expect(sheet(page)).toBeHidden()
      const [pushed] = await harnessEvents(page, 'pushGoods')
      // The price ¥ 3.00 is pushed as 300, and the room prop '12' has become the number 12.
      // goodsId names the goods, id its entry in the room.
      expect(pushed!.value).toEqual({ amount: 300, goodsId: 9003, goodsName: '宝宝洗发水', goodsPic: expect.stringContaining('missing-live-shampoo'), roomId: 12, id: 1204 })
      // toEqual does not look at the order of keys, so the order is compared separately.
      expect(Object.keys(pushed!.value)).toEqual(['amount', 'goodsId', 'goodsName', 'goodsPic', 'roomId', 'id'])
      await expect(page.locator('[data-test=hot-price]')).toHaveText('￥3.00')
      // reopening starts again from page 1
      await page.locator('.harness-open').click()
      // Five and not ten: the reloaded page replaces the old entries instead of being added to
      // them.
      await expect(entries(page)).toHaveCount(5)
    })
  }

  test('a failed goods list ends the list with what it holds', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openShop(page)
    // The failure is set before the sheet is opened, because opening it sends the list request.
    await server.force('social/live/getLiveGoodsList', { code: 'LV3001', message: '直播间已关闭' })
    // openGoods cannot be used here, since it waits for five entries that never come.
    await page.locator('.harness-open').click()
    await expect(page.locator('[data-testid=app-toast]')).toHaveText('直播间已关闭')
    await expect(goodsSheet(page)).toContainText('没有更多了')
    await expect(entries(page)).toHaveCount(0)
  })
})

test.describe('live specification sheet', () => {
  test('a goods tapped before the sheet\'s code has come opens its sheet once the code is there', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // the sheet's code is not part of the room's first screen: it comes after, and here slowly
    let release!: () => void
    // The executor runs at once, so release is assigned before it is called below; the compiler
    // cannot see that, hence the "!" on its declaration.
    const held = new Promise<void>((r) => (release = r))
    let asked = false
    // The pattern fits the built chunk with a hash in its name. The route has to be in place
    // before the shop opens, or the chunk could load without being held.
    await page.route(/\/assets\/LiveSpec-[^/]+\.js$/, async (route) => {
      asked = true
      await held
      await route.continue()
    })
    await openShop(page)
    await openGoods(page)
    // the widget alone has no first screen to wait for: the tap asks the code
    await entries(page).filter({ hasText: '小黄鸭儿童雨衣' }).click()
    // Only after the chunk has been asked for does the next check mean anything; before that the
    // sheet would be absent anyway.
    await expect.poll(() => asked).toBe(true)
    await expect(sheet(page)).toHaveCount(0)
    release()
    await expect(sheet(page)).toBeVisible()
    // The tap made during the wait is not lost: the sheet opens for the raincoat, with its stock
    // of 120, without a second tap.
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 120 件')
  })

  test('adds lines to the room\'s live cart without merging them', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openShop(page)
    await openGoods(page)
    await openSpec(page, '小黄鸭儿童雨衣', '120')
    await expect(sheet(page).locator('[data-test=spec-key]')).toHaveText('选择 小黄鸭儿童雨衣')
    // With no option chosen the add is refused by a message and the sheet stays as it is.
    await sheet(page).locator('[data-test=spec-add]').click()
    await expect(toast(page)).toHaveText('请选择规格')

    await chip(page, '红').click()
    await chip(page, 'S').click()
    // Once both dimensions are chosen, price and stock are those of the one specification: the
    // stock falls from 120 for the goods to 10 for 红,S.
    await expect(sheet(page).locator('[data-test=spec-price]')).toHaveText('￥129.00')
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 10 件')
    await expect(sheet(page).locator('[data-test=spec-key]')).toHaveText('选择 红,S')
    await sheet(page).locator('[data-test=spec-plus]').click()
    await expect(sheet(page).locator('[data-test=spec-count]')).toHaveValue('2')
    await sheet(page).locator('[data-test=spec-add]').click()
    await expect(toast(page)).toHaveText('已添加')
    // The same specification is added again with the quantity still at 2, to see whether the two
    // lines are kept apart.
    await sheet(page).locator('[data-test=spec-add]').click()
    await expect(sheet(page)).toBeVisible()

    const cart = await stored(page, 'live_cart')
    // The cart is an object with the room id as key, so each room has its own list of lines.
    expect(Object.keys(cart)).toEqual(['12'])
    // Two adds of 2 give two lines with count 2, not one line with count 4.
    expect(cart['12']).toHaveLength(2)
    // specId is taken from the line itself, so its value is left open here. surplusStock is the
    // stock of the chosen specification, 10, not the 120 of the goods.
    expect(cart['12'][0]).toEqual({
      goodsName: '小黄鸭儿童雨衣', spec: '红,S', amount: 129, goodsPic: expect.stringContaining('raincoat-red.jpg'),
      id: 9001, liveGoodsId: 1203, specId: cart['12'][0].specId, count: 2, surplusStock: 10, stateChoose: true,
    })
    // Adding to the cart must not touch the entry that buy now uses.
    expect(await stored(page, 'goods')).toBeNull()
  })

  test('buy now stores the line under "goods", leaves the live cart alone and opens the live order', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await openShop(page)
    await openGoods(page)
    await openSpec(page, '直播款儿童卫衣', '80')
    // two options of one dimension: nothing is chosen by itself
    await expect(sheet(page).locator('.live-spec-chip.active')).toHaveCount(0)
    await chip(page, '蓝色').click()
    await sheet(page).locator('[data-test=spec-buy]').click()
    await expect.poll(() => routes(page)).toContain('/live/order?form=buyNow&room=12')
    expect(await stored(page, 'goods')).toMatchObject({ id: 9801, liveGoodsId: 1201, spec: '蓝色', amount: 19.9, count: 1 })
    // toMatchObject passes over extra keys, so the absence of stateChoose, which cart lines do
    // have, needs its own check.
    expect('stateChoose' in (await stored(page, 'goods'))).toBe(false)
    expect(await stored(page, 'live_cart')).toBeNull()
  })

  test('a line bought from the pushed card carries the same entry as one bought from the goods sheet', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // These props put the card on screen from the start, so the specification sheet can be reached
    // without opening the goods sheet.
    await openShop(page, { hotGood: { body: HOODIE_PUSH }, isShowHot: true })
    await expect(page.locator('[data-test=hot-price]')).toHaveText('￥19.90')
    await page.locator('[data-test=hot-card]').click()
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 80 件')
    await chip(page, '红色').click()
    await sheet(page).locator('[data-test=spec-buy]').click()
    // Read now, because the second purchase writes to the same key.
    const fromCard = await stored(page, 'goods')
    await closeSpec(page)

    await openGoods(page)
    await openSpec(page, '直播款儿童卫衣', '80')
    // Three taps end with the colour chosen, whether a second tap on a chip clears it or leaves
    // it.
    await chip(page, '红色').click()
    await chip(page, '红色').click()
    await chip(page, '红色').click()
    await sheet(page).locator('[data-test=spec-buy]').click()
    const fromSheet = await stored(page, 'goods')
    expect(fromSheet).toEqual(fromCard)
    // Two equal lines could both carry a wrong entry, so the id is also compared with the one in
    // the push, 1201.
    expect(fromSheet.liveGoodsId).toBe(1201)
  })

  test('while the next record loads the sheet shows a loading sign, nothing of the previous goods, and no usable buttons; the quantity is kept', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await raincoatChosen(page)
    await sheet(page).locator('[data-test=spec-plus]').click()
    await closeSpec(page)
    // The raincoat's record is already there, so the delay hits only the next one. The checks down
    // to the disabled buttons have to finish within these 1500 ms; once the record is in, they no
    // longer hold.
    await server.force('mall/goods/getGoodsById', { delay: 1500 })
    // openSpec would wait for the stock, and by then the loading state would be over.
    await entries(page).filter({ hasText: '儿童保温杯' }).click()
    await expect(sheet(page).locator('[data-test=spec-loading]')).toBeVisible()
    // the shared loading sign, named for a screen reader
    await expect(sheet(page).getByRole('status', { name: '商品加载中' })).toBeVisible()
    await expect(sheet(page).locator('[data-test=spec-price]')).toHaveCount(0)
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveCount(0)
    await expect(sheet(page).locator('.live-spec-chip')).toHaveCount(0)
    // the quantity chosen for the raincoat stays for the next goods of this visit
    await expect(sheet(page).locator('[data-test=spec-count]')).toHaveValue('2')
    await expect(sheet(page).locator('[data-test=spec-add]')).toBeDisabled()
    await expect(sheet(page).locator('[data-test=spec-buy]')).toBeDisabled()
    // This waits for the delayed record; from here on the sheet must be usable again.
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 40 件')
    await expect(sheet(page).locator('[data-test=spec-loading]')).toHaveCount(0)
    await expect(sheet(page).locator('[data-test=spec-add]')).toBeEnabled()
    expect(await stored(page, 'live_cart')).toBeNull()
  })

  test('other goods start without a result; one-spec goods choose nothing; goods without a dimension cannot be added', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await raincoatChosen(page)
    // the goods sheet stays open under the specification sheet
    await closeSpec(page)
    await openSpec(page, '儿童保温杯', '40')
    await expect(sheet(page).locator('.live-spec-chip')).toHaveCount(1)
    await expect(sheet(page).locator('.live-spec-chip.active')).toHaveCount(0)
    await sheet(page).locator('[data-test=spec-add]').click()
    await expect(toast(page)).toHaveText('请选择规格')
    // the picture previews every spec picture
    await sheet(page).locator('[data-test=spec-pic]').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The preview has to be gone before closeSpec, which clicks the last visible overlay.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()
    await closeSpec(page)
    await openSpec(page, '宝宝洗发水', '30')
    await expect(sheet(page).locator('.live-spec-chip')).toHaveCount(0)
    // The message from the cup must have faded first, or the check after the two taps could
    // mistake it for a new one.
    await expect(toast(page)).toBeHidden()
    await sheet(page).locator('[data-test=spec-add]').click()
    await sheet(page).locator('[data-test=spec-buy]').click()
    // A hidden toast passes at once, even if one were about to appear, so the page gets a few
    // frames to show it.
    await afterFrames(page)
    await expect(toast(page)).toBeHidden()
    expect(await stored(page, 'live_cart')).toBeNull()
    expect(await routes(page)).not.toContain('/live/order?form=buyNow&room=12')
  })
})

test.describe('live shop in the live room', () => {
  test('the anchor pushes goods from the room\'s sheet; the card shows them and leads to the specification sheet', async ({ page, server, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    // Init scripts run only in pages loaded after they are added, so the fake must be set before
    // open.
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/living/501')
    // the room record gives the role; the goods sheet shows the push button only to managers
    await expect(page.locator('.head-info__name')).not.toHaveText('')
    await page.getByRole('button', { name: '商品' }).click()
    await expect(goodsSheet(page)).toBeVisible()
    await expect(entries(page)).toHaveCount(2)
    await entries(page).first().locator('[data-test=live-push]').click()
    await expect(goodsSheet(page)).toBeHidden()
    // The push has to reach the server as one frame for this room. It arrives some time after the
    // tap, hence the poll, and String makes the comparison work for a number or a string.
    await expect
      .poll(async () => ((await server.db()).liveFrames as any[]).filter((f) => f.type === 'push' && String(f.roomId) === '501').length)
      .toBe(1)
    await expect(page.locator('[data-test=hot-card]')).toBeVisible()
    await expect(page.locator('[data-test=hot-price]')).toHaveText('￥19.90')
    await page.locator('[data-test=hot-card]').click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 80 件')
    // The record is asked for once, with the goods' id 9801 and not the id of the room's entry.
    await expect.poll(async () => (await server.calls('mall/goods/getGoodsById')).map((c) => c.body)).toEqual([{ id: 9801 }])
  })
})

test.describe('from the room to the cashier', () => {
  test('a line added in room 501 goes through the live cart and the live order to the cashier, and leaves the live cart', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await page.addInitScript(installPlayerFake, {})
    await open(page, '/index')
    // Changing only the hash moves within the running app instead of loading the page again.
    await page.evaluate(() => (location.hash = '#/living/501'))
    await page.getByRole('button', { name: '商品' }).click()
    await expect(entries(page)).toHaveCount(2)
    await entries(page).filter({ hasText: '直播款儿童袜' }).click()
    await expect(sheet(page).locator('[data-test=spec-store]')).toHaveText('剩余 40 件')
    await chip(page, 'M').click()
    await sheet(page).locator('[data-test=spec-plus]').click()
    await sheet(page).locator('[data-test=spec-add]').click()
    await expect(toast(page)).toHaveText('已添加')
    const cart = await stored(page, 'live_cart')
    // 50.01 times 2 must show as 100.02 in the cart and be stored as 10002 in the order, so an
    // error of a single cent on the way would be seen.
    expect(cart).toEqual({ 501: [expect.objectContaining({ id: 9802, liveGoodsId: 9002, specId: 980202, count: 2, amount: 50.01 })] })

    await closeSpec(page)
    await page.locator('[data-test=live-cart-link]').click()
    await expect(page.locator('[data-test=live-cart-room]')).toHaveText(/房间501/)
    await expect(page.locator('.van-submit-bar__price')).toContainText('100.02')
    await page.locator('.van-submit-bar__button').click()
    await expect(page.locator('[data-test=live-order-card]')).toHaveCount(1)
    await page.locator('[data-test=live-order-address]').click()
    await page.locator('.van-address-item').first().locator('.van-address-item__name').click()
    await expect(page.locator('[data-test=address-text]')).toHaveText('江苏省南京市玄武区 中山路1号')
    // Strips everything but digits and the point, so that a label with ￥100.02 becomes 100.02 and
    // can be compared with the cashier's amount.
    const shownTotal = (await page.locator('.van-submit-bar__price').innerText()).replace(/[^\d.]/g, '')
    await page.locator('.van-submit-bar__button').click()
    await expect(page.locator('.cashier__amount')).toHaveText('￥' + shownTotal)

    const [call] = await server.calls('social/live/insertLiveOrder')
    expect(call!.body).toMatchObject({ addressId: 1001, goodsId: 9802, cartInfo: [{ specId: 980202, count: 2, liveGoodsId: 9002 }], count: 2, type: 'LIVE_GOODS' })
    expect((await server.db()).orders.at(-1)).toMatchObject({ type: 'LIVE_GOODS', amount: 10002, userId: 1001 })
    // The room's key is gone, but the entry itself stays as an empty object; null would mean that
    // nothing had ever been stored.
    expect(await stored(page, 'live_cart')).toEqual({})
  })
})
