/*
 * Checks that the cashier charges the amount the server holds for an order and not the money given
 * in the address. The tests sign in, install the fake app runtime and open a route whose money
 * differs from the server's figure. They then compare the amount on the page, the state of the pay
 * button and the calls the server recorded. Forced delays and errors on getOrder expose the
 * waiting and failed states, in which the button has to stay locked. A ticket order is the
 * exception: it shows 0.00 without asking.
 */
import { test, expect, open, hashPath, typeOnKeyboard, USERS, pageCaughtUp, storeOnce } from '../fixtures'
import type { Page } from '@playwright/test'

// The stand-in prices spec 95001 at 10.00; a MEMBER in Jiangsu pays 10.00 express below 50.00.
const JIANGSU = { id: 1001, userId: 1001, name: '收货人1', phone: '13900100100', address: '中山路1号', provinceId: '江苏省', cityId: '南京市', areaId: '玄武区', defaultUse: 'YES' }
/**
 * The stale price gives 3 × 0.10 = 0.30, plus 10.00 express = 10.30 on the confirm page. The
 * server prices the same line at 3 × 10.00 + 10.00 = 40.00, so the two figures cannot be confused.
 */
const staleLine = {
  goodsName: '规格95001', spec: '默认', amount: 0.1, img: '/img/spec-95001.jpg', id: 95001 - 85500, specId: 95001, count: 3,
  surplusStock: 60, englishName: 'Goods', stateChoose: true,
}

const amount = (page: Page) => page.locator('[data-test=cashier-amount]')
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' })

test.describe('the cashier shows what the server charges', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await signIn(page, USERS.MEMBER)
    await useRuntime(page)
  })

  test('a cart line kept at a stale price: the cashier shows and pays the server’s 40.00, not 10.30', async ({ page, server }) => {
    await storeOnce(page, { cart: [staleLine], address: JIANGSU })
    await open(page, '/confirm?form=cart')
    await expect(page.locator('[data-test=confirm-total]')).toHaveText('10.30')
    // Set before the submit, so that the waiting state lasts long enough for the checks below to
    // see it.
    await server.force('mall/order/getOrder', { delay: 800 })
    await page.locator('[data-test=confirm-submit]').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?.*money=10\.30/)

    // while the order is asked for, the button waits and no amount is shown
    await expect(amount(page)).toContainText('正在获取订单金额')
    await expect(payButton(page)).toBeDisabled()
    await expect(amount(page)).toHaveText('￥40.00')
    await expect(page.getByText('￥10.30')).toHaveCount(0)
    const order = (await server.db()).orders.at(-1)
    expect((await server.calls('mall/order/getOrder')).map((c) => c.body)).toEqual([{ id: String(order.id) }])

    await page.getByText('Fenwa账户余额').click()
    await payButton(page).click()
    await typeOnKeyboard(page, '123456')
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=40.00&gift=NO&takeWay=0')
    await expect(page.locator('.pay-result__price')).toHaveText('￥40.00')
    const user = ((await server.db()).users as any[]).find((u) => u.id === 1001)
    // The server keeps money in cents: 40.00 is 4000, which leaves 96000 of the 100000.
    expect(user.cash).toBe(100000 - 4000)
  })

  test('when the order cannot be read the button stays locked until a retry brings the amount', async ({ page, server }) => {
    // The retry below succeeds without this being lifted, so the forced 502 has to be used up by
    // the first request.
    await server.force('mall/order/getOrder', { status: 502 })
    await open(page, '/pay?id=100100&money=1.00&payType=pay')
    await expect(amount(page)).toContainText('订单金额获取失败')
    await expect(payButton(page)).toBeDisabled()
    await expect(page.getByText('￥1.00')).toHaveCount(0)

    await page.locator('[data-test=cashier-amount-retry]').click()
    await expect(amount(page)).toHaveText('￥120.00')
    await expect(payButton(page)).toBeEnabled()
    expect(await server.calls('mall/order/orderPay')).toHaveLength(0)
  })

  test('an order of someone else is refused by the server and nothing can be paid', async ({ page, server }) => {
    // order 100200 belongs to the next sample user
    await open(page, '/pay?id=100200&money=1.00&payType=pay')
    await expect(page.getByText('订单不存在')).toBeVisible()
    await expect(amount(page)).toContainText('订单金额获取失败')
    await expect(payButton(page)).toBeDisabled()
    // a tap taken would ask at once, in its own handler: the browser has sent it by the frames after
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    // An ordinary click would wait for the button to become enabled and time out; a dispatched
    // event reaches the element without that wait.
    await payButton(page).dispatchEvent('click')
    await pageCaughtUp(page)
    expect(asked.filter((p) => p.endsWith('/findUserPassword'))).toEqual([])
    expect(await server.calls('mall/user/info/findUserPassword')).toHaveLength(0)
  })

  test('a ticket order keeps its 0.00 and asks nothing', async ({ page, server }) => {
    await open(page, '/pay?id=100101&money=0.00&payType=pay&gift=YES')
    await expect(amount(page)).toHaveText('￥0.00')
    await expect(page.getByRole('button', { name: '立即兑换' })).toBeEnabled()
    // Zero calls show that the 0.00 did not come from the server's order.
    expect(await server.calls('mall/order/getOrder')).toHaveLength(0)
  })
})
