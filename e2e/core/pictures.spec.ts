import { test, expect, open, expectLoaded, USERS } from '../fixtures'
import type { Locator, Page, Request } from '@playwright/test'

// Every server picture shows the default of its kind when its address is empty or fails: loaded
// (never the broken-picture icon), and each address asked for once (no loop on an error).

/** Counts the requests of pictures whose address matches. */
function requests(page: Page, pattern: RegExp): () => number {
  const seen: string[] = []
  page.on('request', (r: Request) => {
    if (r.resourceType() === 'image' && pattern.test(r.url())) seen.push(r.url())
  })
  return () => seen.length
}

/** The picture shows `expected` (its src matches), has loaded, and its src is never empty. */
async function expectShows(img: Locator, expected: RegExp) {
  await expect(img).toHaveAttribute('src', expected)
  await expectLoaded(img)
}

test.describe('cart rows', () => {
  test('a line without a picture and a line whose picture fails show the default goods picture', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    const line = (specId: number, img: string) => ({
      goodsName: `规格${specId}`, spec: '默认', amount: 10, img, id: specId - 85500, specId, count: 1, surplusStock: 60, englishName: 'Goods', stateChoose: true,
    })
    await page.addInitScript((cart) => {
      if (localStorage.getItem('__seeded')) return
      localStorage.setItem('__seeded', '1')
      localStorage.setItem('cart', JSON.stringify(cart))
    }, [line(95001, ''), line(95002, '/img/missing-cart-95002.jpg'), line(95003, '/img/spec-95003.jpg')])
    const failing = requests(page, /missing-cart-95002\.jpg/)
    const fallback = requests(page, /goods-default\.png/)
    await open(page, '/cart')
    const pics = page.locator('[data-test=cart-pic]')
    await expect(pics).toHaveCount(3)
    await expectShows(pics.nth(0), /goods-default\.png$/)
    await expectShows(pics.nth(1), /goods-default\.png$/)
    await expectShows(pics.nth(2), /\/img\/spec-95003\.jpg$/)
    expect(failing()).toBe(1)
    expect(fallback()).toBeGreaterThanOrEqual(1)
    expect(fallback()).toBeLessThanOrEqual(2)
  })
})

test.describe('colour strip', () => {
  test('on the gift page an empty strip picture and a failing one show the default goods picture', async ({ page, signIn }) => {
    await signIn(page, USERS.MEMBER)
    // the red picture does not load; the blue entry is sent without one
    await page.route(/\/gift-9101-red\.jpg/, (route) => route.fulfill({ status: 404, body: 'not found' }))
    const failing = requests(page, /gift-9101-red\.jpg/)
    await open(page, '/giftDetail?id=9101')
    const strip = page.locator('.sku-thumb')
    await expect(strip).toHaveCount(2)
    for (const pic of await strip.all()) await expectShows(pic, /goods-default\.png$/)
    expect(failing()).toBe(1)
  })
})

test.describe('team list', () => {
  test('"/team" shows the default avatar for an empty and for a failing member picture', async ({ page, signIn }) => {
    await signIn(page, USERS.TAVVY_MOM)
    // members 4 and 6 of the stand-in's direct team: no picture, and a picture the host lacks
    const failing = requests(page, /missing-avatar-5\.png/)
    await open(page, '/team')
    const avatars = page.locator('[data-test=team-member-avatar]')
    await expect(avatars).toHaveCount(11)
    const own = avatars.nth(0)
    await expectShows(own, /\/img\/member-1\.png$/)
    await expectLoaded(avatars.nth(3))
    await expectLoaded(avatars.nth(5))
    const shown = await Promise.all([3, 5].map((i) => avatars.nth(i).getAttribute('src')))
    expect(shown[0]).toBeTruthy()
    expect(shown[1]).toBe(shown[0])
    expect(shown[0]).not.toMatch(/member-|missing/)
    expect(failing()).toBe(1)
  })
})

test.describe('order lines', () => {
  // OL10010001, the MEMBER's unpaid order, given three lines: two addresses joined by ",", none,
  // and a first address the image host lacks
  let own = ''
  test.beforeEach(async ({ server, signIn, page }) => {
    await signIn(page, USERS.MEMBER)
    const order = ((await server.db()).orders as any[]).find((o) => o.orderNo === 'OL10010001')
    const [l] = order.lines
    own = l.goodsPic as string
    const base = own.replace(/goods-\d+\.jpg$/, '')
    await server.patch({
      collection: 'orders',
      match: { orderNo: 'OL10010001' },
      set: {
        lines: [
          { ...l, goodsPic: `${own},${base}goods-second.jpg` },
          { ...l, id: l.id + 1000, specId: 'x1', goodsPic: '' },
          { ...l, id: l.id + 2000, specId: 'x2', goodsPic: `${base}missing-line.jpg,${base}goods-c.jpg` },
        ],
      },
    })
  })

  for (const path of ['/offlineOrder?orderNo=OL10010001', '/bindOrder?orderNo=OL10010001']) {
    test(`on ${path.split('?')[0]} a line shows its first picture, or the default goods picture`, async ({ page }) => {
      const failing = requests(page, /missing-line\.jpg/)
      const joined = requests(page, /\.jpg,/)
      const second = requests(page, /goods-second\.jpg/)
      await open(page, path)
      const pics = page.locator('[data-test=good-row-pic]')
      await expect(pics).toHaveCount(3)
      await expectShows(pics.nth(0), new RegExp(own.replace(/^.*\/img\//, '/img/').replace('.', '\\.') + '(\\?|$)'))
      await expectShows(pics.nth(1), /goods-default\.png$/)
      await expectShows(pics.nth(2), /goods-default\.png$/)
      expect(failing()).toBe(1)
      expect(joined()).toBe(0)
      expect(second()).toBe(0)
    })
  }
})

test.describe('home series', () => {
  test('a failing series picture and failing goods pictures give way to their defaults, each asked once', async ({ page, signIn }) => {
    await signIn(page)
    // the first series' picture, and its first goods picture together with the home's default goods picture
    await page.route(/\/img\/(series-5-|goods-101\.|goods-default-300x300\.)/, (route) => route.fulfill({ status: 404, body: 'not found' }))
    const failing = requests(page, /series-5-|goods-101\./)
    const defaults = requests(page, /goods-default-300x300\./)
    await open(page, '/index')
    const first = page.locator('[data-test=series]').first()
    const picture = first.locator('[data-test=series-picture]')
    await expectShows(picture, /^data:image\/svg\+xml,/)
    const goods = first.locator('[data-test=series-goods] img')
    await expect(goods).toHaveCount(4)
    // goods 101 fails, then the default: the inline picture is the last step
    await expectShows(goods.nth(0), /^data:image\/svg\+xml,/)
    await expectShows(goods.nth(1), /goods-102\.jpg/)
    expect(failing()).toBe(2)
    expect(defaults()).toBe(1)
  })
})

test.describe('an image host that answers nothing', () => {
  // the app's own pictures on the host (search bar, tier cards, promotion pictures) and the
  // server's pictures inside a goods description: each ends on a drawn picture, never the broken icon
  const screens: [string, string][] = [
    ['/index', '[data-test=home-search], [data-test=tier-picture]'],
    ['/goods_search?id=10', '[data-test=search-sort-drop]'],
    ['/goodsDetail?id=9001', '.rich-html img'],
    ['/my', '[data-test=tier-card-picture]'],
    ['/newTaskCenter', '[data-test=tc-invite-picture], .tc-row__picture'],
    ['/newPromote', '.cover-flow__card img'],
    ['/promote', '.promote-page__picture'],
    ['/mum', '.mum-page__picture'],
  ]
  for (const [path, pictures] of screens) {
    test(`${path.split('?')[0]} shows no broken picture`, async ({ page, signIn }) => {
      await signIn(page, USERS.TAVVY_MOM)
      await page.route(/\/img\//, (route) => route.fulfill({ status: 404, body: 'not found' }))
      await open(page, path)
      const shown = page.locator(pictures)
      await expect(shown.first()).toBeVisible()
      for (const img of await shown.all()) {
        await img.scrollIntoViewIfNeeded()
        await expectShows(img, /^data:image\/svg\+xml,/)
      }
    })
  }
})
