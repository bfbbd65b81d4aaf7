import { test, expect, open, hashPath, runtimeCalls } from '../fixtures'
import type { Page } from '@playwright/test'

const app = (page: Page, fn: string, arg?: unknown) =>
  page.evaluate(
    ([f, a]) => {
      const g = (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties
      if (f === 'push') return g.$router.push(a)
      if (f === 'commit') return g.$store.commit((a as any[])[0], (a as any[])[1])
      if (f === 'state') return JSON.parse(JSON.stringify({ appscan: g.$store.state.appscan, sweep: g.$store.state.Goods.showSweepCode, nav: g.$store.state.appNav }))
    },
    [fn, arg] as const,
  )

async function openScan(page: Page) {
  await open(page, '/developing')
  await expect(page.getByText('正在开发中，敬请期待！')).toBeVisible()
  await app(page, 'commit', ['SET_CARTSWEEPCODE', true])
  await app(page, 'push', '/scan')
  await expect(page.getByText('取 消')).toBeVisible()
  await expect.poll(() => runtimeCalls(page, 'barcode.start')).toHaveLength(1)
}

test.describe('scan page (runtime)', () => {
  test.beforeEach(async ({ page, signIn, useRuntime }) => {
    await useRuntime(page)
    await signIn(page)
  })

  test('a scanned code goes to appscan and the page returns one step back', async ({ page }) => {
    await openScan(page)
    const [create] = await runtimeCalls(page, 'barcode.create')
    const height = await page.evaluate(() => window.innerHeight - 43)
    expect(create.args).toEqual([
      { filters: [0, 10], styles: { frameColor: '#29E52C', scanbarColor: '#29E52C', background: '' } },
      { width: '375px', height: `${height}px` },
    ])
    await expect.poll(async () => (await app(page, 'state')).nav.background).toBe('#000000')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)!.args).toEqual(['light'])

    await page.evaluate(() => (window as any).__runtime.scan('6901234567892,SKU-88', 10))
    await expect.poll(() => hashPath(page)).toBe('/developing')
    const state = await app(page, 'state')
    expect(state.appscan).toBe('6901234567892,SKU-88')
    expect(state.nav.background).toBe('#f4f4f4')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)!.args).toEqual(['dark'])
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
  })

  test('the torch switches on and off; 取 消 leaves appscan alone and clears the cart scan flag', async ({ page }) => {
    await openScan(page)
    const torch = page.getByRole('button', { name: '手电筒' })
    await torch.click()
    await torch.click()
    expect((await runtimeCalls(page, 'barcode.setFlash')).map((c) => c.args[0])).toEqual([true, false])

    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/developing')
    expect(await app(page, 'state')).toMatchObject({ appscan: null, sweep: false })
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
  })

  test('leaving by the hardware back button restores the bar, puts the flash out and closes the scanner', async ({ page }) => {
    await openScan(page)
    await page.getByRole('button', { name: '手电筒' }).click()
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await expect.poll(() => hashPath(page)).toBe('/developing')
    expect((await runtimeCalls(page, 'barcode.setFlash')).map((c) => c.args[0])).toEqual([true, false])
    expect(await runtimeCalls(page, 'barcode.close')).toHaveLength(1)
    const state = await app(page, 'state')
    expect(state).toMatchObject({ appscan: null, sweep: false })
    expect(state.nav.background).toBe('#f4f4f4')
  })

  test('scanner failures show the web view alert and the page stays', async ({ page, useRuntime }) => {
    await useRuntime(page, { barcode: { createError: '相机不可用' } })
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await open(page, '/developing')
    await app(page, 'push', '/scan')
    await expect.poll(() => alerts).toEqual(['出现错误啦:\n相机不可用'])
    expect(await hashPath(page)).toBe('/scan')
    await page.getByText('取 消').click()
    await expect.poll(() => hashPath(page)).toBe('/developing')
  })

  test('an error the scanner reports is alerted as it came', async ({ page }) => {
    const alerts: string[] = []
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await openScan(page)
    await page.evaluate(() => (window as any).__runtime.scanError('扫描失败'))
    await expect.poll(() => alerts).toEqual(['扫描失败'])
    expect(await hashPath(page)).toBe('/scan')
  })
})
