/*
 * Exercises the form that ties a phone number to a WeChat open id, from field checks through code
 * sending to sign-in. The shared helper walks the sign-in page's WeChat route, which needs the
 * runtime installed first with the open id. The last test instead enters the address by hash and
 * so has no open id. Results are checked on screen, in the server's call log and, after success,
 * in its stored users and the browser's storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, hashPath, USERS } from '../fixtures'

const OPEN_ID = 'oWx-no-phone-0001' // bound to no user of the stand-in

/** The runtime's WeChat sign-in with an open id bound to no phone opens the page. */
async function openBindPhone(page: Page) {
  await open(page, '/login')
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByRole('button', { name: '微信登录' }).click()
  await page.getByRole('button', { name: '微信授权登录' }).click()
  // The address changes asynchronously after the authorising tap, so it is polled. The open id
  // must arrive in the query, from which the form later sends it.
  await expect.poll(() => hashPath(page)).toBe('/bindPhone?openid=' + OPEN_ID)
  await expect(page.getByText('手机号绑定')).toBeVisible()
}

const withOpenId = { oauth: { userInfo: { openid: OPEN_ID } } }

test.describe('bind-phone page inside the runtime', () => {
  test('checks the fields in order and sends nothing while one is empty', async ({ page, server, useRuntime }) => {
    await useRuntime(page, withOpenId)
    await openBindPhone(page)
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast--top')).toHaveText('请输入手机号')
    await page.getByTestId('bind-phone').locator('input').fill('13812345678')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.locator('.van-toast--top')).toHaveText('请输入验证码')
    // Both refusals, the empty phone and then the empty code, happen in the browser, so the log
    // stays empty.
    expect(await server.calls('mall/loginByMsgCode')).toHaveLength(0)
  })

  test('sends the code, then signs in with phone, code and open id and replaces itself with the home page', async ({ page, server, useRuntime }) => {
    await useRuntime(page, withOpenId)
    await openBindPhone(page)

    await page.getByTestId('bind-send').click()
    await expect(page.locator('.van-toast')).toHaveText('请填写手机号')
    expect(await server.calls('mall/getMsgCode')).toHaveLength(0)

    // the stand-in checks the number before it sends a code
    await page.getByTestId('bind-phone').locator('input').fill('1380000')
    await page.getByTestId('bind-send').click()
    await expect(page.getByTestId('app-toast')).toHaveText('手机号格式不正确')
    // A refused number must not start the countdown: the button stays usable for a corrected one.
    await expect(page.getByTestId('bind-send')).toBeEnabled()

    await page.getByTestId('bind-phone').locator('input').fill(USERS.VIP)
    await page.getByTestId('bind-send').click()
    await expect(page.getByTestId('bind-send')).toHaveText('验证码(60)')
    await expect(page.getByTestId('bind-send')).toBeDisabled()
    // The last call is taken because the refused short number may have been logged too. The phone
    // is typed as text but sent as a number, hence no quotes.
    expect((await server.calls('mall/getMsgCode')).at(-1)!.body).toEqual({ phone: 13800000001 })

    await page.getByTestId('bind-code').locator('input').fill('123456')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    const sent = (await server.calls('mall/loginByMsgCode'))[0].body
    // The log masks the code, so `***` stands where 123456 was typed; this shows that a code was
    // sent, not which one.
    expect(sent).toEqual({ phone: 13800000001, msgCode: '***', wxLoginOpenId: 'oWx-no-phone-0001' })
    // signed in as the user of that phone, whom the WeChat account is now bound to
    const vip = (await server.db()).users.find((u: any) => u.phone === USERS.VIP)
    expect(vip.openid).toBe('oWx-no-phone-0001')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
    // The stored user must have the id of the account found by phone, which rules out a newly
    // created user.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).id)).toBe(vip.id)

    // the bind-phone page was replaced: one step back is the sign-in page
    await page.goBack()
    await expect.poll(() => hashPath(page)).not.toContain('/bindPhone')
  })

  test('a failed sign-in keeps the form; opened without openid the form goes without it', async ({ page, server, useRuntime }) => {
    await useRuntime(page)
    // no sign-in opens it without an open id: its address is entered within the run
    await open(page, '/login')
    await expect.poll(() => hashPath(page)).toBe('/login')
    await page.waitForLoadState('networkidle')
    // Changing just the hash moves the router without reloading the document, so the state of the
    // running app is kept. The waits above let the sign-in page settle first, so that its own
    // navigation cannot override this one.
    await page.evaluate(() => (location.hash = '#/bindPhone'))
    await expect(page.getByText('手机号绑定')).toBeVisible()
    await page.getByTestId('bind-phone').locator('input').fill('13800000001')
    await page.getByTestId('bind-code').locator('input').fill('000000')
    await page.getByRole('button', { name: '提 交' }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('验证码错误')
    expect(await hashPath(page)).toBe('/bindPhone')
    // The wrong code stays in its field, so the user can correct it without filling the form
    // again.
    await expect(page.getByTestId('bind-code').locator('input')).toHaveValue('000000')
    const sent = (await server.calls('mall/loginByMsgCode'))[0].body
    // `toEqual` on the whole body also proves that no `wxLoginOpenId` key is sent, not even an
    // empty one.
    expect(sent).toEqual({ phone: 13800000001, msgCode: '***' })
  })
})
