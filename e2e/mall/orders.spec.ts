/*
 * Drives the two order lists, /myorder and /myorderSelfTake, and checks both what they draw and
 * which requests they send. Each test signs in, may alter the seeded orders with server.patch or
 * an answer with server.force, opens a list and then reads the rows through row and ids and the
 * request bodies through listBodies. The recorded calls add up over a whole test, so their number
 * and order show whether a list loaded a further page, started again or stayed quiet. Row buttons
 * are followed to the pages they open, in one test right through payment and refund.
 */
import { test, expect, expectLoaded, open, hashPath, expectListAsksNoMore } from '../fixtures'
import type { Page } from '@playwright/test'

// Orders of the MEMBER user 1001 on the stand-in server, newest first in the lists:
// 100100 unpaid (120.00), 100101 unpaid ticket pick-up order, 100102 waiting to be sent,
// 100103 waiting for receipt (19.90 + 10.00 fee, 顺丰), 100104 waiting for review (a line awaiting
// its return parcel), 100105 finished (line refunded), 100106 closed, 100107-100109 pick-up orders
// (备货中, 待提货, 已拒绝), 100110 a card order waiting for receipt.
const toast = (page: Page) => page.getByTestId('app-toast')
/**
 * Finds a row by its order id and not by its position, so the locator stays right when the list
 * reloads or an order leaves the tab.
 */
const row = (page: Page, id: number) => page.locator(`.order-row[data-order-id="${id}"]`)
/**
 * Reads the rows as they are at that moment, without waiting. After a step that loads something it
 * has to be wrapped in expect.poll.
 */
const ids = async (page: Page) => (await page.locator('.order-row').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id')))))
const activeTab = (page: Page) => page.locator('.order-list__tab--active')
/**
 * Turns the part after ? into an object whose values are all strings: /pay?id=7&gift=NO gives {
 * id: '7', gift: 'NO' }. Comparing objects leaves the order of the parameters free, and a path
 * without ? gives an empty object.
 */
const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))
/**
 * Bodies of the list requests in the order they were sent, counted from the start of the test and
 * not from the last step.
 */
const listBodies = async (server: { calls(p: string): Promise<{ body: any }[]> }) => (await server.calls('mall/order/getOrders')).map((c) => c.body)
/**
 * The page scrolls inside main.app-page and not in the window, so that element has to be moved for
 * the list to ask for its next page.
 */
const scrollToEnd = (page: Page) => page.locator('main.app-page').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('my orders', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('opened without x: no tab, no status sent, ten a page; a tab then asks for its status', async ({ page, server }) => {
    await open(page, '/myorder')
    await expect(page.locator('.order-list__tab')).toHaveText(['全部', '待付款', '待发货', '待收货', '待评价'])
    // The user has 11 orders, so the first page is full and one order is left for the second.
    await expect(page.locator('.order-row')).toHaveCount(10)
    await expect(activeTab(page)).toHaveCount(0)
    await scrollToEnd(page)
    await expect(page.locator('.order-row')).toHaveCount(11)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // toEqual refuses extra keys, so this also proves that neither a status nor a type was sent.
    expect(await listBodies(server)).toEqual([
      { page: 1, rows: 10 },
      { page: 2, rows: 10 },
    ])

    await page.getByRole('tab', { name: '待收货' }).click()
    // Polled, because the rows of the unfiltered list may still be there just after the click.
    await expect.poll(() => ids(page)).toEqual([100110, 100103])
    await expect(activeTab(page)).toHaveText('待收货')
    expect((await listBodies(server)).at(-1)).toEqual({ status: 'WAIT_RECEIVE', page: 1, rows: 10 })
    // the current tab again asks for nothing
    await page.getByRole('tab', { name: '待收货' }).click()
    // a new start would have emptied the list and put its loading sign up at once
    await expectListAsksNoMore(page)
    expect(await ids(page)).toEqual([100110, 100103])
    // Two pages of the unfiltered list and one of 待收货; a second click that loaded again would make
    // it four.
    expect(await listBodies(server)).toHaveLength(3)
  })

  test('x picks the tab; 5 and 6 ask for finished and closed orders with no tab marked', async ({ page, server }) => {
    await open(page, '/myorder?x=3')
    await expect(activeTab(page)).toHaveText('待收货')
    await expect.poll(() => ids(page)).toEqual([100110, 100103])
    // x=5 and x=6 have no tab of their own but still choose a status. The seeded orders hold one
    // of each, hence a single id per round.
    for (const [x, status, id] of [['5', 'FINISH', 100105], ['6', 'CLOSED', 100106]] as const) {
      await open(page, `/myorder?x=${x}`)
      await expect.poll(() => ids(page)).toEqual([id])
      await expect(activeTab(page)).toHaveCount(0)
      expect((await listBodies(server)).at(-1)).toEqual({ status, page: 1, rows: 10 })
    }
  })

  test('23 orders of one status come in pages of 10, 10 and 3, then the list stops asking', async ({ page, server }) => {
    const db = await server.db()
    const template = (db.orders as any[]).find((o) => o.id === 100105)
    // The newest order comes first, so createTime falls as i grows: copy 0 is 23 seconds newer
    // than the template and copy 22 is 1 second newer. That puts 300000 at the top.
    const many = Array.from({ length: 23 }, (_, i) => ({ ...template, id: 300000 + i, orderNo: `OLX${i}`, createTime: template.createTime + (23 - i) * 1000 }))
    // Patching by key replaces the whole collection, so the other orders are put back in. The
    // template itself is left out, or there would be 24 finished orders instead of 23.
    await server.patch({ key: 'orders', value: [...(db.orders as any[]).filter((o) => o.id !== 100105), ...many] })

    await open(page, '/myorder?x=5')
    await expect(page.locator('.order-row')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(page.locator('.order-row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(page.locator('.order-row')).toHaveCount(23)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Scrolls once more after the end was reached, to give the list a reason to ask for a page 4
    // that it must not request.
    await scrollToEnd(page)
    await expectListAsksNoMore(page)
    expect((await listBodies(server)).map((b) => b.page)).toEqual([1, 2, 3])
    expect((await ids(page)).slice(0, 2)).toEqual([300000, 300001])
  })

  test('pulling the list down starts again at page 1 with what the server holds now', async ({ page, server }) => {
    await open(page, '/myorder?x=0')
    await expect(page.locator('.order-row')).toHaveCount(10)
    await scrollToEnd(page)
    await expect(page.locator('.order-row')).toHaveCount(11)
    // Back to the top first: from further down, the same drag would scroll the list instead of
    // pulling it.
    await page.locator('main.app-page').evaluate((el) => el.scrollTo(0, 0))
    // Changed only after both pages are loaded, so the new status can reach the page only through
    // a fresh request.
    await server.patch({ collection: 'orders', match: { id: 100102 }, set: { status: 'WAIT_RECEIVE' } })

    // The pull is made of raw touch events sent over the DevTools protocol, which ties this test
    // to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 200)
    // Eleven moves of 20 pixels take the finger from 200 to 420, like a real drag, instead of one
    // jump.
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    await touch('touchEnd', 420)

    await expect(row(page, 100102).locator('.order-row__status')).toHaveText('待收货')
    // Ten rows again and not 11 or 21: the old rows were replaced, not added to, and page 2 waits
    // for the next scroll.
    await expect(page.locator('.order-row')).toHaveCount(10)
    expect((await listBodies(server)).map((b) => b.page)).toEqual([1, 2, 1])
  })

  test('a status without orders shows the empty-bill picture', async ({ page, server }) => {
    // 100104 is the order that fills the 待评价 tab; moving it to FINISH leaves that status with no
    // orders.
    await server.patch({ collection: 'orders', match: { id: 100104 }, set: { status: 'FINISH' } })
    await open(page, '/myorder?x=4')
    await expect(page.locator('.no-search[data-blank="bill"]')).toHaveText('暂无订单')
    await expect(page.locator('.order-row')).toHaveCount(0)
    await expect(page.getByText('没有更多了')).toHaveCount(0)
  })

  test('a row shows its id, lines and total; its body opens the order detail', async ({ page }) => {
    await open(page, '/myorder?x=3')
    const r = row(page, 100103)
    // The number shown in the list is the order's id, while the detail page shows the orderNo,
    // here OL10010004.
    await expect(r.locator('.order-row__no')).toHaveText('订单号：100103')
    await expect(r.locator('.order-row__status')).toHaveText('待收货')
    await expect(r.locator('.order-row__name')).toHaveText(['益智积木套装'])
    await expect(r.locator('.order-row__spec')).toHaveText(['已选：120粒'])
    await expect(r.locator('.order-row__amount')).toHaveText(['￥19.90'])
    await expect(r.locator('.order-row__count')).toHaveText(['*1'])
    // The line amount leaves the fee out and the sum takes it in: 19.90 for the goods and 10.00
    // for express make 29.90.
    await expect(r.locator('.order-row__sum')).toHaveText('共1件商品 合计：￥29.90')
    await expect(r.locator('.order-row__btn')).toHaveText(['物流跟踪', '确认收货'])
    await r.locator('.order-row__name').click()
    await expect.poll(() => hashPath(page)).toBe('/orderDetail?id=100103')
  })

  test('付款 on an unpaid order opens the cashier with the cents total in yuan', async ({ page, server }) => {
    // An order with a fee is made unpaid on purpose: the cashier must get 29.90, and a total
    // without the fee would show up as 19.90.
    await server.patch({ collection: 'orders', match: { id: 100103 }, set: { status: 'INIT' } })
    await open(page, '/myorder?x=1')
    // Both orders are unpaid, yet the one settled by ticket offers 兑换 and the one settled with
    // money 付款.
    await expect(row(page, 100101).locator('.order-row__btn')).toHaveText(['兑换'])
    await expect(row(page, 100100).locator('.order-row__btn')).toHaveText(['付款'])

    await row(page, 100103).getByRole('button', { name: '付款' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    // An exact match: opened from the list, the cashier gets no ticketId and no takeWay.
    expect(query(await hashPath(page))).toEqual({ id: '100103', money: '29.90', payType: 'pay', gift: 'NO' })
  })

  test('兑换 on an unpaid ticket order goes by the ticket picker: ticket chosen, exchanged, result; its refund then asks for no money', async ({ page, server }) => {
    await open(page, '/myorder?x=1')
    await row(page, 100101).getByRole('button', { name: '兑换' }).click()
    await expect.poll(() => hashPath(page)).toBe('/offlineOrder?orderNo=OL10010002')
    await expect(page.locator('.good-row__name')).toHaveText(['儿童保温水杯'])

    // goods of 59.00 and a ticket of 80.00: taken at once
    await page.locator('.ticket-picker').click()
    await page.locator('.ticket-card', { hasText: '满减兑换券' }).click()
    await expect(page.locator('.ticket-picker')).toContainText('满减兑换券')
    // The ticket's id is looked up on the server by owner and name, so the address, the payment
    // call and the final status can all be checked against the same ticket.
    const ticket = ((await server.db()).tickets as any[]).find((t) => t.userId === 1001 && t.name === '满减兑换券')
    await page.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect(query(await hashPath(page))).toMatchObject({ id: '100101', gift: 'YES', ticketId: String(ticket.id), takeWay: '1' })

    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/sys\/result\/success\?/)
    await expect(page.locator('.pay-result__text')).toHaveText('兑换成功')
    const [pay] = await server.calls('mall/order/orderPay')
    // The order id is a string here because the cashier takes it from its address.
    expect(pay.body).toMatchObject({ orderId: '100101', bankInterface: 'TICKET', ticketId: String(ticket.id) })
    const db = await server.db()
    expect((db.orders as any[]).find((o) => o.id === 100101)).toMatchObject({ status: 'WAIT_STORE', payWay: 'QUORVEL_TICKET' })
    expect((db.tickets as any[]).find((t) => t.id === ticket.id).status).toBe('USED')

    // the exchanged line was paid with no money: its refund asks for none
    const line = (db.orders as any[]).find((o) => o.id === 100101).lines[0]
    await open(page, '/myorder?x=0')
    await row(page, 100101).locator('.order-row__refund').click()
    // The goods cost 59.00, but the refund link carries 0, since no money was paid for this line.
    await expect.poll(() => hashPath(page)).toBe(`/refundForm?id=${line.id}&count=1&totalAmount=0`)
    const money = page.locator('[data-test=refund-money] input')
    await expect(money).toHaveValue('0.00')
    await page.locator('[data-test=refund-reason] textarea').fill('不想要了')
    // With a limit of 0 the form itself turns 59 down; no refundApply call is made, as the list of
    // calls at the end shows.
    await money.fill('59')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('退货金额不能大于0元')
    // a link that still tells the line's price is refused by the server itself
    await open(page, `/refundForm?id=${line.id}&count=1&totalAmount=${line.totalAmount}`)
    // The form was opened anew, so the reason is filled in again. Its limit now comes from the
    // altered link, so it lets the 59.00 through and the refusal has to come from the server.
    await page.locator('[data-test=refund-reason] textarea').fill('不想要了')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.getByText('兑换券兑换的商品不退现金')).toBeVisible()
    await money.fill('0')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast__text')).toHaveText('已提交，等待客服审核。')
    // Two calls for three attempts: the one stopped by the form is missing, 59.00 is the one the
    // server refused and 0.00 the one it took.
    expect((await server.calls('mall/order/refundApply')).map((c) => c.body.money)).toEqual(['59.00', '0.00'])
  })

  test('confirming receipt tells the server, says so and reloads the list from page 1', async ({ page, server }) => {
    await open(page, '/myorder?x=3')
    await expect.poll(() => ids(page)).toEqual([100110, 100103])
    await row(page, 100103).getByRole('button', { name: '确认收货' }).click()
    await expect(page.locator('.van-toast').getByText('确认已收货')).toBeVisible()
    // From a list row the id is sent as a number, taken from the order itself and not from an
    // address.
    expect((await server.calls('mall/order/orderConfirm')).map((c) => c.body)).toEqual([{ id: 100103 }])
    // now waiting for review, it has left this tab
    await expect.poll(() => ids(page)).toEqual([100110])
    // The second, identical body is the reload that follows the confirmation, again from page 1.
    expect(await listBodies(server)).toEqual([
      { status: 'WAIT_RECEIVE', page: 1, rows: 10 },
      { status: 'WAIT_RECEIVE', page: 1, rows: 10 },
    ])
    await page.getByRole('tab', { name: '待评价' }).click()
    await expect(row(page, 100103).locator('.order-row__btn')).toHaveText(['物流跟踪', '评价'])
  })

  test('a refused confirmation changes nothing on the page', async ({ page, server }) => {
    await open(page, '/myorder?x=3')
    await expect.poll(() => ids(page)).toEqual([100110, 100103])
    // Forced only after the list has loaded, and for the confirmation call alone, so the rows on
    // the page are the real ones.
    await server.force('mall/order/orderConfirm', { code: 'OD1038', message: '订单状态已变化，请刷新' })
    await row(page, 100103).getByRole('button', { name: '确认收货' }).click()
    await expect(toast(page)).toHaveText('订单状态已变化，请刷新')
    await expect(row(page, 100103).locator('.order-row__btn')).toHaveText(['物流跟踪', '确认收货'])
    // Still the single call from opening the page: a refused confirmation must not reload the
    // list.
    expect(await listBodies(server)).toHaveLength(1)
  })

  test('row and line controls: tracking, review, refund and the return parcel', async ({ page, server }) => {
    const db = await server.db()
    // Line ids and amounts are read from the server, so the addresses below are compared with real
    // values and not with copies written here.
    const review = (db.orders as any[]).find((o) => o.id === 100104)
    await open(page, '/myorder?x=4')
    const r = row(page, 100104)
    // an order waiting for review offers a refund on every line, even the one already returning
    await expect(r.locator('.order-row__refund')).toHaveCount(2)
    await expect(r.locator('.order-row__line-express')).toHaveText('待寄回商品')

    await r.locator('.order-row__line-express').click()
    await expect.poll(() => hashPath(page)).toBe(`/refundExpress?id=${review.lines[1].id}`)
    // Each control leads away from the list, so it is opened again before the next one is tried.
    await open(page, '/myorder?x=4')
    await row(page, 100104).locator('.order-row__refund').first().click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/refundForm\?/)
    // totalAmount is passed on as the server holds it, in cents, and not as the yuan text shown in
    // the row.
    expect(query(await hashPath(page))).toEqual({ id: String(review.lines[0].id), count: '1', totalAmount: String(review.lines[0].totalAmount) })

    await open(page, '/myorder?x=4')
    await row(page, 100104).getByRole('button', { name: '评价' }).click()
    await expect.poll(() => hashPath(page)).toBe('/assess?orderId=100104')
    await open(page, '/myorder?x=4')
    await row(page, 100104).getByRole('button', { name: '物流跟踪' }).click()
    await expect.poll(() => hashPath(page)).toBe('/express?id=100104')
  })

  test('tracking shows only once sent; refunded lines show their state in red and offer nothing', async ({ page, server }) => {
    // The order gets a carrier but stays unsent, which shows that the tracking button hangs on the
    // status and not on the carrier being filled in.
    await server.patch({ collection: 'orders', match: { id: 100102 }, set: { express: '顺丰速运' } })
    await open(page, '/myorder?x=2')
    const waiting = row(page, 100102)
    await expect(waiting.locator('.order-row__refund')).toHaveCount(1)
    await expect(waiting.locator('.order-row__btn')).toHaveCount(0)

    await open(page, '/myorder?x=5')
    const done = row(page, 100105)
    await expect(done.locator('.order-row__btn')).toHaveText(['物流跟踪'])
    await expect(done.locator('.order-row__line-state')).toHaveText('退款成功')
    // toHaveCSS compares the computed colour, which browsers give in rgb form; this is #dc0a22.
    await expect(done.locator('.order-row__line-state')).toHaveCSS('color', 'rgb(220, 10, 34)')
    await expect(done.locator('.order-row__refund')).toHaveCount(0)
  })

  test('a failed list call keeps the page calm; another tab loads again', async ({ page, server }) => {
    // The forced answer covers the first list call only, so the tab switched to below gets the
    // seeded orders.
    await server.force('mall/order/getOrders', { code: 'OD1500', message: '订单服务繁忙' })
    await open(page, '/myorder?x=0')
    await expect(toast(page)).toHaveText('订单服务繁忙')
    // A first page that fails leaves the list with no rows, so it shows the same picture as a
    // status without orders.
    await expect(page.locator('.no-search[data-blank="bill"]')).toBeVisible()
    await page.getByRole('tab', { name: '待付款' }).click()
    await expect.poll(() => ids(page)).toEqual([100101, 100100])
  })

  test('a goods picture that does not load gives way to the default picture', async ({ page, server }) => {
    const db = await server.db()
    const o = (db.orders as any[]).find((x) => x.id === 100106)
    // The lines are replaced as a whole with only the picture's file name changed, so that its
    // request fails and the fallback has to step in.
    await server.patch({
      collection: 'orders',
      match: { id: 100106 },
      set: { lines: o.lines.map((l: any) => ({ ...l, goodsPic: l.goodsPic.replace(/goods-\d+/, 'missing-pic') })) },
    })
    await open(page, '/myorder?x=6')
    const pic = row(page, 100106).locator('.order-row__pic')
    await expect(pic).toHaveAttribute('src', /goods-default\.png$/)
    await expectLoaded(pic)
    // Checks that the default picture itself was decoded: complete alone would also be true for a
    // broken one.
    await expect.poll(() => pic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

test.describe('pick-up orders', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('opened without x it shows tab 全部 and asks for pick-up orders only', async ({ page, server }) => {
    await open(page, '/myorderSelfTake')
    await expect(page.locator('.order-list__tab')).toHaveText(['全部', '待付款', '备货中', '待提货', '已拒绝'])
    await expect(activeTab(page)).toHaveText('全部')
    // The unpaid ticket order 100101 is listed too, since it is a pick-up order; the express
    // orders and the card order stay out.
    await expect.poll(() => ids(page)).toEqual([100109, 100108, 100107, 100101])
    // The type goes along with every request of this list, with a tab's status as well, and is
    // what keeps it to pick-up orders.
    expect(await listBodies(server)).toEqual([{ status: '', page: 1, rows: 10, type: 'SELF_TAKE' }])

    await page.getByRole('tab', { name: '待提货' }).click()
    await expect.poll(() => ids(page)).toEqual([100108])
    expect((await listBodies(server)).at(-1)).toEqual({ status: 'WAIT_TAKE', page: 1, rows: 10, type: 'SELF_TAKE' })
    // a line waiting like its pick-up order offers no refund here
    await expect(row(page, 100108).locator('.order-row__refund')).toHaveCount(0)
  })

  test('refund only when both the order and the line wait for review; refund states in red', async ({ page, server }) => {
    const db = await server.db()
    const o = (db.orders as any[]).find((x) => x.id === 100108)
    // Order and line are both moved to WAIT_SCORE, because either one alone would not bring up the
    // refund control.
    await server.patch({ collection: 'orders', match: { id: 100108 }, set: { status: 'WAIT_SCORE', lines: o.lines.map((l: any) => ({ ...l, status: 'WAIT_SCORE' })) } })
    await open(page, '/myorderSelfTake?x=0')
    await expect(row(page, 100108).locator('.order-row__refund')).toHaveCount(1)
    // 100109 was refused and its line is already being refunded, so it shows that state and offers
    // no second refund.
    await expect(row(page, 100109).locator('.order-row__line-state')).toHaveText('退款中')
    await expect(row(page, 100109).locator('.order-row__refund')).toHaveCount(0)
  })
})
