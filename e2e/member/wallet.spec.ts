import { test, expect, typeOnKeyboard, open, hashPath, runtimeCalls, holdReply, watchRoutes, routesAsked, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

const NO_PAY_PASSWORD = '13900000004'
const toast = (page: Page) => page.locator('.van-toast__text')
/** The server client's own toast, which carries the server's message. */
const serverToast = (page: Page) => page.getByTestId('app-toast')
const byTest = (page: Page, id: string) => page.locator(`[data-test=${id}]`)

/** Opens `path` on top of a first page, so that going back has somewhere to go. */
async function openFrom(page: Page, first: string, path: string) {
  await open(page, first)
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => hashPath(page)).toBe(path)
}


async function userOf(server: { db(): Promise<Record<string, any>> }, id: number) {
  return ((await server.db()).users as any[]).find((u) => u.id === id)
}

test.describe('deposit', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page)
  })

  test('hands the typed amount to the cashier once, however quick the taps, and the top-up comes back', async ({ page, server }) => {
    await openFrom(page, '/developing', '/my/deposit')
    await expect.poll(async () => (await server.calls('mall/user/info/findUserPassword')).length).toBe(1)
    await byTest(page, 'deposit-amount').fill('50.5')
    await watchRoutes(page)
    // the button's half second runs on the page's clock, which otherwise goes on by itself
    await page.clock.install()
    const button = byTest(page, 'deposit-submit')
    await button.click()
    await button.dispatchEvent('click')
    // past the half second of both taps: a second tap that got through has asked by now
    await page.clock.runFor(600)
    await expect.poll(() => hashPath(page)).toBe('/pay?money=50.5&payType=tavvyPay')
    expect(await routesAsked(page)).toEqual(['push {"path":"/pay","query":{"money":"50.5","payType":"tavvyPay"}}'])
    // one push: going back lands on the deposit page, not on a second cashier
    await expect(page.getByText('￥50.50')).toBeVisible()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText('充值成功')).toBeVisible()
    await expect.poll(() => hashPath(page)).toBe('/my/deposit')
    expect((await server.calls('mall/user/info/recharge'))[0].body).toMatchObject({ amount: 50.5, chargeType: '' })
    expect(await runtimeCalls(page, 'payment.request')).toHaveLength(1)
  })

  test('an empty amount or one the cashier could not charge is refused on the page', async ({ page }) => {
    await open(page, '/my/deposit')
    // each toast's 2 s run on the page's clock; the clock goes on by itself after the refusals
    await page.clock.install()
    await byTest(page, 'deposit-submit').click()
    await expect(toast(page)).toHaveText('填写充值金额')
    await page.clock.runFor(2100)
    await expect(toast(page)).toBeHidden()
    for (const bad of ['abc', '0', '0.105', '-5', '1e3']) {
      await byTest(page, 'deposit-amount').fill(bad)
      await byTest(page, 'deposit-submit').click()
      await expect(toast(page)).toHaveText('请输入正确的充值金额')
      await page.clock.runFor(2100)
      await expect(toast(page)).toBeHidden()
      expect(await hashPath(page), bad).toBe('/my/deposit')
    }
    await page.clock.resume()
    // blanks around a good amount do not travel to the cashier
    await byTest(page, 'deposit-amount').fill(' 0.01 ')
    await byTest(page, 'deposit-submit').click()
    await expect.poll(() => hashPath(page)).toBe('/pay?money=0.01&payType=tavvyPay')
    await expect(page.getByText('￥0.01')).toBeVisible()
  })

  // what would be charged cannot be shown, so no amount is: never the rounded ￥0.11, nor a
  // negative figure
  for (const [money, never] of [['0.105', '￥0.11'], ['-1', '￥-1.00']] as const) {
    test(`the cashier refuses a top-up of ${money} instead of showing ${never}`, async ({ page, server }) => {
      await openFrom(page, '/my/deposit', `/pay?money=${money}&payType=tavvyPay`)
      await expect(page.locator('[data-test=cashier-amount]')).toHaveText('金额有误')
      await expect(page.getByText(never)).toHaveCount(0)
      await page.getByRole('button', { name: '立即支付' }).click()
      await expect(toast(page)).toHaveText('充值金额有误')
      expect(await server.calls('mall/user/info/recharge')).toHaveLength(0)
      expect(await runtimeCalls(page, 'payment.request')).toHaveLength(0)
    })
  }
})

test.describe('payment-password check', () => {
  for (const path of ['/my/deposit', '/my/withdraw?m=5.00&n=15.00']) {
    test(`a user without a payment password who opens ${path.split('?')[0]} lands on "/setPasswrod"`, async ({ page, signIn }) => {
      await signIn(page, NO_PAY_PASSWORD)
      await open(page, path)
      await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
    })
  }
})

test.describe('coins', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
  })

  test('claims the claimable coins once per tap and goes back', async ({ page, server }) => {
    await openFrom(page, '/developing', '/my/withdraw?m=5.00&n=15.00')
    await expect(byTest(page, 'settling')).toContainText('结算中Fenwa币15.00')
    await expect(byTest(page, 'claimable')).toContainText('可领取Fenwa币5.00')
    // the claim is held in the browser until the third tap has had its chance; the button's half
    // second runs on the page's clock, which otherwise goes on by itself
    const release = await holdReply(page, 'mall/money/detail/receiveCashable')
    await page.clock.install()
    const button = byTest(page, 'receive-submit')
    const claim = page.waitForRequest('**/api/mall/money/detail/receiveCashable')
    await button.click()
    await button.dispatchEvent('click')
    await claim
    await button.dispatchEvent('click') // while the claim is on its way
    // a tap that got through the lock has sent its own claim half a second after it
    await page.clock.runFor(600)
    release()
    await expect(toast(page)).toHaveText('领取成功')
    await expect.poll(() => hashPath(page)).toBe('/developing')
    expect(await server.calls('mall/money/detail/receiveCashable')).toHaveLength(1)
  })

  test('claims the coins for real; without "m" and "n" both cells show a dash and the claim still works', async ({ page, server }) => {
    await openFrom(page, '/developing', '/my/withdraw')
    await expect(byTest(page, 'settling').locator('.van-cell__value')).toHaveText('--')
    await expect(byTest(page, 'claimable').locator('.van-cell__value')).toHaveText('--')
    await byTest(page, 'receive-submit').click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect.poll(() => hashPath(page)).toBe('/developing')
    const [call] = await server.calls('mall/money/detail/receiveCashable')
    expect(call.body ?? {}).toEqual({})
    const user = await userOf(server, 1001)
    expect(user.cashable).toBe(50000 + 500)
    expect(user.commissionWalletVO.unclaimedCashable).toBe(0)

    // nothing left to claim: the server says so and the page stays
    await openFrom(page, '/developing', '/my/withdraw')
    await watchRoutes(page)
    await page.clock.install()
    await byTest(page, 'receive-submit').click()
    await expect(serverToast(page)).toHaveText('暂无可领取的Fenwa币')
    // a claim taken as done goes back half a second after the reply: past that, nothing was asked
    await page.clock.runFor(600)
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/my/withdraw')
    await expect(byTest(page, 'receive-submit')).toBeEnabled()
  })

  test('buys coins from the balance with the payment password', async ({ page, server }) => {
    await openFrom(page, '/developing', '/my/withdraw?m=5.00&n=15.00')
    await page.getByRole('tab', { name: '充值' }).click()
    await expect(byTest(page, 'topup-panel').locator('input').first()).toHaveValue('账户余额')
    await byTest(page, 'topup-submit').click()
    await expect(toast(page)).toHaveText('填写充值金额')

    await byTest(page, 'topup-amount').fill('20.5')
    await byTest(page, 'topup-submit').click()
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    await typeOnKeyboard(page, '123456')
    await expect(toast(page)).toHaveText('充值成功')
    await expect.poll(() => hashPath(page)).toBe('/developing')
    const [call] = await server.calls('mall/money/detail/cashToCashable')
    expect(call.body).toEqual({ amount: '20.5', fundPassword: '***' })
    const user = await userOf(server, 1001)
    expect(user.cash).toBe(100000 - 2050)
    expect(user.cashable).toBe(50000 + 2050)
  })

  test('a wrong password is refused with the server message and nothing moves; a bad amount is never sent', async ({ page, server }) => {
    // opened from a first page, as the my page opens it: the success goes back one page, and on a
    // page opened alone that leaves the app, taking the success toast with it
    await openFrom(page, '/developing', '/my/withdraw')
    await page.getByRole('tab', { name: '充值' }).click()
    // each refusal's toast runs its 2 s on the page's clock; the clock goes on by itself after
    await page.clock.install()
    for (const bad of ['-5', '1.234', '0']) {
      await byTest(page, 'topup-amount').fill(bad)
      await byTest(page, 'topup-submit').click()
      await expect(toast(page)).toHaveText('请输入正确的充值金额')
      await page.clock.runFor(2100)
      await expect(toast(page)).toBeHidden()
    }
    await expect(page.getByText('请输入支付密码')).toBeHidden()
    await page.clock.resume()

    await byTest(page, 'topup-amount').fill('10')
    await byTest(page, 'topup-submit').click()
    await typeOnKeyboard(page, '000000')
    await expect(serverToast(page)).toHaveText('支付密码错误，请重新输入')
    expect(await hashPath(page)).toBe('/my/withdraw')
    expect((await userOf(server, 1001)).cash).toBe(100000)
    // the user tries again at once. The keyboard of the first entry slides away after the dialog
    // closes, and keys tapped on it then count for nothing; so the new dialog is waited for.
    await expect(page.locator('.van-number-keyboard')).toBeHidden()
    await byTest(page, 'topup-submit').click()
    await expect(page.getByText('请输入支付密码')).toBeVisible()
    await typeOnKeyboard(page, '123456')
    await expect(toast(page)).toHaveText('充值成功')
    await expect.poll(() => hashPath(page)).toBe('/developing')
    expect(await server.calls('mall/money/detail/cashToCashable')).toHaveLength(2)
    expect((await userOf(server, 1001)).cash).toBe(100000 - 1000)
  })
})
