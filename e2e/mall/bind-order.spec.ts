/*
 * Opens the bind page with order numbers in different states and checks which details and which
 * button it offers, then what reaches the server. The button row acts as the page's state: bind
 * for a loaded order, refresh when nothing could be loaded, home once the server has refused the
 * bind. The successful path runs on a paused page clock, because the page waits about a second
 * between its toast and the move to my orders. Failures are forced on the server just before the
 * step that meets them.
 */
import { test, expect, open, hashPath, expectLoaded } from '../fixtures'
import type { Page } from '@playwright/test'

// Counter orders OB0001 (two lines, 157.90) and OB0002 are bound to nobody on the stand-in server;
// OL10010003 is an order of the MEMBER user 1001 himself.
const toast = (page: Page) => page.getByTestId('app-toast')
/**
 * Finds a cell by its title and returns its value. The title is anchored at both ends, so a longer
 * title that merely contains the same words is not matched. It goes into the pattern as it is, so
 * a title with regular expression signs would need escaping.
 */
const cell = (page: Page, title: string) =>
  page.locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) }).locator('.van-cell__value')
/**
 * Compared with an array, this locator checks the full set: ['绑定订单'] fails if a second button is
 * there too, so each such check also proves the other buttons absent.
 */
const buttons = (page: Page) => page.locator('.bind-order__buttons .van-button')

test.describe('bind order', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('an unbound order is shown, bound, and then listed among my orders', async ({ page, server }) => {
    await open(page, '/bindOrder?orderNo=OB0001')
    await expect(page.locator('.good-row__name')).toHaveText(['婴儿纯棉连体衣', '益智积木套装'])
    await expect(page.locator('.good-row__spec')).toHaveText(['已选：粉色 / 73cm', '已选：120粒'])
    await expect(page.locator('.good-row__check')).toHaveCount(0)
    // all() does not wait for rows to appear; it takes those present now. The name check above has
    // already waited for both lines, so the loop cannot run over an empty list.
    for (const picture of await page.locator('.good-row__pic').all()) await expectLoaded(picture)
    await expect(cell(page, '商品合计')).toHaveText('￥157.90')
    await expect(cell(page, '支付方式')).toHaveText('余额支付')
    await expect(cell(page, '订单状态')).toHaveText('待发货')
    await expect(cell(page, '订单号')).toHaveText('OB0001')
    await expect(cell(page, '支付时间')).toHaveText('2024-06-01 11:01:00')
    await expect(buttons(page)).toHaveText(['绑定订单'])
    expect((await server.calls('mall/order/getOrderByNo'))[0].body).toEqual({ orderNo: 'OB0001' })

    // the page's wait before my orders runs on its clock, held still from the tap on; the moves
    // it asks the router for are noted as asked (the address changes only once the next page's
    // code is in)
    await page.clock.install()
    // The target lies one second ahead of the page's own time because the clock can only be paused
    // at a moment still to come. From here on page timers fire only when the test moves the clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.evaluate(() => {
      const w = window as any
      const router = (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$router
      w.__moves = []
      for (const how of ['push', 'replace']) {
        const move = router[how]
        // The wrapper notes the target and then calls the real method with its router, returning
        // its result, so navigation works as before and callers that await it still can.
        router[how] = (to: unknown) => (w.__moves.push(to), move.call(router, to))
      }
    })
    const moves = () => page.evaluate(() => (window as any).__moves as unknown[])
    await page.getByRole('button', { name: '绑定订单' }).click()
    await expect(page.locator('.van-toast').getByText('已绑定订单')).toBeVisible()
    expect((await server.calls('mall/order/bindOrder')).map((c) => c.body)).toEqual([{ orderNo: 'OB0001' }])
    // With time standing still, 900 ms must not be enough and 200 ms more must be: the page's wait
    // therefore lies above 900 and at most at 1100 ms after the tap.
    await page.clock.runFor(900)
    expect(await moves()).toEqual([])
    expect(await hashPath(page)).toBe('/bindOrder?orderNo=OB0001')
    await page.clock.runFor(200)
    expect(await moves()).toEqual([{ path: '/myorder', query: { x: 0 } }])
    // The next page needs running timers again, so the clock is released before the address and
    // the list are awaited.
    await page.clock.resume()
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=0')
    await expect(page.locator('.order-row[data-order-id="50001"]')).toBeVisible()
  })

  test('an order bound before: the server says so and only 返回首页 remains', async ({ page }) => {
    await open(page, '/bindOrder?orderNo=OL10010003')
    await expect(buttons(page)).toHaveText(['绑定订单'])
    await page.getByRole('button', { name: '绑定订单' }).click()
    // The order loads like an unbound one; only the bind request reveals that it is taken. The
    // refusal then replaces the bind button, so the same request cannot be sent again from this
    // page.
    await expect(toast(page)).toHaveText('该订单已被绑定')
    await expect(buttons(page)).toHaveText(['返回首页'])
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
  })

  test('without an order number nothing loads and only the refresh button shows', async ({ page, server }) => {
    await open(page, '/bindOrder')
    await expect(buttons(page)).toHaveText(['刷新，重新同步'])
    // no labels without their values
    await expect(page.getByText('商品合计')).toHaveCount(0)
    await expect(page.getByText('支付时间')).toHaveCount(0)
    await page.getByRole('button', { name: '刷新，重新同步' }).click()
    await expect(page.locator('.van-toast').getByText('缺少订单编号')).toBeVisible()
    // The refresh tap is answered on the page itself: without a number no request leaves, neither
    // on opening nor on the tap.
    expect(await server.calls('mall/order/getOrderByNo')).toHaveLength(0)
  })

  test('an unknown number keeps the refresh button for another try, which loads it again', async ({ page, server }) => {
    // The first visit shows that OB0002 loads normally, so the error on the second visit comes
    // from the forced reply and not from the number.
    await open(page, '/bindOrder?orderNo=OB0002')
    await expect(buttons(page)).toHaveText(['绑定订单'])
    await server.force('mall/order/getOrderByNo', { code: 'OD1001', message: '订单不存在' })
    await open(page, '/bindOrder?orderNo=OB0002')
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(buttons(page)).toHaveText(['刷新，重新同步'])
    await expect(page.getByText('商品合计')).toHaveCount(0)
    await page.getByRole('button', { name: '刷新，重新同步' }).click()
    await expect(buttons(page)).toHaveText(['绑定订单'])
    await expect(cell(page, '订单号')).toHaveText('OB0002')
    // Three reads in all: the first visit, the forced refusal on the second, and the tap on
    // refresh.
    expect(await server.calls('mall/order/getOrderByNo')).toHaveLength(3)
  })

  test('a bind that never reaches the server changes nothing', async ({ page, server }) => {
    await open(page, '/bindOrder?orderNo=OB0002')
    await expect(buttons(page)).toHaveText(['绑定订单'])
    await server.force('mall/order/bindOrder', { drop: true })
    await page.getByRole('button', { name: '绑定订单' }).click()
    await expect(toast(page)).toContainText('出错了')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(buttons(page)).toHaveText(['绑定订单'])
    await expect(page.locator('.bind-order__bind')).not.toHaveClass(/van-button--loading/)
    // The server's data is checked as well as the screen: the dropped request must leave the order
    // without an owner, which is why the bind button is still offered.
    expect(((await server.db()).orders as any[]).find((o) => o.orderNo === 'OB0002').userId).toBeNull()
  })
})
