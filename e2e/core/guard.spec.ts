/*
 * Checks which page a visitor ends on for a given hash address, signed in or not. Each test opens
 * an address and reads back the path, title or text the app settled on, polling where a redirect
 * may still be under way. Where requests matter, the server fixture's record tells what was asked.
 * Tests that need a session call signIn before the first open.
 */
import { test, expect, open, hashPath } from '../fixtures'

test.describe('guard and route table', () => {
  test('without a token a guarded page ends on the sign-in page; open pages open', async ({ page, server }) => {
    // Naming the fixture in the parameters makes Playwright set it up; the test itself calls
    // nothing on it.
    void server
    const titles: string[] = []
    // The callback runs in the test's process, so the list outlives the page loads below.
    await page.exposeFunction('__title', (t: string) => titles.push(t))
    await page.addInitScript(() => {
      new MutationObserver(() => (window as any).__title(document.title)).observe(document.querySelector('title') ?? document.head, {
        childList: true, subtree: true, characterData: true,
      })
    })
    await open(page, '/index')
    await expect.poll(() => hashPath(page)).toBe('/login')
    expect(titles).not.toContain('首页')
    await expect(page).toHaveTitle('登录')

    await open(page, '/agreement')
    await expect.poll(() => hashPath(page)).toBe('/agreement')
    // open paths match in any letter case, as the routes do
    await open(page, '/Agreement')
    await expect(page).toHaveTitle('用户协议')
    expect(await hashPath(page)).toBe('/Agreement')
    await open(page, '/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
  })

  test('without a token a landing page asks nothing before the sign-in page', async ({ page, server }) => {
    // The home address leaves no trace, while another guarded one is carried whole, query
    // included, in redirect.
    for (const [path, login] of [['/index', '/login'], ['/goodsDetail?id=101', '/login?redirect=/goodsDetail?id=101']]) {
      await open(page, path)
      await expect.poll(() => hashPath(page)).toBe(login)
      // Waiting for the drawn button keeps the log from being read too early.
      await expect(page.getByRole('button', { name: '账户密码登录' })).toBeVisible()
    }
    const asked = (await server.log()).map((e) => e.path)
    expect(asked.filter((p) => /getHomePage|getUser|getOneCategory|getGoodsById/.test(p))).toEqual([])
  })

  test('an unknown path, typed or pushed, shows the not-found page', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/no/such/page')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    await expect(page).toHaveTitle('页面不存在')
    expect(await hashPath(page)).toBe('/404')
    // A hash change moves within the running app, without a new load.
    await page.evaluate(() => (location.hash = '#/another/unknown'))
    await expect.poll(() => hashPath(page)).toBe('/404')
  })

  test('paths match in any letter case; the room id is a parameter', async ({ page, server, signIn }) => {
    await signIn(page)
    await open(page, '/NEWPROMOTE')
    await expect(page).toHaveTitle('升级')
    await open(page, '/living/12')
    await expect(page).toHaveTitle('直播')
    // the room page asks for the room of the parameter
    await expect.poll(async () => (await server.calls('social/live/getLiveroomById')).map((c) => c.body)).toEqual([{ id: '12' }])
    // Without an id the room route does not match.
    await open(page, '/living')
    await expect.poll(() => hashPath(page)).toBe('/404')
  })
})
