import { test, expect, open, hashPath, runtimeCalls } from '../fixtures'

const header = (page: import('@playwright/test').Page) => page.locator('.app-header')
const tabbar = (page: import('@playwright/test').Page) => page.locator('.app-tabbar')

test.describe('root shell frame', () => {
  test('header and tab bar follow the route settings', async ({ page, signIn }) => {
    await signIn(page)
    const cases: [string, boolean, boolean][] = [
      ['/userInfo', true, false],
      ['/test/input_fixed', false, false],
      ['/index', false, true],
      ['/sort', false, true],
      ['/my', false, true],
      ['/', false, true],
      ['/live/liveList', true, false],
      ['/chat/customer', false, false],
      ['/chat/customer_head', true, false],
    ]
    for (const [path, nav, bottom] of cases) {
      await open(page, path)
      await expect(page).toHaveTitle(/.+/)
      await expect(header(page), path).toHaveCount(nav ? 1 : 0)
      await expect(tabbar(page), path).toHaveCount(bottom ? 1 : 0)
    }
  })

  test('the back arrow of a deep link follows backPath, else /index, and goes back after two pages', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/userInfo')
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/my')

    await open(page, '/goodsDetail?id=1')
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/index')

    await open(page, '/cart')
    await page.evaluate(() => (location.hash = '#/userInfo'))
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
  })

  test('the right-hand button shows only on the poster page', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/user/share/poster')
    await expect(page.getByTestId('header-right')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/cart'))
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(page.getByTestId('header-right')).toHaveCount(0)
    await expect(page.getByText('管理')).toHaveCount(0)
  })

  test('tab bar items open their pages; 扫码 sets the scan flag and opens the cart', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await tabbar(page).getByText('分类').click()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    const seen: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(decodeURIComponent(new URL(f.url()).hash))
    })
    await tabbar(page).getByText('扫码').click()
    // the cart takes the flag at once and starts its scan (outside WeChat: the scan page)
    await expect.poll(() => hashPath(page)).toBe('/scan')
    expect(seen).toContain('#/cart')
    const flag = await page.evaluate(() => (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$store.state.Goods.showSweepCode)
    expect(flag).toBe(false)
  })
})

test.describe('root shell in the runtime', () => {
  test('two back presses on /index within 2000 ms quit; 2500 ms apart they toast twice', async ({ page, signIn, useRuntime }) => {
    await page.clock.install()
    await signIn(page)
    await useRuntime(page)
    await open(page, '/index')
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await page.clock.runFor(2500)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect((await runtimeCalls(page, 'toast')).map((c) => c.args[0])).toEqual(['再点击一次退出应用!', '再点击一次退出应用!'])
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
    await page.clock.runFor(500)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect(await runtimeCalls(page, 'quit')).toHaveLength(1)
  })

  test('on iOS the back button does nothing on /my; elsewhere it goes back', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { os: 'iOS' })
    await open(page, '/my')
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect(await runtimeCalls(page, 'toast')).toHaveLength(0)
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
    await page.evaluate(() => (location.hash = '#/cart'))
    // The move has completed once the cart's header shows (the hash changes before that).
    await expect(header(page)).toBeVisible()
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await expect.poll(() => hashPath(page)).toBe('/my')
  })

  test('the status-bar strip is transparent on /index and takes the runtime height elsewhere', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { statusBarHeight: 30 })
    await open(page, '/index')
    const frame = page.locator('#app')
    await expect(frame).toHaveCSS('padding-top', '0px')
    await expect(frame).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await page.evaluate(() => (location.hash = '#/cart'))
    await expect(frame).toHaveCSS('padding-top', '30px')
    await expect(frame).toHaveCSS('background-color', 'rgb(244, 244, 244)')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)?.args[0]).toBe('dark')
  })

  test('a runtime that reports no height gives 25px', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { statusBarHeight: 0 })
    await open(page, '/cart')
    await expect(page.locator('#app')).toHaveCSS('padding-top', '25px')
  })

  test('outside the runtime the strip keeps its start value', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/cart')
    await expect(page.locator('#app')).toHaveCSS('padding-top', '0px')
    await expect(page.locator('#app')).toHaveCSS('background-color', 'rgb(244, 244, 244)')
  })
})
