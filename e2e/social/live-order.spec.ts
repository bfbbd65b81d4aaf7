/*
 * Tests the live order page and the live cart page that leads to it. Their input comes from local
 * storage: goods holds the single buy-now line, live_cart holds lines keyed by room, and address
 * holds the delivery address. The store helper therefore has to run before the page is opened. The
 * tests then follow the data through the shown fee and total, the body of the order call and the
 * cashier's address, and check what is left in storage afterwards.
 */
import { test, expect, open, hashPath, USERS, afterFrames } from '../fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page) => page.locator('.van-toast__text')
const serverToast = (page: Page) => page.locator('[data-testid=app-toast]')
const fee = (page: Page) => page.locator('[data-test=live-order-fee] .van-cell__value')
const total = (page: Page) => page.locator('.van-submit-bar__price')
const submit = (page: Page) => page.locator('.van-submit-bar__button')
const cards = (page: Page) => page.locator('[data-test=live-order-card]')
/**
 * Takes the part after the question mark and turns it into a plain object. All values are text, so
 * money compares as 59.70 with its trailing zero; an address without a query gives an empty
 * object.
 */
const query = async (page: Page) => Object.fromEntries(new URLSearchParams((await hashPath(page)).split('?')[1]))

// specifications the stand-in knows: 980101 红色 19.90, 980201 S 50.00, 980202 M 50.01 (live entries 1201, 1202)
const line = (specId: number, amount: string, count: number, more: Record<string, unknown> = {}) => ({
  goodsName: specId < 980200 ? '直播款儿童卫衣' : '直播款儿童袜', spec: '默认', amount, goodsPic: `/img/live-${specId}.jpg`,
  id: specId < 980200 ? 9801 : 9802, liveGoodsId: specId < 980200 ? 1201 : 1202, specId, count, surplusStock: 20, ...more,
})

/**
 * An address in the shape the live list uses: the phone is in tel, and address already joins
 * region and street. The id is what an order sends as addressId, and the province is what the fee
 * is charged by.
 */
const liveAddress = (id: number, province: string) => ({
  id, name: '收货人1', tel: '13910100100', address: `${province}某市某区 中山路1号`, addressDetail: '中山路1号',
  province, city: '某市', county: '某区', isDefault: true,
})

/** Stores values before the app loads, once per test. */
async function store(page: Page, items: Record<string, unknown>) {
  // An init script runs again on each page load. The flag in session storage makes later loads
  // skip the seeding, so changes the app made, such as an emptied cart, are not overwritten. The
  // values are passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.addInitScript((it) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(it)) localStorage.setItem(k, JSON.stringify(v))
  }, items)
}

test.describe('live order: fee rule', () => {
  // The columns after the goods are province, fee and total. The VIP rows in 上海市 pin the limit:
  // 50.00 still pays 10.00, while 50.01 ships free, so the sum has to be above 50. It is the sum
  // that counts, not the unit price: 3 × 19.90 = 59.70 is free for a member. Below the limit 广东省
  // costs 20.00, yet the TAVVY_MOM row pays nothing there for 19.90.
  const cases: [string, string, Record<string, unknown>, string, string, string][] = [
    ['3 × 19.90 by a member in 浙江省', USERS.MEMBER, line(980101, '19.90', 3), '浙江省', '包邮', '59.70'],
    ['50.00 by a VIP in 上海市', USERS.VIP, line(980201, '50.00', 1), '上海市', '10.00', '60.00'],
    ['50.01 by a VIP in 上海市', USERS.VIP, line(980202, '50.01', 1), '上海市', '包邮', '50.01'],
    ['50.00 by a VIP in 广东省', USERS.VIP, line(980201, '50.00', 1), '广东省', '20.00', '70.00'],
    ['19.90 by a TAVVY_MOM in 广东省', USERS.TAVVY_MOM, line(980101, '19.90', 1), '广东省', '包邮', '19.90'],
  ]
  for (const [name, phone, goods, province, shownFee, shownTotal] of cases) {
    test(name, async ({ page, signIn }) => {
      await signIn(page, phone)
      await store(page, { goods, address: liveAddress(1001, province) })
      await open(page, '/live/order?form=buyNow&room=12')
      await expect(cards(page)).toHaveCount(1)
      // Free shipping is shown as words instead of an amount, and the total is then the goods
      // alone.
      await expect(fee(page)).toHaveText(shownFee)
      await expect(total(page)).toContainText(shownTotal)
    })
  }
})

test.describe('live order: submitting', () => {
  test('a buy-now creates the live order with the room and remark and opens the cashier with two decimals', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(980101, '19.90', 3), address: liveAddress(1001, '浙江省') })
    await open(page, '/live/order?form=buyNow&room=12')
    // Waits until the stored address is on the page; submitting without one would ask for an
    // address and send nothing.
    await expect(page.locator('[data-test=address-tel]')).toHaveText('13910100100')
    await page.locator('[data-test=live-order-remark] input').fill('请下午送')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [call] = await server.calls('social/live/insertLiveOrder')
    // The body carries no amount. The room is still text here, as it came from the address, while
    // the stored order below has it as a number.
    expect(call!.body).toEqual({
      addressId: 1001, goodsId: 9801, cartInfo: [{ specId: 980101, count: 3, liveGoodsId: 1201 }], count: 3,
      remark: '请下午送', goodsType: '', type: 'LIVE_GOODS', roomId: '12',
    })
    const q = await query(page)
    expect(q).toMatchObject({ money: '59.70', payType: 'pay', gift: 'NO', takeWay: '0' })
    // The id from the query is text, so the order's id is turned into text before comparing. The
    // order's total is in cents: 3 × 1990 = 5970.
    const order = (await server.db()).orders.find((o: any) => String(o.id) === q.id)
    expect(order).toMatchObject({ type: 'LIVE_GOODS', totalAmount: 5970, remark: '请下午送', roomId: 12 })
    // the line stays for the next visit
    expect(await page.evaluate(() => localStorage.getItem('goods'))).not.toBeNull()
  })

  test('the cart form merges one spec into one card, sends every line and no room', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // JavaScript lists integer-like keys in ascending order whatever order they were written in.
    // Room 12 therefore comes first, which decides the order of the cards and which goods id heads
    // the order.
    await store(page, {
      live_cart: {
        13: [line(980101, '19.90', 1)],
        12: [line(980201, '50.00', 2), line(980201, '50.00', 3)],
      },
      address: liveAddress(1001, '江苏省'),
    })
    await open(page, '/live/order?form=cart')
    await expect(cards(page)).toHaveCount(2)
    // The two lines of 2 and 3 pieces share one spec and are shown as a single card of 5.
    await expect(cards(page).nth(0).locator('[data-test=card-count]')).toHaveText('×5')
    await expect(cards(page).nth(1)).toContainText('直播款儿童卫衣')
    await expect(fee(page)).toHaveText('包邮')
    // 5 × 50.00 + 19.90 = 269.90, which is above the limit for free shipping.
    await expect(total(page)).toContainText('269.90')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const [call] = await server.calls('social/live/insertLiveOrder')
    // Merging is for display. The order still lists the two lines separately with their own
    // counts, room 12 before room 13.
    expect(call!.body.cartInfo).toEqual([
      { specId: 980201, count: 2, liveGoodsId: 1202 },
      { specId: 980201, count: 3, liveGoodsId: 1202 },
      { specId: 980101, count: 1, liveGoodsId: 1201 },
    ])
    // The goods id is that of the first line, and the count adds up all lines: 2 + 3 + 1 = 6.
    expect(call!.body).toMatchObject({ goodsId: 9802, count: 6 })
    // A partial match ignores extra keys, so the absence of the room needs its own check. These
    // lines come from two rooms, and no single one could stand for the order.
    expect('roomId' in call!.body).toBe(false)
    expect(await query(page)).toMatchObject({ money: '269.90' })
    // the ordered lines have left the live cart: back on the order page there is nothing to order again
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('live_cart')!))).toEqual({})
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/live/order?form=cart')
    await expect(cards(page)).toHaveCount(0)
  })

  test('without an address the fee is 0.00 and submitting asks for one, sending nothing', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(980101, '19.90', 1) })
    await open(page, '/live/order?form=buyNow&room=12')
    await expect(page.locator('[data-test=live-order-address]')).toContainText('请选择收货地址')
    // With no address the fee reads 0.00, not the words for free shipping, and the total is the
    // goods alone.
    await expect(fee(page)).toHaveText('0.00')
    await expect(total(page)).toContainText('19.90')
    await submit(page).click()
    // This is the page's own toast, not the one for server messages: the refusal happens before
    // any call is made.
    await expect(toast(page)).toHaveText('请选择收货地址')
    expect(await server.calls('social/live/insertLiveOrder')).toHaveLength(0)
  })

  test('an address saved by a form (mall shape, no id) shows name, phone and address, is charged by its province, and asks for an address', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // Here the phone is under phone, the region is split over three fields that hold names despite
    // their endings, and address is just the street. The page has to read this shape as well as
    // the live one. Without an id there is nothing to send as addressId, so the order is refused
    // even though the address is shown and charged.
    await store(page, {
      goods: line(980101, '19.90', 1),
      address: { name: '赵六', phone: '13912345678', address: '文三路8号', provinceId: '浙江省', cityId: '杭州市', areaId: '西湖区', defaultUse: 'YES' },
    })
    await open(page, '/live/order?form=buyNow&room=12')
    await expect(page.locator('[data-test=address-name]')).toHaveText('赵六')
    await expect(page.locator('[data-test=address-text]')).toHaveText('浙江省杭州市西湖区 文三路8号')
    await expect(page.locator('[data-test=address-tel]')).toHaveText('13912345678')
    // 19.90 is below the free limit, and 浙江省 then costs 10.00.
    await expect(fee(page)).toHaveText('10.00')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    expect(await server.calls('social/live/insertLiveOrder')).toHaveLength(0)
  })

  test('choosing an address in the live list brings it back and the fee follows it', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(980101, '19.90', 1) })
    await open(page, '/live/order?form=buyNow&room=12')
    await expect(fee(page)).toHaveText('0.00')
    await page.locator('[data-test=live-order-address]').click()
    await expect.poll(() => hashPath(page)).toBe('/live/system/address?addressType=choose')
    await page.locator('.van-address-item').nth(1).locator('.van-address-item__name').click()
    // The return keeps both the form and the room in the address; an order sent without that room
    // would lose its link to it.
    await expect.poll(() => hashPath(page)).toBe('/live/order?form=buyNow&room=12')
    await expect(page.locator('[data-test=address-text]')).toHaveText('广东省广州市天河区 人民路2号')
    await expect(fee(page)).toHaveText('20.00')
    // 19.90 for the goods plus 20.00 for 广东省 gives 39.90.
    await expect(total(page)).toContainText('39.90')
  })

  test('the typed remark stays through the address list (and the address form behind it), reaches the server, and is kept nowhere', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(980101, '19.90', 1) })
    await open(page, '/live/order?form=buyNow&room=12')
    const remark = page.locator('[data-test=live-order-remark] input')
    await remark.fill('周末送，放门口')
    await page.locator('[data-test=live-order-address]').click()
    await expect.poll(() => hashPath(page)).toBe('/live/system/address?addressType=choose')
    // a look at the form for a new address and back, then the choice
    await page.getByRole('button', { name: '新增地址' }).click()
    await expect.poll(() => hashPath(page)).toBe('/live/system/addressEdit?formType=add')
    // Going back from the form has to land on the list with its choose parameter intact, since the
    // next tap on an address must select it for the order.
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/live/system/address?addressType=choose')
    await page.locator('.van-address-item').nth(1).locator('.van-address-item__name').click()
    await expect(page.locator('[data-test=address-text]')).toHaveText('广东省广州市天河区 人民路2号')
    await expect(remark).toHaveValue('周末送，放门口')
    // only the page's memory held it
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie)
    expect(kept).not.toContain('周末送')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect((await server.calls('social/live/insertLiveOrder'))[0]!.body.remark).toBe('周末送，放门口')
    // a new visit of the order starts empty
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/live/order?form=buyNow&room=12')
    await expect(remark).toHaveValue('')
  })

  test('a failed order creation shows the server message and the button works again', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, { goods: line(980101, '19.90', 1), address: liveAddress(1001, '浙江省') })
    await open(page, '/live/order?form=buyNow&room=12')
    // The delay keeps the call pending long enough for the loading state to be seen. The forced
    // reply serves one call, so the second submit reaches the server's normal handling and
    // succeeds.
    await server.force('social/live/insertLiveOrder', { code: 'OD1012', message: '商品数量有误', delay: 400 })
    await submit(page).click()
    await expect(submit(page)).toHaveClass(/van-button--loading/)
    await expect(serverToast(page)).toHaveText('商品数量有误')
    await expect(submit(page)).not.toHaveClass(/van-button--loading/)
    expect(await hashPath(page)).toBe('/live/order?form=buyNow&room=12')
    await submit(page).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // Both attempts have to reach the server: a button that stayed locked after the failure would
    // leave the count at one.
    expect(await server.calls('social/live/insertLiveOrder')).toHaveLength(2)
  })
})

test.describe('live cart list', () => {
  test('groups the lines by room in ascending order, totals them, opens every swipe action in edit mode, and orders', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await store(page, {
      live_cart: {
        13: [line(980101, '19.90', 2)],
        12: [line(980201, '50.00', 1), line(980201, '50.00', 1)],
      },
    })
    await open(page, '/live/cart')
    const rooms = page.locator('[data-test=live-cart-room]')
    await expect(rooms).toHaveCount(2)
    await expect(rooms.nth(0)).toContainText('房间12')
    await expect(rooms.nth(1)).toContainText('房间13')
    // The cart keeps two lines of the same spec apart, unlike the order page, which shows them as
    // one card.
    await expect(rooms.nth(0).locator('[data-test=live-cart-line]')).toHaveCount(2)
    // 2 × 19.90 + 50.00 + 50.00 = 139.80.
    await expect(total(page)).toContainText('139.80')

    const deletes = page.locator('.live-cart-delete')
    await page.locator('[data-test=live-cart-edit]').click()
    // The delete actions are in the page all the time and merely slide in from the side, so the
    // test asks whether they are in the viewport, not whether they exist. The three of them belong
    // to the three stored lines.
    for (let i = 0; i < 3; i++) await expect(deletes.nth(i)).toBeInViewport()
    await page.locator('[data-test=live-cart-edit]').click()
    for (let i = 0; i < 3; i++) await expect(deletes.nth(i)).not.toBeInViewport()

    await page.locator('.van-submit-bar__button').click()
    await expect.poll(() => hashPath(page)).toBe('/live/order?form=cart')
    // Three cart lines become two cards, since the two in room 12 share a spec.
    await expect(cards(page)).toHaveCount(2)
  })

  test('"删除" deletes the line from the live cart; an empty cart says so and cannot be ordered', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // a room stored without lines, and an entry that is no line, show nothing of their own
    await store(page, { live_cart: { 5: [], 13: [line(980101, '19.90', 2)], 12: [null, line(980201, '50.00', 1), line(980202, '50.01', 1)] } })
    await open(page, '/live/cart')
    const rooms = page.locator('[data-test=live-cart-room]')
    // Reads storage afresh on each call, so it shows the cart as the latest deletion left it.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('live_cart')!))
    await expect(rooms).toHaveCount(2)
    await expect(page.getByText('房间5')).toHaveCount(0)
    await page.locator('[data-test=live-cart-edit]').click()
    await page.locator('.live-cart-delete').nth(0).click()
    await expect(rooms.nth(0).locator('[data-test=live-cart-line]')).toHaveCount(1)
    await expect(rooms.nth(0)).toContainText('50.01')
    // 50.01 + 2 × 19.90 = 89.81.
    await expect(total(page)).toContainText('89.81')
    // The first line shown is the second entry stored for room 12, because null is not displayed.
    // Deleting by the shown position would remove the null instead; it has to stay, and the 50.00
    // line has to go.
    expect(await stored()).toEqual({ 5: [], 12: [null, line(980202, '50.01', 1)], 13: [line(980101, '19.90', 2)] })

    // A tapped "删除" closes its own line's action as the line goes, so the next line's may be
    // shown or not: read it once the cells have stopped sliding, and tap "编辑" until it shows.
    const edge = (del: import('@playwright/test').Locator) => del.evaluate((el) => Math.round(el.getBoundingClientRect().right))
    // Resolves with the right edge once two readings in a row agree. The left side of the
    // comparison is evaluated before the assignment, so each round compares the previous reading
    // with a new one. NaN equals nothing, not even itself, so the first round always fails and a
    // second reading is taken.
    async function whenStill(del: import('@playwright/test').Locator): Promise<number> {
      let last = NaN
      await expect.poll(async () => last === (last = await edge(del))).toBe(true)
      return last
    }
    // One of the three lines is already gone, so two remain to be deleted.
    for (let left = 2; left > 0; left--) {
      const del = page.locator('.live-cart-delete').first()
      // A right edge beyond the viewport means the action is still hidden. The edit button
      // toggles, so a tap may close the actions instead of opening them; the inner check then
      // throws and the whole block is tried again until the action is in view.
      await expect(async () => {
        if ((await whenStill(del)) > page.viewportSize()!.width) {
          await page.locator('[data-test=live-cart-edit]').click()
          expect(await whenStill(del)).toBeLessThanOrEqual(page.viewportSize()!.width)
        }
      }).toPass()
      await del.click()
      // The line has to be gone before the next round, or the first delete action could still be
      // the one just tapped.
      await expect(page.locator('[data-test=live-cart-line]')).toHaveCount(left - 1)
    }
    await expect(rooms).toHaveCount(0)
    await expect(page.getByText(/房间\d/)).toHaveCount(0)
    await expect(page.getByText('购物车空空如也')).toBeVisible()
    await expect(page.locator('[data-test=live-cart-edit]')).toBeDisabled()
    // Rooms 12 and 13 lose their keys with their last real line, and the null left in room 12 goes
    // too. Room 5 was stored empty and no deletion touched it, so it stays.
    expect(await stored()).toEqual({ 5: [] })
    await expect(page.locator('.van-submit-bar__button')).toBeDisabled()
    // A normal click would wait for the button to become enabled and time out. Forcing it skips
    // that wait, and the frames afterwards give a wrong navigation time to show up.
    await page.locator('.van-submit-bar__button').click({ force: true })
    await afterFrames(page)
    expect(await hashPath(page)).toBe('/live/cart')
  })
})
