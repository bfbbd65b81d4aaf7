import { test, expect, typeOnKeyboard, open, hashPath, USERS, signInByPassword } from '../fixtures'
import type { Page } from '@playwright/test'
import { sheet, stored } from './pickerSheet'

// The whole purchase road inside the app: sign in, pick specifications, cart, confirmation with
// an address from the address list, the cashier paying from the balance with the password.

const footer = (page: Page) => page.locator('.goods-footer')
const cartLine = (page: Page, spec: string) => page.locator('[data-test=cart-line]').filter({ hasText: spec })


async function addToCart(page: Page, goodsId: number, choose: string[]) {
  // the address a shared goods link opens, entered in the same page load
  await page.evaluate((id) => (location.hash = '#/goodsDetail?id=' + id), goodsId)
  await expect.poll(() => hashPath(page)).toBe('/goodsDetail?id=' + goodsId)
  // the page that is leaving may still be on screen for its animation
  await expect(footer(page)).toHaveCount(1)
  await footer(page).getByText('加入购物车').click()
  for (const option of choose) await sheet(page).getByRole('button', { name: option, exact: true }).click()
  await sheet(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(sheet(page)).toBeHidden()
}

test('sign in, fill the cart, confirm with an address and pay from the balance', async ({ page, server, useRuntime }) => {
  await useRuntime(page)
  const before = ((await server.db()).users as any[]).find((u) => u.phone === USERS.MEMBER)

  // sign in with the account and password
  await open(page, '/index')
  await signInByPassword(page, USERS.MEMBER)

  // three lines: two specifications of one goods and a goods with a single specification
  await addToCart(page, 9001, ['红', 'S'])
  await addToCart(page, 9001, ['M'])
  await addToCart(page, 9002, [])
  expect(await stored(page, 'cart')).toHaveLength(3)

  await footer(page).locator('.van-action-bar-icon', { hasText: '购物车' }).click()
  await expect.poll(() => hashPath(page)).toBe('/cart')
  await expect(footer(page)).toHaveCount(0)
  await expect(page.locator('[data-test=cart-line]')).toHaveCount(3)
  await cartLine(page, '红,M').locator('[data-test=cart-tick]').click()
  await page.locator('.cart-buy').click()
  await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')

  await page.locator('[data-test=confirm-address]').click()
  await expect.poll(() => hashPath(page)).toBe('/addressList?addressType=choose')
  await page.locator('[data-test=address-row]').filter({ hasText: '收货人1' }).click()
  await expect.poll(() => hashPath(page)).toBe('/confirm?form=cart')
  await expect(page.locator('[data-test=confirm-fee-value]')).toBeVisible()
  const totalText = await page.locator('[data-test=confirm-total]').textContent()

  await page.getByRole('button', { name: '确认订单' }).click()
  await expect.poll(() => hashPath(page)).toMatch(/^\/pay\?/)
  const order = ((await server.db()).orders as any[]).at(-1)
  const due = order.amount + order.expressFee
  expect((due / 100).toFixed(2)).toBe(totalText?.trim())
  expect(order.lines).toHaveLength(2)

  // the cashier: balance, the password probe, the dialog, six digits
  await page.locator('.cashier__way .van-cell__title').filter({ hasText: '余额' }).click()
  await page.getByRole('button', { name: /支付/ }).last().click()
  await typeOnKeyboard(page, '123456')
  await expect.poll(() => hashPath(page)).toMatch(/^\/sys\/result\/success\?/)
  const probe = await server.calls('mall/user/info/findUserPassword')
  expect(probe).toHaveLength(1)
  const [pay] = await server.calls('mall/order/orderPay')
  expect(pay!.body).toMatchObject({ orderId: String(order.id), bankInterface: 'CASH', fundPassword: '***' })

  const after = ((await server.db()).users as any[]).find((u) => u.id === before.id)
  expect(before.cash - after.cash).toBe(due)
  expect((await stored(page, 'cart')).map((l: { spec: string }) => l.spec)).toEqual(['红,M'])

  await page.getByRole('button', { name: '查看订单' }).click()
  await expect.poll(() => hashPath(page)).toMatch(/^\/myorder/)
})
