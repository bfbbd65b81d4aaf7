/*
 * Tests the cart from stored lines to a paid-for order: totals, ticks, stepper, deletion, long
 * lists, scanning and the hand-over to confirmation and cashier. The cart lives in localStorage
 * under one key, so most tests seed it before the app loads, act on the page, and compare both the
 * screen and the stored lines. Scans run through the runtime's scan page or through a simulated
 * WeChat SDK whose answers can be changed, withheld or given late. Timeouts use an installed page
 * clock. The last tests walk through sign-out and purchase as a user would, without a seeded cart.
 */
import { test, expect, open, hashPath, runtimeCalls, wxCalls, swipeLeft, USERS, WECHAT_UA, signInByPassword } from '../fixtures'
import type { Page } from '@playwright/test'
import { createHash } from 'node:crypto'

const IMG = '/img'
/**
 * The three lines are chosen so that each has its own share of the total: A gives 2 × 10 = 20, B
 * gives 5.50, and C, 30 a piece, starts unticked. A total of 25.50 therefore means A and B, and
 * 55.50 means all three. Amounts are in yuan per piece.
 */
export const LINE_A = {
  goodsName: '萌趣儿童雨衣', spec: '3-4岁 黄色 110', amount: 10, img: `${IMG}/spec-95001.jpg`, id: 9501, specId: 95001,
  count: 2, surplusStock: 60, englishName: 'Rain Coat', stateChoose: true,
}
export const LINE_B = {
  goodsName: '儿童保温水杯', spec: '蓝色 吸管款', amount: 5.5, img: `${IMG}/spec-95002.jpg`, id: 9502, specId: 95002,
  count: 1, surplusStock: 60, englishName: 'Warm Bottle', stateChoose: true,
}
/**
 * The only line that starts unticked: it shows that such a line is neither counted nor ordered,
 * and that it stays in the cart when the others are bought.
 */
export const LINE_C = {
  goodsName: '云朵浴巾', spec: '白色', amount: 30, img: `${IMG}/spec-95003.jpg`, id: 9503, specId: 95003,
  count: 1, surplusStock: 60, englishName: 'Cloud Towel', stateChoose: false,
}

/** Stores a cart before the first load of the app (not again on later loads). */
export async function seedCart(page: Page, lines: unknown[]) {
  // The function runs in the browser and cannot see the variables of the test, so the lines are
  // handed over as an argument.
  await page.addInitScript((l) => {
    // An init script runs on each load of a document. Without this mark a reload would write the
    // seed again and undo deletions and ticks that a test has just made.
    if (localStorage.getItem('__cartSeeded')) return
    localStorage.setItem('__cartSeeded', '1')
    localStorage.setItem('cart', JSON.stringify(l))
  }, lines)
}

/**
 * Gives null when the key is missing, so a test can tell a cart that was never written from one
 * that was emptied to [].
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('cart') ?? 'null'))
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * hasText matches part of the text, so the name must not be contained in that of another row.
 * Numbered names such as 商品1 and 商品10 need an anchored pattern instead, as the long-cart test
 * uses.
 */
const line = (page: Page, name: string) => page.locator('[data-test=cart-line]').filter({ hasText: name })

/** Scans `code` from the cart through the runtime's scanner and comes back to the cart. */
async function scanned(page: Page, code: string) {
  // The start log is kept over the whole test, so the count before the tap is remembered; this
  // lets the helper be used more than once on one page.
  const started = (await runtimeCalls(page, 'barcode.start')).length
  await page.locator('[data-test=cart-scan]').click()
  await expect.poll(() => hashPath(page)).toBe('/scan')
  await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(started + 1)
  await page.evaluate((c) => (window as any).__runtime.scan(c, 10), code)
  await expect.poll(() => hashPath(page)).toBe('/cart')
}

test.describe('cart', () => {
  test('footer totals count the ticked lines; ticks reach storage with the next write', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [LINE_A, LINE_B, LINE_C])
    await open(page, '/cart')
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(3)
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥25.50')
    // The number counts pieces, not lines: two ticked lines with 2 and 1 pieces make 3.
    await expect(page.locator('[data-test=cart-num]')).toHaveText('共3件商品')
    await expect(line(page, '云朵浴巾')).toContainText('￥30.00')

    await line(page, '云朵浴巾').locator('[data-test=cart-tick]').click()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥55.50')
    // a tick alone is not written
    expect((await storedCart(page))[2].stateChoose).toBe(false)
    // The plus button writes the whole cart, and the tick made earlier goes to storage with it:
    // 25.50 plus 2 × 30 gives 85.50, and the stored line has both its new count and its tick.
    await line(page, '云朵浴巾').locator('[data-test=cart-plus]').click()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥85.50')
    expect((await storedCart(page))[2]).toMatchObject({ stateChoose: true, count: 2 })
  })

  test('a tick is a named check box that the keyboard turns too', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [LINE_A, LINE_B, LINE_C])
    await open(page, '/cart')
    const tick = page.getByRole('checkbox', { name: '云朵浴巾' })
    await expect(tick).not.toBeChecked()
    await tick.focus()
    await page.keyboard.press('Space')
    await expect(tick).toBeChecked()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥55.50')
    // Space turned the tick on and Enter turns it off again, so both keys are proved with one box
    // and the total comes back to 25.50.
    await page.keyboard.press('Enter')
    await expect(tick).not.toBeChecked()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥25.50')
  })

  test('the stepper stays within 1 and 999', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // One line sits at each end of the range, so a single minus and a single plus both run into a
    // limit.
    await seedCart(page, [{ ...LINE_B, count: 1 }, { ...LINE_C, count: 999 }])
    await open(page, '/cart')
    await line(page, '儿童保温水杯').locator('[data-test=cart-minus]').click()
    await line(page, '云朵浴巾').locator('[data-test=cart-plus]').click()
    await expect(line(page, '儿童保温水杯').locator('[data-test=cart-count]')).toHaveText('1')
    await expect(line(page, '云朵浴巾').locator('[data-test=cart-count]')).toHaveText('999')
    // Going down from 999 shows that the stepper still works at its limit. The change also gives
    // the stored counts a fresh write to be compared with.
    await line(page, '云朵浴巾').locator('[data-test=cart-minus]').click()
    await expect(line(page, '云朵浴巾').locator('[data-test=cart-count]')).toHaveText('998')
    expect((await storedCart(page)).map((l: { count: number }) => l.count)).toEqual([1, 998])
  })

  test('"立即购买" with nothing ticked asks for a line and stays', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // The cart is not empty, only unticked. The button therefore answers with a request to choose
    // a line, whereas in an empty cart it is disabled.
    await seedCart(page, [LINE_C])
    await open(page, '/cart')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page)).toHaveText('请选择至少一项')
    expect(await hashPath(page)).toBe('/cart')
  })

  test('a swipe shows "删除", which removes the line from storage', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [LINE_A, LINE_B])
    await open(page, '/cart')
    // The delete button sits behind the row and comes into view with the swipe. The second line is
    // left alone, so the stored ids show that the right one was removed.
    await swipeLeft(page, page.locator('[data-test=cart-line]:first-child .cart-line-body'))
    await page.getByRole('button', { name: '删除' }).first().click()
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(1)
    expect((await storedCart(page)).map((l: { specId: number }) => l.specId)).toEqual([95002])
  })

  test('a long cart: totals count every line before the far rows are drawn; a far row and a row after a deleted one change their own line', async ({ page, signIn }) => {
    // Sixty lines of one piece at 1 yuan, with only the last unticked: the total of 59 can be
    // right only if it is worked out from the stored lines and not from the rows drawn so far.
    const lines = Array.from({ length: 60 }, (_, i) => ({
      ...LINE_A, goodsName: `长购物车商品${i + 1}`, amount: 1, count: 1, id: 9600 + i, specId: 96000 + i, stateChoose: i !== 59,
    }))
    // The name is anchored at both ends, since a plain text filter for 商品2 would also find 商品20 to
    // 商品29.
    const row = (n: number) => page.locator('[data-test=cart-line]').filter({ has: page.locator('.cart-name', { hasText: new RegExp(`^长购物车商品${n}$`) }) })
    await signIn(page, USERS.MEMBER)
    await seedCart(page, lines)
    await open(page, '/cart')
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥59.00')
    await expect(page.locator('[data-test=cart-num]')).toHaveText('共59件商品')
    // States what the test depends on: some rows are not drawn yet while the totals above are
    // already complete.
    expect(await page.locator('[data-test=cart-line]').count()).toBeLessThan(60)

    await expect
      .poll(async () => {
        // Rows are added as the end of the list comes near, which moves the end further down.
        // Scrolling is therefore repeated in the poll until all 60 are there.
        await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.locator('[data-test=cart-line]').count()
      })
      .toBe(60)
    const last = row(60)
    await last.locator('[data-test=cart-tick]').click()
    await last.locator('[data-test=cart-plus]').click()
    // Ticking the last line adds 1 and its second piece adds another: 59 + 2 = 61, for the amount
    // and the number of pieces alike.
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥61.00')
    await expect(page.locator('[data-test=cart-num]')).toHaveText('共61件商品')
    expect((await storedCart(page))[59]).toMatchObject({ specId: 96059, count: 2, stateChoose: true })

    await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, 0))
    await swipeLeft(page, row(2).locator('.cart-line-body'))
    await row(2).getByRole('button', { name: '删除' }).click()
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(59)
    // After row 2 is gone, row 3 has moved up one place. Its plus must change its own line and not
    // the one now at its old position; the total shows 61 - 1 + 1.
    await row(3).locator('[data-test=cart-plus]').click()
    await expect(row(3).locator('[data-test=cart-count]')).toHaveText('2')
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥61.00')
    const stored = await storedCart(page)
    expect(stored).toHaveLength(59)
    // The ids skip 96001, the deleted line, and the new count of 2 stands at 96002. A position
    // mixed up by the deletion would put it on a neighbour.
    expect(stored.slice(0, 3).map((l: { specId: number; count: number }) => [l.specId, l.count])).toEqual([[96000, 1], [96002, 2], [96003, 1]])
  })

  test('a long cart: a row drawn late is deleted by its own swipe; as rows go, the undrawn ones come in, and the last deletion leaves the empty state', async ({ page, signIn }) => {
    const lines = Array.from({ length: 12 }, (_, i) => ({
      ...LINE_A, goodsName: `整理商品${i + 1}`, amount: 1, count: 1, id: 9700 + i, specId: 97000 + i, stateChoose: true,
    }))
    const rows = page.locator('[data-test=cart-line]')
    await signIn(page, USERS.MEMBER)
    await seedCart(page, lines)
    await open(page, '/cart')
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥12.00')
    await expect
      .poll(async () => {
        // Twelve lines are enough for some to be drawn late, so the list is scrolled until the
        // last one, used below, is on the page.
        await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return rows.count()
      })
      .toBe(12)
    // a late row's tick redraws it, named by its goods
    const tick = page.getByRole('checkbox', { name: '整理商品11' })
    await expect(tick).toBeChecked()
    await tick.click()
    await expect(tick).not.toBeChecked()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥11.00')
    const late = line(page, '整理商品12')
    await swipeLeft(page, late.locator('.cart-line-body'))
    await late.getByRole('button', { name: '删除' }).click()
    await expect(late).toHaveCount(0)
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥10.00')
    expect((await storedCart(page)).map((l: { specId: number }) => l.specId)).not.toContain(97011)

    // the deletion wrote the tick too: line 11 comes back unticked
    await open(page, '/cart')
    for (let left = 11; left > 0; left--) {
      await swipeLeft(page, rows.first().locator('.cart-line-body'))
      await rows.first().getByRole('button', { name: '删除' }).click()
      await expect(page.locator('[data-test=cart-num]')).toHaveText(`共${Math.max(0, left - 2)}件商品`)
      // the rows left all show once fewer than a screen's worth remain
      if (left - 1 <= 10) await expect(rows).toHaveCount(left - 1)
    }
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥0.00')
    // Deleting the last line must leave the same state as an empty cart: the picture, a zero total
    // and no way to buy. Storage then holds an empty array and not a missing key.
    await expect(page.getByRole('button', { name: '立即购买' })).toBeDisabled()
    expect(await storedCart(page)).toEqual([])
  })

  test('an empty cart shows the empty-state picture', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // The stored text is not valid JSON. The page must treat it like an empty cart instead of
    // failing while it reads it.
    await page.addInitScript(() => localStorage.setItem('cart', '{broken'))
    await open(page, '/cart')
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    await expect(page.locator('[data-test=cart-total]')).toHaveText('￥0.00')
  })

  test('cart → confirmation → cashier: the ticked lines are ordered, the unticked one stays', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [LINE_A, LINE_B, LINE_C])
    await open(page, '/cart')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')
    // The amount for the goods matches the cart's total, 25.50. No address is chosen yet, so the
    // fee is checked only after the choice.
    await expect(page.locator('[data-test=confirm-amount]')).toContainText('￥25.50')
    await expect(page.getByText('请填写收货地址')).toBeVisible()

    // choose the address in Jiangsu in the address list
    await page.locator('[data-test=confirm-address]').click()
    await expect.poll(() => hashPath(page)).toBe('/addressList?addressType=choose')
    await page.locator('[data-test=address-row]').filter({ hasText: '收货人1' }).click()
    await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')
    await expect(page.locator('[data-test=confirm-address]')).toContainText('收货人1')
    await expect(page.locator('[data-test=confirm-fee-value]')).toHaveText('￥10.00')
    // The total is the goods plus the fee for the chosen address: 25.50 + 10.00 = 35.50, the sum
    // the cashier later receives as money.
    await expect(page.locator('[data-test=confirm-total]')).toHaveText('35.50')

    await page.getByRole('button', { name: '确认订单' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [settle] = await server.calls('mall/order/cartSettle')
    const db = await server.db()
    // The id is looked up by name and owner, so the test does not depend on how the server numbers
    // its addresses.
    const address = (db.addresses as any[]).find((a) => a.name === '收货人1' && a.userId === 1001)
    // cartInfo is a JSON text inside the body, so the comparison also fixes the sequence of its
    // keys, count before specId. Only the two ticked lines are in it, without prices.
    expect(settle!.body).toEqual({
      addressId: address.id,
      cartInfo: JSON.stringify([{ count: 2, specId: 95001 }, { count: 1, specId: 95002 }]),
      type: '',
    })
    const order = (db.orders as any[]).at(-1)
    // The server keeps amounts in hundredths: 2550 stands for the 25.50 on the page and 1000 for
    // the fee of 10.00.
    expect(order).toMatchObject({ userId: 1001, amount: 2550, expressFee: 1000, status: 'INIT' })
    const query = new URLSearchParams((await hashPath(page)).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: String(order.id), money: '35.50', payType: 'pay', takeWay: '0' })
    // Only the ordered lines leave the cart; line C was not ticked and stays for a later purchase.
    expect((await storedCart(page)).map((l: { specId: number }) => l.specId)).toEqual([95003])
  })

  test('runtime: the scan button opens the scan page, and the code it reads adds one piece to its line', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [{ ...LINE_A, count: 3 }])
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(1)
    await page.evaluate(() => (window as any).__runtime.scan('6901234567892', 10))
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    // The runtime hands over a bare barcode, which is looked up as it is. Inside WeChat the type
    // in front of the comma has to be cut off first.
    expect((await server.calls('mall/goods/getSpecBySpecCode')).map((c) => c.body)).toEqual([{ value: '6901234567892' }])
    // the code was taken once: the cart shown again after a scan given up looks nothing up
    await page.locator('[data-test=cart-scan]').click()
    await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(2)
    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // The second visit to the scan page was given up, so the count stays at one lookup. A result
    // kept after its first use would have raised the line to 5.
    expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(1)
  })

  test('a scanned code adds its line: a line already in the cart gains one piece', async ({ page, server, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [{ ...LINE_A, count: 3 }, LINE_C])
    await open(page, '/cart')
    await scanned(page, '6901234567892')
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    expect((await server.calls('mall/goods/getSpecBySpecCode'))[0]!.body).toEqual({ value: '6901234567892' })
    // Only the raincoat goes from 3 to 4. Line C keeps its single piece, so the code was matched
    // to a line by its specification.
    expect((await storedCart(page)).map((l: { count: number }) => l.count)).toEqual([4, 1])

    // a new specification is appended, ticked, with its values joined by blanks
    await scanned(page, '6901234567922')
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(3)
    // The new line comes with its price from the server, one piece and a tick, so that it counts
    // at once in the total.
    expect((await storedCart(page))[2]).toMatchObject({ specId: 95004, spec: '120粒', amount: 50.01, count: 1, stateChoose: true })
  })

  test('an unknown code leaves the cart unchanged; a corrupt cart still takes the scanned line', async ({ page, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page, USERS.MEMBER)
    await page.addInitScript(() => {
      // seedCart would turn the text into valid JSON, so the damaged value is written directly.
      // The mark keeps a later load from damaging the cart again after the scanned line was
      // stored.
      if (!localStorage.getItem('__seeded')) {
        localStorage.setItem('__seeded', '1')
        localStorage.setItem('cart', '{broken')
      }
    })
    await open(page, '/cart')
    await scanned(page, '0000000000000')
    await expect(page.getByText('未找到该商品')).toBeVisible()
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(0)
    // After the unknown code the same cart gets a known one. The line must be added although the
    // stored value could not be read, and the write replaces the damaged text.
    await scanned(page, '6901234567908')
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(1)
    expect((await storedCart(page)).map((l: { specId: number }) => l.specId)).toEqual([95002])
  })

  test('the scan tab starts one scan: outside WeChat the cart opens the scan page once', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/index')
    await page.locator('.tab-scan').click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    // Going back leads to the cart and not to the index, because the tab opens the cart and the
    // cart in turn opens the scan page.
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    // the cart has shown (its empty state) with the flag already down: no second scan page
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    expect(await hashPath(page)).toBe('/cart')
  })
})

// A phone without the scan permission whose scanner reads a barcode of the raincoat's red S.
const SCAN_NEEDS_PERMISSION = { denied: ['scanQRCode'], scanQRCode: { resultStr: 'EAN_13,6901234567892', errMsg: 'scanQRCode:ok' } }

test.describe('cart scan inside WeChat', () => {
  test.use({ userAgent: WECHAT_UA })

  /** Signed in, inside WeChat without the scan permission, with three raincoats in the cart. */
  async function raincoatsInWeChat(page: Page, signIn: (page: Page, phone?: string) => Promise<unknown>, useWeChat: (page: Page, o: { sdk: typeof SCAN_NEEDS_PERMISSION }) => Promise<void>) {
    // The simulated SDK is set up before the page is opened, so it is there when the app starts.
    await useWeChat(page, { sdk: SCAN_NEEDS_PERMISSION })
    await signIn(page, USERS.MEMBER)
    await seedCart(page, [{ ...LINE_A, count: 3 }])
  }

  test('without scan permission the SDK is configured, and the part after the first comma is looked up', async ({ page, server, signIn, useWeChat }) => {
    await raincoatsInWeChat(page, signIn, useWeChat)
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    // The scanner's result is "EAN_13,6901234567892". The part before the comma names the kind of
    // barcode, and only the digits after it go to the server.
    expect((await server.calls('mall/goods/getSpecBySpecCode')).map((c) => c.body)).toEqual([{ value: '6901234567892' }])
    const apis = (await wxCalls(page)).map((c) => c.api)
    expect(apis.indexOf('checkJsApi')).toBeLessThan(apis.indexOf('config'))
    expect(apis.indexOf('config')).toBeLessThan(apis.indexOf('scanQRCode'))
    // With needResult 1 WeChat hands the scanned text to the page instead of dealing with it
    // itself. Both kinds of code are asked for, since goods carry barcodes.
    expect((await wxCalls(page, 'scanQRCode'))[0]!.args[0]).toMatchObject({ needResult: 1, scanType: ['qrCode', 'barCode'] })
    expect(await hashPath(page)).toBe('/cart')
  })

  test('the scan tab scans once: the cart takes the request down, and shown again it does not scan', async ({ page, server, signIn, useWeChat }) => {
    // no scan page here: the cart is the only one that can take the request down
    await raincoatsInWeChat(page, signIn, useWeChat)
    await open(page, '/index')
    await page.locator('.tab-scan').click()
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    await expect(page.locator('.van-toast--loading')).toBeHidden()

    // the cart again, from the my page's menu: a scan would have asked the SDK as the cart showed
    await page.goBack()
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.van-cell', { hasText: '购物车' }).click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(line(page, '萌趣儿童雨衣').locator('[data-test=cart-count]')).toHaveText('4')
    // One permission check for two showings of the cart: the request set by the tab was used up by
    // the first. Counting the check finds a second scan even if it had stopped before the scanner.
    expect(await wxCalls(page, 'checkJsApi')).toHaveLength(1)
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(1)
    expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(1)
  })

  test('a result without a comma, a failed scan and a failed configuration each say so', async ({ page, server, signIn, useWeChat }) => {
    // The digits alone would be a known barcode, yet without a comma the result is not taken and
    // no lookup is made.
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanQRCode: { resultStr: '6901234567892', errMsg: 'scanQRCode:ok' } } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page)).toHaveText('扫码失败, 请重试')
    expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(0)

    // Changes only the scanner's answer and leaves the permission denied, so the page still goes
    // through the configuration before the scan.
    await page.evaluate(() => ((window as any).__wechatOptions.sdk.scanQRCode = { errMsg: 'scanQRCode:fail busy' }))
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page)).toHaveText('扫码失败--' + JSON.stringify({ errMsg: 'scanQRCode:fail busy' }))

    await server.force('wx/wx/shareSign', { status: 500 })
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page).filter({ hasText: '扫码失败, 请重试' })).toBeVisible()
    // Two scanner calls belong to the first two taps. The third tap ended at the refused signature
    // and never reached the scanner.
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(2)
    expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(0)
  })

  test('on Android a permission error reloads the page', async ({ page, signIn, useWeChat }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanQRCode: { errMsg: 'scanQRCode:permission denied' } } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await page.evaluate(() => ((window as any).__loadedOnce = true))
    // The wait is set up before the tap, since the reload could be over by the time a later line
    // began to listen for it.
    const reloaded = page.waitForEvent('load')
    await page.locator('[data-test=cart-scan]').click()
    await reloaded
    // The mark set on window before the tap is gone, which proves a new document and not merely a
    // move within the app.
    expect(await page.evaluate(() => (window as any).__loadedOnce)).toBeUndefined()
    expect(await hashPath(page)).toBe('/cart')
  })
})

test.describe('cart scan inside WeChat when an answer never comes', () => {
  test.use({ userAgent: WECHAT_UA })
  const overlay = (page: Page) => page.locator('.van-toast--loading')

  // Each wait of a scan: WeChat's answer is taken but never given; the overlay stays up to the
  // limit, then goes with the failure toast, and the back arrow answers again.
  for (const c of [
    { name: 'the permission check', options: { never: ['checkJsApi'] }, waitsOn: 'checkJsApi' },
    { name: 'the ready event of a configuration', options: { never: ['config'], sdk: { denied: ['scanQRCode'] } }, waitsOn: 'ready' },
    { name: 'the scanner', options: { never: ['scanQRCode'], sdk: { denied: ['scanQRCode'] } }, waitsOn: 'scanQRCode' },
  ]) {
    test(`${c.name}: the overlay blocks for 10 s, then goes with "扫码失败, 请重试"`, async ({ page, server, signIn, useWeChat }) => {
      await page.clock.install()
      await useWeChat(page, c.options)
      await signIn(page, USERS.MEMBER)
      // The index is opened first and the cart reached by the hash, so the back arrow at the end
      // has a page to return to.
      await open(page, '/index')
      await page.evaluate(() => (location.hash = '#/cart'))
      await expect.poll(() => hashPath(page)).toBe('/cart')
      await page.locator('[data-test=cart-scan]').click()
      await expect(overlay(page)).toBeVisible()
      // the limit of this wait counts from WeChat's taking the call
      await expect.poll(async () => (await wxCalls(page, c.waitsOn)).length).toBeGreaterThan(0)
      await page.clock.fastForward(9_000)
      await expect(overlay(page)).toBeVisible()
      // The overlay must last through the first 9 s and go when 10 s are full. The toast text is
      // the same for all three waits, unlike on the handbook page, where it carries a number.
      await page.clock.fastForward(1_000)
      await expect(toast(page)).toHaveText('扫码失败, 请重试')
      await expect(overlay(page)).toBeHidden()
      expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(0)
      // This tap is part of the proof: while the overlay is up it blocks the page, so the arrow
      // can answer only after it has gone.
      await page.locator('.app-header .van-nav-bar__left').click()
      await expect.poll(() => hashPath(page)).toBe('/index')
    })
  }

  test('a code read after the scanner\'s limit still adds its line; a late cancel changes nothing', async ({ page, server, signIn, useWeChat }) => {
    // the scanner may cover a page the web view still reports as shown: the user aims for 12 s
    await page.clock.install()
    await useWeChat(page, { never: ['scanQRCode'], sdk: { denied: ['scanQRCode'] } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    // Answers a scanner call that was held back. n picks the call in the sequence of the taps;
    // false runs its cancel handler, and anything else is passed to its success handler.
    const scanned = (n: number, res: unknown) =>
      page.evaluate(([i, r]) => (window as any).__wxHeld.filter((h: any) => h.name === 'scanQRCode')[i as number].o[r === false ? 'cancel' : 'success'](r), [n, res])

    await page.locator('[data-test=cart-scan]').click()
    await expect.poll(async () => (await wxCalls(page, 'scanQRCode')).length).toBe(1)
    await page.clock.fastForward(10_000)
    await expect(toast(page)).toHaveText('扫码失败, 请重试')
    // Two more seconds make 12 in all, past the limit whose toast has already been shown. The user
    // has been told of a failure, but a code that still arrives is worth taking.
    await page.clock.fastForward(2_000)
    await scanned(0, { resultStr: 'EAN_13,6901234567892', errMsg: 'scanQRCode:ok' })
    await expect(line(page, '萌趣儿童雨衣')).toBeVisible()
    expect((await server.calls('mall/goods/getSpecBySpecCode')).map((c) => c.body)).toEqual([{ value: '6901234567892' }])

    // a scanner closed after its limit: the user was told already, nothing more shows
    await page.locator('[data-test=cart-scan]').click()
    await expect.poll(async () => (await wxCalls(page, 'scanQRCode')).length).toBe(2)
    await page.clock.fastForward(10_000)
    await expect(toast(page)).toHaveText('扫码失败, 请重试')
    await scanned(1, false)
    // Second late answer to the same call, this time a failed scan without a text. The page must
    // stay quiet here as well.
    await scanned(1, { errMsg: 'scanQRCode:fail' })
    await page.clock.fastForward(3_000)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Looks for the beginning that only the scanner's own failure message has, so the limit's
    // toast, which starts with the same word, is not mistaken for it.
    await expect(page.getByText('扫码失败--')).toHaveCount(0)
    expect(await server.calls('mall/goods/getSpecBySpecCode')).toHaveLength(1)
  })

  test('a refused configuration ends the wait at once, and the next scan works', async ({ page, server, signIn, useWeChat }) => {
    await page.clock.install()
    // Takes the shared setting and adds a configuration that WeChat refuses. The scanner in it
    // would succeed, so the failure can come only from the configuration.
    await useWeChat(page, { sdk: { ...SCAN_NEEDS_PERMISSION, configFails: true } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    // no clock moved: WeChat's error handler alone takes the overlay down
    await expect(toast(page)).toHaveText('扫码失败, 请重试')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(0)

    // Only the refusal is lifted; the permission is still missing. The next tap must configure
    // anew and must not be held up by the earlier refusal.
    await page.evaluate(() => ((window as any).__wechatOptions.sdk.configFails = false))
    await page.locator('[data-test=cart-scan]').click()
    await expect(line(page, '萌趣儿童雨衣')).toBeVisible()
    expect((await server.calls('mall/goods/getSpecBySpecCode')).map((c) => c.body)).toEqual([{ value: '6901234567892' }])
  })
})

test.describe('cart scan inside WeChat after the cashier reloaded the page', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the SDK is signed for the page\'s own address, which WeChat checks', async ({ page, server, signIn, useWeChat, baseURL }) => {
    await useWeChat(page, { sdk: SCAN_NEEDS_PERMISSION })
    await signIn(page, USERS.MEMBER)
    await open(page, '/pay?id=100100&money=120.00&payType=pay')
    // The reload leaves a "?" between the path and the hash. The later move to the cart changes
    // only the hash, so the document keeps this address.
    await page.waitForURL(/\/mall\/\?#\/pay\?/)
    // the cashier shows (after its one reload), then the user goes to the cart
    await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible()
    await page.evaluate(() => (location.hash = '#/cart'))
    await expect.poll(() => hashPath(page)).toBe('/cart')

    // a signature made for the start address "/mall/" is refused on "/mall/?"
    const timestamp = Math.floor(Date.now() / 1000)
    const nonceStr = 'n0nce'
    // The signature is correct in form but covers the address without the "?". WeChat compares it
    // with the page's real address, so it has to be refused.
    const signature = createHash('sha1').update(`noncestr=${nonceStr}&timestamp=${timestamp}&url=${baseURL}/mall/`).digest('hex')
    await server.force('wx/wx/shareSign', { code: '0000', data: JSON.stringify({ timestamp, nonceStr, signature }) })
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page)).toHaveText('扫码失败, 请重试')
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(0)

    // The forced signature served the first tap only. Now the server signs the address it was
    // sent, and the scan goes through.
    await page.locator('[data-test=cart-scan]').click()
    await expect(line(page, '萌趣儿童雨衣')).toBeVisible()
    // Both requests must name the address with the "?" and without the hash. Sending the address
    // the app started on would fail on this page.
    expect((await server.calls('wx/wx/shareSign')).map((c) => c.body)).toEqual([{ url: `${baseURL}/mall/?` }, { url: `${baseURL}/mall/?` }])
  })
})

test.describe('cart scan inside WeChat on another phone', () => {
  // A WeChat agent on Windows, neither Android nor iPhone. The tap must end in the hint before the
  // scanner is called.
  test.use({ userAgent: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) MicroMessenger/8.0.40 WindowsWechat' })

  test('asks for an Android phone or an iPhone', async ({ page, signIn, useWeChat }) => {
    await useWeChat(page, { sdk: { denied: ['scanQRCode'] } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page)).toHaveText('请用安卓手机或者苹果手机扫码')
    expect(await wxCalls(page, 'scanQRCode')).toHaveLength(0)
  })
})

test.describe('cart scan inside WeChat on an iPhone', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0.40' })

  test('takes the answer half a second later and never reloads on a permission error', async ({ page, signIn, useWeChat }) => {
    // The scanner's answer speaks of a missing permission, as in the Android test. There it leads
    // to a reload; here the whole answer is shown and the page stays.
    await useWeChat(page, { sdk: { denied: ['scanQRCode'], scanQRCode: { errMsg: 'scanQRCode:fail permission denied' } } })
    await signIn(page, USERS.MEMBER)
    await open(page, '/cart')
    await page.evaluate(() => ((window as any).__loadedOnce = true))
    await page.locator('[data-test=cart-scan]').click()
    await expect(toast(page)).toHaveText('扫码失败--' + JSON.stringify({ errMsg: 'scanQRCode:fail permission denied' }))
    expect(await page.evaluate(() => (window as any).__loadedOnce)).toBe(true)
  })
})

test.describe('cart of a second user in the same browser', () => {
  /** Signs in on the sign-in page with the account and password, as a user does. */
  const footer = (page: Page) => page.locator('.goods-footer')
  const tab = (page: Page, name: string) => page.locator('.van-tabbar-item', { hasText: name })

  test('A fills the cart and signs out; B, signed in after, sees nothing of it', async ({ page }) => {
    await open(page, '/login')
    await signInByPassword(page, USERS.MEMBER)
    // The stored token is the sign that signing in is complete. Moving to the goods page before
    // that would be done as a guest.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()

    // A: one goods into the cart, then the cart shows it
    await page.evaluate(() => (location.hash = '#/goodsDetail?id=9002'))
    await footer(page).getByText('加入购物车').click()
    // Footer and sheet have a button with the same words: the first opens the choice, and this one
    // puts the goods into the cart.
    await page.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('已添加')).toBeVisible()
    await footer(page).locator('.van-action-bar-icon', { hasText: '购物车' }).click()
    await expect(line(page, '儿童保温杯')).toBeVisible()

    // A signs out from the profile page, reached from the my page
    await page.goBack()
    await footer(page).locator('.van-action-bar-icon', { hasText: '首页' }).click()
    await tab(page, '我的').click()
    await page.locator('[data-test=my-settings]').click()
    await page.locator('[data-test=profile-logout]').click()
    // User B signs in without a new load of the page, so a cart kept in memory would show up just
    // as one left in storage would.
    await signInByPassword(page, USERS.VIP)

    // B opens the cart from the my page's menu: empty
    await tab(page, '我的').click()
    await page.locator('.van-cell', { hasText: '购物车' }).click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(0)
    // Either a missing key or an empty array is accepted, since both mean that nothing of A's cart
    // is left.
    expect((await storedCart(page)) ?? []).toEqual([])

    // B's own line is the only one in the cart
    await page.evaluate(() => (location.hash = '#/goodsDetail?id=9003'))
    await footer(page).getByText('加入购物车').click()
    await page.locator('.spec-sheet').getByRole('button', { name: '加入购物车' }).click()
    await footer(page).locator('.van-action-bar-icon', { hasText: '购物车' }).click()
    await expect(page.locator('[data-test=cart-line]')).toHaveCount(1)
    await expect(line(page, '宝宝洗发水')).toBeVisible()
    expect((await storedCart(page)).map((l: { id: number }) => l.id)).toEqual([9003])
  })
})

test('goods detail → cart → confirmation → cashier: each page hands the line on as the next one reads it', async ({ page, server, signIn }) => {
  await signIn(page, USERS.MEMBER)
  const db = await server.db()
  // The specification is found by its key of chosen values, so its id comes from the server's data
  // and need not be written into the test.
  const redS = (db.goodsDetails as any[]).find((g) => g.id === 9001).specCateVO.goodsSpecs['-红-S-']
  const footer = page.locator('.goods-footer')
  const sheet = page.locator('.spec-sheet')

  // goods detail: two pieces of 红, S into the cart
  await open(page, '/goodsDetail?id=9001')
  await footer.getByText('加入购物车').click()
  await sheet.getByRole('button', { name: '红', exact: true }).click()
  await sheet.getByRole('button', { name: 'S', exact: true }).click()
  // The count starts at 1, so one tap on 增加 makes the two pieces that all later pages must agree
  // on.
  await sheet.getByRole('button', { name: '增加' }).click()
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('已添加')).toBeVisible()
  // The chosen values are stored joined by a comma, and the price is kept per piece: 129, not 258.
  // The one-element array also shows that two pieces make one line.
  expect(await storedCart(page)).toEqual([
    expect.objectContaining({ id: 9001, specId: redS.id, spec: '红,S', amount: 129, count: 2, stateChoose: true, goodsName: '小黄鸭儿童雨衣' }),
  ])

  // cart: the line as stored, ticked; buying opens the confirmation of the cart
  await footer.locator('.van-action-bar-icon', { hasText: '购物车' }).click()
  await expect.poll(() => hashPath(page)).toBe('/cart')
  await expect(line(page, '小黄鸭儿童雨衣')).toContainText('红,S')
  await page.locator('.cart-buy').click()
  await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')
  await expect(page.locator('.good-row__name')).toHaveText(['小黄鸭儿童雨衣'])
  await expect(page.locator('.good-row__count')).toHaveText(['X2'])
  await expect(page.locator('[data-test=confirm-amount]')).toContainText('￥258.00')
  // Two pieces come to 258.00 and are sent free of charge, so the cashier's sum later equals the
  // goods alone.
  await expect(page.locator('[data-test=confirm-fee-value]')).toHaveText('包邮')

  // an address from the address list, then the order
  await page.locator('[data-test=confirm-address]').click()
  await page.locator('[data-test=address-row]').filter({ hasText: '收货人1' }).click()
  await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')
  // The chosen address is handed to the confirmation through storage; its id is read here to
  // compare with the one sent.
  const address = (await page.evaluate(() => JSON.parse(localStorage.getItem('address') ?? 'null'))) as { id: number }
  await page.getByRole('button', { name: '确认订单' }).click()
  await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
  const [settle] = await server.calls('mall/order/cartSettle')
  expect(settle!.body).toEqual({ addressId: address.id, cartInfo: JSON.stringify([{ count: 2, specId: redS.id }]), type: '' })
  // The data is fetched again because the copy taken at the start does not contain the order made
  // since.
  const order = ((await server.db()).orders as any[]).at(-1)
  expect(order).toMatchObject({ userId: 1001, amount: 25800, expressFee: 0, status: 'INIT' })
  expect(order.lines).toEqual([expect.objectContaining({ specId: redS.id, count: 2, totalAmount: 25800 })])
  // The only line was bought, so the cart is empty but still stored as an array.
  expect(await storedCart(page)).toEqual([])

  // cashier: the new order and its total
  const query = Object.fromEntries(new URLSearchParams((await hashPath(page)).split('?')[1]))
  // The query gives the sum in yuan with two decimals, 258.00, while the order holds 25800; the
  // cashier shows the sum it was handed.
  expect(query).toEqual({ id: String(order.id), money: '258.00', payType: 'pay', takeWay: '0' })
  await expect(page.locator('.cashier__amount')).toHaveText('￥258.00')
})
