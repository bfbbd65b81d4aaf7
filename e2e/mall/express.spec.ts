/*
 * Checks the tracking page from the order id in the route to the list of steps. The page asks for
 * the order first and then for the tracking, using the waybill number found in that order, so the
 * tests can delay or fail either request and see what remains on screen.
 */
import { test, expect, open } from '../fixtures'
import type { Page } from '@playwright/test'

// MEMBER user 1001: order 100103 travels with 顺丰速运 SF1234567890 (three steps on the stand-in
// server); order 100102 has not been sent and has no waybill number.
const toast = (page: Page) => page.getByTestId('app-toast')
const steps = (page: Page) => page.locator('.express-step')

test.describe('express tracking', () => {
  test.beforeEach(async ({ page, signIn }) => {
    // No user is named, so the default one has to be the owner of both orders.
    await signIn(page)
  })

  test('a sent order shows its goods, courier and steps, the latest first and alone highlighted', async ({ page, server }) => {
    await open(page, '/express?id=100103')
    await expect(page.locator('.express-page__name')).toHaveText('益智积木套装')
    await expect(page.locator('.express-page__label')).toHaveText('顺丰速运 SF1234567890')
    await expect(steps(page)).toHaveCount(3)
    await expect(steps(page).locator('.express-step__status')).toHaveText([
      '【南京市】快件已到达玄武营业点，派送员正在派送',
      '【南京市】快件已到达南京转运中心',
      '【上海市】顺丰速运已揽收',
    ])
    await expect(steps(page).first().locator('.express-step__time')).toHaveText('2024-05-05 09:12:00')
    // This reads the colours once, without retrying, so it relies on the waits above. The count of
    // 3 matters too, as `every` on an empty list would pass.
    const colours = await steps(page).locator('.express-step__status').evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours[0]).toBe('rgb(220, 10, 34)')
    expect(colours.slice(1).every((c) => c !== colours[0])).toBe(true)
    expect((await server.calls('mall/order/getOrder'))[0].body).toEqual({ id: '100103' })
    expect((await server.calls('mall/order/queryExpress'))[0].body).toEqual({ value: 'SF1234567890' })
    await expect(page.getByText('暂无物流信息')).toHaveCount(0)
  })

  test('an order without a waybill asks without a number and shows 暂无物流信息', async ({ page, server }) => {
    await open(page, '/express?id=100102')
    await expect(page.getByText('暂无物流信息')).toBeVisible()
    await expect(page.locator('.express-page__name')).toHaveText('婴儿纯棉连体衣')
    // The tracking request still goes out, exactly once, when the order has no number.
    await expect.poll(async () => (await server.calls('mall/order/queryExpress')).map((c) => c.body)).toEqual([{ value: '' }])
    await expect(steps(page)).toHaveCount(0)
  })

  // The requests run one after the other, so delaying each in turn shows that the loading sign
  // spans both.
  for (const call of ['mall/order/getOrder', 'mall/order/queryExpress']) {
    test(`while ${call} is out the loading sign shows, neither steps nor 暂无物流信息`, async ({ page, server }) => {
      await server.force(call, { delay: 1500 })
      await open(page, '/express?id=100103')
      // Must come first: on a page not yet drawn, the zero counts below would pass without proving
      // anything. They then run inside the 1.5 seconds of delay, before the three steps arrive.
      await expect(page.getByRole('status', { name: '物流加载中' })).toBeVisible()
      await expect(page.getByText('暂无物流信息')).toHaveCount(0)
      await expect(steps(page)).toHaveCount(0)
      await expect(steps(page)).toHaveCount(3)
      await expect(page.locator('[data-test=loading]')).toHaveCount(0)
      await expect(page.getByText('暂无物流信息')).toHaveCount(0)
    })
  }

  test('a failed order request or a bad tracking reply leaves 暂无物流信息 under the placeholder', async ({ page, server }) => {
    await server.force('mall/order/getOrder', { code: 'OD1001', message: '订单不存在' })
    await open(page, '/express?id=999')
    await expect(toast(page)).toHaveText('订单不存在')
    await expect(page.getByText('暂无物流信息')).toBeVisible()
    await expect(page.locator('.express-page__name')).toHaveText('')
    // Without an order there is no number to ask with, so the chain stops after the first request.
    expect(await server.calls('mall/order/queryExpress')).toHaveLength(0)

    // The reply counts as successful but `expressInfos` is a string of broken JSON. The goods name
    // must survive that, and the real name expected below needs the forced order failure to be
    // over.
    await server.force('mall/order/queryExpress', { code: '0000', data: { expressInfos: '{not json' } })
    await open(page, '/express?id=100103')
    await expect(page.locator('.express-page__name')).toHaveText('益智积木套装')
    await expect(page.getByText('暂无物流信息')).toBeVisible()
  })
})
