/*
 * Drives the service agreement through the places that show it: a popup opened from the sign-in
 * page, the consent overlay above that page, and the "/agreement" route. Tests read the text
 * through one shared locator and check the server's call log to see how often the text was
 * requested. Forced replies and blocked routes are set up before the page action that would meet
 * them. The failure cases differ by place: the popup stays closed, while the page stays open with
 * empty text.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, hashPath, afterFrames } from '../fixtures'

const text = (page: Page) => page.getByTestId('agreement-text')

test.describe('service agreement', () => {
  test('the sign-in page fetches the agreement once; "用户服务协议" also flips the tick, "隐私政策" does not', async ({ page, server }) => {
    await open(page, '/login')
    await page.getByRole('button', { name: '暂不使用' }).click()
    const tick = page.getByRole('checkbox')
    // Filtering by the agreement text separates this popup from other `.van-popup` elements on the
    // page.
    const popup = page.locator('.van-popup').filter({ has: text(page) })

    await page.locator('.login__tick').getByText('用户服务协议', { exact: true }).click()
    await expect(popup).toBeVisible()
    await expect(text(page)).toContainText('Orlenna童品用户服务协议')
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    // The popup is closed before the next tap, so the visibility check that follows proves a fresh
    // opening.
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()

    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect(popup).toBeVisible()
    await expect(tick).toHaveAttribute('aria-checked', 'true')
    await popup.locator('.van-popup__close-icon').click()
    await page.locator('.login__tick').getByText('用户服务协议', { exact: true }).click()
    await expect(popup).toBeVisible()
    // The tick goes false, true (first agreement tap), true (privacy tap), false (second agreement
    // tap). A link that merely set the tick would fail here.
    await expect(tick).toHaveAttribute('aria-checked', 'false')

    // Three openings, one logged request: later taps must reuse the text already fetched.
    const calls = await server.calls('mall/config/getConfigByCode')
    expect(calls.map((c) => c.body)).toEqual([{ value: '004001' }])
  })

  test('the consent overlay\'s links open the agreement over it', async ({ page }) => {
    await open(page, '/login')
    await page.getByText('《隐私政策》').click()
    await expect(text(page)).toBeVisible()
    await expect(page.getByTestId('consent')).toBeVisible()
    await page.locator('.van-popup__close-icon').click()
    await expect(text(page)).toBeHidden()
    await expect(page.getByTestId('consent')).toBeVisible()
  })

  test('a failed fetch leaves the popup closed after the server\'s toast', async ({ page, server }) => {
    // The forced reply serves one call, so the second tap below gets the normal text and shows
    // that a failure is not kept as the result.
    await server.force('mall/config/getConfigByCode', { code: '4999', message: '配置读取失败' })
    await open(page, '/login')
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect(page.getByTestId('app-toast')).toHaveText('配置读取失败')
    await expect(text(page)).toBeHidden()
    // the next tap tries again
    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect(text(page)).toContainText('隐私政策')
  })

  // the sanitiser is a file of its own, asked with the text: one that does not come is a failed
  // transport, said as a failed call says it, not a tap that does nothing or a page left blank
  const withoutSanitiser = [
    { where: 'the popup', path: '/login', closed: true, tap: async (page: Page) => {
      await page.getByRole('button', { name: '确认' }).click()
      await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    } },
    { where: 'the page', path: '/agreement', closed: false, tap: async () => undefined },
  ]
  for (const c of withoutSanitiser) {
    test(`a sanitiser that cannot be loaded is said in ${c.where}, as a failed transport`, async ({ page, server }) => {
      // The pattern leaves the part after `sanitize-` open because built asset names vary. It is
      // registered before the page opens, so even an early load of the script is aborted.
      await page.route(/\/assets\/sanitize-[^/]+\.js$/, (route) => route.abort('failed'))
      await open(page, c.path)
      await c.tap(page)
      await expect(page.getByTestId('app-toast')).toHaveText('出错了，网络连接失败')
      if (c.closed) await expect(text(page)).toBeHidden()
      else await expect(text(page)).toHaveText('')
      // The agreement request itself still went out once, so the toast comes from the missing
      // script and not from a failed call.
      expect(await server.calls('mall/config/getConfigByCode')).toHaveLength(1)
    })
  }

  test('"/agreement" opens without a session and without the user check', async ({ page, server }) => {
    await open(page, '/agreement')
    await expect(text(page)).toContainText('Orlenna童品用户服务协议')
    expect(await hashPath(page)).toBe('/agreement')
    await expect(page).toHaveTitle('用户协议')
    const log = await server.log()
    expect(log.filter((e) => e.path === 'mall/user/info/getUser')).toEqual([])
    expect(log.filter((e) => e.path === 'mall/config/getConfigByCode')).toHaveLength(1)
  })

  test('markup in the agreement that would run code is dropped', async ({ page, server }) => {
    await server.force('mall/config/getConfigByCode', {
      code: '0000',
      data: {
        confValue:
          '<p>协议正文</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
          '<a href="javascript:window.__ran=3">链接</a>',
      },
    })
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself. The
    // handler must do so, or the page would hang on an open one.
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await open(page, '/agreement')
    await expect(text(page)).toContainText('协议正文')
    await page.getByText('链接').click()
    // a "javascript:" link runs in a task queued by the click, before these frames end
    await afterFrames(page)
    // Each payload writes its own number, so a failure tells which ran: 1 the image handler, 2 the
    // script, 3 the link.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(await text(page).locator('script, [onerror]').count()).toBe(0)
    expect(dialogs).toEqual([])
  })
})
