import { test, expect, open, hashPath } from '../fixtures'

test.describe('boot', () => {
  test('a page whose code fails to load once is loaded again', async ({ page, signIn }) => {
    await signIn(page)
    let failed = 0
    await page.route(/\/assets\/NotFoundPage-[^/]+\.js$/, (route) => {
      if (failed++ === 0) return route.abort('failed')
      return route.continue()
    })
    await open(page, '/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    expect(failed).toBeGreaterThanOrEqual(2)
  })

  test('boot removes the start-up element, clears the session counters and gives "/" counter 0', async ({ page, signIn }) => {
    await signIn(page)
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('/stale')) sessionStorage.setItem('/stale', '9')
    })
    await open(page, '/cart')
    await expect(page.locator('#Loading')).toHaveCount(0)
    const session = await page.evaluate(() => ({ root: sessionStorage.getItem('/'), stale: sessionStorage.getItem('/stale'), count: sessionStorage.getItem('count'), cart: sessionStorage.getItem('/cart') }))
    expect(session).toEqual({ root: '0', stale: null, count: '1', cart: '1' })
  })

  test('with "transition=none" in the address no move is animated', async ({ page, signIn }) => {
    await signIn(page)
    await page.goto('/mall/?transition=none#/cart')
    // the router takes no address change before its first move has completed
    await expect(page.locator('.cart-page')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/userInfo'))
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    const dir = await page.evaluate(() => (document.querySelector('#app-box') as any).__vue_app__.config.globalProperties.$store.state.transition.direction)
    expect(dir).toBe('')
  })
})
