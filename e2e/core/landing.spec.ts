import type { Page, Route } from '@playwright/test'
import { test, expect, open, hashPath } from '../fixtures'

// The pages people land on come without a round trip of their own: the start page asks their
// files itself, their first reply starts with the boot, and nothing else stands before their
// first screen. Each test holds a file back and shows what the user already has without it.

/** Holds every request of `asset` until the returned release is called. */
async function hold(page: Page, asset: RegExp): Promise<() => void> {
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  await page.route(asset, async (route: Route) => {
    await released
    await route.continue().catch(() => undefined)
  })
  return release
}

/** The paths of the asset files the page has asked for so far. */
function assetsAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    const m = /\/assets\/([^/?]+)$/.exec(new URL(r.url()).pathname)
    if (m) asked.push(m[1])
  })
  return asked
}

const ENTRY = /\/assets\/index-[^/]+\.js$/

test.describe('the start page', () => {
  test('draws the mall\'s frame, its mark and name, before any script has come', async ({ page }) => {
    const release = await hold(page, /\/assets\/[^/]+\.js$/)
    await page.goto('/mall/#/login', { waitUntil: 'commit' })
    await expect(page.getByTestId('start-mark')).toContainText('Orlenna童品')
    await expect(page.getByTestId('start-mark').locator('svg')).toBeVisible()
    // the browser counts it as the first contentful paint: the page is not blank while the code comes
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('paint').map((p) => p.name)))
      .toContain('first-contentful-paint')
    release()
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    await expect(page.locator('#Loading')).toHaveCount(0)
  })

  // the shell's own sign takes over the dots as the entry runs; the mark stays until the first page
  // (or its failure) is there, so the frame does not lose it while the page's code is coming
  for (const c of [
    { name: 'the page', settle: (r: Route) => r.continue(), shown: (p: Page) => p.locator('.cart-page') },
    { name: 'its failure', settle: (r: Route) => r.abort('failed'), shown: (p: Page) => p.getByTestId('page-load-failed') },
  ]) {
    test(`keeps the mall's mark over the shell's sign until ${c.name} shows`, async ({ page, signIn }) => {
      await signIn(page)
      let settle!: () => void
      const settled = new Promise<void>((r) => (settle = r))
      await page.route(/\/assets\/cart-[^/]+\.js$/, async (route) => {
        await settled
        await c.settle(route).catch(() => undefined)
      })
      await page.goto('/mall/#/cart')
      await expect(page.getByTestId('page-loading')).toBeVisible()
      await expect(page.locator('#Loading')).toHaveCount(0)
      await expect(page.getByTestId('start-mark')).toBeVisible()
      settle()
      await expect(c.shown(page)).toBeVisible()
      await expect(page.getByTestId('start-mark')).toHaveCount(0)
    })
  }

  const landings = [
    { name: 'a signed-out visitor of a guarded address: the sign-in page\'s', address: '/index', signedIn: false, file: /^login-/, shown: (p: Page) => p.getByRole('button', { name: '登 录' }), ends: '/login' },
    { name: 'the cart\'s, with its bar\'s', address: '/cart', signedIn: true, file: /^cart-/, also: /^bars-/, shown: (p: Page) => p.locator('.cart-page'), ends: '/cart' },
    { name: 'a live room\'s', address: '/living/501', signedIn: true, file: /^living-/, shown: (p: Page) => p.locator('.living'), ends: '/living/501' },
  ]
  for (const c of landings) {
    test(`asks ${c.name} files while the entry is still coming`, async ({ page, signIn }) => {
      if (c.signedIn) await signIn(page)
      const asked = assetsAsked(page)
      const release = await hold(page, ENTRY)
      await page.goto('/mall/#' + c.address, { waitUntil: 'commit' })
      await expect.poll(() => asked.some((f) => c.file.test(f))).toBe(true)
      if (c.also) expect(asked.some((f) => c.also.test(f))).toBe(true)
      // a signed-out visitor's start page asks no other landing page's files
      if (!c.signedIn) expect(asked.filter((f) => /^(home|goods|cart|living)-/.test(f))).toEqual([])
      release()
      await expect(c.shown(page)).toBeVisible()
      expect(await hashPath(page)).toBe(c.ends)
    })
  }
})

test.describe('the sign-in page\'s first screen', () => {
  test('needs neither the far pages\' map nor the agreement\'s sanitiser; both come when they are needed', async ({ page, server }) => {
    const asked = assetsAsked(page)
    const releaseMap = await hold(page, /\/assets\/pages-[^/]+\.js$/)
    const releaseSanitiser = await hold(page, /\/assets\/sanitize-[^/]+\.js$/)
    await open(page, '/login')
    await expect(page.getByTestId('consent')).toBeVisible()
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    // the map comes after the first screen, so that the first move to another page need not wait
    await expect.poll(() => asked.some((f) => f.startsWith('pages-'))).toBe(true)
    expect(asked.some((f) => f.startsWith('sanitize-'))).toBe(false)
    releaseMap()

    // the agreement's sanitiser comes with the text, on the first tap of a link
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect.poll(() => asked.some((f) => f.startsWith('sanitize-'))).toBe(true)
    await expect(page.getByTestId('agreement-text')).toBeHidden()
    releaseSanitiser()
    await expect(page.getByTestId('agreement-text')).toContainText('隐私政策')
    expect((await server.calls('mall/config/getConfigByCode')).map((c) => c.body)).toEqual([{ value: '004001' }])
  })

  test('a sanitiser that cannot be loaded leaves the popup closed; the next tap shows the agreement', async ({ page, server }) => {
    let blocked = true
    await page.route(/\/assets\/sanitize-[^/]+\.js$/, (route) => (blocked ? route.abort('failed') : route.continue()))
    await open(page, '/login')
    await page.getByRole('button', { name: '确认' }).click()
    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect.poll(async () => (await server.calls('mall/config/getConfigByCode')).length).toBe(1)
    await expect(page.getByTestId('agreement-text')).toBeHidden()
    blocked = false
    await page.locator('.login__tick').getByText('隐私政策', { exact: true }).click()
    await expect(page.getByTestId('agreement-text')).toContainText('隐私政策')
  })
})

test.describe('a shared live room', () => {
  test('asks its room record, its counts and stream address while its code is still coming, each once', async ({ page, server, signIn }) => {
    await signIn(page)
    const release = await hold(page, /\/assets\/living-[^/]+\.js$/)
    await page.goto('/mall/#/living/504?inviter=1003', { waitUntil: 'commit' })
    await expect.poll(async () => (await server.calls('social/live/getLiveroomById')).map((c) => c.body)).toEqual([{ id: '504' }])
    await expect.poll(async () => (await server.calls('social/live/getPullUrl')).map((c) => c.body)).toEqual([{ roomId: '504', inviter: '1003' }])
    // the counts follow the room record's answer, as the page asks them
    await expect.poll(async () => (await server.calls('social/live/getSCountAndGCount')).map((c) => c.body)).toEqual([{ id: '504' }])
    const order = (await server.log()).map((e) => e.path).filter((p) => /getLiveroomById|getSCountAndGCount/.test(p))
    expect(order).toEqual(['social/live/getLiveroomById', 'social/live/getSCountAndGCount'])
    release()
    await expect(page.locator('.head-info__name')).toHaveText('玩具开箱')
    expect(await server.calls('social/live/getLiveroomById')).toHaveLength(1)
    expect(await server.calls('social/live/getPullUrl')).toHaveLength(1)
    expect((await server.calls('social/live/getSCountAndGCount')).map((c) => c.body)).toEqual([{ id: '504' }])
  })

  test('its first screen is its picture: what waits for the first screen comes after the first frame', async ({ page, signIn }) => {
    await signIn(page)
    // every request in the order it was made, and when the first stream segment had come
    const seen: string[] = []
    page.on('request', (r) => seen.push(new URL(r.url()).pathname))
    page.on('requestfinished', (r) => {
      if (/\/seg-[^/]+\.ts$/.test(new URL(r.url()).pathname)) seen.push('segment in')
    })
    await page.goto('/mall/#/living/501')
    await expect.poll(() => page.getByTestId('live-picture').locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
    // the specification sheet's code, the share sheet and the user check follow the picture
    await expect.poll(() => seen.some((p) => /\/assets\/LiveSpec-[^/]+\.js$/.test(p))).toBe(true)
    const firstFrame = seen.indexOf('segment in')
    expect(firstFrame).toBeGreaterThan(-1)
    for (const later of [/\/assets\/LiveSpec-[^/]+\.js$/, /\/assets\/SharePage-[^/]+\.js$/, /\/assets\/userCheck-[^/]+\.js$/]) {
      const at = seen.findIndex((p) => later.test(p))
      expect(at, String(later)).toBeGreaterThan(firstFrame)
    }
  })

  test('a room-reply file that comes after the room\'s page code still hands its calls to the page: each is asked once', async ({ page, server, signIn }) => {
    await signIn(page)
    // the files still on their way: every other one of the room's has come before the held one
    const coming = new Set<string>()
    page.on('request', (r) => void (r.url().includes('/assets/') && coming.add(r.url())))
    page.on('requestfinished', (r) => void coming.delete(r.url()))
    const release = await hold(page, /\/assets\/room-reply-[^/]+\.js$/)
    await page.goto('/mall/#/living/504?inviter=1003', { waitUntil: 'commit' })
    await expect(page.getByTestId('page-loading')).toBeVisible()
    await expect.poll(() => [...coming].map((u) => /room-reply|living-[^/]+\.js$/.test(u))).toEqual([true])
    release()
    await expect(page.locator('.head-info__name')).toHaveText('玩具开箱')
    await expect(page.locator('.living__loading')).toBeHidden()
    expect((await server.calls('social/live/getLiveroomById')).map((c) => c.body)).toEqual([{ id: '504' }])
    expect((await server.calls('social/live/getSCountAndGCount')).map((c) => c.body)).toEqual([{ id: '504' }])
    expect((await server.calls('social/live/getPullUrl')).map((c) => c.body)).toEqual([{ roomId: '504', inviter: '1003' }])
  })
})
