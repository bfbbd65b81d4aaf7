import { test, expect, open, hashPath, type StandIn } from '../fixtures'
import type { Page } from '@playwright/test'

/** Calls the app's own `$post` and reports how it settled. */
function post(page: Page, path: string) {
  return page.evaluate(async (p) => {
    const app = (document.querySelector('#app-box') as any).__vue_app__
    try {
      const r = await app.config.globalProperties.$post(p, {})
      return { resolved: true, code: r.code, data: r.data }
    } catch (e: any) {
      return { resolved: false, code: e?.data?.code, hasReply: !!e?.data }
    }
  }, path)
}
const toast = (page: Page) => page.getByTestId('app-toast')

test.describe('reply handling of the server client', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('a code above 5000 opens the re-login page with the whole current path', async ({ page, server }) => {
    // The re-login page moves on by itself outside WeChat, so every route the app shows is recorded.
    await open(page, '/goodsDetail?id=3&inviter=9')
    await page.evaluate(() => {
      const seen: string[] = ((window as any).__hashes = [])
      const router = (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$router
      router.afterEach((to: { fullPath: string }) => seen.push(decodeURIComponent(to.fullPath)))
    })
    await server.force('mall/x/y', { code: '5001', message: '登录失效' })
    expect(await post(page, 'mall/x/y')).toMatchObject({ resolved: false, code: '5001' })
    await expect
      .poll(() => page.evaluate(() => (window as any).__hashes as string[]))
      .toContain('/system/check?redirect=/goodsDetail?id=3&inviter=9')
    await expect(toast(page)).toHaveCount(0)
  })

  test('OD1049 opens the payment-password page without a toast', async ({ page, server }) => {
    await open(page, '/cart')
    await server.force('mall/user/info/findUserPassword', { code: 'OD1049', message: '未设置支付密码' })
    expect(await post(page, '/mall/user/info/findUserPassword')).toMatchObject({ resolved: false, code: 'OD1049' })
    await expect.poll(() => hashPath(page)).toBe('/setPasswrod')
    await expect(toast(page)).toHaveCount(0)
  })

  test('4999 toasts its message; 1001 resolves like success', async ({ page, server }) => {
    await open(page, '/cart')
    await server.force('mall/x/y', { code: '4999', message: '活动太火爆了' })
    expect(await post(page, 'mall/x/y')).toMatchObject({ resolved: false, code: '4999' })
    await expect(toast(page)).toHaveText('活动太火爆了')
    await expect(toast(page)).toHaveAttribute('style', /width: 8em/)
    expect(await hashPath(page)).toBe('/cart')

    await server.force('mall/x/y', { code: '1001', data: { n: 1 } })
    expect(await post(page, 'mall/x/y')).toMatchObject({ resolved: true, code: '1001', data: { n: 1 } })
  })

  test('a dropped connection toasts the transport failure', async ({ page, server }) => {
    await open(page, '/cart')
    await server.force('mall/x/y', { drop: true, times: 3 })
    expect(await post(page, 'mall/x/y')).toMatchObject({ resolved: false, hasReply: false })
    await expect(toast(page)).toHaveText('出错了，网络连接失败')
    await expect(toast(page)).toHaveAttribute('style', /width: 8\.6em/)
  })

  test('the next call carries the stored token', async ({ page, server }) => {
    await open(page, '/cart')
    await post(page, 'mall/user/info/getUser')
    const calls = await (server as StandIn).calls('mall/user/info/getUser')
    expect(calls.at(-1)?.headers.token).toBe('***')
  })
})
