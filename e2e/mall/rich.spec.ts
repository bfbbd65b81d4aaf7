import { test, expect, open, hashPath, USERS, pageCaughtUp, type StandIn } from '../fixtures'
import type { Locator, Page } from '@playwright/test'

const RESIZE = '?x-oss-process=image/resize,w_750'

/** The borrowed fixed layer of a description stays inside the description's box; answers the box. */
async function expectCoverInside(box: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await box.scrollIntoViewIfNeeded()
  const frame = (await box.boundingBox())!
  const cover = (await box.locator('[data-test=class-cover]').boundingBox())!
  expect(cover.y).toBeGreaterThanOrEqual(frame.y - 1)
  expect(cover.y + cover.height).toBeLessThanOrEqual(frame.y + frame.height + 1)
  return frame
}

/** Every address outside the app the page tries to open, each answered with a stand-in page. */
async function recordLeaving(page: Page): Promise<string[]> {
  const left: string[] = []
  await page.route(/elsewhere\.example/, (route) => {
    left.push(route.request().url())
    return route.fulfill({ status: 200, body: 'left the app' })
  })
  return left
}

/** Goods 9007 (one specification) with the given description, opened; answers the addresses left for. */
async function describeGoods(page: Page, server: StandIn, html: string): Promise<string[]> {
  await server.patch({ collection: 'goodsDetails', match: { id: 9007 }, set: { goodsDescribe: html } })
  const left = await recordLeaving(page)
  await open(page, '/goodsDetail?id=9007')
  return left
}

/** The buy bar takes the tap: the only specification is chosen, so the confirmation opens, inside the app. */
async function expectBoughtInApp(page: Page, left: string[]) {
  await page.getByRole('button', { name: '立即购买' }).tap()
  await expect.poll(() => hashPath(page)).toMatch(/^\/confirm/)
  expect(left).toEqual([])
  expect(page.url()).toContain('/mall/')
}

test.describe('rich-text viewer', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn(page)
  })

  test('videos stand above the text, host pictures are resized, a tap previews the tapped one', async ({ page }) => {
    await open(page, '/goodsDetail?id=9001')
    const videos = page.locator('.rich-videos video')
    await expect(videos).toHaveCount(2)
    expect(await videos.evaluateAll(els => els.map(e => e.getAttribute('src')))).toEqual([
      expect.stringMatching(/\/img\/raincoat-desc-1\.mp4$/),
      expect.stringMatching(/\/img\/raincoat-desc-2\.mp4$/),
    ])
    await expect(page.locator('.rich-html video')).toHaveCount(0)
    const pictures = page.locator('.rich-html img')
    await expect(pictures).toHaveCount(3)
    for (const src of await pictures.evaluateAll(els => els.map(e => e.getAttribute('src')))) {
      expect(src!.endsWith(RESIZE)).toBe(true)
    }
    await expect(pictures.first()).toHaveClass('wide')
    await expect(pictures.first()).toHaveAttribute('style', 'width:100%')

    await pictures.nth(2).scrollIntoViewIfNeeded()
    await pictures.nth(2).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 3')
  })

  test('scripts, handlers, frames and javascript links neither run nor survive', async ({ page }) => {
    await open(page, '/goodsDetail?id=9007')
    const shown = page.locator('.rich-html')
    await expect(shown.locator('img')).toHaveCount(3)
    await expect(shown.getByText('点此领取')).toBeVisible()
    // every picture loaded or failed: a kept load or error handler has been queued by then
    await expect.poll(() => shown.locator('img').evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete))).toBe(true)
    await pageCaughtUp(page)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    const html = await shown.innerHTML()
    expect(html).not.toMatch(/<script|onerror|onload|<iframe|javascript:/i)
    await shown.getByText('点此领取').click()
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
  })
})

test.describe('rich text stays inside its box', () => {
  // A merchant description with a full-screen link (by inline style, and by borrowing a class of
  // the control kit that is fixed over the whole screen) must not cover the buy bar.
  const OVERLAY =
    '<p style="color: rgb(255, 0, 0); font-weight: bold; text-align: center">限时特惠</p>' +
    '<a href="https://elsewhere.example/win" data-test="styled-cover" style="position:fixed; top:0; left:0; width:100vw; height:100vh; ' +
    'z-index:2147483647; display:block; transform:none; background:rgba(0,0,0,0.01)">全屏链接</a>' +
    '<a href="https://elsewhere.example/win" class="van-overlay" data-test="class-cover" style="display:block">借用遮罩</a>'

  test('the buy bar still takes the tap, and the description keeps its formatting', async ({ page, signIn, server }) => {
    await signIn(page)
    const left = await describeGoods(page, server, OVERLAY)
    const box = page.locator('.rich-html')
    await expect(box.getByText('限时特惠')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(box.getByText('限时特惠')).toHaveCSS('text-align', 'center')
    await expect(box.locator('[data-test=styled-cover]')).toHaveCSS('position', 'static')

    // with the description in view, the borrowed fixed layer covers the description's box only
    const frame = await expectCoverInside(box)
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-action-bar') != null, [frame.x + 5, 667 - 10])
    expect(onTop, 'the buy bar is on top').toBe(true)

    // the only specification is chosen already: the tap goes straight to the confirmation
    await expectBoughtInApp(page, left)
  })
})

test.describe('rich text opens no layer over the app', () => {
  // A size chart pasted into a description as a popover (and a dialog beside it): the browser
  // draws those over the whole page, where no clip of the description's box holds them.
  const SIZE_CHART =
    '<p>尺码说明</p>' +
    '<button popovertarget="pp" data-test="chart-button">查看尺码表</button>' +
    '<div id="pp" popover="manual" style="width:100vw;height:100vh;margin:0;padding:0;border:0">' +
    '<a href="https://elsewhere.example/chart" style="display:block;width:100%;height:100%">尺码表</a></div>' +
    '<button command="show-modal" commandfor="dd" data-test="detail-button">详情</button>' +
    '<dialog id="dd" open style="width:100vw;height:100vh"><a href="https://elsewhere.example/detail">详情页</a></dialog>'

  test('the size chart button of a goods description opens nothing, and the buy bar takes the next tap', async ({ page, signIn, server }) => {
    await signIn(page)
    const left = await describeGoods(page, server, SIZE_CHART)
    const box = page.locator('.rich-html')
    await expect(box.getByText('尺码说明')).toBeVisible()
    await expect(box.locator('dialog')).toHaveCount(0)
    await expect(box.locator('[popover], [popovertarget], [commandfor], [command]')).toHaveCount(0)

    await box.locator('[data-test=chart-button]').scrollIntoViewIfNeeded()
    await box.locator('[data-test=chart-button]').tap()
    await box.locator('[data-test=detail-button]').tap()
    expect(await page.evaluate(() => document.querySelectorAll(':popover-open, dialog:modal').length)).toBe(0)

    await expectBoughtInApp(page, left)
  })
})

test.describe('server HTML on the task and agreement pages stays inside its box', () => {
  const COVER =
    '<p>任务说明</p>' +
    '<a href="https://elsewhere.example/win" data-test="styled-cover" style="position:fixed; inset:0; z-index:2147483647; display:block">全屏链接</a>' +
    '<a href="https://elsewhere.example/win" class="van-overlay" data-test="class-cover" style="display:block">借用遮罩</a>'

  const pages = [
    {
      name: 'centre task', user: USERS.CENTER, task: 302, path: '/tavvyCenter/content?taskId=302&centerId=501', box: 'ct-description',
      button: 'ct-take', after: (page: Page) => expect(page.locator('.van-dialog')).toContainText('是否领取该任务'),
    },
    {
      name: 'task share', user: USERS.TAVVY_MOM, task: 301, path: '/taskcenter/taskshare?tuid=9001&taskid=301', box: 'ts-description',
      button: 'ts-share', after: (page: Page) => expect.poll(() => hashPath(page)).toBe('/taskPoster?id=9001'),
    },
    { name: 'agreement', user: null, task: null, path: '/agreement', box: 'agreement-text', button: null, after: null },
  ]

  for (const p of pages) {
    test(`${p.name}: the covering links lie in the text's flow and its box`, async ({ page, signIn, server }) => {
      if (p.user) await signIn(page, p.user)
      if (p.task) await server.patch({ collection: 'tasks', match: { id: p.task }, set: { describeContent: COVER } })
      // the agreement text is a fixed entry of the server's configuration: only a forced reply can carry such markup
      else await server.force('mall/config/getConfigByCode', { code: '0000', data: { confValue: COVER } })
      const left = await recordLeaving(page)
      await open(page, p.path)
      const box = page.locator(`[data-test=${p.box}], [data-testid=${p.box}]`)
      await expect(box).toContainText('任务说明')
      await expect(box.locator('[data-test=styled-cover]')).toHaveCSS('position', 'static')
      await expectCoverInside(box)
      if (p.button && p.after) {
        await page.locator(`[data-test=${p.button}]`).tap()
        await p.after(page)
      }
      expect(left).toEqual([])
    })
  }
})
