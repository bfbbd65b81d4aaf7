import { test, expect, open, hashPath } from '../fixtures'
import type { Page } from '@playwright/test'

const toast = (page: Page) => page.getByTestId('app-toast')
const GOODS = 'mall/goods/getGoodsById'
const NO_PAY_PASSWORD = '13900000004' // sample user 1104

// Each reply is given to a page's own call: the goods detail asks for its record as it opens.
test.describe('reply handling of the server client', () => {
  test('a code above 5000 opens the re-login page with the whole current path', async ({ page, server, signIn }) => {
    await signIn(page)
    // The re-login page moves on by itself outside WeChat, so every address the app shows is recorded.
    const seen: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(decodeURIComponent(new URL(f.url()).hash.slice(1)))
    })
    await server.force(GOODS, { code: '5001', message: '登录失效' })
    // the page code is held until the record's reply has come, so the reply always meets a router
    // that has not finished its first move (otherwise it depends on which of the two comes first)
    let answered!: () => void
    const recordIn = new Promise<void>((r) => (answered = r))
    page.on('response', (r) => {
      if (r.url().includes(GOODS)) answered()
    })
    await page.route(/\/assets\/goods-[^/]*\.js$/, async (route) => {
      await recordIn
      await route.continue()
    })
    await open(page, '/goodsDetail?id=3&inviter=9')
    await expect.poll(() => seen).toContain('/system/check?redirect=/goodsDetail?id=3&inviter=9')
    await expect(toast(page)).toHaveCount(0)
  })

  test('the home page\'s three replies all asking for a fresh sign-in open the re-login page once, for /index', async ({ page, server, signIn }) => {
    await signIn(page)
    for (const path of ['mall/content/getHomePage', 'mall/user/info/getUser', 'mall/category/getOneCategory']) {
      await server.force(path, { code: '5001', message: '登录失效' })
    }
    const seen: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(decodeURIComponent(new URL(f.url()).hash.slice(1)))
    })
    await open(page, '/index?from=share')
    // outside WeChat the re-login page hands over to the sign-in page with its redirect
    await expect.poll(() => hashPath(page)).toBe('/login?redirect=/index?from=share')
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    expect(seen.filter((s) => s.startsWith('/system/check'))).toEqual(['/system/check?redirect=/index?from=share'])
  })

  test('OD1049 opens the payment-password page without a toast', async ({ page, signIn }) => {
    // the coins page checks the payment password as it opens; this user has none, and the
    // stand-in answers OD1049 on its own
    await signIn(page, NO_PAY_PASSWORD)
    await open(page, '/my/withdraw')
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
    await expect(toast(page)).toHaveCount(0)
  })

  test('4999 toasts its message; 1001 is taken like success', async ({ page, server, signIn }) => {
    await signIn(page)
    const first = page.waitForResponse((r) => r.url().includes(GOODS))
    await open(page, '/goodsDetail?id=9002')
    const record = (await (await first).json()).data
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')

    await server.force(GOODS, { code: '4999', message: '活动太火爆了' })
    await page.reload()
    await expect(toast(page)).toHaveText('活动太火爆了')
    await expect(toast(page)).toHaveAttribute('style', /width: 8em/)
    expect(await hashPath(page)).toBe('/goodsDetail?id=9002')
    await expect(page.locator('.goods-name')).toHaveCount(0)

    await server.force(GOODS, { code: '1001', data: record })
    await page.reload()
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
  })

  test('a dropped connection toasts the transport failure', async ({ page, server, signIn }) => {
    await signIn(page)
    await server.force(GOODS, { drop: true, times: 3 })
    await open(page, '/goodsDetail?id=9002')
    await expect(toast(page)).toHaveText('出错了，网络连接失败')
    await expect(toast(page)).toHaveAttribute('style', /width: 8\.6em/)
  })

  test('a failure that comes before the shell is up is toasted, and the toast goes as any other', async ({ page, server, signIn }) => {
    await signIn(page)
    // the record of a goods link is asked as the first load is evaluated; a dropped connection
    // fails it at once, before the shell that shows the toast exists (a slow phone makes sure)
    await server.force(GOODS, { drop: true, times: 3 })
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await open(page, '/goodsDetail?id=9002')
    await expect(toast(page)).toHaveText('出错了，网络连接失败')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 })
  })

  test('a call carries the stored token', async ({ page, server, signIn }) => {
    await signIn(page)
    await open(page, '/goodsDetail?id=9002')
    await expect(page.locator('.goods-name')).toHaveText('儿童保温杯')
    const calls = await server.calls(GOODS)
    expect(calls.at(-1)?.headers.token).toBe('***')
  })
})
