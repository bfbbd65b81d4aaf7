/*
 * Checks the frame that stands around the pages: header, tab bar, status-bar strip, back button,
 * scroll offsets and the late-loaded code of the bars. A test enters with open and then moves by
 * taps, by location.hash or by the back button, so that the same shell lives on and its history
 * grows. Since the hash can change before or after the page is drawn, tests wait for a visible
 * sign before reading a value once. Timing is forced and not hoped for: a promise holds a script
 * file back until released, and an installed clock moves the shell's timers.
 */
import { test, expect, open, hashPath, runtimeCalls, scrollFollowedHome, USERS } from '../fixtures'

const header = (page: import('@playwright/test').Page) => page.locator('.app-header')
const tabbar = (page: import('@playwright/test').Page) => page.locator('.app-tabbar')

test.describe('root shell frame', () => {
  test('header and tab bar follow the route settings', async ({ page, signIn }) => {
    await signIn(page)
    // Each row is the path, whether the header shows and whether the tab bar shows. No row has
    // both bars, and /test/input_fixed and /chat/customer have neither.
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
      // Counted and not tested for visibility: a page without a bar must not have it in the
      // document at all. The path goes along as the message, as a failure would not tell the row
      // otherwise.
      await expect(header(page), path).toHaveCount(nav ? 1 : 0)
      await expect(tabbar(page), path).toHaveCount(bottom ? 1 : 0)
    }
  })

  test("the shell's own rules stand over the kit's base rules: its font, a tab bar fixed at the bottom", async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await expect(tabbar(page)).toBeVisible()
    // The computed styles are read once, without retries, so the tab bar has to be visible first;
    // the query would find no element before that.
    const looks = await page.evaluate(() => {
      const bar = getComputedStyle(document.querySelector('.app-tabbar')!)
      return { font: getComputedStyle(document.body).fontFamily, position: bar.position, bottom: bar.bottom }
    })
    expect(looks).toEqual({ font: '-apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif', position: 'fixed', bottom: '0px' })
  })

  test('the back arrow of a deep link follows backPath, else /index, and goes back after two pages', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/userInfo')
    // The page was opened directly, so there is no earlier page of the app to go back to.
    // /userInfo leads to /my in that case, and the goods detail below falls back to /index.
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/my')

    await open(page, '/goodsDetail?id=1')
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/index')

    await open(page, '/cart')
    // Setting the hash moves within the running app and gives it a second page. The arrow must now
    // lead to /cart, where the same /userInfo led to /my as a first page: real history goes before
    // backPath.
    await page.evaluate(() => (location.hash = '#/userInfo'))
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    await header(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
  })

  test('the right-hand button shows only on the poster page', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/user/share/poster')
    await expect(page.getByTestId('header-right')).toBeVisible()
    // Moved by hash and not by open, so the shell that showed the button has to take it away
    // itself.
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
    // The cart is only passed on the way to the scan page, and polling the hash could miss it.
    // Every address of the main frame is kept from before the tap on.
    const seen: string[] = []
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(decodeURIComponent(new URL(f.url()).hash))
    })
    await tabbar(page).getByText('扫码').click()
    // the cart takes the flag at once and starts its scan (outside WeChat: the scan page)
    await expect.poll(() => hashPath(page)).toBe('/scan')
    expect(seen).toContain('#/cart')
    // the flag was taken once: back on the cart, no second scan starts
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    await expect(page.locator('.no-search[data-blank=shoppingcar]')).toBeVisible()
    // Checked again after the empty cart is drawn: a flag still set would have moved the page on
    // to /scan by then.
    expect(await hashPath(page)).toBe('/cart')
  })
})

test.describe('root shell in the runtime', () => {
  test('two back presses on /index within 2000 ms quit; 2500 ms apart they toast twice', async ({ page, signIn, useRuntime }) => {
    // Installed before the page opens, so the shell measures the gap between two presses on this
    // clock and the test does not have to wait in real time.
    await page.clock.install()
    await signIn(page)
    await useRuntime(page)
    await open(page, '/index')
    // A press counts only once the shell has taken the back button over from the runtime.
    await expect.poll(() => page.evaluate(() => (window as any).__runtime.backTaken)).toBe(true)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    // The presses fall at about 0, 2 500 and 3 000 ms. The second is over 2 000 ms after the first
    // and toasts again; the third comes 500 ms after the second and quits. The window is therefore
    // counted from the latest press that toasted, not from the first.
    await page.clock.runFor(2500)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect((await runtimeCalls(page, 'toast')).map((c) => c.args[0])).toEqual(['再点击一次退出应用!', '再点击一次退出应用!'])
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
    await page.clock.runFor(500)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect(await runtimeCalls(page, 'quit')).toHaveLength(1)
  })

  test('a back press while the first page is still coming does nothing', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { os: 'Android' })
    // Holds the page's code back so that the press falls for certain between the shell's start and
    // its first page.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/assets/pages-*.js', async (route) => {
      await held
      await route.continue()
    })
    await open(page, '/my')
    // The shell has the button already while the page is still held, so it is the shell itself
    // that has to ignore the press.
    await expect.poll(() => page.evaluate(() => (window as any).__runtime.backTaken)).toBe(true)
    await page.evaluate(() => (window as any).__runtime.pressBack())
    release()
    await expect(page.locator('.van-tabbar')).toBeVisible()
    // Read after the tab bar shows, when the held page has arrived: the early press neither led
    // away from /my nor left a toast behind.
    expect(await hashPath(page)).toBe('/my')
    expect(await runtimeCalls(page, 'toast')).toHaveLength(0)
  })

  test('on iOS the back button does nothing on /my; elsewhere it goes back', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { os: 'iOS' })
    await open(page, '/my')
    // the shell takes the button once the page is there; a press before that steps back in history
    await expect.poll(() => page.evaluate(() => (window as any).__runtime.backTaken)).toBe(true)
    await expect(page.locator('.van-tabbar')).toBeVisible()
    // Two quick presses, since such a pair on /index would toast and then quit. On iOS neither may
    // happen here.
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await page.evaluate(() => (window as any).__runtime.pressBack())
    expect(await runtimeCalls(page, 'toast')).toHaveLength(0)
    expect(await runtimeCalls(page, 'quit')).toHaveLength(0)
    await page.evaluate(() => (location.hash = '#/cart'))
    // The move has completed once the cart's header shows (the hash changes before that).
    await expect(header(page)).toBeVisible()
    // The same button on the same system now goes back: only the page differs, and the hash move
    // gave it a page to return to.
    await page.evaluate(() => (window as any).__runtime.pressBack())
    await expect.poll(() => hashPath(page)).toBe('/my')
  })

  test('the status-bar strip is transparent on /index and takes the runtime height elsewhere', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { statusBarHeight: 30 })
    await open(page, '/index')
    const frame = page.locator('#app')
    // The runtime reports 30, yet /index gets no padding and no colour, so its content reaches up
    // under the status bar. The same shell has to apply the 30px once the cart is opened.
    await expect(frame).toHaveCSS('padding-top', '0px')
    await expect(frame).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await page.evaluate(() => (location.hash = '#/cart'))
    await expect(frame).toHaveCSS('padding-top', '30px')
    await expect(frame).toHaveCSS('background-color', 'rgb(244, 244, 244)')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)?.args[0]).toBe('dark')
  })

  test('a runtime that reports no height gives 25px', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    // A reported 0 is taken as no height and replaced by 25px. Without a runtime the 0px stays, as
    // the strip is then not needed.
    await useRuntime(page, { statusBarHeight: 0 })
    await open(page, '/cart')
    await expect(page.locator('#app')).toHaveCSS('padding-top', '25px')
  })

  test('a height that never comes gives 25px after 3 s; one that comes later still replaces it', async ({ page, signIn, useRuntime }) => {
    // Has to stand before the page is opened, or the 3 s limit would run on the real clock and the
    // jumps below would not reach it.
    await page.clock.install()
    await signIn(page)
    await useRuntime(page, { statusBarHeight: 30, never: ['statusBarHeight'] })
    await open(page, '/cart')
    const frame = page.locator('#app')
    // The limit counts from the request, so time may be moved only after the height has been asked
    // for.
    await expect.poll(async () => (await runtimeCalls(page, 'statusBarHeight')).length).toBeGreaterThan(0)
    await page.clock.fastForward(2_500)
    await expect(frame).toHaveCSS('padding-top', '0px')
    // 2 500 and 500 make up the 3 000 ms limit. Until then the strip keeps its start value of 0px.
    await page.clock.fastForward(500)
    await expect(frame).toHaveCSS('padding-top', '25px')
    expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)?.args[0]).toBe('dark')

    // The height may have been asked for more than once, so the fake is told to answer as many
    // times as there were requests. A late answer must still win over the 25px.
    const asked = (await runtimeCalls(page, 'statusBarHeight')).length
    await page.evaluate((n) => {
      for (let i = 0; i < n; i++) (window as any).__runtime.answerLate('statusBarHeight')
    }, asked)
    await expect(frame).toHaveCSS('padding-top', '30px')
  })

  test('a height the runtime has told is applied at once, not after the file of the 3 s limit has come', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    await useRuntime(page, { statusBarHeight: 30 })
    // the limit is needed only for a height that does not come: a slow network holding its file
    // back must not leave the page under the status bar
    let release!: () => void
    const released = new Promise<void>((r) => (release = r))
    // The file is known by a text inside it and not by its name, so every script is fetched and
    // searched. Only the one with the limit's message waits; the others are passed on as they
    // came.
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      const reply = await route.fetch()
      if ((await reply.text()).includes('no answer in time')) await released
      // A held request may belong to a page that has since been replaced by the second open. Its
      // answer then has nowhere to go, and that rejection must not fail the test.
      await route.fulfill({ response: reply }).catch(() => undefined)
    })
    // The file is still held for both paths, so a shell that waited for it would keep the padding
    // at 0px and fail here.
    for (const path of ['/my', '/goodsDetail?id=9001']) {
      await open(page, path)
      await expect(page.locator('#app')).toHaveCSS('padding-top', '30px')
      expect((await runtimeCalls(page, 'setStatusBarStyle')).at(-1)?.args[0]).toBe('dark')
    }
    // Lets the waiting route handlers finish before the test ends.
    release()
  })

  test('outside the runtime the strip keeps its start value', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/cart')
    // Compare the runtime without an answer, which gets 25px: that fallback is for the app only.
    await expect(page.locator('#app')).toHaveCSS('padding-top', '0px')
    await expect(page.locator('#app')).toHaveCSS('background-color', 'rgb(244, 244, 244)')
  })
})

test.describe('tab bar highlight and scroll position', () => {
  // Looked up anew at each use, so it follows the highlight from tab to tab. The text checks need
  // exactly one match and would fail with two tabs lit.
  const active = (page: import('@playwright/test').Page) => tabbar(page).locator('.van-tabbar-item--active')

  test('the highlight follows the tab the user is on; 扫码 moves none', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await expect(active(page)).toHaveText('首页')
    await tabbar(page).getByText('我的').click()
    await expect.poll(() => hashPath(page)).toBe('/my')
    await expect(active(page)).toHaveText('我的')
    await tabbar(page).getByText('分类').click()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    await expect(active(page)).toHaveText('分类')
    // reached by its path, not by a tap
    await page.evaluate(() => (location.hash = '#/my'))
    // The highlight has to come from the route, since no tab was tapped for this move.
    await expect(active(page)).toHaveText('我的')
    // the cart has no tab bar: back from it, the highlight is where it was
    await tabbar(page).getByText('扫码').click()
    await expect.poll(() => hashPath(page)).toBe('/scan')
    await page.evaluate(() => (location.hash = '#/my'))
    await expect(active(page)).toHaveText('我的')
    await expect(active(page)).toHaveCount(1)
  })

  test('a page opened from a scrolled one starts at its top', async ({ page, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/newTaskCenter')
    // Ordinary pages scroll inside this element and not in the window. It stays while pages
    // change, so an old offset would be carried over if nothing reset it.
    const area = page.locator('.app-page')
    const overlay = page.locator('.van-overlay:visible')
    await expect(page.locator('[data-test=tc-task-button]').first()).toBeVisible()
    // Looked for once, without waiting. The click goes near the corner, away from what lies in the
    // middle of the overlay.
    if (await overlay.count()) await overlay.first().click({ position: { x: 10, y: 10 } })
    await area.evaluate((el) => el.scrollTo({ top: 416 }))
    // A browser cuts an offset down to what the content allows, so reading 416 back proves that
    // the page was long enough to be really scrolled.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(416)
    await page.locator('[data-test=tc-task-button]').first().click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/taskcenter\/taskshare\?/)
    // The hash has changed before the page is drawn. The header is awaited so that the single read
    // below sees the new page.
    await expect(page.locator('.app-header')).toBeVisible()
    expect(await area.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test("the home box is followed a second after the home page shows, also when the follower's code came later", async ({ page, signIn }) => {
    await signIn(page)
    await page.clock.install()
    // the follower's file is held until the home page has shown for more than a second
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // The wait is set up before the page opens and awaited further down; a request made in between
    // would be missed otherwise.
    const asked = page.waitForRequest(/\/homeScroll-[^/]*\.js$/)
    await page.route(/\/homeScroll-[^/]*\.js$/, async (r) => {
      await held
      await r.continue()
    })
    await open(page, '/index')
    await expect(page.locator('[data-test=series-goods]').first()).toBeVisible()
    await asked
    // Time is moved 1 500 ms on, past the second of delay, and then stopped before the file is
    // released. If the delay were counted only from the arrival of the code, it would not run out
    // and the box would stay unfollowed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500)
    release()
    // the clock stands: the box is followed once the code is there, without another second
    const box = page.locator('#index_box')
    await scrollFollowedHome(page, 700)
    // and the offset comes back after another page
    await tabbar(page).getByText('分类').click()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    await tabbar(page).getByText('首页').click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // The clock stands still since the pause, so the 200 ms would not pass by themselves; 300 ms
    // are run by hand.
    await page.clock.runFor(300) // the home page puts the offset back 200 ms after it shows
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(700)
  })

  test('the home page comes back at its own offset after a plain page', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    const box = page.locator('#index_box')
    await expect(page.locator('[data-test=series-goods]').first()).toBeVisible()
    await scrollFollowedHome(page, 700)
    // The home page may hold series entries that are not on show, so only a visible one is
    // clicked.
    await page.locator('[data-test=series-goods]').filter({ visible: true }).first().click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=/)
    // The home page's 700 belongs to #index_box, a scroller of its own, while this reads the
    // shell's page area. The two must not mix: the goods page starts at 0 and the box has its 700
    // again after going back.
    expect(await page.locator('.app-page').evaluate((el) => el.scrollTop)).toBe(0)
    await page.goBack()
    await expect.poll(() => hashPath(page)).toBe('/index')
    await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(700)
  })
})

// The header bar and the tab bar come in one file, asked by the first page that shows a bar.
test.describe('bar code', () => {
  // Matches the file by the fixed start of its name. If the bars were built into another file, the
  // routes below would hold or block nothing.
  const barCode = /\/assets\/bars-[^/]+\.js$/

  /** On the sign-in page: the terms, the account and the sample password, then "登 录". */
  async function signInFromLogin(page: import('@playwright/test').Page) {
    await page.getByTestId('consent').getByRole('button', { name: '确认' }).click()
    // The name and password fields come with this way of signing in, so it has to be chosen before
    // they are filled.
    await page.getByRole('button', { name: '账户密码登录' }).click()
    await page.getByPlaceholder('请输入您的账户').fill(USERS.MEMBER)
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '登 录' }).click()
  }

  test('a page without bars asks for none; the next page shows only once that code has come, and brings both bars', async ({ page }) => {
    let asked = 0
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(barCode, async (route) => {
      // Counted before the wait, so the number is right while the file is still held.
      asked += 1
      await held
      await route.continue()
    })
    await open(page, '/login')
    await expect(page.getByRole('button', { name: '账户密码登录' })).toBeVisible()
    // The sign-in page is already drawn here, so a zero means that it does without the bars.
    expect(asked).toBe(0)
    await signInFromLogin(page)
    // While the file is held the move stays unfinished: the loading sign shows, no bar is there
    // and the hash is still /login. The page's arrival and the change of address both wait for the
    // bars.
    await expect(page.getByTestId('page-loading')).toBeVisible()
    expect(asked).toBe(1)
    await expect(tabbar(page)).toHaveCount(0)
    expect(await hashPath(page)).toBe('/login')
    release()
    await expect(tabbar(page)).toContainText('首页')
    await expect.poll(() => hashPath(page)).toBe('/index')
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
    // the header came in the same file
    await tabbar(page).getByText('直播').click()
    await expect(header(page)).toContainText('直播列表')
    // The header shows now and the count is still 1, so it took no request of its own.
    expect(asked).toBe(1)
  })

  test('bar code that does not load fails the move as page code does; "取消" stays, the retry shows the page with its bar', async ({ page }) => {
    let blocked = true
    // The flag is read at each request, so turning it later lets the retry through without
    // touching the route.
    await page.route(barCode, (route) => (blocked ? route.abort('failed') : route.continue()))
    await open(page, '/login')
    await signInFromLogin(page)
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    // There is a page to stay on, hence 取消. When the first page of all fails there is none, and
    // 返回首页 is offered in its place.
    await expect(failed.getByRole('button', { name: '取消' })).toBeVisible()
    // The failed move has not changed the address, so the user is still on the sign-in page when
    // the retry starts.
    expect(await hashPath(page)).toBe('/login')
    blocked = false
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(tabbar(page)).toContainText('我的')
    await expect.poll(() => hashPath(page)).toBe('/index')
  })

  test('bar code that does not load fails the first page; the retry shows the home page with its bar', async ({ page, signIn }) => {
    await signIn(page)
    // the tries and the retry leave no rejection unhandled
    const unhandled: string[] = []
    // Registered before the page opens, since the failed loads begin with the first page.
    page.on('pageerror', (e) => unhandled.push(e.message))
    let blocked = true
    await page.route(barCode, (route) => (blocked ? route.abort('failed') : route.continue()))
    await open(page, '/index')
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    await expect(failed.getByRole('button', { name: '返回首页' })).toBeVisible()
    await expect(tabbar(page)).toHaveCount(0)
    blocked = false
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(tabbar(page)).toContainText('我的')
    await expect(page.locator('#index_box')).toBeVisible()
    await expect(failed).toHaveCount(0)
    // Read at the very end, after the failed tries, the notice and the retry, so that a rejection
    // from any of them is included.
    expect(unhandled).toEqual([])
  })
})
