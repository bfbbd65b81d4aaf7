import { test, expect, open, hashPath, expectListAsksNoMore } from '../fixtures'
import type { Page } from '@playwright/test'

// Orders of the MEMBER user 1001 on the stand-in server, by number: OL10010001 unpaid (120.00),
// OL10010002 an unpaid ticket order (59.00), OL10010003 already paid.
const toast = (page: Page) => page.getByTestId('app-toast')
const card = (page: Page, name: string) => page.locator('.ticket-card', { hasText: name })
const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''))

test.describe('offline order payment', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('an unpaid order found by number shows its lines and opens the cashier for pick-up', async ({ page, server }) => {
    await open(page, '/offlineOrder?orderNo=OL10010001')
    await expect(page.locator('.good-row__name')).toHaveText(['宝宝爬行垫'])
    await expect(page.locator('.good-row__spec')).toHaveText(['已选：加厚款'])
    await expect(page.locator('.good-row__amount')).toHaveText(['￥120.00'])
    await expect(page.locator('.good-row__check')).toHaveCount(0)
    await expect(page.getByText('合计：120.00元')).toBeVisible()
    expect((await server.calls('mall/order/getOrderByNo'))[0].body).toEqual({ orderNo: 'OL10010001' })

    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    expect(query(await hashPath(page))).toEqual({
      id: '100100', money: '120.00', payType: 'pay', gift: 'NO', ticketId: '', takeWay: '1',
    })
    await expect(page.locator('.cashier__amount')).toHaveText('￥120.00')
  })

  test('a paid order says so and goes to the order list', async ({ page }) => {
    await open(page, '/offlineOrder?orderNo=OL10010003')
    await expect(toast(page).or(page.getByText('订单已付款'))).toBeVisible()
    await expect.poll(() => hashPath(page)).toBe('/myorder?x=0')
  })

  // OL10010007 is closed, OL10010010 a pick-up order the centre refused
  for (const [orderNo, said] of [['OL10010007', '订单已关闭'], ['OL10010010', '已拒绝']] as const) {
    test(`an order that was never paid (${said}) is not called paid and offers no payment`, async ({ page, server }) => {
      await open(page, `/offlineOrder?orderNo=${orderNo}`)
      await expect(page.getByTestId('offline-closed')).toHaveText(said)
      await expect(page.getByText('订单已付款')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
      await expect(page.getByText(/合计：/)).toHaveCount(0)
      expect(await server.calls('mall/order/getOrderByNo')).toHaveLength(1)
      // it stays: the order list would list the order as if it had gone through
      expect(await hashPath(page)).toBe(`/offlineOrder?orderNo=${orderNo}`)
    })
  }

  test('an unknown number leaves the page empty with the server message: no label without its value', async ({ page }) => {
    await open(page, '/offlineOrder?orderNo=NOPE')
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(page.getByTestId('offline-none')).toHaveText('没有可支付的订单')
    await expect(page.locator('.good-row')).toHaveCount(0)
    await expect(page.getByText('商品合计')).toHaveCount(0)
    await expect(page.getByText(/合计：/)).toHaveCount(0)
    await expect(page.getByRole('button', { name: '确认支付' })).toHaveCount(0)
  })

  test('a slow look-up shows it is loading; one that fails offers another try, which shows the order', async ({ page, server }) => {
    await server.force('mall/order/getOrderByNo', { status: 502, delay: 800 })
    await open(page, '/offlineOrder?orderNo=OL10010001')
    await expect(page.getByTestId('offline-loading')).toBeVisible()
    await expect(page.getByTestId('offline-failed')).toContainText('订单读取失败')
    await expect(page.getByTestId('offline-none')).toHaveCount(0)
    await expect(page.getByText('商品合计')).toHaveCount(0)
    await page.getByRole('button', { name: '重新获取' }).click()
    await expect(page.locator('.good-row__name')).toHaveText(['宝宝爬行垫'])
    await expect(page.getByText('合计：120.00元')).toBeVisible()
    await expect(page.getByTestId('offline-failed')).toHaveCount(0)
    expect(await server.calls('mall/order/getOrderByNo')).toHaveLength(2)
  })

  // The cashier opened by a stale or altered link: the stand-in refuses a ticket that is not the
  // user's own, no longer usable, or not one the order may be settled with, and the cashier stays
  // with the server's message.
  for (const [name, orderId, pick, message] of [
    ['of another user', 100101, (t: any) => t.userId !== 1001 && t.status === 'NORMAL', '兑换券不存在'],
    ['already used', 100101, (t: any) => t.userId === 1001 && t.status === 'USED', '兑换券不可用'],
    // 80.00 against an order of 120.00 paid with money
    ['for a money order', 100100, (t: any) => t.userId === 1001 && t.name === '满减兑换券', '该订单不能使用兑换券'],
    // 50.00 against 59.00 of goods
    ['worth less than the goods', 100101, (t: any) => t.userId === 1001 && t.name === '通用兑换券A', '兑换券面值不足，不能抵扣该订单'],
  ] as const) {
    test(`an exchange with a ticket ${name} is refused and nothing is spent`, async ({ page, server }) => {
      const ticket = ((await server.db()).tickets as any[]).find(pick)
      await open(page, `/pay?id=${orderId}&money=0.00&payType=pay&gift=YES&ticketId=${ticket.id}&takeWay=1`)
      await page.getByRole('button', { name: '立即兑换' }).click()
      await expect(toast(page)).toHaveText(message)
      expect(await hashPath(page)).toMatch(/^\/pay\?/)
      await expect(page.getByRole('button', { name: '立即兑换' })).toBeEnabled()
      const db = await server.db()
      expect((db.orders as any[]).find((o) => o.id === orderId).status).toBe('INIT')
      expect((db.tickets as any[]).find((t) => t.id === ticket.id).status).toBe(ticket.status)
    })
  }

  // Tickets the picker lets through that the order still does not fit: the note under the card
  // said so, and the stand-in refuses it at the cashier; the order waits for another ticket.
  for (const [name, ticketName, change, message] of [
    // 90.00 on 59.00 is taken at once, but the order is picked up at the centre
    ['an express-only ticket for a pick-up order', '大额兑换券', {}, '该兑换券仅限快递物流'],
    // no value on goods of 0.00 is taken at once, but the ticket is for a gift package only
    ['a package ticket for goods chosen one by one', '礼包兑换券', { amount: 0 }, '该兑换券仅限兑换指定礼包'],
    // 60.00 on 59.00 is taken at once, but the order is the exchange of a package of another kind
    ['a ticket of another kind for a gift package', '通用兑换券B', { giftPackageId: 703 }, '该兑换券仅限兑换指定礼包'],
  ] as const) {
    test(`the offline exchange with ${name} is refused at the cashier`, async ({ page, server }) => {
      await server.patch({ collection: 'orders', match: { id: 100101 }, set: change })
      await open(page, '/offlineOrder?orderNo=OL10010002')
      await page.locator('.ticket-picker').click()
      await card(page, ticketName).click()
      await expect(page.locator('.ticket-picker .van-cell__value')).toHaveText(ticketName)
      await page.getByRole('button', { name: '确认兑换' }).click()
      await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
      await page.getByRole('button', { name: '立即兑换' }).click()
      await expect(toast(page)).toHaveText(message)
      expect(await hashPath(page)).toMatch(/^\/pay\?/)
      await expect(page.getByRole('button', { name: '立即兑换' })).toBeEnabled()
      const db = await server.db()
      expect((db.orders as any[]).find((o) => o.id === 100101).status).toBe('INIT')
      expect((db.tickets as any[]).find((t) => t.userId === 1001 && t.name === ticketName).status).toBe('NORMAL')
    })
  }

  test('a ticket order needs a ticket; the picker weighs each ticket against the goods total', async ({ page, server }) => {
    // goods of 30.00, so the thresholds of the picker can be walked
    await server.patch({ collection: 'orders', match: { id: 100101 }, set: { amount: 3000 } })
    await open(page, '/offlineOrder?orderNo=OL10010002')
    await expect(page.getByText('扣除兑换券')).toBeVisible()
    await page.getByRole('button', { name: '确认兑换' }).click()
    await expect(page.getByText('请选择兑换券', { exact: true }).last()).toBeVisible()
    expect(await hashPath(page)).toContain('/offlineOrder')

    await page.locator('.ticket-picker').click()
    await expect(card(page, '满减兑换券')).toContainText('满减兑换券- ￥80.00')
    await expect(card(page, '满减兑换券')).toContainText('到期: 2030-12-31 23:59:59')
    await expect(card(page, '小额兑换券')).toContainText('到期: 永久')
    await expect(card(page, '小额兑换券')).toContainText('注：仅限门店自提')
    await expect(card(page, '礼包兑换券')).not.toContainText('￥')

    // 20.00 on 30.00: refused
    await card(page, '小额兑换券').click()
    await expect(page.locator('.van-dialog')).toContainText('当前优惠券为20元，商品总价为30.00元，不能抵扣，请重新选择！')
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // 90.00 on 30.00: asks; "重新选择" keeps the popup open
    await card(page, '大额兑换券').click()
    await expect(page.locator('.van-dialog')).toContainText('当前优惠券为90元，商品总价为30.00元，差额过大是否继续使用？')
    await page.getByRole('button', { name: '重新选择' }).click()
    await expect(card(page, '满减兑换券')).toBeVisible()
    // 80.00 on 30.00: a difference of exactly 50 is taken at once
    await card(page, '满减兑换券').click()
    await expect(page.locator('.ticket-picker .van-cell__value')).toHaveText('满减兑换券')

    await page.getByRole('button', { name: '确认兑换' }).click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
    const db = await server.db()
    const ticket = (db.tickets as any[]).find((t) => t.userId === 1001 && t.name === '满减兑换券')
    expect(query(await hashPath(page))).toEqual({
      id: '100101', money: '0.00', payType: 'pay', gift: 'YES', ticketId: String(ticket.id), takeWay: '1',
    })
    await page.getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => hashPath(page)).toBe('/sys/result/success?price=0.00&gift=YES&takeWay=1')
    await expect(page.locator('.pay-result__text')).toHaveText('兑换成功')
  })

  test('the picker pages ten at a time, stops at the total and can give the ticket up', async ({ page, server }) => {
    await open(page, '/offlineOrder?orderNo=OL10010002')
    await page.locator('.ticket-picker').click()
    await expect(page.locator('.ticket-card')).toHaveCount(10)
    await page.locator('.ticket-card').last().scrollIntoViewIfNeeded()
    await expect(page.locator('.ticket-card')).toHaveCount(12)
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expectListAsksNoMore(page)
    const calls = await server.calls('mall/user/info/getUserTicket')
    expect(calls.map((c) => c.body)).toEqual([
      { page: 1, rows: 10, status: 'NORMAL' },
      { page: 2, rows: 10, status: 'NORMAL' },
    ])

    await card(page, '满减兑换券').click() // 80.00 on 59.00
    await expect(page.locator('.ticket-picker .van-cell__value')).toHaveText('满减兑换券')
    // opening again shows the loaded list without asking again
    await page.locator('.ticket-picker').click()
    await expect(page.locator('.ticket-card')).toHaveCount(12)
    await page.getByText('不使用兑换券').click()
    await expect(page.locator('.ticket-picker .van-cell__value')).toHaveText('请选择兑换券')
    expect(await server.calls('mall/user/info/getUserTicket')).toHaveLength(2)
    await page.getByRole('button', { name: '确认兑换' }).click()
    expect(await hashPath(page)).toContain('/offlineOrder')
  })
})
