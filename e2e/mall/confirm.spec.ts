import { test, expect, open, hashPath, expectLoaded, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

/**
 * Builds one stored goods line. The goods id is derived from the specification, so 95001 gives
 * 9501. `amount` is the price of one piece in yuan, whereas the server's orders are compared in
 * cents. `more` is spread last, so it can add fields such as `stateChoose` or replace a default.
 */
const line = (specId: number, amount: number, count: number, more: Record<string, unknown> = {}) => ({
  goodsName: `规格${specId}`, spec: '默认', amount, img: `/img/spec-${specId}.jpg`, id: specId - 85500, specId, count,
  surplusStock: 60, englishName: 'Goods', ...more,
})
// prices the stand-in server knows: 95001 10.00, 95002 5.50, 95003 30.00, 95004 50.01
const FIFTY = line(95001, 10, 5)
/**
 * One cent above the limit, while FIFTY (5 × 10.00) sits exactly on it; together they pin the fee
 * rule to "more than 50", not "50 or more".
 */
const FIFTY_ONE_CENT = line(95004, 50.01, 1)

const JIANGSU = { id: 1001, userId: 1001, name: '收货人1', phone: '13900100100', address: '中山路1号', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES' }
/**
 * Only the fields named here differ, and the province is what moves the fee from 10 to 20 yuan.
 * The user and phone stay those of JIANGSU.
 */
const GUANGDONG = { ...JIANGSU, id: 1002, name: '收货人2', address: '人民路2号', provinceId: '广东省', cityId: '广州市', areaId: '天河区', defaultUse: 'NO' }

/** Stores lines (and an address) before the app loads, once. */
async function store(page: Page, items: Record<string, unknown>) {
  // The callback is serialised and runs in the browser ahead of the app's own scripts, so it can't
  // close over `items`; they have to be passed as the argument.
  await page.addInitScript((it) => {
    // Init scripts run again on every navigation or reload. Without this flag a second load would
    // put the seeded lines back over whatever the app had changed since. It also means that a
    // second `store` call in the same browser context has no effect once the flag is set.
    if (localStorage.getItem('__seeded')) return
    localStorage.setItem('__seeded', '1')
    // Strings go in verbatim and other values as JSON. That lets a test store broken text such as
    // `{not json`, which stringifying would turn into a valid JSON string.
    for (const [k, v] of Object.entries(it)) localStorage.setItem(k, typeof v === 'string' ? v : JSON.stringify(v))
  }, items)
}

/**
 * These helpers return locators, which look the element up anew at each use, so they can be called
 * before the element exists and after it is re-rendered.
 */
const fee = (page: Page) => page.locator('[data-test=confirm-fee-value]')
const total = (page: Page) => page.locator('[data-test=confirm-total]')
const submit = (page: Page) => page.locator('[data-test=confirm-submit]')
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Takes the part of the hash route after the first `?`; a route without one gives an empty object.
 * All values come back as strings, so ids are compared through `String(...)`. The route is read
 * once, without retrying, so wait for `/pay?` before calling this.
 */
const payQuery = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashPath(page)).split('?')[1]))

test.describe('express fee rule', () => {
  // Columns: test name, user, goods line, address or null, fee shown, total shown. 5 × 10.00 is
  // not above 50, so a MEMBER pays 10 in Jiangsu (60.00) and 20 in Guangdong (70.00). A TAVVY_MOM
  // pays no fee even on 10.00. Without an address the higher fee applies: 30.00 + 20.00 = 50.00.
  const cases: [string, string, Record<string, unknown>, unknown, string, string][] = [
    ['50.00 for a MEMBER in Jiangsu', USERS.MEMBER, FIFTY, JIANGSU, '￥10.00', '60.00'],
    ['50.00 for a MEMBER elsewhere', USERS.MEMBER, FIFTY, GUANGDONG, '￥20.00', '70.00'],
    ['50.01 for a MEMBER', USERS.MEMBER, FIFTY_ONE_CENT, JIANGSU, '包邮', '50.01'],
    ['10.00 for a TAVVY_MOM', USERS.TAVVY_MOM, line(95001, 10, 1), JIANGSU, '包邮', '10.00'],
    ['30.00 for a VIP without an address', USERS.VIP, line(95003, 30, 1), null, '￥20.00', '50.00'],
  ]
  for (const [name, phone, goods, address, shownFee, shownTotal] of cases) {
    test(name, async ({ page, signIn }) => {
      // the store's user record stays empty (no user check answers here): the stored one is used
      await signIn(page, phone)
      // A missing address is left out rather than stored as null, because `store` would write the
      // text `null` under the key, which is a different case from no key at all.
      await store(page, address ? { goods, address } : { goods })
      await open(page, '/confirm?form=buyNow')
      await expect(fee(page)).toHaveText(shownFee)
      await expect(total(page)).toHaveText(shownTotal)
    })
  }

  test('pick-up hides the fee and drops it from the total; express adds it again', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await expect(total(page)).toHaveText('60.00')
    await page.getByRole('tab', { name: '门店自提' }).click()
    // The fee has to be gone from the page, not merely hidden, and the total falls back from 60.00
    // to the bare 50.00.
    await expect(fee(page)).toHaveCount(0)
    await expect(total(page)).toHaveText('50.00')
    await expect(page.locator('[data-test=confirm-way]')).toContainText('门店自提')
    await expect(page.locator('[data-test=confirm-address]')).toHaveCount(0)
    await expect(page.getByText('江苏省南京市玄武区中山路18号(玄武童品中心)')).toBeVisible()
    await page.getByRole('tab', { name: '快递物流' }).click()
    // `toBeHidden` accepts both a hidden and a removed element, so this holds whether the tab
    // keeps its content in the page or drops it.
    await expect(page.getByText('(玄武童品中心)')).toBeHidden()
    await expect(total(page)).toHaveText('60.00')
    // Tapping the fee row opens the dialog that explains the rule; its wording is compared as it
    // stands.
    await page.locator('[data-test=confirm-fee]').click()
    await expect(page.locator('.van-dialog')).toContainText('单次消费超过50元则包邮。不超过50元且等于50元，江浙沪地区快递费10元，其他地区20元')
  })
})

test.describe('order paths', () => {
  test('a buy-now order is created once for a double tap and opens the cashier', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    // Keeps the first request open for 600 ms, so that the second tap lands while the order is
    // still being created.
    await server.force('mall/order/addOrder', { delay: 600 })
    await submit(page).click()
    // `force` skips the wait for an enabled, uncovered button. Without it the click would hold
    // back until the page was ready again and no longer be a double tap.
    await submit(page).click({ force: true })
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const calls = await server.calls('mall/order/addOrder')
    expect(calls).toHaveLength(1)
    // Compares the whole body, so an extra field fails too. FIFTY.id is 95001 − 85500 = 9501, and
    // an empty `type` stands for express delivery.
    expect(calls[0]!.body).toEqual({ addressId: 1001, count: 5, goodsId: FIFTY.id, goodsSpec: '默认', specId: 95001, shopId: null, type: '' })
    const order = (await server.db()).orders.at(-1)
    // The server keeps cents: 5 × 10.00 is 5000 and the Jiangsu fee is 1000. The cashier gets
    // their sum in yuan, (5000 + 1000) / 100 = 60.00.
    expect(order).toMatchObject({ amount: 5000, expressFee: 1000 })
    expect(await payQuery(page)).toEqual({ id: String(order.id), money: '60.00', payType: 'pay', gift: 'NO', takeWay: '0' })
  })

  test('a pick-up order pays no fee and tells the cashier takeWay 1', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await page.getByRole('tab', { name: '门店自提' }).click()
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // Pick-up shows in three places that have to agree: `type` is SELF_TAKE in the request,
    // `takeWay` is 1 for the cashier, and the stored order has a fee of 0, so the money stays at
    // 50.00.
    expect((await server.calls('mall/order/addOrder'))[0]!.body.type).toBe('SELF_TAKE')
    expect(await payQuery(page)).toMatchObject({ money: '50.00', takeWay: '1' })
    expect((await server.db()).orders.at(-1)).toMatchObject({ type: 'SELF_TAKE', amount: 5000, expressFee: 0 })
  })

  // The stand-in holds 60 pieces of 95001; 90006 (the raincoat in blue, L) is sold out.
  for (const [name, form, stored, message] of [
    ['more pieces than the stock', 'cart', { cart: [line(95001, 10, 61, { stateChoose: true }), line(95003, 30, 1, { stateChoose: false })] }, '库存不足，萌趣儿童雨衣仅剩60件'],
    ['a sold-out specification', 'buyNow', { goods: line(90006, 139, 1) }, '库存不足，小黄鸭儿童雨衣已售罄'],
  ] as const) {
    test(`an order of ${name} is refused; the page stays usable and the stored lines unchanged`, async ({ page, server, signIn }) => {
      await signIn(page, USERS.MEMBER)
      // The first case asks for 61 pieces where 60 are held, next to an unticked line that must
      // survive the refusal. The second asks for a single piece of a sold-out specification.
      await store(page, { ...stored, address: JIANGSU })
      await open(page, `/confirm?form=${form}`)
      // The raw strings are compared later, so even a rewrite with the same content but another
      // key order would be noticed. A key that was never stored reads as null both times.
      const before = await page.evaluate(() => ({ cart: localStorage.getItem('cart'), goods: localStorage.getItem('goods') }))
      await submit(page).click()
      // The message names the goods differently from the stored line, whose `goodsName` is just 规格
      // plus the number, so this text can't have been built from that line.
      await expect(page.getByText(message)).toBeVisible()
      await expect(submit(page)).toBeEnabled()
      expect(await hashPath(page)).toBe(`/confirm?form=${form}`)
      expect(await page.evaluate(() => ({ cart: localStorage.getItem('cart'), goods: localStorage.getItem('goods') }))).toEqual(before)
      // nothing was created
      const db = await server.db()
      expect((db.orders as any[]).filter((o) => o.userId === 1001 && o.status === 'INIT')).toHaveLength(2)
    })
  }

  test('missing or unreadable lines: "缺少商品", no fee, and nothing can be ordered', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // `store` writes this string unchanged, so the page meets text that JSON.parse rejects.
    await store(page, { goods: '{not json', address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await expect(toast(page)).toHaveText('缺少商品')
    await expect(submit(page)).toBeDisabled()
    await expect(total(page)).toHaveText('0.00')
    await expect(page.locator('[data-test=confirm-fee]')).toHaveCount(0)
    // The button is disabled, so a plain click would wait until it timed out. The forced one goes
    // ahead at once and shows that no request follows.
    await submit(page).click({ force: true })
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
  })

  test('a cart without a ticked line (as after coming back from the cashier) shows no fee and a zero total', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { cart: [line(95003, 30, 1, { stateChoose: false })], address: JIANGSU })
    await open(page, '/confirm?form=cart')
    await expect(page.locator('[data-test=confirm-amount]')).toContainText('￥0.00')
    await expect(page.locator('[data-test=confirm-fee]')).toHaveCount(0)
    // The footer holds more text than the sum, so a pattern is used: it may match a part, while a
    // plain string would have to equal the whole text.
    await expect(page.locator('.confirm-footer')).toHaveText(/合计：0\.00元/)
    await expect(submit(page)).toBeDisabled()
    await submit(page).click({ force: true })
    // Cart orders go out through `cartSettle`, not `addOrder`, so this is the endpoint that has to
    // stay silent.
    expect(await server.calls('mall/order/cartSettle')).toHaveLength(0)
  })

  test('each line shows its picture, loaded', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { cart: [line(95001, 10, 1, { stateChoose: true }), line(95002, 5.5, 1, { stateChoose: true })], address: JIANGSU })
    await open(page, '/confirm?form=cart')
    const pictures = page.locator('.good-row__pic')
    // `all()` below doesn't wait; it returns whatever matches at that moment. Without waiting for
    // both pictures here, the loop could run over an empty list and check nothing.
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) await expectLoaded(picture)
    await expect(pictures.first()).toHaveAttribute('src', '/img/spec-95001.jpg')
    await expectLoaded(pictures.first())
  })

  test('store-card goods need no address: a user without one orders from a picked store', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // the swimming card, ten visits, as the goods page stores it; no "address" stored
    const card = (await server.db()).goodsDetails.find((g: any) => g.id === 9005).specCateVO.goodsSpecs['-十次卡-']
    await store(page, { goods: { goodsName: '亲子游泳馆次卡', spec: '十次卡', amount: 299, img: '/img/swim-10.jpg', id: 9005, specId: card.id, count: 1, surplusStock: 20, englishName: 'Swim Card' } })
    await open(page, '/confirm?merchantId=31&type=SHOP_CARD&form=buyNow')
    await expect(page.locator('[data-test=confirm-address]')).toHaveCount(0)
    // The picker is already open when the page loads, so a row can be tapped without touching the
    // store cell first.
    await page.locator('[data-test=shop-row]').first().click()
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [sent] = await server.calls('mall/order/addOrder')
    // With no address stored, `addressId` goes out as null and the order keeps an empty address.
    // The store takes its place: the first row is shop 3101. One card at 299 yuan is 29900 cents.
    expect(sent!.body).toMatchObject({ addressId: null, specId: card.id, type: 'SHOP_CARD', shopId: 3101 })
    const order = ((await server.db()).orders as any[]).at(-1)
    expect(order).toMatchObject({ userId: 1001, type: 'SHOP_CARD', shopId: 3101, address: '', amount: 29900 })
  })

  test('store-card goods: the picker opens, an order without a store is refused, a picked store is sent', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(95003, 30, 1), address: JIANGSU })
    await open(page, '/confirm?merchantId=31&type=SHOP_CARD&form=buyNow')
    const rows = page.locator('[data-test=shop-row]')
    await expect(rows).toHaveCount(3)
    // `merchantId` stays a string because it comes from the page's query, while the paging values
    // are numbers.
    expect((await server.calls('mall/merchant/getShops'))[0]!.body).toEqual({ merchantId: '31', page: 1, rows: 10 })
    await expect(page.getByRole('tab', { name: '快递物流' })).toHaveCount(0)
    // Closes the picker without a choice, which is the only state in which the order below has no
    // store.
    await page.locator('.van-popup__close-icon').click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择门店')
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)

    await page.locator('[data-test=shop-cell]').click()
    await expect(rows).toHaveCount(3)
    // `nth` counts from 0, so this is the third row, the one sent as shop 3103 further down.
    await rows.nth(2).click()
    await expect(page.locator('[data-test=shop-cell]')).toContainText('童品游泳馆')
    // Opening the picker a second time reuses the loaded list; the count stays at one request.
    expect(await server.calls('mall/merchant/getShops')).toHaveLength(1)
    // a picture that does not load is replaced by the default one
    await page.locator('[data-test=shop-cell]').click()
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', /shop-default\.png$/)
    await expectLoaded(rows.nth(1).locator('img'))
    await rows.nth(2).click()
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect((await server.calls('mall/order/addOrder'))[0]!.body).toMatchObject({ shopId: 3103, type: 'SHOP_CARD' })
    // store-card delivery pays the fee like express: 30.00 + 10.00
    expect(await payQuery(page)).toMatchObject({ money: '40.00', takeWay: '0' })
  })

  test('in the Spring-Festival window an express order asks first; cancelling creates nothing, pick-up does not ask', async ({ page, server, signIn }) => {
    // Fixes what `Date` returns but leaves timers running. It is set before the page opens, so the
    // app sees the date from its first line. The explicit +08:00 keeps the moment inside the
    // window of 16 January to 1 February whatever the machine's time zone.
    await page.clock.setFixedTime(new Date('2020-01-20T10:00:00+08:00'))
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await submit(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('春节通知')
    await expect(dialog).toContainText('在2020年1月16号至2020年2月1号期间，选快递物流下单，将在2月1号之后发货，是否继续下单？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
    // Cancelling must free the button again, or the pick-up order below could not be sent.
    await expect(submit(page)).toBeEnabled()

    await page.getByRole('tab', { name: '门店自提' }).click()
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // Exactly one request in the whole test: the pick-up order. The cancelled express order left
    // none.
    expect(await server.calls('mall/order/addOrder')).toHaveLength(1)
  })

  test('confirming the Spring-Festival notice goes on with the order', async ({ page, server, signIn }) => {
    await page.clock.setFixedTime(new Date('2020-01-20T10:00:00+08:00'))
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await submit(page).click()
    await page.locator('.van-dialog').getByRole('button', { name: '继续下单' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect(await server.calls('mall/order/addOrder')).toHaveLength(1)
  })
})

test.describe('tickets and gift exchange', () => {
  const SHANGHAI = { ...JIANGSU, provinceId: '上海市', cityId: '上海市', areaId: '黄浦区' }
  // The same line as elsewhere, marked as a gift; the gift form reads such lines from the
  // `giftcart` key.
  const giftLine = (specId: number, amount: number, count = 1) => line(specId, amount, count, { gift: 'YES' })

  // Opens the picker, taps the card holding `name`, and answers a dialog when `confirm` gives its
  // button label. The name must fit a single card, because a click on several matches fails. The
  // last line waits until the picker shows the choice, so callers can tap submit straight away.
  async function pickTicket(page: Page, name: string, confirm?: string) {
    await page.locator('.ticket-picker').click()
    await page.locator('.ticket-card').filter({ hasText: name }).click()
    if (confirm) await page.locator('.van-dialog').getByRole('button', { name: confirm }).click()
    await expect(page.locator('.ticket-picker')).toContainText(name)
  }

  test('a ticket covers the goods and no fee is added; a large one is taken after confirming', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(95003, 30, 1), address: GUANGDONG })
    await open(page, '/confirm?form=buyNow&gift=YES')
    // 30.00 for the goods plus the 20.00 fee for Guangdong. A ticket takes both away, so the total
    // becomes 0.00 and not 20.00, and giving the ticket up brings back 50.00.
    await expect(total(page)).toHaveText('50.00')
    await pickTicket(page, '快递兑换券')
    await expect(total(page)).toHaveText('0.00')
    await pickTicket(page, '大额兑换券', '确认使用')
    await expect(total(page)).toHaveText('0.00')
    await page.locator('.ticket-picker').click()
    await page.getByText('不使用兑换券').click()
    await expect(total(page)).toHaveText('50.00')
  })

  test('a "STORE" ticket switches to pick-up, a "POST" one back to express', async ({ page, signIn }) => {
    await signIn(page, USERS.VIP)
    await store(page, { goods: line(95003, 30, 1), address: JIANGSU })
    await open(page, '/confirm?form=buyNow&gift=YES')
    await pickTicket(page, '门店兑换券')
    // Nothing taps a tab in this test; the choice of ticket alone moves the selection, and
    // `aria-selected` shows which tab is active.
    await expect(page.getByRole('tab', { name: '门店自提' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-test=confirm-way]')).toContainText('门店自提')
    await pickTicket(page, '快递兑换券')
    await expect(page.getByRole('tab', { name: '快递物流' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.locator('[data-test=confirm-way]')).toContainText('快递物流')
  })

  test('single gift refusals come in order', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    await store(page, { giftcart: giftLine(95001, 15, 1), address: SHANGHAI })
    await open(page, '/confirm?form=gift&gift=YES')
    // No ticket is chosen yet, and that is refused before anything about the delivery is looked
    // at.
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择兑换券')
    // goods 15.00 in Shanghai: price 25.00, express, VIP
    await pickTicket(page, '满减兑换券', '确认使用')
    await submit(page).click()
    await expect(toast(page)).toHaveText('不支持快递物流，请到门店兑换')
    await pickTicket(page, '门店兑换券')
    // Picking the store ticket has switched the page to pick-up by itself, so express must be
    // chosen again to get the mismatch.
    await page.getByRole('tab', { name: '快递物流' }).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('该兑换券兑换券仅限门店自提')
    // Covers all three refused taps: each was stopped in the page, before any request.
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
  })

  test('a POST ticket refuses pick-up, and express without an address', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    // No address is stored, which the last refusal relies on. The goods come to 2 × 30.00 = 60.00,
    // and here the large ticket is taken without a confirming dialog.
    await store(page, { giftcart: giftLine(95003, 30, 2) })
    await open(page, '/confirm?form=gift&gift=YES')
    await pickTicket(page, '大额兑换券')
    await page.getByRole('tab', { name: '门店自提' }).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('该兑换券兑换券仅限快递物流')
    // Back on express the ticket and the delivery agree, so the check moves on to the missing
    // address. The ticket's rule therefore comes before the address.
    await page.getByRole('tab', { name: '快递物流' }).click()
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
  })

  test('a MEMBER on the express tab gets the tier dialog; "门店自提" then lets the order through', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { giftcart: giftLine(95003, 30, 2), address: JIANGSU })
    await open(page, '/confirm?form=gift&gift=YES')
    await pickTicket(page, '通用兑换券B')
    await submit(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('升级成VIP后可以免费快递物流，或者选择门店自提')
    // This button only changes the tab. The count of zero below proves that it sends nothing; the
    // user has to submit a second time.
    await dialog.getByRole('button', { name: '门店自提' }).click()
    await expect(page.getByRole('tab', { name: '门店自提' })).toHaveAttribute('aria-selected', 'true')
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [call] = await server.calls('mall/order/addOrder')
    expect(call!.body).toMatchObject({ count: 2, specId: 95003, type: 'SELF_TAKE', isGift: 'YES' })
    // The ticket is looked up by user as well as by name, so that another user's ticket of the
    // same name can't be taken for it.
    const ticket = (await server.db()).tickets.find((t: any) => t.userId === 1001 && t.name === '通用兑换券B')
    expect(await payQuery(page)).toMatchObject({ gift: 'YES', ticketId: String(ticket.id), takeWay: '1', payType: 'pay' })
  })

  test('a gift order left at the cashier is offered for exchange in the order list, by the ticket picker', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { giftcart: giftLine(95003, 30, 2), address: JIANGSU })
    await open(page, '/confirm?form=gift&gift=YES')
    // Pick-up is chosen first because a MEMBER who submits this ticket on the express tab gets the
    // tier dialog instead of an order.
    await page.getByRole('tab', { name: '门店自提' }).click()
    await pickTicket(page, '通用兑换券B')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const order = ((await server.db()).orders as any[]).at(-1)
    // The order exists as soon as the cashier opens, with status INIT; leaving at this point is
    // what makes it appear as unfinished in the order list.
    expect(order).toMatchObject({ userId: 1001, isGift: 'YES', status: 'INIT', payWay: 'QUORVEL_TICKET' })
    await open(page, '/myorder?x=1')
    const row = page.locator(`.order-row[data-order-id="${order.id}"]`)
    // An array demands exactly one matching button with this text, so an additional button in the
    // row would fail here.
    await expect(row.locator('.order-row__btn')).toHaveText(['兑换'])
    await row.getByRole('button', { name: '兑换' }).click()
    // The exchange page is opened with the order's `orderNo`, not with the `id` by which the row
    // was found.
    await expect.poll(() => hashPath(page)).toBe(`/offlineOrder?orderNo=${order.orderNo}`)
    await expect(page.locator('.ticket-picker')).toBeVisible()
  })

  test('"升级VIP" in the tier dialog opens the upgrade page', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { giftcart: giftLine(95003, 30, 2), address: JIANGSU })
    await open(page, '/confirm?form=gift&gift=YES')
    await pickTicket(page, '通用兑换券B')
    await submit(page).click()
    await page.locator('.van-dialog').getByRole('button', { name: '升级VIP' }).click()
    await expect.poll(() => hashPath(page)).toBe('/newPromote')
  })

  test('a gift package sends its package id through the cart settlement', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    // package 702 as the gift bag stores it: its three gifts 9105, 9106 and 9107, one of each
    const gifts = [[91050, 10], [91060, 11], [91070, 12]].map(([specId, amount]) => ({ ...giftLine(specId, amount, 1), id: specId / 10 }))
    // The gift ids are set to the specification divided by 10 (91050 gives 9105), replacing the
    // one `line` derives. The address belongs to user 1002, the VIP signed in here, and its id
    // 2001 returns in the request.
    await store(page, { giftcart: gifts, address: { ...JIANGSU, id: 2001, userId: 1002 } })
    await open(page, '/confirm?form=gift&gift=YES&giftPackageId=702')
    await pickTicket(page, '通用兑换券A')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [call] = await server.calls('mall/order/cartSettle')
    // `cartInfo` is a JSON string inside the body, so it is compared character by character:
    // `count` has to come before `specId`, and the lines keep their stored order. The package id
    // stays the string taken from the route.
    expect(call!.body).toEqual({
      addressId: 2001,
      cartInfo: JSON.stringify([{ count: 1, specId: 91050 }, { count: 1, specId: 91060 }, { count: 1, specId: 91070 }]),
      isGift: 'YES',
      type: '',
      giftPackageId: '702',
    })
    // The gifts add up to 10 + 11 + 12 = 33.00, and the ticket brings the cashier's sum to 0.00.
    expect(await payQuery(page)).toMatchObject({ gift: 'YES', money: '0.00' })
    // The gift lines are still stored after the order was made; reaching the cashier doesn't empty
    // them.
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('giftcart')!))).toHaveLength(3)
  })

  test('goods under a package\'s id are refused by the server, and no order is made', async ({ page, server, signIn }) => {
    await signIn(page, USERS.VIP)
    // two goods that are not the gifts of package 702
    await store(page, { giftcart: [giftLine(95001, 10, 1), giftLine(95003, 30, 1)], address: { ...JIANGSU, id: 2001, userId: 1002 } })
    await open(page, '/confirm?form=gift&gift=YES&giftPackageId=702')
    // Counted before submitting, because the check is on the orders of all users and not on a
    // known number for one of them.
    const before = (await server.db()).orders.length
    await pickTicket(page, '通用兑换券A')
    await submit(page).click()
    // This refusal comes from the server and appears in `app-toast`, not in the `.van-toast__text`
    // element that the page's own refusals use.
    await expect(page.getByTestId('app-toast')).toHaveText('礼包商品有误，请重新选择')
    expect(await hashPath(page)).toMatch(/^\/confirm\?/)
    expect((await server.db()).orders).toHaveLength(before)
  })
})

test.describe('the stored address in the live shape', () => {
  // as the live address list stores its choice: phone under `tel`, province under `province`
  const LIVE_JIANGSU = {
    id: 1001, name: '收货人1', tel: '13900100100', address: '江苏省南京市玄武区 中山路1号', addressDetail: '中山路1号',
    province: '江苏省', city: '南京市', county: '玄武区', isDefault: true,
  }

  test('shows its phone and street, and pays the Jiangsu fee', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: LIVE_JIANGSU })
    await open(page, '/confirm?form=buyNow')
    await expect(page.locator('[data-test=confirm-address-tel]')).toHaveText('13900100100')
    // In this shape `address` begins with the region and `addressDetail` holds the street alone.
    // Showing `address` here would repeat the region, so the exact text matters.
    await expect(page.locator('[data-test=confirm-address-street]')).toHaveText('中山路1号')
    // The fee must be worked out from `province`, as there is no `provinceId`. If the province
    // were not recognised, the fee would be the 20.00 charged elsewhere.
    await expect(fee(page)).toHaveText('￥10.00')
    await expect(total(page)).toHaveText('60.00')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect((await server.calls('mall/order/addOrder'))[0]!.body).toMatchObject({ addressId: 1001 })
    // charged: the goods and the fee
    expect((await server.db()).orders.at(-1)).toMatchObject({ amount: 5000, expressFee: 1000 })
  })
})

test.describe('pick-up for a user without a centre', () => {
  test.beforeEach(async ({ page, server, signIn }) => {
    // The centre is taken from the user's record before signing in, so that whatever reads the
    // user from then on finds none.
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { tavvyCenterId: null } })
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
  })

  const centre = (page: Page) => page.locator('[data-test=center-address]')

  test('is said only on the pick-up tab, and the pick-up order is refused with it', async ({ page, server }) => {
    await open(page, '/confirm?form=buyNow')
    // the centre has been asked and refused behind the express tab: nothing is toasted there
    await expect(centre(page)).toContainText('您还没有所属中心')
    // Meaningful only after the line above: once the refusal text is in the page, the answer has
    // arrived and a toast would have been raised by now.
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(total(page)).toHaveText('60.00')

    // the toast's 2 s run on the page's clock, so that the refusal of the order is seen anew
    await page.clock.install()
    await page.getByRole('tab', { name: '门店自提' }).click()
    await expect(toast(page)).toHaveText('您还没有所属中心')
    await expect(centre(page)).toBeVisible()
    await expect(centre(page)).toContainText('您还没有所属中心')
    // Moves the page's clock just past the toast's 2 s. The old toast has to be gone, or the check
    // after submitting would pass on it without a new one.
    await page.clock.runFor(2100)
    await expect(page.locator('.van-toast')).toBeHidden()
    // Lets time run on by itself again, since the steps from here on rely on the page's timers.
    await page.clock.resume()
    await submit(page).click()
    await expect(toast(page)).toHaveText('您还没有所属中心')
    await expect(submit(page)).toBeEnabled()
    expect(await server.calls('mall/order/addOrder')).toHaveLength(0)
    expect(await hashPath(page)).toBe('/confirm?form=buyNow')

    // express still orders
    await page.getByRole('tab', { name: '快递物流' }).click()
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // One call with an empty type: the express order. A pick-up order that had slipped through
    // would add SELF_TAKE to the list.
    expect((await server.calls('mall/order/addOrder')).map((c) => c.body.type)).toEqual([''])
  })

  test('a pick-up order sent before the centre has answered is refused by the server, and nothing is created', async ({ page, server }) => {
    // the centre's answer is still out when the order is sent
    await server.force('mall/center/getUserCenter', { delay: 20_000 })
    // The page asks for the centre while loading, so the delay has to be set before this line. Its
    // 20 s outlast the steps below.
    await open(page, '/confirm?form=buyNow')
    await page.getByRole('tab', { name: '门店自提' }).click()
    // The waiting sign proves that the answer is still out. The page can't yet know that there is
    // no centre, so it sends the order and the refusal is left to the server.
    await expect(centre(page).getByRole('status')).toBeVisible()
    await submit(page).click()
    // the server's refusal, told by the server client
    await expect(page.getByTestId('app-toast')).toHaveText('您还没有所属中心')
    const db = await server.db()
    expect((db.orders as any[]).filter((o) => o.userId === 1001 && o.status === 'INIT')).toHaveLength(2)
  })
})

test.describe('the store list of store-card goods', () => {
  test('a failed list offers 重新加载; the store cell asks again while it holds none', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(95003, 30, 1), address: JIANGSU })
    // Two failures are queued: the first load and the reload button use them up, and the third
    // request, from the store cell, gets the real list.
    await server.force('mall/merchant/getShops', { code: 'SH1002', message: '门店服务繁忙', times: 2 })
    await open(page, '/confirm?merchantId=31&type=SHOP_CARD&form=buyNow')
    const rows = page.locator('[data-test=shop-row]')
    await expect(page.locator('[data-test=shop-failed]')).toContainText('门店加载失败')
    // A failed load must not be shown as an empty list, which has a message of its own.
    await expect(page.getByText('暂无门店')).toHaveCount(0)

    // a second failure, from the button
    await page.locator('[data-test=shop-reload]').click()
    // Waits for the second request first, because the reload button of the first failure may still
    // be on screen and would satisfy the next check too early.
    await expect.poll(async () => (await server.calls('mall/merchant/getShops')).length).toBe(2)
    await expect(page.locator('[data-test=shop-reload]')).toBeVisible()

    // closed with nothing in it: the cell asks again, and the stores come
    await page.locator('.van-popup__close-icon').click()
    await page.locator('[data-test=shop-cell]').click()
    await expect(rows).toHaveCount(3)
    // The cell asks again only because it holds no stores; once a list has loaded, reopening it
    // sends nothing.
    expect(await server.calls('mall/merchant/getShops')).toHaveLength(3)
    await rows.first().click()
    await expect(page.locator('[data-test=shop-cell]')).toContainText('童品游泳馆')
  })
})

test.describe('an order creation that never answers', () => {
  test('the back arrow still leaves the confirmation, and the page it leads to answers taps', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: FIFTY, address: JIANGSU })
    // The test starts on another page so that the back arrow has somewhere to return to.
    await open(page, '/my')
    // Changing the hash moves within the running app. Its history keeps `/my` as the previous
    // entry.
    await page.evaluate(() => (location.hash = '#/confirm?form=buyNow'))
    await expect(total(page)).toHaveText('60.00')
    // The answer is held back for good, and only from here on, so the page itself loads normally.
    await server.force('mall/order/addOrder', { hold: true })

    await submit(page).click()
    // The request must be on its way before going back, or the test would leave a page that isn't
    // waiting for anything.
    await expect.poll(async () => (await server.calls('mall/order/addOrder')).length).toBe(1)
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.locator('.app-header .van-nav-bar__left').tap()
    await expect.poll(() => hashPath(page)).toBe('/my')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // `tap` needs the element to be free of anything lying over it, so a loading layer left behind
    // would stop this step.
    await page.getByText('首页', { exact: true }).tap()
    await expect.poll(() => hashPath(page)).toBe('/index')
  })
})
