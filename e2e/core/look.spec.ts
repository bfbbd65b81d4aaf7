import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, open, USERS } from '../fixtures'

// What a shopper sees of the look: one accent (the mall's pink) on every part the control kit
// colours itself, never the kit's stock blue, and the mall's icon in the browser's tab.

/** The kit's stock blues: its own default and the darker one it was once set to here. */
const STOCK_BLUES = ['rgb(25, 137, 250)', 'rgb(26, 111, 214)']

/** A colour of the theme ("--theme-pink" ...) as the browser resolves it. */
function themeColour(page: Page, name: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span')
    probe.style.color = `var(${name})`
    document.body.append(probe)
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  }, name)
}

/** The mall's pink as the browser resolves it from the theme. */
const themePink = (page: Page) => themeColour(page, '--theme-pink')

/** Every colour a shown element is drawn with (text, ground, borders, SVG paint), once each. */
function shownColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Set<string>()
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!el.getClientRects().length) continue
      const s = getComputedStyle(el)
      if (s.visibility === 'hidden') continue
      for (const c of [s.color, s.backgroundColor, s.borderTopColor, s.borderBottomColor, s.fill, s.stroke]) seen.add(c)
      for (const c of s.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []) seen.add(c)
    }
    return [...seen]
  })
}

/** Contrast of white words on a colour given as "rgb(r, g, b)". */
function whiteOn(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number)
  const lum = [r, g, b].map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
  const l = 0.2126 * lum[0] + 0.7152 * lum[1] + 0.0722 * lum[2]
  return 1.05 / (l + 0.05)
}

test.describe('one brand colour', () => {
  // the part the kit colours on each page, which CSS property carries the accent, and whether
  // white words stand on it
  const PARTS: { path: string; part: string; selector: string; property: 'color' | 'backgroundColor'; words?: boolean }[] = [
    { path: '/index', part: 'the active tab', selector: '.van-tabbar-item--active', property: 'color' },
    { path: '/userInfo', part: 'the header back arrow', selector: '.van-nav-bar__arrow', property: 'color' },
    { path: '/confirm?form=buyNow', part: 'the tab underline', selector: '.van-tabs__line', property: 'backgroundColor' },
    { path: '/chatRoom?room=88', part: '"发送"', selector: '[data-test=room-send]', property: 'backgroundColor', words: true },
    { path: '/taskPoster?id=9001', part: 'the "分 享" bar', selector: '.task-poster__share', property: 'backgroundColor', words: true },
    { path: '/live/shareLiveRoom?room=88', part: 'the "下载海报" button', selector: '.live-poster__button', property: 'backgroundColor', words: true },
  ]
  for (const { path, part, selector, property, words } of PARTS) {
    test(`${part} on ${path.split('?')[0]} takes the mall's pink, and no stock blue shows there`, async ({ page, signIn }) => {
      await signIn(page, USERS.MEMBER)
      await open(page, path)
      const el = page.locator(selector).first()
      await expect(el).toBeVisible()
      const pink = await themePink(page)
      await expect.poll(() => el.evaluate((e, p) => getComputedStyle(e)[p as 'color'], property)).toBe(pink)
      if (words) expect(whiteOn(pink)).toBeGreaterThanOrEqual(4.5)
      const blues = (await shownColours(page)).filter((c) => STOCK_BLUES.includes(c))
      expect(blues).toEqual([])
    })
  }
})

test('the start page names the mall\'s icon, and the icon is served', async ({ page, request }) => {
  const asked: string[] = []
  page.on('response', (r) => {
    if (r.status() === 404) asked.push(new URL(r.url()).pathname)
  })
  await open(page, '/login')
  const href = await page.locator('link[rel=icon]').getAttribute('href')
  expect(href).toBeTruthy()
  const icon = await request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
  expect(asked).toEqual([])
})

/** Contrast between two colours given as "rgb(…)" texts. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).map(Number)
    const v = [r, g, bl].map((x) => x / 255).map((x) => (x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4))
    return 0.2126 * v[0] + 0.7152 * v[1] + 0.0722 * v[2]
  }
  const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m)
  return (x + 0.05) / (y + 0.05)
}

test.describe('the loading sign in place of a figure', () => {
  // heads in the accent or a warm gradient carry white figures; a sign drawn there in the page's
  // weak grey could not be told from the ground
  const HEADS: { path: string; phone: string; held: string; figure: string }[] = [
    { path: '/fund', phone: USERS.RL, held: 'mall/user/info/getUser', figure: '[data-test=commission]' },
    { path: '/receive', phone: USERS.RL, held: 'mall/user/info/getUser', figure: '[data-test=settlement]' },
  ]
  for (const { path, phone, held, figure } of HEADS) {
    test(`on ${path}'s coloured head it stands out from the head as its figure would`, async ({ page, signIn, server }) => {
      await signIn(page, phone)
      // held for longer than the test looks (the start-up check asks the user record too)
      await server.force(held, { code: '0000', data: null, delay: 20_000, times: 3 })
      await open(page, path)
      const sign = page.locator(`${figure} [data-test=loading] svg`)
      await expect(sign).toBeVisible()
      const { stroke, grounds } = await sign.evaluate((el) => {
        const stroke = getComputedStyle(el.querySelector('circle')!).stroke
        // the first ancestor with a ground of its own: its colour, or every stop of its gradient
        for (let e: Element | null = el.parentElement; e; e = e.parentElement) {
          const s = getComputedStyle(e)
          const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []
          if (stops.length) return { stroke, grounds: stops }
          if (s.backgroundColor !== 'rgba(0, 0, 0, 0)') return { stroke, grounds: [s.backgroundColor] }
        }
        return { stroke, grounds: ['rgb(255, 255, 255)'] }
      })
      // a graphic that tells the user something: 3:1 against its ground
      for (const ground of grounds) expect(contrast(stroke, ground), `${stroke} on ${ground}`).toBeGreaterThanOrEqual(3)
    })
  }
})

test('the days inside a chosen range read at 4.5:1 on their tint of the accent', async ({ page, signIn }) => {
  await page.clock.setFixedTime(new Date('2027-05-02T10:00:00+08:00'))
  await signIn(page, USERS.RL)
  await open(page, '/live/statistics?id=502')
  await page.locator('.van-tab__panel:visible [data-test=range]').click()
  const april = page.locator('.van-calendar__month:visible').filter({ has: page.locator('.van-calendar__month-title', { hasText: '2027年4月' }) })
  await april.scrollIntoViewIfNeeded()
  const day = (n: number) => april.getByRole('gridcell', { name: new RegExp(`^${n}( |$)`) })
  await day(5).click()
  await day(9).click()
  const middle = day(7)
  await expect(middle).toHaveClass(/van-calendar__day--middle/)
  // the kit lays the tint over the day (its words too) as the words' colour at a low opacity
  const { words, tint, opacity } = await middle.evaluate((el) => {
    const after = getComputedStyle(el, '::after')
    return { words: getComputedStyle(el).color, tint: after.backgroundColor, opacity: Number(after.opacity) }
  })
  const over = (c: string, o: number) => `rgb(${(c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => 255 * (1 - o) + Number(v) * o).join(', ')})`
  expect(words).toBe(await themePink(page))
  expect(contrast(words, over(tint, opacity))).toBeGreaterThanOrEqual(4.5)
})

test.describe('words on the accent', () => {
  // cards and heads in the accent with white words, each with its data: every word at 4.5:1
  const PAGES: { path: string; shown: string }[] = [
    { path: '/myAccount', shown: '.my-account-card' },
    { path: '/fund', shown: '[data-test=commission]' },
    { path: '/receive', shown: '[data-test=settlement]' },
  ]
  for (const { path, shown } of PAGES) {
    test(`on ${path} they read at 4.5:1`, async ({ page, signIn }) => {
      await signIn(page, USERS.RL)
      await open(page, path)
      await expect(page.locator(shown)).toBeVisible()
      await expect(page.locator('[data-test=loading]')).toHaveCount(0)
      const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
      expect(violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.any[0]?.message ?? ''}`))).toEqual([])
    })
  }
})

test.describe('words on the coloured heads', () => {
  // each head's words against every colour of its ground: a CSS gradient's stops, or those of the
  // head's own picture (the team card's tier picture); axe leaves grounds like these undecided
  const HEADS: { path: string; head: string; words: string; phone?: string }[] = [
    { path: '/fund', head: '.fund-page__head', words: '[data-test=commission]' },
    { path: '/receive', head: '.receive-page__head', words: '[data-test=settlement]' },
    { path: '/mumIncome', head: '.income-top', words: '[data-test=income-total]' },
    { path: '/user/income', head: '.money-list__head', words: '[data-test=figure]' },
    { path: '/newMyTeam', head: '[data-test=team-head]', words: '[data-test=team-head-name], [data-test=team-head-tier]' },
    { path: '/team', head: '[data-test=team-card]', words: '[data-test=team-count], .hd__name' },
    { path: '/team', head: '[data-test=team-card]', words: '[data-test=team-count], .hd__name', phone: USERS.TAVVY_MOM },
  ]
  for (const { path, head, words, phone = USERS.RL } of HEADS) {
    test(`on ${path} (${phone}) they read at 4.5:1 against every colour of the head`, async ({ page, signIn }) => {
      await signIn(page, phone)
      await open(page, path)
      await expect(page.locator(words).first()).toBeVisible()
      await expect(page.locator('[data-test=loading]')).toHaveCount(0)
      const bg = await page.locator(head).evaluate((el) => getComputedStyle(el).backgroundImage)
      let grounds: string[] = [...(bg.match(/rgba?\([^)]*\)/g) ?? [])]
      const picture = bg.match(/url\("?([^")]+)"?\)/)?.[1]
      if (picture) {
        const svg = await page.evaluate((u) => fetch(u).then((r) => r.text()), picture)
        grounds = [...svg.matchAll(/(?:stop-color|fill)=["'](#[0-9a-fA-F]{6})["']/g)].map(([, hex]) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`)
      }
      expect(grounds.length, 'the head has colours').toBeGreaterThan(0)
      const colours = await page.locator(words).evaluateAll((els) => els.filter((e) => e.textContent!.trim()).map((e) => getComputedStyle(e).color))
      expect(colours.length).toBeGreaterThan(0)
      for (const c of colours) {
        expect(c, 'words drawn at full strength').toMatch(/^rgb\(/)
        for (const g of grounds) expect(contrast(c, g), `${c} on ${g}`).toBeGreaterThanOrEqual(4.5)
      }
    })
  }
})

test.describe("the kit's own spinner", () => {
  // where a page shows the kit's spinner (a box still waiting, a list's next page) it looks like
  // the app's loading sign: the same grey, which reads on white; the kit's own light grey did not
  const WAITS: { path: string; held: string; spinner: string }[] = [
    { path: '/user/share/userPoster', held: 'wxservice/wxuser/shareQrcode', spinner: '[data-test=qr-loading] .van-loading__spinner' },
    { path: '/offlineOrder?orderNo=OL10010001', held: 'mall/order/getOrderByNo', spinner: '[data-testid=offline-loading] .van-loading__spinner' },
  ]
  for (const { path, held, spinner } of WAITS) {
    test(`on ${path.split('?')[0]} it is drawn in the loading sign's grey`, async ({ page, signIn, server }) => {
      await signIn(page, USERS.RL)
      await server.force(held, { code: '0000', data: null, delay: 20_000 })
      await open(page, path)
      const sign = page.locator(spinner)
      await expect(sign).toBeVisible()
      const colour = await sign.evaluate((el) => getComputedStyle(el).color)
      const weak = await themeColour(page, '--theme-text-weak')
      expect(colour).toBe(weak)
      expect(contrast(colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3)
    })
  }
})
