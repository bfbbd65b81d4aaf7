import { test, expect, open, hashPath, afterFrames } from '../fixtures'

const tabbar = (page: import('@playwright/test').Page) => page.locator('.app-tabbar')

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
    // every class a page element takes during the moves: an animated move adds the slide's classes
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).__slides = [])
      new MutationObserver((records) => {
        for (const r of records) {
          const c = (r.target as Element).className
          if (typeof c === 'string' && /page-(forward|reverse)-/.test(c)) seen.push(c)
        }
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
    })
    await page.goto('/mall/?transition=none#/cart')
    // the first page shows, then the user moves on
    await expect(page.locator('[data-test=cart-total]')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/userInfo'))
    await expect.poll(() => hashPath(page)).toBe('/userInfo')
    await expect(page.locator('[data-test=profile-logout]')).toBeVisible()
    expect(await page.evaluate(() => (window as any).__slides)).toEqual([])
  })
})

test.describe('page code loading', () => {
  test('on a slow network a loading sign shows from the start-up element to the first page', async ({ page, signIn }) => {
    await signIn(page)
    // every animation frame, what the user sees: the start-up element, the shell's sign, the page
    await page.addInitScript(() => {
      const seen: string[] = ((window as any).__frames = [])
      const look = () => {
        const shown = (sel: string) => {
          const el = document.querySelector(sel)
          return !!el && el.getBoundingClientRect().height > 0
        }
        const state = shown('#Loading') ? 'start' : shown('[data-testid=page-loading]') ? 'sign' : shown('.app-page > *') ? 'page' : 'blank'
        if (document.body && seen.at(-1) !== state) seen.push(state)
        if (state !== 'page') requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    await page.route(/\/assets\/NotFoundPage-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 2000))
      await route.continue()
    })
    await open(page, '/404')
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    const frames = (await page.evaluate(() => (window as any).__frames)) as string[]
    // never a blank frame once the start page has begun to draw: the start-up element (when a
    // frame was drawn before the shell took over), then the shell's sign for the whole wait, then
    // the page. A frame sampled before the parser reached the start-up element is the browser's own.
    const drawn = frames[0] === 'blank' && frames[1] === 'start' ? frames.slice(1) : frames
    expect(drawn).toEqual(drawn[0] === 'start' ? ['start', 'sign', 'page'] : ['sign', 'page'])
  })

  test('an address changed while the first page\'s code is still coming is the page shown once it has come', async ({ page, signIn }) => {
    await signIn(page)
    // the cart's code comes slowly
    await page.route(/\/assets\/cart-[^/]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await open(page, '/cart')
    await expect(page.getByTestId('page-loading')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/404'))
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    expect(await hashPath(page)).toBe('/404')
    await expect(page.locator('.cart-page')).toHaveCount(0)
    // the history is the one the user made: back shows the first address
    await page.goBack()
    await expect(page.locator('.cart-page')).toBeVisible()
    expect(await hashPath(page)).toBe('/cart')
  })

  test('a move that waits for its page code shows the sign after a moment; a quick one shows none', async ({ page, signIn }) => {
    // the sign's delay is a timer of the page's: it runs on the page's clock
    await page.clock.install()
    await signIn(page)
    await open(page, '/index')
    await expect(page.locator('#index_box')).toBeVisible()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    await page.route(/\/assets\/SortPage-[^/]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await tabbar(page).getByText('分类').click()
    await expect(page.getByTestId('page-loading')).toBeVisible()
    release()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    await expect(page.getByTestId('page-loading')).toHaveCount(0)
    // back to a page whose code is here: nothing shows in between
    await page.evaluate(() => {
      const seen = ((window as any).__signs = [] as boolean[])
      new MutationObserver(() => seen.push(!!document.querySelector('[data-testid=page-loading]'))).observe(document.body, { childList: true, subtree: true })
    })
    await tabbar(page).getByText('首页').click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // well past the sign's delay, and the frames that would draw it
    await page.clock.runFor(1000)
    await afterFrames(page)
    expect(await page.evaluate(() => (window as any).__signs.includes(true))).toBe(false)
  })

  test('page code that does not load after three tries says so; the retry shows the page', async ({ page, signIn }) => {
    await signIn(page)
    let blocked = true
    let tries = 0
    await page.route(/\/assets\/NotFoundPage-[^/]+\.js$/, (route) => {
      tries += 1
      return blocked ? route.abort('failed') : route.continue()
    })
    await open(page, '/404')
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    // three tries by the router (the browser may ask once more by itself)
    expect(tries).toBeGreaterThanOrEqual(3)
    // the first page of the run also offers the home page
    await expect(failed.getByRole('button', { name: '返回首页' })).toBeVisible()
    blocked = false
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('the map of the far pages: asked in the background and lost, it is asked again on the move; lost three times on a cold start, the retry shows the page', async ({ page, signIn }) => {
    await signIn(page)
    let blocked = 1
    let tries = 0
    await page.route(/\/assets\/pages-[^/]+\.js$/, (route) => {
      tries += 1
      return tries <= blocked ? route.abort('failed') : route.continue()
    })
    // the home page asks for it a moment after it has come; that request fails unseen
    await open(page, '/index')
    await expect(page.locator('#index_box')).toBeVisible()
    await expect.poll(() => tries, { timeout: 5000 }).toBe(1)
    await tabbar(page).getByText('我的').click()
    await expect.poll(() => hashPath(page)).toBe('/my')
    await expect(page.getByTestId('page-load-failed')).toHaveCount(0)

    tries = 0
    blocked = Number.POSITIVE_INFINITY
    await open(page, '/404')
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    expect(tries).toBeGreaterThanOrEqual(3)
    blocked = 0
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(page.getByText('404 该页面不存在')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('a later move whose page code fails leaves the user on the page, with word and a retry', async ({ page, signIn }) => {
    await signIn(page)
    await page.route(/\/assets\/MyPage-[^/]+\.js$/, (route) => route.abort('failed'))
    await open(page, '/index')
    await expect(page.locator('#index_box')).toBeVisible()
    await tabbar(page).getByText('我的').click()
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    await expect(failed.getByRole('button', { name: '返回首页' })).toHaveCount(0)
    await failed.getByRole('button', { name: '取消' }).click()
    await expect(failed).toHaveCount(0)
    await expect(page.locator('#index_box')).toBeVisible()
    expect(await hashPath(page)).toBe('/index')
  })
  // Code that never answers: the loader gives up after its limit, run here on the page's clock.
  const held = [
    { name: "the first page's code", asset: /\/assets\/NotFoundPage-[^/]+\.js$/, start: '/404', move: null, shown: '404 该页面不存在', way: '返回首页' },
    { name: "the tab bar's code of a later move", asset: /\/assets\/bars-[^/]+\.js$/, start: '/404', move: '/my', shown: '我的', way: '取消' },
  ]
  for (const c of held) {
    test(`${c.name} that never comes is given up after two minutes, with word and a retry`, async ({ page, signIn }) => {
      await signIn(page)
      let release!: () => void
      const answer = new Promise<void>((r) => (release = r))
      await page.route(c.asset, async (route) => {
        await answer
        await route.continue()
      })
      await page.clock.install()
      const asked = page.waitForRequest(c.asset)
      await open(page, c.start)
      if (c.move) {
        await expect(page.getByText('404 该页面不存在')).toBeVisible()
        await page.evaluate((path) => (location.hash = '#' + path), c.move)
      }
      await asked
      await expect(page.getByTestId('page-loading')).toBeVisible()
      const failed = page.getByTestId('page-load-failed')
      // half-way the move still waits (the page's clock also runs on by itself meanwhile, so the
      // exact limit is left to the unit test)
      await page.clock.runFor(60000)
      await expect(page.getByTestId('page-loading')).toBeVisible()
      await expect(failed).toHaveCount(0)
      await page.clock.runFor(60000)
      await expect(failed).toContainText('页面加载失败，请检查网络后重试')
      await expect(failed.getByRole('button', { name: c.way })).toBeVisible()
      await expect(page.getByTestId('page-loading')).toHaveCount(0)
      // the code comes at last: the retry shows the page
      release()
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(failed).toHaveCount(0)
      await expect(c.move ? tabbar(page).getByText(c.shown) : page.getByText(c.shown)).toBeVisible()
    })
  }
  // Code whose request stays open for good: the browser hands any later import of that file the
  // same open request, so the retry must load the app afresh to ask for it again.
  for (const c of held) {
    test(`${c.name} whose request never answers: "重新加载" asks for it afresh and shows the page`, async ({ page, signIn }) => {
      await signIn(page)
      let asked = 0
      await page.route(c.asset, async (route) => {
        asked += 1
        // the first request is never answered
        if (asked > 1) await route.continue()
      })
      await page.clock.install()
      await open(page, c.start)
      if (c.move) {
        await expect(page.getByText('404 该页面不存在')).toBeVisible()
        await page.evaluate((path) => (location.hash = '#' + path), c.move)
      }
      await expect.poll(() => asked).toBe(1)
      // the file may have been asked ahead of the move (a preload): the move's own wait, and its
      // limit, have begun once it shows the loading sign
      await expect(page.getByTestId('page-loading')).toBeVisible()
      await page.clock.runFor(120000)
      const failed = page.getByTestId('page-load-failed')
      await expect(failed).toContainText('页面加载失败，请检查网络后重试')
      await failed.getByRole('button', { name: '重新加载' }).click()
      await expect(c.move ? tabbar(page).getByText(c.shown) : page.getByText(c.shown)).toBeVisible()
      await expect(failed).toHaveCount(0)
      expect(asked).toBe(2)
      expect(await hashPath(page)).toBe(c.move ?? c.start)
    })
  }
  test('the bar code of the first page whose request never answers: "返回首页" reaches the home page by a fresh load', async ({ page, signIn }) => {
    await signIn(page)
    let asked = 0
    await page.route(/\/assets\/bars-[^/]+\.js$/, async (route) => {
      asked += 1
      // the first request is never answered; the home page needs the same file
      if (asked > 1) await route.continue()
    })
    await page.clock.install()
    await open(page, '/my')
    await expect.poll(() => asked).toBe(1)
    await page.clock.runFor(120000)
    const failed = page.getByTestId('page-load-failed')
    await expect(failed).toContainText('页面加载失败，请检查网络后重试')
    await failed.getByRole('button', { name: '返回首页' }).click()
    await expect(page.locator('#index_box')).toBeVisible()
    await expect(tabbar(page).getByText('首页')).toBeVisible()
    expect(await hashPath(page)).toBe('/index')
  })
})
