/*
 * Drives the barcode scan page end to end, inside a faked app runtime and in a plain browser.
 * openScan takes the user's own path from the scan tab over the cart to the scan page and returns
 * once the fake has logged a scanner start, so a code, an error or a back press can be pushed in
 * through window.__runtime straight after it. Results are read from the fake's call log, the page
 * hash and the lookup calls the server received. useRuntime runs before a page is opened.
 */
import { test, expect, open, hashPath, runtimeCalls } from '../fixtures'
import type { Page } from '@playwright/test'

const LOOKUP = 'mall/goods/getSpecBySpecCode'
/** The shell's frame takes the status-bar strip's colour. */
const frame = (page: Page) => page.locator('#app')

/** The scan tab asks the cart for a scan, and the cart opens the scan page. */
async function openScan(page: Page) {
  await open(page, '/index')
  await page.locator('.tab-scan').click()
  await expect.poll(() => hashPath(page)).toBe('/scan')
  await expect(page.getByText('取 消')).toBeVisible()
  // The hash alone does not show that the scanner runs, so the helper ends only when the start is
  // logged; later counts of one start mean this one.
  await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(1)
}

/** The web view's alerts, in order, each dismissed as it comes. */
function collectAlerts(page: Page): string[] {
  const alerts: string[] = []
  // Must be registered before the alert can come: without a listener Playwright dismisses a dialog
  // itself and its text is lost. With one, the page's script stands still until the dialog is
  // answered, hence the dismiss.
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  return alerts
}

test.describe('scan page (runtime)', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page)
  })

  test('a scanned code goes to appscan and the page returns one step back', async ({ page, server }) => {
    await openScan(page)
    const [create] = await runtimeCalls(page, 'barcode.create')
    // The scanner is as high as the window less 43 px, so the expected height is taken from the
    // live page: a 667 px window gives 624px.
    const height = await page.evaluate(() => window.innerHeight - 43)
    expect(create.args).toEqual([
      { filters: [0, 10], styles: { frameColor: '#29E52C', scanbarColor: '#29E52C', background: '' } },
      { width: '375px', height: `${height}px` },
    ])
    await expect(frame(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)!.args).toEqual(['light'])

    await page.evaluate(() => (window as any).__runtime.scan('6901234567892,SKU-88', 10))
    await expect.poll(() => hashPath(page)).toBe('/cart')
    // the cart one step back takes the code as it came
    await expect.poll(async () => (await server.calls(LOOKUP)).map((c) => c.body)).toEqual([{ value: '6901234567892,SKU-88' }])
    await expect(frame(page)).toHaveCSS('background-color', 'rgb(244, 244, 244)')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)!.args).toEqual(['dark'])
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
  })

  test('the torch switches on and off; 取 消 leaves appscan alone and clears the cart scan flag', async ({ page, server }) => {
    await openScan(page)
    const torch = page.getByRole('button', { name: '手电筒' })
    await torch.click()
    await torch.click()
    // Two taps log true, then false.
    expect((await runtimeCalls(page, 'barcode.setFlash')).map((c) => c.args[0])).toEqual([true, false])

    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    // the cart shows with nothing to look up and no scan asked again
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    // Read only once the empty cart is shown. A count of zero passes at once, so an earlier check
    // would prove nothing.
    expect(await hashPath(page)).toBe('/cart')
    expect(await server.calls(LOOKUP)).toHaveLength(0)
    expect(await runtimeCalls(page, 'barcode.start')).toHaveLength(1)
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
  })

  test('leaving by the hardware back button restores the bar, puts the flash out and closes the scanner', async ({ page, server }) => {
    await openScan(page)
    await page.getByRole('button', { name: '手电筒' }).click()
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await expect.poll(() => hashPath(page)).toBe('/cart')
    // The torch was tapped once, so the true is the tap's and the false comes from leaving the
    // page.
    expect((await runtimeCalls(page, 'barcode.setFlash')).map((c) => c.args[0])).toEqual([true, false])
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    await expect(frame(page)).toHaveCSS('background-color', 'rgb(244, 244, 244)')
    expect(await server.calls(LOOKUP)).toHaveLength(0)
    expect(await runtimeCalls(page, 'barcode.start')).toHaveLength(1)
  })

  // the scanner cannot be made, or the runtime has none: the web view's alert says so and the page stays
  const unavailable = [
    { name: 'scanner failures show the web view alert and the page stays', runtime: { barcode: { createError: '相机不可用' } }, alert: '出现错误啦:\n相机不可用' },
    { name: 'a runtime without its scanner says so in Chinese and the page stays', runtime: { without: ['barcode'] }, alert: '当前环境不支持扫码' },
  ]
  for (const c of unavailable) {
    test(c.name, async ({ page, useRuntime }) => {
      // Comes on top of the plain runtime of beforeEach, and still before the first page opens, so
      // the case's options hold when the scanner is asked for.
      await useRuntime(page, c.runtime)
      const alerts = collectAlerts(page)
      await open(page, '/cart')
      await page.locator('[data-test=cart-scan]').click()
      await expect.poll(() => alerts).toEqual([c.alert])
      expect(await hashPath(page)).toBe('/scan')
      await page.getByText('取 消').click()
      await expect.poll(() => hashPath(page)).toBe('/cart')
    })
  }

  test('an error the scanner reports is alerted as it came', async ({ page }) => {
    const alerts = collectAlerts(page)
    await openScan(page)
    await page.evaluate(() => (window as any).__runtime.scanError('扫描失败'))
    // No prefix here, while a scanner that cannot be created has its message put after "出现错误啦:".
    await expect.poll(() => alerts).toEqual(['扫描失败'])
    expect(await hashPath(page)).toBe('/scan')
  })
})

test.describe('scan page (plain browser)', () => {
  // a shared link opened in the phone's own browser: no app around the page, hence no scanner
  test('the scan tab says in Chinese that scanning is not available; 取 消 leads back', async ({ page, signIn }) => {
    await signIn(page)
    const alerts = collectAlerts(page)
    await open(page, '/index')
    await page.locator('.tab-scan').click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    await expect.poll(() => alerts).toEqual(['当前环境不支持扫码'])
    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
  })
})
