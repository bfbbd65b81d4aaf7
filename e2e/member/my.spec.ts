/*
 * Checks the "/my" page: its menu and balances by user tier, its behaviour while the user record
 * is late, empty or failed, and the offer to take over the WeChat profile. The user record is
 * asked for three times on a fresh load, once by the shell and twice by the page, and many waits
 * and forced replies are built on that count. Tests that alter only the page's replies let the
 * shell finish on another page first. Local storage is read back to check the stored user copy and
 * the choice not to be asked again.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, open, hashPath, pageCaughtUp, watchRoutes, routesAsked, WECHAT_UA, USERS } from '../fixtures'

const entries = (page: Page) => page.locator('[data-test=my-entry] .van-cell__title')
/**
 * Gives null when the key is absent, which the tests use to show that no choice was saved.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * The entries shown whatever the tier, in menu order. Upgrade entries come after them, so a MEMBER
 * has 9 + 2 = 11 and a VIP 10.
 */
const PLAIN = ['线上订单', '自提订单', '账单', '购物车', '收货地址', '兑换礼品', '兑换券', '手册兑换', '分享']

/** Counts the page's finished replies of one API path, from now on. */
function repliesOf(page: Page, path: string): () => number {
  let n = 0
  // The event fires once a response has been received in full, so the count trails the request.
  // The listener has to be attached before the page is opened, or early replies are missed.
  page.on('requestfinished', (r) => {
    // Only the path is compared, so a query string does not matter.
    if (new URL(r.url()).pathname.endsWith('/api/' + path)) n++
  })
  return () => n
}

/** Opens another page first, so that the shell's own user check is over before "/my" opens. */
async function openAfterShell(page: Page, server: { calls(p: string): Promise<unknown[]> }, path: string, before: () => Promise<unknown>) {
  await open(page, '/404')
  // `before` must not run until the shell's request has reached the server; otherwise the shell
  // could use up one of the replies meant for the page.
  await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(1)
  await before()
  // Changing the hash does not reload the document, so the shell does not start again and ask for
  // the user once more.
  await page.evaluate((p) => (location.hash = '#' + p), path)
}

test.describe('my page by tier', () => {
  // Each case holds the tier, the upgrade entries it adds to the menu and whether the tier card
  // has a picture. The card's text is expected for each tier, with or without the picture.
  const cases: [string, string[], boolean][] = [
    ['MEMBER', ['升级Fenwa会员', '升级Fenwa麻麻'], true],
    ['VIP', ['升级Fenwa麻麻'], true],
    ['TAVVY_MOM', [], true],
    ['RL', [], false],
    ['SUPER_ADMIN', [], false],
  ]
  for (const [tier, upgrades, card] of cases) {
    test(`${tier}: the menu, the balances and the tier card`, async ({ page, signIn }) => {
      // a stale tier in the stored copy: the page puts the new one in, and nothing else
      await signIn(page, USERS[tier as keyof typeof USERS], { userType: 'MEMBER', localOnly: 'kept' })
      await open(page, '/my')
      await expect(entries(page)).toHaveText([...PLAIN, ...upgrades])
      await expect(page.locator('[data-test=my-name]')).not.toBeEmpty()
      await expect(page.locator('[data-test=tier-card]')).toContainText('了解制度')
      await expect(page.locator('[data-test=tier-card-picture]')).toHaveCount(card ? 1 : 0)
      // `userType` must have been replaced by the server's value while `localOnly`, which exists
      // only in the stored copy, survives. A page that overwrote the whole copy would lose it.
      // Other fields are not compared.
      const record = JSON.parse((await stored(page, 'userInfo'))!)
      expect(record).toMatchObject({ userType: tier, localOnly: 'kept' })
    })
  }

  test('balances show two decimals; the coin button passes the coin figures', async ({ page, signIn, server }) => {
    await signIn(page, USERS.VIP)
    // The amounts are cents: 123450 shows as 1234.50 and 8800 as 88.00.
    await server.patch({ collection: 'users', match: { id: 1002 }, set: { cash: 123450, cashable: 8800 } })
    await open(page, '/my')
    await expect(page.locator('[data-test=balance-cash]')).toContainText('1234.50')
    await expect(page.locator('[data-test=balance-coins]')).toContainText('88.00')
    await expect(page.locator('[data-test=user-icon]')).toHaveText('会员')
    await page.locator('[data-test=balance-coins]').click()
    await expect.poll(() => hashPath(page)).toBe('/my/withdraw?m=5&n=15')
    // The cash button is on "/my", so the test has to return there before tapping it.
    await page.goBack()
    await page.locator('[data-test=balance-cash]').click()
    await expect.poll(() => hashPath(page)).toBe('/my/deposit')
  })

  test('menu, header and card lead to their pages', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const moves: [string, string][] = [
      ['[data-test=my-avatar]', '/userInfo'],
      ['[data-test=my-settings]', '/userInfo'],
      ['[data-test=tier-card]', '/newPromote'],
    ]
    // Each tap leaves "/my", so the page is opened again for the next target.
    for (const [target, path] of moves) {
      await open(page, '/my')
      await page.locator(target).click()
      await expect.poll(() => hashPath(page)).toBe(path)
    }
    await open(page, '/my')
    await page.locator('[data-test=my-entry]', { hasText: '升级Fenwa会员' }).click()
    await expect.poll(() => hashPath(page)).toBe('/promote')
  })
})

test.describe('my page while the record is late or odd', () => {
  test('before the reply: nine entries, the loading sign for both balances, and the coin button does nothing', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    // Two delayed replies cover both of the page's requests. With one, the other would bring the
    // record in early and end the loading state under test.
    await openAfterShell(page, server, '/my', () => server.force('mall/user/info/getUser', { delay: 2500, times: 2 }))
    await expect(entries(page)).toHaveText(PLAIN)
    // no balance reads 0.00 before the record says so
    await expect(page.getByRole('status', { name: '余额加载中' })).toBeVisible()
    await expect(page.getByRole('status', { name: 'Fenwa币加载中' })).toBeVisible()
    await expect(page.locator('[data-test=balance-cash]')).toHaveText('账户余额')
    await expect(page.locator('[data-test=balance-coins]')).toHaveText('Fenwa币')
    // The watch has to start before the tap, so that a route asked for and then dropped would also
    // be noticed. The hash check below sees only where the page ended up.
    await watchRoutes(page)
    await page.locator('[data-test=balance-coins]').click()
    expect(await routesAsked(page)).toEqual([])
    expect(await hashPath(page)).toBe('/my')
    // The two upgrade entries show that the record has arrived. The longer timeout leaves room for
    // the 2500 ms delay.
    await expect(entries(page)).toHaveCount(11, { timeout: 6000 })
    // The figure itself does not matter here, only that a number with two decimals now stands
    // before the label.
    await expect(page.locator('[data-test=balance-coins]')).toHaveText(/^\d+\.\d\dFenwa币$/)
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
  })

  test('an empty list as the record names the user "用户信息不存在"', async ({ page, signIn, server }) => {
    await signIn(page, USERS.VIP)
    await openAfterShell(page, server, '/my', () =>
      page.route('**/api/mall/user/info/getUser', (route: Route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0000', data: [] }) }),
      ),
    )
    await expect(page.locator('[data-test=my-name]')).toHaveText('用户信息不存在')
    // no tier was ever seen: the upgrade entries stay hidden
    await expect(entries(page)).toHaveText(PLAIN)
  })

  test('a failed record keeps the start view', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    // Both of the page's requests fail. If one got through, the menu would grow to eleven entries.
    await openAfterShell(page, server, '/my', () => server.force('mall/user/info/getUser', { code: '4001', message: '服务繁忙', times: 2 }))
    await expect(page.getByTestId('app-toast')).toHaveText('服务繁忙')
    await expect(entries(page)).toHaveText(PLAIN)
    // the sign does not stay after the failure: the balances read 0, as before any record
    await expect(page.locator('[data-test=loading]')).toHaveCount(0)
    await expect(page.locator('[data-test=balance-cash]')).toHaveText('0.00账户余额')
  })
})

test.describe('the WeChat profile offer', () => {
  test('opens once for an empty sex; cancelled unticked it comes back, with "不再显示" ticked it never does', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    // An empty string is what opens the offer; a null value, tested further down, does not.
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { sex: '' } })
    await open(page, '/my')
    const offer = page.getByRole('dialog')
    await expect(offer).toContainText('是否同步微信个人信息')
    await expect(offer).toContainText('不再显示')
    // the page asks twice on arrival; the second reply finds the offer open
    await expect.poll(async () => (await server.calls('mall/user/info/getUser')).length).toBe(3)
    // The second reply also has an empty sex, yet it must not stack another dialog on the open
    // one.
    await expect(page.getByRole('dialog')).toHaveCount(1)
    await offer.getByRole('button', { name: '取消' }).click()
    await expect(offer).toBeHidden()
    // Cancelling with the box unticked saves nothing, which is why the next visit asks again.
    expect(await stored(page, 'userConfirm')).toBeNull()

    await open(page, '/my')
    await expect(offer).toBeVisible()
    await offer.getByText('不再显示').click()
    await offer.getByRole('button', { name: '取消' }).click()
    await expect(offer).toBeHidden()
    expect(await stored(page, 'userConfirm')).toBe('true')
    // The counter starts here, so the replies of the two earlier visits are left out and 3 stands
    // for this visit alone.
    const replies = repliesOf(page, 'mall/user/info/getUser')
    await open(page, '/my')
    await expect(entries(page)).toHaveCount(11)
    // the shell's and the page's two replies have come and been read: any of them would have
    // opened the offer by now
    await expect.poll(replies).toBe(3)
    await pageCaughtUp(page)
    await expect(page.getByRole('dialog')).toBeHidden()
  })

  test('a missing sex is no reason to ask', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { sex: null } })
    const replies = repliesOf(page, 'mall/user/info/getUser')
    await open(page, '/my')
    await expect(entries(page)).toHaveCount(11)
    await expect.poll(replies).toBe(3)
    // The check for a hidden dialog would pass at once on a page that had not yet handled its
    // replies, so the page is given time to catch up first.
    await pageCaughtUp(page)
    await expect(page.getByRole('dialog')).toBeHidden()
  })

  test('outside WeChat, confirming leads to the sign-in page', async ({ page, signIn, server }) => {
    await signIn(page, USERS.MEMBER)
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { sex: '' } })
    await open(page, '/my')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => hashPath(page)).toBe('/login')
    // "不再显示" was not ticked
    expect(await stored(page, 'userConfirm')).toBeNull()
  })
})

test.describe('in the WeChat browser', () => {
  // The browser's user agent applies to this group alone; the tests above run as an ordinary
  // browser.
  test.use({ userAgent: WECHAT_UA })

  test('taking over the WeChat profile returns to "/my", which forwards once to the profile', async ({ page, signIn, server, useWeChat }) => {
    await useWeChat(page)
    await signIn(page, USERS.MEMBER)
    // The clock is installed before the page loads so that the page's timers run on it and can be
    // moved on at the end.
    await page.clock.install()
    await server.patch({ collection: 'users', match: { id: 1001 }, set: { sex: '' } })
    const seen: URLSearchParams[] = []
    // The test answers the authorization page itself. It keeps the parameters and redirects
    // straight back, as if the user had agreed.
    await page.route(/^https:\/\/open\.weixin\.qq\.com\/connect\/oauth2\/authorize/, async (route) => {
      const params = new URL(route.request().url()).searchParams
      seen.push(params)
      const back = new URL(params.get('redirect_uri')!)
      // The code and state go into the query ahead of the hash, so the route inside the hash comes
      // back unchanged and the app finds its way to the check page.
      await route.fulfill({ status: 302, headers: { location: `${back.origin}${back.pathname}?code=wx-code-dad&state=STATE${back.hash}` } })
    })
    await open(page, '/my')
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => seen.length).toBe(1)
    expect(seen[0]!.get('scope')).toBe('snsapi_userinfo')
    expect(seen[0]!.get('redirect_uri')).toContain('#/system/userInfocheck?redirect=/my')
    // back on "/my" the page forwards to the profile, which shows what WeChat gave
    await expect.poll(() => hashPath(page), { timeout: 10000 }).toBe('/userInfo')
    await expect(page.locator('[data-test=profile-name]')).toContainText('微信爸爸')
    await expect(page.locator('[data-test=profile-sex]')).toContainText('男')
    // the flag is spent: the next visit of "/my" stays there
    await page.evaluate(() => (location.hash = '#/my'))
    await expect(entries(page)).toHaveCount(11)
    // past the page's 500 ms forward, on its clock
    await page.clock.runFor(1000)
    // The hash is read once and not polled: a poll would succeed at once on "/my" and say nothing
    // about a later forward. This is why the clock has to be moved on first.
    expect(await hashPath(page)).toBe('/my')
  })
})
