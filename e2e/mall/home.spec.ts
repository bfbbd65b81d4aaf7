/*
 * Checks the home page: resized pictures, the twelve series, the tier card, the ways out to other
 * pages, and how the page is kept between visits. Replies are patched or forced before the page
 * opens, because it asks for its content as it loads. The scroll tests are about timing: a kept
 * page puts its offset back shortly after it shows, and that must neither move a shopper who has
 * already scrolled nor reach the next user. The last test stands outside the group since it signs
 * in through the login form, twice.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectLoaded, open, hashPath, USERS, scrollFollowedHome, signInByPassword } from '../fixtures'

/** Selector of an element marked for tests. */
const dt = (id: string) => `[data-test="${id}"]`

/**
 * Ends before the width, which the patterns add: twice the slot, so 315 asks for 630 and 150 for
 * 300. As the patterns escape its first character, it has to begin with the question mark.
 */
const RESIZE = '?x-oss-process=image/resize,w_'

const series = (page: Page) => page.locator(dt('series'))

test.describe('home page', () => {
  test('pictures are fetched resized for their slots; another host is left as sent', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    const banner = page.locator(dt('banner')).locator('img').first()
    await expect(banner).toHaveAttribute('src', /banner-1-750x1020\.jpg\?x-oss-process=image\/resize,w_750$/)
    await expectLoaded(banner)
    // series picture, slot 315 on a 375 body
    await expect(series(page).first().locator(dt('series-picture'))).toHaveAttribute('src', new RegExp(`series-5-630x300\\.jpg\\${RESIZE}630$`))
    await expectLoaded(series(page).first().locator(dt('series-picture')))
    const goods = series(page).first().locator(dt('series-goods'))
    await expect(goods).toHaveCount(4)
    // series goods picture, slot 150
    await expect(goods.nth(0).locator('img')).toHaveAttribute('src', new RegExp(`goods-101\\.jpg\\${RESIZE}300$`))
    await expectLoaded(goods.nth(0).locator('img'))
    const other = goods.nth(3).locator('img')
    // This picture lies on another host, and the pattern ends at `.jpg`: its address must pass
    // through without a resize suffix.
    await expect(other).toHaveAttribute('src', /^http:\/\/localhost:\d+\/img\/goods-104\.jpg$/)
    await expectLoaded(other)
    await expect(goods.nth(0)).toContainText('￥')
    await expect(goods.nth(0)).toContainText(/状态 (预售|现货)/)
  })

  test('a reply with three series fills only the first three; all twelve headers show', async ({ page, signIn, server }) => {
    // The patch has to be in place before the page opens, or the reply would still carry its usual
    // number of series.
    await server.patch({ key: 'homeSeriesCount', value: 3 })
    await signIn(page)
    await open(page, '/index')
    await expect(series(page)).toHaveCount(12)
    await expect(series(page).nth(2).locator(dt('series-goods'))).toHaveCount(4)
    // Counts the goods inside each series in one look that does not wait. The check above
    // therefore waits until the third series, the last one to be filled, has its four goods.
    const counts = await series(page).evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-test="series-goods"]').length))
    expect(counts).toEqual([4, 4, 4, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    await expect(series(page).nth(11)).toContainText('DREAM AS A HOUSE 玩具')
    await expect(series(page).nth(11)).toContainText('MORE>')
  })

  test('the tier card: a picture for a member, none for RL; a tap opens /newPromote', async ({ page, signIn }) => {
    await signIn(page, USERS.RL)
    await open(page, '/index')
    const card = page.locator(dt('card-mask'))
    await expect(card).toContainText('了解制度')
    await expect(card).toHaveAttribute('data-user-type', 'RL')
    // The card already shows its user type by now, so the missing picture belongs to this user and
    // is not just late.
    await expect(card.locator(dt('tier-picture'))).toHaveCount(0)
    await card.click()
    await expect.poll(() => hashPath(page)).toBe('/newPromote')
  })

  test('a member sees the tier picture', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    await open(page, '/index')
    await expect(page.locator(dt('tier-picture'))).toHaveAttribute('src', /card-member-690x200\.png/)
    await expectLoaded(page.locator(dt('tier-picture')))
  })

  test('立刻购买 and 加入购物车 under a series goods open the detail page with its picker', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    const goods = series(page).nth(1).locator(dt('series-goods')).first()
    // The tap goes to the button's words, not the picture; the two lead to the same page but
    // differ in whether the picker opens.
    await goods.getByText('立刻购买').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    // the detail page opens its picker for the hand-over and takes the flag down: the same goods
    // opened again by its picture shows no picker
    await expect(page.locator('.spec-sheet')).toBeVisible()
    await page.goBack()
    await goods.locator('img').click()
    await expect.poll(() => hashPath(page)).toMatch(/^\/goodsDetail\?id=\d+$/)
    // The footer shows that the detail page is drawn, so a hidden picker then means that it was
    // not opened and not that it is still to come.
    await expect(page.locator('.goods-footer')).toBeVisible()
    await expect(page.locator('.spec-sheet')).toBeHidden()
  })

  test('a tap on a series goods picture opens the detail page without the picker', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await series(page).first().locator(dt('series-goods')).first().locator('img').click()
    // Matching the address exactly shows that a tap on the picture adds nothing to it but the id.
    await expect.poll(() => hashPath(page)).toBe('/goodsDetail?id=101')
    await expect(page.locator('.goods-footer')).toBeVisible()
    await expect(page.locator('.spec-sheet')).toBeHidden()
  })

  test('a series header opens its goods search; a category of the strip too', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await series(page).nth(5).getByText('MORE>').click()
    // The id comes from the series and not from its place in the list: the sixth header opens 10.
    await expect.poll(() => hashPath(page)).toBe('/goods_search?id=10')
    await page.goBack()
    await page.locator(dt('sort-strip-item')).filter({ hasText: '母婴' }).click()
    await expect.poll(() => hashPath(page)).toBe('/goods_search?id=17')
  })

  test('a banner with an in-app link opens it through the router', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await page.locator(dt('banner')).first().click()
    await expect.poll(() => hashPath(page)).toBe('/goodsDetail?id=101')
  })

  test('after scrolling, leaving and coming back, the scroll position returns without a refetch', async ({ page, signIn, server }) => {
    await signIn(page)
    await open(page, '/index')
    await expect(series(page).first().locator(dt('series-goods'))).toHaveCount(4)
    await scrollFollowedHome(page, 900)
    await page.locator('.app-tabbar').getByText('分类').click()
    await expect.poll(() => hashPath(page)).toBe('/sort?id=7')
    await page.locator('.app-tabbar').getByText('首页').click()
    await expect.poll(() => hashPath(page)).toBe('/index')
    // Polled, because the offset returns a moment after the page shows and not together with it.
    await expect.poll(() => page.locator('#index_box').evaluate((el) => el.scrollTop)).toBe(900)
    // One request over both visits: the page was kept and not built again.
    expect(await server.calls('mall/content/getHomePage')).toHaveLength(1)
  })

  test('a shopper who scrolls the page as soon as it shows is not thrown back to the top', async ({ page, signIn }) => {
    await signIn(page)
    // the first moment the page can be scrolled, it is, as a quick thumb would
    await page.addInitScript(() => {
      // Looks once per frame until the box exists and has more than 100 px to scroll, then sets
      // the offset and stops. With that much room an offset of 80 cannot be cut short. The flag
      // tells the test that the scroll has happened.
      const look = () => {
        const box = document.getElementById('index_box')
        if (box && box.scrollHeight > box.clientHeight + 100) {
          box.scrollTop = 80
          ;(window as any).__scrolled = true
        } else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
    // Installed before the page opens, so that the page's timers run on this clock and can be
    // carried forward below without real waiting.
    await page.clock.install()
    await open(page, '/index')
    await expect.poll(() => page.evaluate(() => !!(window as any).__scrolled)).toBe(true)
    await page.clock.runFor(500) // past the moment a kept page puts its offset back
    // Read once, after the clock has passed the point where a stored offset would be put back. A
    // poll could succeed on an early look and miss a later jump.
    expect(await page.locator('#index_box').evaluate((el) => el.scrollTop)).toBe(80)
  })

  test('inside the app the search and cart buttons sit 30 px lower', async ({ page, signIn, useRuntime }) => {
    await signIn(page)
    // The app's runtime must be in place before the page opens, since the buttons' places depend
    // on it.
    await useRuntime(page)
    await open(page, '/index')
    // 15 + 30 = 45 for the search button and 60 + 30 = 90 for the cart, against the places checked
    // outside the app in the next test.
    await expect(page.locator(dt('home-search'))).toHaveCSS('top', '45px')
    await expect(page.locator(dt('home-cart'))).toHaveCSS('top', '90px')
  })

  test('outside the app the buttons sit at 15 px and 60 px; they open /result and /cart', async ({ page, signIn }) => {
    await signIn(page)
    await open(page, '/index')
    await expect(page.locator(dt('home-search'))).toHaveCSS('top', '15px')
    await expect(page.locator(dt('home-cart'))).toHaveCSS('top', '60px')
    await page.locator(dt('home-cart')).click()
    await expect.poll(() => hashPath(page)).toBe('/cart')
    // Goes back to the home page, as the search button is not on the cart page.
    await page.goBack()
    await page.locator(dt('home-search')).click()
    await expect.poll(() => hashPath(page)).toBe('/result')
  })

  test('a failed home call leaves the default banner and empty series', async ({ page, signIn, server }) => {
    // An error code in the reply, set before the page opens, so the very first load fails and no
    // earlier content can fill the page.
    await server.force('mall/content/getHomePage', { code: '4001', message: '服务繁忙' })
    await signIn(page)
    await open(page, '/index')
    await expect(page.locator(dt('banner'))).toHaveCount(1)
    await expect(page.locator(dt('banner')).locator('img')).toHaveAttribute('src', /banner-default-750x1020\.jpg$/)
    await expectLoaded(page.locator(dt('banner')).locator('img'))
    // The series headers do not depend on the reply; only the goods under them are missing.
    await expect(series(page)).toHaveCount(12)
    await expect(page.locator(dt('series-goods'))).toHaveCount(0)
  })
})

test('after A signs out, B signed in after sees a home page built for B: B\'s tier card, at the top, asked once', async ({ page, server }) => {
  const card = page.locator(dt('card-mask'))
  // Has to come before the first page load, so that the wait of 400 ms at the end can be run on
  // the clock.
  await page.clock.install()
  await open(page, '/login')
  await signInByPassword(page, USERS.MEMBER)
  // A's home page must be up before it is scrolled; otherwise there would be no offset left over
  // for B to inherit.
  await expect(card).toHaveAttribute('data-user-type', 'MEMBER')
  await expect(series(page).first()).toBeVisible()
  // A's offset is stored, as a home page shown again would put it back
  await scrollFollowedHome(page, 600)

  // A signs out from the profile page, reached from the my page
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-test=my-settings]').click()
  await page.locator('[data-test=profile-logout]').click()
  // B signs in after A has signed out within the same test, so anything kept from A would still be
  // at hand.
  await signInByPassword(page, USERS.VIP)

  await expect(card).toHaveAttribute('data-user-type', 'VIP')
  await expect(series(page).first()).toBeVisible()
  await page.clock.runFor(400) // the kept page puts its offset back 200 ms after it shows
  // Checked after the moment of putting back has passed: A's 600 would show by now if it had been
  // carried over.
  expect(await page.locator('#index_box').evaluate((el) => el.scrollTop)).toBe(0)
  // One request for A and one for B. A count of 1 would mean B was shown A's content, and 3 that a
  // page had asked twice.
  expect(await server.calls('mall/content/getHomePage')).toHaveLength(2)
})
