import { test, expect, open, hashPath, holdReply, recordCalls, callsMade, USERS } from '../fixtures'
import type { Page } from '@playwright/test'

// Sample data: the MEMBER user 1001 has the unpaid order 100100 and payment password "123456";
// user 1104 has no payment password.
const NO_PAY_PASSWORD = '13900000004'
const PAY = '/pay?id=100100&money=120.00&payType=pay'
/** The same unpaid order of user 1104: the cashier asks the server for the user's own order. */
const PAY_1104 = '/pay?id=110400&money=120.00&payType=pay'

const keyboard = (page: Page) => page.locator('.password-pad .van-number-keyboard')
const filled = (page: Page) => page.locator('[data-test=password-box].is-filled')
const appToast = (page: Page) => page.getByTestId('app-toast')
const vantToast = (page: Page) => page.locator('.van-toast__text')

/** The number keyboard answers touches only; a tap waits until the page has slid in. */
async function tapKey(page: Page, key: string) {
  const el = key === 'delete'
    ? keyboard(page).locator('.van-key--delete')
    : keyboard(page).locator('.van-key').filter({ hasText: new RegExp('^' + key.replace('.', '\\.') + '$') })
  await el.first().tap()
}

async function type(page: Page, keys: string) {
  // the page that is leaving may still be on screen for a moment
  await expect(page.locator('.password-pad')).toHaveCount(1)
  await expect(keyboard(page)).toBeVisible()
  for (const k of keys) await tapKey(page, k)
}

async function payWithBalance(page: Page) {
  await page.locator('.cashier__way .van-cell__title').filter({ hasText: 'Fenwa账户余额' }).click()
  await page.getByRole('button', { name: '立即支付' }).click()
}

async function payPasswordOf(page: Page, server: { db(): Promise<Record<string, any>> }, id: number) {
  void page
  return ((await server.db()).users as any[]).find((u) => u.id === id).payPassword
}

test.describe('payment password pages in the app', () => {
  test.beforeEach(async ({ page, useRuntime }) => {
    await useRuntime(page)
  })

  test('a user without a password is sent to set one at the cashier; the sixth key sets it and the cashier comes back', async ({ page, server, signIn }) => {
    await signIn(page, NO_PAY_PASSWORD)
    await recordCalls(page)
    await open(page, PAY_1104)
    await payWithBalance(page)
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
    await expect(page.getByText('请设置支付密码并妥善保管')).toBeVisible()
    // the phone's own keyboard stays away on this page
    await expect(page.locator('[data-test=password-field]')).toBeDisabled()

    await type(page, '12.45')
    await expect(filled(page)).toHaveCount(5)
    // the boxes are drawn after the typed text is acted on: a call of five keys has been made by now
    expect(await callsMade(page, 'mall/user/info/setFundPassword')).toHaveLength(0)
    expect(await server.calls('mall/user/info/setFundPassword')).toHaveLength(0)
    await tapKey(page, '6')
    await expect(vantToast(page)).toHaveText('已设置密码')
    expect((await server.calls('mall/user/info/setFundPassword')).map((c) => Object.keys(c.body))).toEqual([['password']])
    expect(await payPasswordOf(page, server, 1104)).toBe('12.456')
    await expect.poll(() => hashPath(page), { timeout: 4000 }).toBe(PAY_1104)

    // the cashier now asks for the new password
    await payWithBalance(page)
    await expect(page.getByText('请输入支付密码')).toBeVisible()
  })

  test('a refused first password keeps the boxes; a seventh key sends nothing, deleting it sends the six again', async ({ page, server, signIn }) => {
    await signIn(page, NO_PAY_PASSWORD)
    await recordCalls(page)
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/setPasswrod'))
    await server.force('mall/user/info/setFundPassword', { code: 'UP1009', message: '密码过于简单' })
    await type(page, '111111')
    await expect(appToast(page)).toHaveText('密码过于简单')
    await expect(filled(page)).toHaveCount(6)
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')

    await tapKey(page, '2')
    await expect(filled(page)).toHaveCount(6)
    // the seventh key is in the typed text, which is acted on before it is drawn
    await expect(page.locator('[data-test=password-field]')).toHaveValue('1111112')
    expect(await callsMade(page, 'mall/user/info/setFundPassword')).toHaveLength(1)
    expect(await server.calls('mall/user/info/setFundPassword')).toHaveLength(1)
    await tapKey(page, 'delete')
    await expect(vantToast(page)).toHaveText('已设置密码')
    expect(await server.calls('mall/user/info/setFundPassword')).toHaveLength(2)
    expect(await payPasswordOf(page, server, 1104)).toBe('111111')
    await expect.poll(() => hashPath(page), { timeout: 4000 }).toBe('/404')
  })

  test('while the set call is out the keys change nothing: retyping the sixth key sends no second call', async ({ page, server, signIn }) => {
    await signIn(page, NO_PAY_PASSWORD)
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/setPasswrod'))
    const release = await holdReply(page, 'mall/user/info/setFundPassword')
    // the calls as the page sends them (the server sees none while they are held)
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/mall/user/info/setFundPassword')) sent.push(r.postData() ?? '')
    })
    await type(page, '123456')
    await expect.poll(() => sent.length).toBe(1)
    await tapKey(page, 'delete')
    await tapKey(page, '7')
    await tapKey(page, 'delete')
    await tapKey(page, '6')
    // the boxes still show what was sent, and nothing more went out
    await expect(filled(page)).toHaveCount(6)
    expect(await page.locator('[data-test=password-box] input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(sent).toHaveLength(1)
    release()
    await expect(vantToast(page)).toHaveText('已设置密码')
    expect(await server.calls('mall/user/info/setFundPassword')).toHaveLength(1)
    expect(await payPasswordOf(page, server, 1104)).toBe('123456')
    await expect.poll(() => hashPath(page), { timeout: 4000 }).toBe('/404')
  })

  test('"修改密码" in the dialog changes the password and returns past the old-password page to the cashier', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, PAY)
    await payWithBalance(page)
    await page.getByText('修改密码').click()
    await expect.poll(() => hashPath(page)).toBe('/setoldPasswrod')
    await expect(page.getByText('旧的支付密码')).toBeVisible()
    await type(page, '123456')

    await expect.poll(() => hashPath(page)).toBe('/setnewPasswrod')
    await expect(page.getByText('新的支付密码')).toBeVisible()
    await expect(filled(page)).toHaveCount(0)
    // the old password travels in memory only
    const kept = await page.evaluate(() => JSON.stringify([location.href, { ...localStorage }, { ...sessionStorage }, history.state]))
    expect(kept).not.toContain('123456')
    // the hidden field takes the phone's keyboard on this page
    await expect(page.locator('[data-test=password-field]')).toBeFocused()

    await type(page, '65.321')
    await expect(vantToast(page)).toHaveText('已成功设置密码')
    const [update] = await server.calls('mall/user/info/updateFundPassword')
    expect(update!.body).toEqual({ newPassword: '***', oldPassword: '***' })
    expect(await payPasswordOf(page, server, 1001)).toBe('65.321')
    await expect.poll(() => hashPath(page), { timeout: 4000 }).toBe(PAY)
  })

  test('a wrong old password is refused after the new one; the boxes clear for another try', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/404')
    await page.evaluate(() => (location.hash = '#/setoldPasswrod'))
    await type(page, '000000')
    await expect.poll(() => hashPath(page)).toBe('/setnewPasswrod')
    await type(page, '222222')
    await expect(appToast(page)).toHaveText('原支付密码错误')
    await expect(filled(page)).toHaveCount(0)
    await expect.poll(() => hashPath(page)).toBe('/setnewPasswrod')
    expect(await payPasswordOf(page, server, 1001)).toBe('123456')
  })

  test('the new-password page opened on its own sends no old password, and is refused', async ({ page, server, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/setnewPasswrod')
    await type(page, '333333')
    await expect(appToast(page)).toHaveText('原支付密码错误')
    const [update] = await server.calls('mall/user/info/updateFundPassword')
    expect(update!.body).toEqual({ newPassword: '***' })
    expect(await payPasswordOf(page, server, 1001)).toBe('123456')
  })
})
